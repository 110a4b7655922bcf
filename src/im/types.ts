import type { EVENT, TYPES, UPLOAD_PLUGIN } from './constants'

// Records the IM client hands to the app. Fields are those the app reads.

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
  lastMessage?: LastMessage
  userProfile?: ImProfile
  groupProfile?: GroupProfile
}

export interface MessagePage {
  messageList: ImMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

// Every operation answers `{ data }` on success and rejects with an ImError.
export interface ImResult<T> {
  data: T
}

export interface ImError {
  code: number
  message: string
}

// Event payloads, delivered as `{ name, data }`.
export interface ImEventMap {
  [EVENT.SDK_READY]: undefined
  [EVENT.KICKED_OUT]: { type: string }
  [EVENT.ERROR]: ImError
  [EVENT.MESSAGE_RECEIVED]: ImMessage[]
  [EVENT.CONVERSATION_LIST_UPDATED]: ImConversation[]
  [EVENT.NET_STATE_CHANGE]: { state: NetState }
  [EVENT.MESSAGE_READ_BY_PEER]: ImMessage[]
}

export type ImEventName = keyof ImEventMap

export interface ImEvent<K extends ImEventName = ImEventName> {
  name: K
  data: ImEventMap[K]
}

export type ImListener<K extends ImEventName> = (event: ImEvent<K>) => void

// Stores a picture for an outgoing picture message and gives its address.
export interface ObjectStorageUploader {
  upload(file: File): Promise<string>
}

export type ImPlugins = { [UPLOAD_PLUGIN]: ObjectStorageUploader }

export interface LoginOptions {
  userID: string
  userSig: string
}

export interface TextMessageOptions {
  to: string
  conversationType: ConversationType
  payload: { text: string }
}

export interface ImageMessageOptions {
  to: string
  conversationType: ConversationType
  payload: { file: File }
}

export interface ImClient {
  setLogLevel(level: number): void
  registerPlugin(plugins: ImPlugins): void
  login(options: LoginOptions): Promise<ImResult<Record<string, never>>>
  logout(): Promise<ImResult<Record<string, never>>>
  getMyProfile(): Promise<ImResult<ImProfile>>
  updateMyProfile(fields: { nick: string } | { avatar: string }): Promise<ImResult<ImProfile>>
  getConversationProfile(conversationID: string): Promise<ImResult<{ conversation: ImConversation }>>
  getMessageList(options: {
    conversationID: string
    nextReqMessageID: string
    count: number
  }): Promise<ImResult<MessagePage>>
  setMessageRead(options: { conversationID: string }): Promise<ImResult<Record<string, never>>>
  deleteConversation(conversationID: string): Promise<ImResult<{ conversationID: string }>>
  createTextMessage(options: TextMessageOptions): ImMessage
  createImageMessage(options: ImageMessageOptions): ImMessage
  sendMessage(message: ImMessage): Promise<ImResult<{ message: ImMessage }>>
  on<K extends ImEventName>(name: K, listener: ImListener<K>): void
  off<K extends ImEventName>(name: K, listener: ImListener<K>): void
}
