import { TYPES } from '../constants'
import { createListeners } from '../listeners'
import type { ImClient, ImError, ImMessage, ImProfile, MessagePage, ImConversation } from '../types'

// An IM client for tests: records every call, answers from the test's table
// (or holds an answer until the test lets it go), and emits events on demand.
// Holds are taken by calls in order: the first hold of an operation is its next call.

type Operation = Exclude<keyof ImClient, 'on' | 'off' | 'createTextMessage' | 'createImageMessage'>

export interface FakeCall {
  op: Operation
  args: unknown[]
}

type Answer = (...args: never[]) => unknown

interface HeldCall {
  // set once the call this hold waits for has been made
  settle?: (next: () => unknown) => void
}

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
  const holds = new Map<Operation, HeldCall[]>()
  const listeners = createListeners()
  let seq = 0

  function run(op: Operation, args: unknown[]): Promise<{ data: unknown }> {
    calls.push({ op, args })
    const held = holds.get(op)?.shift()
    if (!held) {
      const answer = (answers.get(op) ?? defaults[op]) as (...a: unknown[]) => unknown
      return (async () => ({ data: await answer(...args) }))()
    }
    return new Promise((resolve, reject) => {
      held.settle = (next) => Promise.resolve().then(next).then((data) => resolve({ data }), reject)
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
    on: listeners.on,
    off: listeners.off,
  }

  return {
    client,
    calls,
    callsOf: (op: Operation) => calls.filter((c) => c.op === op).map((c) => c.args),
    // The next calls of `op` answer with this function's result (a throw rejects).
    answer<K extends Operation>(op: K, fn: (...args: Parameters<ImClient[K]>) => unknown) {
      answers.set(op, fn as Answer)
    },
    // The next call of `op` not yet held waits until the test settles it.
    hold(op: Operation): Held {
      const held: HeldCall = {}
      holds.set(op, [...(holds.get(op) ?? []), held])
      const settle = async (next: () => unknown) => {
        if (!held.settle) throw new Error(`no held call of ${op}`)
        held.settle(next)
        await flush()
      }
      return {
        resolve: (data) => settle(() => data),
        reject: (error) => settle(() => Promise.reject(error)),
      }
    },
    emit: listeners.emit,
    listenerCount: listeners.count,
  }
}

export type FakeImClient = ReturnType<typeof createFakeImClient>
