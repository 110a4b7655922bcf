// Names the IM client uses for its events, conversation kinds, message kinds
// and network states. Pages compare against these, never against raw strings.
export const EVENT = {
  SDK_READY: 'onReady',
  KICKED_OUT: 'onKickedOut',
  ERROR: 'onError',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  NET_STATE_CHANGE: 'onNetStateChange',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
} as const

export const TYPES = {
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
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
