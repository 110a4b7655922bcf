/*
 * Keeps IM profiles, messages and conversations in SQL and turns rows into the records one member
 * sees. A message is stored once, but each side has its own conversation row with its own unread
 * count and last message id, so the same message reads as "out" for one and "in" for the other.
 * Storing a message updates both rows in one transaction; reading clears the reader's count and
 * marks the peer's messages. The statements are prepared once in createRecords and shared by all
 * its functions.
 */
import type { Db } from '../db/connection'
import type {
  ImConversation, ImMessage, ImProfile, MessagePage, MessagePayload, MessageType,
} from '../../contract/im/records'

// SQL over the IM tables and the records as one member sees them.
interface MessageRow {
  id: number
  from_id: string
  to_id: string
  type: MessageType
  /**
   * JSON text, written by store and addPastMessage and parsed again when a record is built.
   */
  payload: string
  time: number
  /**
   * 0 or 1: whether the receiver has read the message.
   */
  peer_read: number
}

/**
 * One owner's side of a conversation; the peer has a separate row with the roles swapped.
 */
interface ConversationRow {
  peer_id: string
  unread: number
  last_message_id: number
}

// A conversation with its last message (a text message's text) and its peer's profile, read in one go.
interface ListedRow {
  peer_id: string
  unread: number
  time: number
  type: MessageType
  text: string
  from_id: string
  nick: string
  avatar: string
}

/**
 * The empty text entry only completes the record: listed shows a text message's own words instead.
 */
const previewByType: Record<MessageType, string> = {
  TIMTextElem: '',
  TIMImageElem: '[图片]',
  TIMFaceElem: '[表情]',
  TIMVideoFileElem: '[视频]',
}

export const pageLimit = 15

/**
 * The tables must exist before this is called, as preparing a statement checks it against the
 * schema.
 */
