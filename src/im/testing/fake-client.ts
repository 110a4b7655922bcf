import { TYPES } from '../constants'
import type {
  ImClient, ImError, ImEvent, ImEventMap, ImEventName, ImListener, ImMessage, ImProfile,
  MessagePage, ImConversation,
} from '../types'

// An IM client for tests: records every call, answers from the test's table
// (or holds an answer until the test lets it go), and emits events on demand.

type Operation = Exclude<keyof ImClient, 'on' | 'off' | 'createTextMessage' | 'createImageMessage'>

export interface FakeCall {
  op: Operation
  args: unknown[]
}

type Answer = (...args: never[]) => unknown

export interface Held {
  resolve(data?: unknown): Promise<void>
  reject(error: ImError): Promise<void>
}

// Lets the settled answer reach its awaiting code; works under fake timers too.
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
}

const defaults: Record<Operation, Answer> = {
  setLogLevel: () => undefined,
  registerPlugin: () => undefined,
  login: () => ({}),
  logout: () => ({}),
  getMyProfile: (): ImProfile => ({ userID: '', nick: '', avatar: '' }),
  updateMyProfile: (): ImProfile => ({ userID: '', nick: '', avatar: '' }),
  getConversationProfile: (conversationID: string): { conversation: ImConversation } => ({
    conversation: { conversationID, type: TYPES.CONV_C2C, unreadCount: 0, userProfile: { userID: conversationID.slice(3), nick: '', avatar: '' } },
  }),
  getMessageList: (): MessagePage => ({ messageList: [], nextReqMessageID: '', isCompleted: true }),
  setMessageRead: () => ({}),
  deleteConversation: (conversationID: string) => ({ conversationID }),
  sendMessage: (message: ImMessage) => ({ message }),
}

export function createFakeImClient() {
  const calls: FakeCall[] = []
  const answers = new Map<Operation, Answer>()
  const held = new Map<Operation, Array<(settle: () => unknown) => void>>()
  const holds = new Map<Operation, number>()
  const listeners = new Map<ImEventName, Set<(e: ImEvent) => void>>()
  let seq = 0

  function run(op: Operation, args: unknown[]): Promise<{ data: unknown }> {
    calls.push({ op, args })
    const answer = (answers.get(op) ?? defaults[op]) as (...a: unknown[]) => unknown
    const settle = async () => ({ data: await answer(...args) })
    const pendingHolds = holds.get(op) ?? 0
    if (pendingHolds === 0) return settle()
    holds.set(op, pendingHolds - 1)
    return new Promise((resolve, reject) => {
      const queue = held.get(op) ?? []
      queue.push((next) => Promise.resolve(next()).then((data) => resolve({ data }), reject))
      held.set(op, queue)
    })
  }

  function message(type: ImMessage['type'], to: string, conversationType: ImMessage['conversationType'], payload: ImMessage['payload']): ImMessage {
    seq += 1
    return {
      ID: `fake-${seq}`, conversationID: `${conversationType}${to}`, conversationType, type, from: '', to, flow: 'out',
      time: 0, status: 'unSend', isPeerRead: false, nick: '', avatar: '', payload,
    }
  }

  const client: ImClient = {
    setLogLevel: (level) => void run('setLogLevel', [level]),
    registerPlugin: (next) => void run('registerPlugin', [next]),
    login: (o) => run('login', [o]) as never,
    logout: () => run('logout', []) as never,
    getMyProfile: () => run('getMyProfile', []) as never,
    updateMyProfile: (f) => run('updateMyProfile', [f]) as never,
    getConversationProfile: (id) => run('getConversationProfile', [id]) as never,
    getMessageList: (o) => run('getMessageList', [o]) as never,
    setMessageRead: (o) => run('setMessageRead', [o]) as never,
    deleteConversation: (id) => run('deleteConversation', [id]) as never,
    createTextMessage: (o) => message(TYPES.MSG_TEXT, o.to, o.conversationType, { text: o.payload.text }),
    createImageMessage: (o) => message(TYPES.MSG_IMAGE, o.to, o.conversationType, { imageInfoArray: [] }),
    sendMessage: (m) => run('sendMessage', [m]) as never,
    on(name, listener) {
      const set = listeners.get(name) ?? new Set()
      set.add(listener as ImListener<ImEventName>)
      listeners.set(name, set)
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener as ImListener<ImEventName>)
    },
  }

  return {
    client,
    calls,
    callsOf: (op: Operation) => calls.filter((c) => c.op === op).map((c) => c.args),
    // The next calls of `op` answer with this function's result (a throw rejects).
    answer<K extends Operation>(op: K, fn: (...args: Parameters<ImClient[K]>) => unknown) {
      answers.set(op, fn as Answer)
    },
    // The next call of `op` waits until the test settles it.
    hold(op: Operation): Held {
      holds.set(op, (holds.get(op) ?? 0) + 1)
      const take = () => {
        const queue = held.get(op) ?? []
        const next = queue.shift()
        if (!next) throw new Error(`no held call of ${op}`)
        return next
      }
      return {
        async resolve(data) {
          take()(() => data)
          await flush()
        },
        async reject(error) {
          take()(() => Promise.reject(error))
          await flush()
        },
      }
    },
    emit<K extends ImEventName>(name: K, data: ImEventMap[K]): void {
      for (const fn of [...(listeners.get(name) ?? [])]) fn({ name, data })
    },
    listenerCount: (name: ImEventName) => listeners.get(name)?.size ?? 0,
  }
}

export type FakeImClient = ReturnType<typeof createFakeImClient>
