/*
 * Gives the shapes of profiles, messages and conversations, shared by requests, replies and
 * pushes. The kinds are derived from the values in TYPES, so a change there carries over. These
 * are types only: nothing here checks received data at run time.
 */
import type { TYPES } from './constants'

// Records of the IM service: what the relay sends and the client hands to the app.

export type ConversationType = typeof TYPES.CONV_C2C | typeof TYPES.CONV_GROUP
export type NetState =
  | typeof TYPES.NET_STATE_CONNECTED
  | typeof TYPES.NET_STATE_CONNECTING
  | typeof TYPES.NET_STATE_DISCONNECTED
export type MessageType =
  | typeof TYPES.MSG_TEXT
  | typeof TYPES.MSG_IMAGE
  | typeof TYPES.MSG_FACE
  | typeof TYPES.MSG_VIDEO
export type MessageFlow = 'in' | 'out'
export type MessageStatus = 'unSend' | 'success' | 'fail'

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImageInfo {
  // 0 original, 1 large, 2 thumbnail
  type: 0 | 1 | 2
  url: string
  width: number
  height: number
}

export interface TextPayload {
  text: string
}

export interface ImagePayload {
  imageInfoArray: ImageInfo[]
}

export interface FacePayload {
  index: number
  data: string
}

export interface VideoPayload {
  videoUrl: string
  thumbUrl: string
}

/**
 * The members carry no tag of their own. The kind stands in ImMessage.type, and checking it does
 * not narrow the payload for the compiler.
 */
export type MessagePayload = TextPayload | ImagePayload | FacePayload | VideoPayload

export interface ImMessage {
  ID: string
  conversationID: string
  conversationType: ConversationType
  type: MessageType
  from: string
  to: string
  flow: MessageFlow
  // seconds since the epoch
  time: number
  status: MessageStatus
  isPeerRead: boolean
  nick: string
  avatar: string
  payload: MessagePayload
}

export interface LastMessage {
  // seconds since the epoch
  lastTime: number
  messageForShow: string
  fromAccount: string
  type: MessageType
}

export interface GroupProfile {
  groupID: string
  name: string
}

export interface ImConversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  /**
   * Optional, like both profiles below, so readers must handle a conversation without it; the type
   * does not tie either profile to the conversation's kind.
   */
  lastMessage?: LastMessage
  userProfile?: ImProfile
  groupProfile?: GroupProfile
}

export interface MessagePage {
  messageList: ImMessage[]
  /**
   * Passed back in the next getMessageList request to continue from this page.
   */
  nextReqMessageID: string
  isCompleted: boolean
}

// Every operation answers `{ data }` on success and rejects with an ImError.

export interface ImError {
  code: number
  message: string
}
