import { memberByPhone, type Member } from '../members'
import { createRecords } from '../../im/records'
import type { MessagePayload, MessageType } from '../../../contract/im/records'
import type { Seed } from './seed'

// Demo chats of the first seeded member (13800138001) with two others, so the
// message page and the chat page show something on a fresh sandbox.
interface DemoMessage {
  from: number
  to: number
  type: MessageType
  payload: MessagePayload
  // the sandbox's local time, as its system messages have it
  at: string
}

const text = (from: number, to: number, at: string, words: string): DemoMessage =>
  ({ from, to, type: 'TIMTextElem', payload: { text: words }, at })
const face = (from: number, to: number, at: string, name: string): DemoMessage =>
  ({ from, to, type: 'TIMFaceElem', payload: { index: 0, data: name }, at })

// Each chat: the peer's phone, how many of the peer's last messages the member has not read, the messages.
const member = '13800138001'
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

const seconds = (at: string): number => Math.floor(new Date(at).getTime() / 1000)

export const imChats: Seed = {
  name: 'im-chats',
  run({ db }) {
    const im = createRecords(db)
    const profile = (m: Member): void => void im.updateProfile(String(m.id), { nick: m.username || m.phone, avatar: m.pic })
    const me = memberByPhone(db, member)
    if (!me) return
    profile(me)
    for (const chat of chats) {
      const peer = memberByPhone(db, chat.peer)
      if (!peer) continue
      profile(peer)
      const messages = chat.messages(me.id, peer.id)
      let last = 0
      messages.forEach((m, i) => {
        const unread = m.from === peer.id && i >= messages.length - chat.unread
        last = im.addPastMessage(String(m.from), String(m.to), m.type, m.payload, seconds(m.at), !unread)
      })
      im.setConversation(String(me.id), String(peer.id), chat.unread, last)
      im.setConversation(String(peer.id), String(me.id), 0, last)
    }
  },
}
