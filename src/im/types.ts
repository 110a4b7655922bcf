import type { EVENT, UPLOAD_PLUGIN } from './constants'
import type {
  ConversationType, ImConversation, ImError, ImMessage, ImProfile, MessagePage, NetState,
} from '@contract/im/records'

// The IM client the app relies on. The records it hands over are the IM service's own.
export type * from '@contract/im/records'

export interface ImResult<T> {
  data: T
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
