/*
 * Keeps one WebSocket to the relay and offers the chat client on top of it. A request goes out
 * with a number and waits in `pending` until the reply with that number settles it; push frames
 * become events instead. The saved credentials decide what a lost connection means: while they are
 * set, the client reconnects with growing delays and signs in again, and once they are null it
 * stays closed. Requests other than login do not open a socket, so login must come first.
 */
import { ERROR_CODE, EVENT, TYPES, UPLOAD_PLUGIN } from './constants'
import { createListeners } from './listeners'
import { CLOSE_KICKED } from '@contract/im/protocol'
import type { Op, Push, PushFrame, ReplyMap, RequestMap, ServerFrame } from '@contract/im/protocol'
import type {
  ImClient, ImError, ImEventName, ImMessage, ImPlugins, LoginOptions, NetState,
  ImagePayload, ImageInfo, ConversationType,
} from './types'

export type SocketCtor = new (url: string) => WebSocket

export interface WsClientOptions {
  appId: number
  // ws:// or wss:// address of the relay
  url: string
  WebSocket?: SocketCtor
  // first retry delay, doubled on every failed attempt up to maxDelayMs
  firstDelayMs?: number
  maxDelayMs?: number
  // failed attempts in a row after which the connection counts as lost, not just unsteady
  attemptsBeforeDisconnected?: number
}

const pushToEvent: Record<Push, ImEventName> = {
  ready: EVENT.SDK_READY,
  kickedOut: EVENT.KICKED_OUT,
  messageReceived: EVENT.MESSAGE_RECEIVED,
  conversationListUpdated: EVENT.CONVERSATION_LIST_UPDATED,
  messageReadByPeer: EVENT.MESSAGE_READ_BY_PEER,
  error: EVENT.ERROR,
}

// The picked file of a picture message waits here until sendMessage uploads it.
const pendingFile = Symbol('pendingFile')
type WithFile = ImMessage & { [pendingFile]?: File }

interface Pending {
  resolve: (data: unknown) => void
  reject: (err: ImError) => void
}

function imError(code: number, message: string): ImError {
  return { code, message }
}

/**
 * The client's errors are plain objects, not Error instances, so they are told apart by their
 * fields.
 */
function isImError(err: unknown): err is ImError {
  return typeof err === 'object' && err !== null && 'code' in err && 'message' in err
}

function prefixFor(type: ConversationType): string {
  return type === TYPES.CONV_GROUP ? TYPES.CONV_GROUP : TYPES.CONV_C2C
}

function previewAddress(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''
}

