/*
 * Types the traffic in both directions, with the operation name choosing the request fields and
 * the answer. Requests and replies carry an id that pairs them; pushes have none and come unasked.
 */
import type {
  ConversationType, ImConversation, ImError, ImMessage, ImProfile, MessagePage, MessagePayload, MessageType,
} from './records'

// JSON frames between the IM client and the IM relay, one frame per WebSocket message.

export interface RequestMap {
  login: { appId: number; userID: string; userSig: string }
  logout: Record<string, never>
  getMyProfile: Record<string, never>
  updateMyProfile: { nick?: string; avatar?: string }
  getConversationProfile: { conversationID: string }
  /**
   * The cursor is the nextReqMessageID of the MessagePage received before.
   */
  getMessageList: { conversationID: string; nextReqMessageID: string; count: number }
  setMessageRead: { conversationID: string }
  deleteConversation: { conversationID: string }
  sendMessage: { to: string; conversationType: ConversationType; type: MessageType; payload: MessagePayload }
}

/**
 * Needs a key for each one in RequestMap, or ReplyMap[Op] below stops compiling.
 */
export interface ReplyMap {
  login: Record<string, never>
  logout: Record<string, never>
  getMyProfile: ImProfile
  updateMyProfile: ImProfile
  getConversationProfile: { conversation: ImConversation }
  getMessageList: MessagePage
  setMessageRead: Record<string, never>
  deleteConversation: { conversationID: string }
  sendMessage: { message: ImMessage }
}

export type Op = keyof RequestMap

/**
 * The request's fields sit beside id and op, not nested, so no operation can use those two names
 * for its own.
 */
export type RequestFrame<K extends Op = Op> = { id: number; op: K } & RequestMap[K]

export type ReplyFrame =
  | { id: number; data: ReplyMap[Op] }
  | { id: number; error: ImError }

export interface PushMap {
  /**
   * JSON leaves out undefined, so this frame arrives without a data key.
   */
  ready: undefined
  kickedOut: { type: string }
  messageReceived: ImMessage[]
  conversationListUpdated: ImConversation[]
  messageReadByPeer: ImMessage[]
  error: ImError
}

export type Push = keyof PushMap

export type PushFrame<K extends Push = Push> = { push: K; data: PushMap[K] }

/**
 * Having `push` or `id` tells the two kinds apart.
 */
export type ServerFrame = ReplyFrame | PushFrame

// Close code the relay uses when a newer sign-in of the same user takes over.
export const CLOSE_KICKED = 4001
