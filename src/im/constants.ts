// Names the IM client uses for its events, and the IM service's kinds and states.
// Pages compare against these, never against raw strings.
export { TYPES } from '@contract/im/constants'

export const EVENT = {
  SDK_READY: 'onReady',
  KICKED_OUT: 'onKickedOut',
  ERROR: 'onError',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  NET_STATE_CHANGE: 'onNetStateChange',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
} as const

// The plugin name under which the client looks for its object-storage uploader.
export const UPLOAD_PLUGIN = 'object-storage-upload'

// Error codes of the client itself (the service sends its own in the 70000s).
export const ERROR_CODE = {
  NETWORK: 2800,
  NOT_CONNECTED: 2801,
  UPLOAD_FAILED: 2802,
  NO_UPLOAD_PLUGIN: 2803,
} as const