export function createWsImClient(options: WsClientOptions): ImClient {
  const Socket = options.WebSocket ?? globalThis.WebSocket
  const firstDelay = options.firstDelayMs ?? 1000
  const maxDelay = options.maxDelayMs ?? 30000
  const attemptsBeforeDisconnected = options.attemptsBeforeDisconnected ?? 3

  const listeners = createListeners()
  const pending = new Map<number, Pending>()
  let plugins: Partial<ImPlugins> = {}
  let logLevel = 0
  let socket: WebSocket | null = null
  let opening: Promise<void> | null = null
  // Set once the relay accepts a login, null when signed out. Each login stores a new object, so a
  // retry can tell by reference whether its sign-in is still the current one.
  let credentials: LoginOptions | null = null
  // Null until the first drop, which is why a first login reports no state change.
  let netState: NetState | null = null
  let failedAttempts = 0
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  // Never reset when the socket changes, so a number is not reused between connections.
  let nextId = 1
  let localSeq = 0

  function debug(...args: unknown[]): void {
    if (logLevel === 0) console.log('[im]', ...args)
  }

  const emit = listeners.emit

  function reportNetState(state: NetState): void {
    if (netState === state) return
    netState = state
    debug('net state', state)
    emit(EVENT.NET_STATE_CHANGE, { state })
  }

  // Text that is not JSON and replies nobody waits for are dropped. A waiter is removed before it
  // is settled, so a repeated reply finds nothing.
  function onFrame(raw: unknown): void {
    let frame: ServerFrame
    try {
      frame = JSON.parse(String(raw)) as ServerFrame
    } catch {
      return
    }
    if ('push' in frame) {
      onPush(frame)
      return
    }
    const waiter = pending.get(frame.id)
    if (!waiter) return
    pending.delete(frame.id)
    if ('error' in frame) waiter.reject(frame.error)
    else waiter.resolve(frame.data)
  }

  function onPush(frame: PushFrame): void {
    // Cleared before the listeners run, so the close that follows a kick starts no reconnect.
    if (frame.push === 'kickedOut') credentials = null
    const name = pushToEvent[frame.push]
    if (name) emit(name, frame.data as never)
  }

  // Callers that arrive while a socket is opening share its promise, so no second socket is made.
  // `opening` is cleared on success and on failure alike; otherwise later calls would get the old
  // outcome.
  function open(): Promise<void> {
    if (socket && socket.readyState === 1) return Promise.resolve()
    if (opening) return opening
    opening = new Promise<void>((resolve, reject) => {
      const ws = new Socket(options.url)
      let isOpen = false
      ws.onopen = () => {
        isOpen = true
        socket = ws
        opening = null
        resolve()
      }
      ws.onmessage = (e: MessageEvent) => onFrame(e.data)
      ws.onclose = (e: CloseEvent) => {
        // A close before the socket ever opened is a failed attempt and rejects the caller; a
        // later close is a lost connection and goes to onClosed.
        if (!isOpen) {
          opening = null
          reject(imError(ERROR_CODE.NETWORK, 'connection failed'))
          return
        }
        onClosed(ws, e.code)
      }
      // Nothing to do here: a close event follows an error, and onclose settles the promise.
      ws.onerror = () => {}
    })
    return opening
  }

  function onClosed(ws: WebSocket, code: number): void {
    // A late close of a socket that is no longer the current one must not reject the requests of
    // its successor.
    if (socket !== ws) return
    socket = null
    for (const waiter of pending.values()) waiter.reject(imError(ERROR_CODE.NETWORK, 'connection lost'))
    pending.clear()
    if (code === CLOSE_KICKED || !credentials) return
    reportNetState(TYPES.NET_STATE_CONNECTING)
    scheduleRetry()
  }

  function scheduleRetry(): void {
    // With the default delays the waits are 1000, 2000, 4000, 8000 and 16000 ms; the next would be
    // 32000 and is held at 30000.
    const delay = Math.min(firstDelay * 2 ** failedAttempts, maxDelay)
    retryTimer = setTimeout(retry, delay)
  }

  function retry(): void {
    retryTimer = null
    // Kept to compare with `credentials` after each wait; a difference means the sign-in has ended
    // or been replaced.
    const creds = credentials
    if (!creds) return
    // A sign-out or another sign-in while the socket opens ends this attempt.
    open()
      .then(async () => {
        if (credentials !== creds) return
        await call('login', { appId: options.appId, ...creds })
        failedAttempts = 0
        reportNetState(TYPES.NET_STATE_CONNECTED)
      })
      .catch((err: ImError) => {
        if (credentials !== creds) return
        if (err.code === ERROR_CODE.NETWORK) {
          failedAttempts += 1
          // By default the third failure in a row reports the disconnected state, yet the retries
          // go on.
          if (failedAttempts >= attemptsBeforeDisconnected) reportNetState(TYPES.NET_STATE_DISCONNECTED)
          scheduleRetry()
          return
        }
        // The relay refused the saved signature: the sign-in is over.
        credentials = null
        reportNetState(TYPES.NET_STATE_DISCONNECTED)
        emit(EVENT.ERROR, err)
      })
  }

  function stopRetrying(): void {
    if (retryTimer) clearTimeout(retryTimer)
    retryTimer = null
    failedAttempts = 0
  }

  // Rejects at once without an open socket. The waiter is stored before the frame is sent, so even
  // an immediate reply finds it.
  function call<K extends Op>(op: K, fields: RequestMap[K]): Promise<ReplyMap[K]> {
    const ws = socket
    if (!ws || ws.readyState !== 1) return Promise.reject(imError(ERROR_CODE.NOT_CONNECTED, 'not connected'))
    const id = nextId++
    return new Promise<ReplyMap[K]>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (data: unknown) => void, reject })
      ws.send(JSON.stringify({ id, op, ...fields }))
    })
  }

  async function wrap<K extends Op>(op: K, fields: RequestMap[K]): Promise<{ data: ReplyMap[K] }> {
    return { data: await call(op, fields) }
  }

  function localMessage(to: string, conversationType: ConversationType): Omit<ImMessage, 'type' | 'payload'> {
    // The counter keeps IDs apart when two messages are made in the same millisecond.
    localSeq += 1
    return {
      ID: `local-${Date.now()}-${localSeq}`,
      conversationID: prefixFor(conversationType) + to,
      conversationType,
      from: credentials?.userID ?? '',
      to,
      flow: 'out',
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
      isPeerRead: false,
      nick: '',
      avatar: '',
    }
  }

  // Uploads the picked file and puts its address in place of the local preview. A message without
  // a waiting file passes straight through.
  async function storePicture(message: WithFile): Promise<void> {
    const file = message[pendingFile]
    if (!file) return
    const uploader = plugins[UPLOAD_PLUGIN]
    if (!uploader) throw imError(ERROR_CODE.NO_UPLOAD_PLUGIN, 'no upload plugin registered')
    let url: string
    try {
      url = await uploader.upload(file)
    } catch {
      throw imError(ERROR_CODE.UPLOAD_FAILED, 'picture upload failed')
    }
    for (const info of (message.payload as ImagePayload).imageInfoArray) info.url = url
    // Removed only after a successful upload: sending again after a failed upload uploads again,
    // but after a failed send it reuses the stored address.
    delete message[pendingFile]
  }

  return {
    setLogLevel(level) {
      logLevel = level
    },

    registerPlugin(next) {
      plugins = { ...plugins, ...next }
    },

    // A waiting retry is cancelled first so that it cannot sign in alongside this call. The
    // credentials are saved only after the relay accepts them, so a refused login does not replace
    // the earlier ones.
    async login(opts) {
      stopRetrying()
      await open()
      await call('login', { appId: options.appId, userID: opts.userID, userSig: opts.userSig })
      credentials = { userID: opts.userID, userSig: opts.userSig }
      if (netState !== null) reportNetState(TYPES.NET_STATE_CONNECTED)
      return { data: {} }
    },

    async logout() {
      stopRetrying()
      const ws = socket
      const wasSignedIn = credentials !== null
      // Cleared before the socket closes, or onClosed would take the close for a lost connection
      // and reconnect.
      credentials = null
      if (ws && wasSignedIn) {
        try {
          // If the relay refuses or the connection drops, the socket is still closed and the
          // caller gets the rejection.
          await call('logout', {})
        } finally {
          ws.close()
        }
      }
      return { data: {} }
    },

    getMyProfile: () => wrap('getMyProfile', {}),
    updateMyProfile: (fields) => wrap('updateMyProfile', fields),
    getConversationProfile: (conversationID) => wrap('getConversationProfile', { conversationID }),
    getMessageList: (opts) => wrap('getMessageList', opts),
    setMessageRead: (opts) => wrap('setMessageRead', opts),
    deleteConversation: (conversationID) => wrap('deleteConversation', { conversationID }),

    createTextMessage(opts) {
      return { ...localMessage(opts.to, opts.conversationType), type: TYPES.MSG_TEXT, payload: { text: opts.payload.text } }
    },

    createImageMessage(opts) {
      const preview = previewAddress(opts.payload.file)
      const info = (type: ImageInfo['type']): ImageInfo => ({ type, url: preview, width: 0, height: 0 })
      const message: WithFile = {
        ...localMessage(opts.to, opts.conversationType),
        type: TYPES.MSG_IMAGE,
        payload: { imageInfoArray: [info(0), info(1), info(2)] },
      }
      // Not enumerable, so a spread copy of the message does not carry the file; the original
      // object must be passed to sendMessage. Configurable, because storePicture deletes the
      // property afterwards.
      Object.defineProperty(message, pendingFile, { value: opts.payload.file, configurable: true, enumerable: false })
      return message
    },

    // Updates the caller's own message object: the local ID, time and sender give way to the
    // relay's, and the status ends as 'success' or 'fail'.
    async sendMessage(message) {
      try {
        await storePicture(message as WithFile)
        const { message: sent } = await call('sendMessage', {
          to: message.to,
          conversationType: message.conversationType,
          type: message.type,
          payload: message.payload,
        })
        Object.assign(message, { ID: sent.ID, time: sent.time, from: sent.from, status: 'success' })
        return { data: { message } }
      } catch (err) {
        message.status = 'fail'
        throw isImError(err) ? err : imError(ERROR_CODE.NETWORK, 'send failed')
      }
    },

    on: listeners.on,
    off: listeners.off,
  }
}
