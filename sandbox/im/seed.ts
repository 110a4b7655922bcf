/*
 * Fills the message tables with two ready-made chats. The chats are written as functions of the
 * two member IDs, because those IDs are known only once the seed has looked up the phones. For
 * each chat the seed writes the peer's profile, then the messages in order, then one conversation
 * row per side pointing at the last message. The members must already be in the store.
 */
import { defineSeed } from '../db/registry'
import type { MessagePayload, MessageType } from '../../contract/im/records'

// Demo chats of the first seeded member (13800138001) with two others, so the
// message page and the chat page show something on a fresh sandbox.
interface DemoMessage {
  from: number
  to: number
  type: MessageType
  payload: MessagePayload
  at: string
}

const text = (from: number, to: number, at: string, words: string): DemoMessage =>
  ({ from, to, type: 'TIMTextElem', payload: { text: words }, at })
const face = (from: number, to: number, at: string, name: string): DemoMessage =>
  ({ from, to, type: 'TIMFaceElem', payload: { index: 0, data: name }, at })

// The member's phone, each peer's phone, and how many of the peer's last messages are unread.
const member = '13800138001'
/**
 * List messages oldest first: the last one inserted becomes the conversation's last message. The
 * final `unread` messages should all come from the peer, or the stored count will differ from the
 * messages marked unread.
 */
const chats: { peer: string; unread: number; messages: (me: number, peer: number) => DemoMessage[] }[] = [
  {
    peer: '13800138006',
    unread: 0,
    messages: (me, peer) => [
      text(peer, me, '2026-12-28T10:02:00', '您好，您要的二手车我这有一台，车况透明，支持第三方检测[点赞]'),
      text(me, peer, '2026-12-28T10:05:00', '好的，明天下午过去看车'),
      face(peer, me, '2026-12-28T10:06:00', 'tt02'),
    ],
  },
  {
    peer: '13800138005',
    unread: 2,
    messages: (me, peer) => [
      text(peer, me, '2026-12-30T09:15:00', '您好，看到您的寻车信息了[微笑]'),
      text(me, peer, '2026-12-30T09:20:00', '什么颜色的？'),
      text(peer, me, '2026-12-30T09:31:00', '珍珠白，黑色内饰，可以来店看车'),
      face(peer, me, '2026-12-30T09:32:00', 'tt01'),
    ],
  },
]

// Times are the sandbox's local time, as its system messages are.
const seconds = (at: string): number => Math.floor(new Date(at).getTime() / 1000)

// Without the main member nothing is written; a missing peer skips only that chat. Profiles are
// replaced if present, but conversation rows are plain inserts and fail if the pair already has
// one.
defineSeed('im-chats', ({ db }) => {
  const memberOf = db.prepare('SELECT id, username, phone, pic FROM members WHERE phone = ?')
  const profile = db.prepare('INSERT OR REPLACE INTO im_profiles (user_id, nick, avatar) VALUES (?, ?, ?)')
  const message = db.prepare(
    'INSERT INTO im_messages (from_id, to_id, type, payload, time, peer_read) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const conversation = db.prepare(
    'INSERT INTO im_conversations (owner_id, peer_id, unread, last_message_id) VALUES (?, ?, ?, ?)',
  )
  type Row = { id: number; username: string; phone: string; pic: string }
  const find = (phone: string): Row | undefined => memberOf.get(phone) as Row | undefined
  const me = find(member)
  if (!me) return
  profile.run(String(me.id), me.username || me.phone, me.pic)
  for (const chat of chats) {
    const peer = find(chat.peer)
    if (!peer) continue
    profile.run(String(peer.id), peer.username || peer.phone, peer.pic)
    const messages = chat.messages(me.id, peer.id)
    let last = 0
    messages.forEach((m, i) => {
      // With four messages and unread 2, indexes 2 and 3 qualify if the peer sent them, and they
      // get peer_read 0. The member's own messages are stored as read.
      const unread = m.from === peer.id && i >= messages.length - chat.unread
      const row = message.run(String(m.from), String(m.to), m.type, JSON.stringify(m.payload), seconds(m.at), unread ? 0 : 1)
      // The driver may return the row ID as a bigint, so it is turned into a plain number.
      last = Number(row.lastInsertRowid)
    })
    // Written after the messages because last_message_id refers to one of them. Only the member's
    // side carries the unread count; the peer's side starts at 0.
    conversation.run(String(me.id), String(peer.id), chat.unread, last)
    conversation.run(String(peer.id), String(me.id), 0, last)
  }
})
