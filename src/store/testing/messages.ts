/*
 * Builds valid text messages and conversations from defaults, with each test overriding just the
 * fields it needs.
 */
import { TYPES } from '@/im/constants'
import type { ImConversation, ImMessage } from '@/im/types'

// Small IM records for store tests.
let seq = 0

export function textMessage(conversationID: string, text: string, extra: Partial<ImMessage> = {}): ImMessage {
  // The counter is never reset, so default IDs stay distinct across tests.
  seq += 1
  return {
    ID: `m${seq}`, conversationID, conversationType: TYPES.CONV_C2C, type: TYPES.MSG_TEXT, from: conversationID.slice(3),
    to: '1', flow: 'in', time: 1767225600, status: 'success', isPeerRead: false, nick: '', avatar: '',
    payload: { text }, ...extra,
  }
}

export function conversation(peer: string, extra: Partial<ImConversation> = {}): ImConversation {
  // Spread last, extra replaces whole fields: a given userProfile is not merged.
  return {
    conversationID: `C2C${peer}`, type: TYPES.CONV_C2C, unreadCount: 0,
    userProfile: { userID: peer, nick: '', avatar: '' }, ...extra,
  }
}