export function createRecords(db: Db) {
  // Two statements write conversations: setConversation replaces the unread count,
  // upsertConversation adds to it. Both rely on owner_id and peer_id being unique together for
  // their ON CONFLICT.
  const q = {
    profile: db.prepare('SELECT user_id, nick, avatar FROM im_profiles WHERE user_id = ?'),
    ensureProfile: db.prepare('INSERT OR IGNORE INTO im_profiles (user_id) VALUES (?)'),
    setNick: db.prepare('UPDATE im_profiles SET nick = ? WHERE user_id = ?'),
    setAvatar: db.prepare('UPDATE im_profiles SET avatar = ? WHERE user_id = ?'),
    insertMessage: db.prepare(
      'INSERT INTO im_messages (from_id, to_id, type, payload, time) VALUES (?, ?, ?, ?, ?)',
    ),
    pastMessage: db.prepare(
      'INSERT INTO im_messages (from_id, to_id, type, payload, time, peer_read) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    setConversation: db.prepare(`INSERT INTO im_conversations (owner_id, peer_id, unread, last_message_id)
      VALUES (@owner, @peer, @unread, @last)
      ON CONFLICT (owner_id, peer_id) DO UPDATE SET unread = @unread, last_message_id = @last`),
    message: db.prepare('SELECT * FROM im_messages WHERE id = ?'),
    upsertConversation: db.prepare(`INSERT INTO im_conversations (owner_id, peer_id, unread, last_message_id)
      VALUES (@owner, @peer, @add, @last)
      ON CONFLICT (owner_id, peer_id) DO UPDATE SET unread = unread + @add, last_message_id = @last`),
    conversations: db.prepare(`SELECT c.peer_id, c.unread, m.time, m.type, coalesce(m.payload ->> '$.text', '') AS text, m.from_id,
        coalesce(p.nick, '') AS nick, coalesce(p.avatar, '') AS avatar
      FROM im_conversations c
      JOIN im_messages m ON m.id = c.last_message_id
      LEFT JOIN im_profiles p ON p.user_id = c.peer_id
      WHERE c.owner_id = ? ORDER BY c.last_message_id DESC`),
    conversation: db.prepare(
      'SELECT peer_id, unread, last_message_id FROM im_conversations WHERE owner_id = ? AND peer_id = ?',
    ),
    owners: db.prepare('SELECT owner_id FROM im_conversations WHERE peer_id = ?'),
    clearUnread: db.prepare('UPDATE im_conversations SET unread = 0 WHERE owner_id = ? AND peer_id = ? AND unread > 0'),
    unreadFromPeer: db.prepare(
      'SELECT * FROM im_messages WHERE from_id = ? AND to_id = ? AND peer_read = 0 ORDER BY id',
    ),
    markPeerRead: db.prepare('UPDATE im_messages SET peer_read = 1 WHERE from_id = ? AND to_id = ? AND peer_read = 0'),
    deleteConversation: db.prepare('DELETE FROM im_conversations WHERE owner_id = ? AND peer_id = ?'),
    history: db.prepare(`SELECT * FROM im_messages
      WHERE ((from_id = @me AND to_id = @peer) OR (from_id = @peer AND to_id = @me)) AND id < @before
      ORDER BY id DESC LIMIT @limit`),
  }

  // A user without a profile row reads as empty nick and avatar, so callers need no missing case.
  function profile(userID: string): ImProfile {
    const row = q.profile.get(userID) as { user_id: string; nick: string; avatar: string } | undefined
    return { userID, nick: row?.nick ?? '', avatar: row?.avatar ?? '' }
  }

  // The conversation is named after the other side: for a message from 5 to 8, member 5 sees C2C8
  // and member 8 sees C2C5. Nick and avatar come from the sender's present profile, so old
  // messages show a later change of name.
  function messageFor(viewer: string, row: MessageRow): ImMessage {
    const out = row.from_id === viewer
    const sender = profile(row.from_id)
    return {
      ID: String(row.id),
      conversationID: `C2C${out ? row.to_id : row.from_id}`,
      conversationType: 'C2C',
      type: row.type,
      from: row.from_id,
      to: row.to_id,
      flow: out ? 'out' : 'in',
      time: row.time,
      status: 'success',
      isPeerRead: row.peer_read === 1,
      nick: sender.nick,
      avatar: sender.avatar,
      payload: JSON.parse(row.payload) as MessagePayload,
    }
  }

  function listed(row: ListedRow): ImConversation {
    return {
      conversationID: `C2C${row.peer_id}`,
      type: 'C2C',
      unreadCount: row.unread,
      lastMessage: {
        lastTime: row.time,
        messageForShow: row.type === 'TIMTextElem' ? row.text : previewByType[row.type],
        fromAccount: row.from_id,
        type: row.type,
      },
      userProfile: { userID: row.peer_id, nick: row.nick, avatar: row.avatar },
    }
  }

  // Gathers by separate reads the same shape the conversations query yields in one, so both go
  // through listed. The row's last_message_id must name a stored message.
  function conversationFor(row: ConversationRow): ImConversation {
    const last = q.message.get(row.last_message_id) as MessageRow
    const peer = profile(row.peer_id)
    const text = (JSON.parse(last.payload) as { text?: string }).text ?? ''
    return listed({ ...last, text, peer_id: row.peer_id, unread: row.unread, nick: peer.nick, avatar: peer.avatar })
  }

  return {
    profile,

    ensureProfile(userID: string): void {
      q.ensureProfile.run(userID)
    },

    updateProfile(userID: string, fields: { nick?: string; avatar?: string }): ImProfile {
      // The row has to exist first, because the two updates below would otherwise change nothing.
      // An undefined field is left alone, while an empty string clears it.
      q.ensureProfile.run(userID)
      if (fields.nick !== undefined) q.setNick.run(fields.nick, userID)
      if (fields.avatar !== undefined) q.setAvatar.run(fields.avatar, userID)
      return profile(userID)
    },

    // Members whose conversation list shows this user.
    ownersShowing(userID: string): string[] {
      return (q.owners.all(userID) as { owner_id: string }[]).map((r) => r.owner_id)
    },

    conversationList(owner: string): ImConversation[] {
      // The query orders by last message id, newest first, and leaves out a conversation whose
      // last message is not stored; a peer without a profile still appears.
      return (q.conversations.all(owner) as ListedRow[]).map(listed)
    },

    // The conversation with a peer, also when no message has passed yet.
    conversationWith(owner: string, peer: string): ImConversation {
      const row = q.conversation.get(owner, peer) as ConversationRow | undefined
      if (row) return conversationFor(row)
      // Nothing is written here, and lastMessage is left out.
      return { conversationID: `C2C${peer}`, type: 'C2C', unreadCount: 0, userProfile: profile(peer) }
    },

    store: db.transaction((from: string, to: string, type: MessageType, payload: MessagePayload): MessageRow => {
      const time = Math.floor(Date.now() / 1000)
      const id = Number(q.insertMessage.run(from, to, type, JSON.stringify(payload), time).lastInsertRowid)
      // The sender's own message adds nothing to the sender's unread count. These writes share a
      // transaction with the insert, so no message is stored without its two conversation rows.
      q.upsertConversation.run({ owner: from, peer: to, add: 0, last: id })
      // In a message to oneself both upserts hit the same row, so it must add 0 here as well.
      q.upsertConversation.run({ owner: to, peer: from, add: from === to ? 0 : 1, last: id })
      // Read back so that the answer includes columns the insert left to their defaults, such as
      // peer_read.
      return q.message.get(id) as MessageRow
    }),

    // A message sent before now, as demo data has it; answers its id.
    addPastMessage(from: string, to: string, type: MessageType, payload: MessagePayload, time: number, peerRead: boolean): number {
      // Conversation rows are untouched; the returned id can be passed to setConversation as the
      // last message.
      return Number(q.pastMessage.run(from, to, type, JSON.stringify(payload), time, peerRead ? 1 : 0).lastInsertRowid)
    },

    setConversation(owner: string, peer: string, unread: number, lastMessageId: number): void {
      q.setConversation.run({ owner, peer, unread, last: lastMessageId })
    },

    messageFor,

    history(me: string, peer: string, before: number, count: number): MessagePage {
      // The count is held between 1 and 15: 0 becomes 1 and 50 becomes 15.
      const limit = Math.min(Math.max(count, 1), pageLimit)
      // One row more than the page is asked for, to learn whether older ones remain: with a limit
      // of 15, a 16th row means isCompleted is false.
      const rows = q.history.all({ me, peer, before, limit: limit + 1 }) as MessageRow[]
      // Rows come newest first, so the slice drops the oldest extra one and the reversal puts the
      // page in reading order. Its first message then gives the id for the next request, which the
      // query's "id < before" excludes.
      const page = rows.slice(0, limit).reverse()
      return {
        messageList: page.map((row) => messageFor(me, row)),
        nextReqMessageID: page.length > 0 ? String(page[0].id) : '',
        isCompleted: rows.length <= limit,
      }
    },

    // Marks the peer's messages read; answers whether the list changed and which messages the peer should hear of.
    markRead: db.transaction((me: string, peer: string): { changed: boolean; read: MessageRow[] } => {
      // The statement touches only a count above 0, so a second call in a row answers false.
      const changed = q.clearUnread.run(me, peer).changes > 0
      // Must come before markPeerRead, after which no row would match as unread.
      const read = q.unreadFromPeer.all(peer, me) as MessageRow[]
      q.markPeerRead.run(peer, me)
      // The rows were fetched before the update and still hold 0, so the flag is set on copies.
      return { changed, read: read.map((row) => ({ ...row, peer_read: 1 })) }
    }),

    deleteConversation(owner: string, peer: string): boolean {
      // Only the owner's row goes; the messages and the peer's row stay, and the next stored
      // message between the two creates the row again.
      return q.deleteConversation.run(owner, peer).changes > 0
    },
  }
}

export type ImRecords = ReturnType<typeof createRecords>
export type { MessageRow }
