import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { measure, scrollTo, viewport } from '@/kit'
import { mountPage, pictureFile, type MountedPage } from '@/testing'
import { setServerRoot } from '@/api/paths'
import { setImClient } from '@/im/current'
import { EVENT, TYPES } from '@/im/constants'
import type { ImMessage, ImagePayload } from '@/im/types'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'
import { useConversationStore, useUserStore } from '@/store'
import { setEmojiBase } from '@/store/display/emoji'
import { conversation, textMessage } from '@/store/testing/messages'
import { openInStore } from '@/store/testing/open-in-store'
import { defaultAvatar } from '@/components/memberPicture'

vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  scrollTo: vi.fn(),
  measure: vi.fn(),
  viewport: vi.fn(),
}))

const root = 'http://sandbox.test'
const faces = 'http://faces.test/face-elem/'

let im: FakeImClient

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
  setEmojiBase(faces)
  im = createFakeImClient()
  setImClient(im.client)
  vi.mocked(scrollTo).mockClear()
  vi.mocked(measure).mockResolvedValue({ top: 0, height: 600 })
  vi.mocked(viewport).mockReturnValue({ scrollTop: 0, height: 700 })
})

afterEach(() => {
  setImClient(null)
  vi.useRealTimers()
})

// The chat of member 12 with member 57, open in the store before the page is created, as the store opens it.
async function openChat(messages: ImMessage[] = [], peerAvatar = 'uploads/peer.png'): Promise<MountedPage> {
  const p = await mountPage('pages/chat/main', {
    query: { toAccount: '王强', type: 'C2C' },
    below: ['pages/message/message'],
    plugins: [openInStore(conversation('57', { userProfile: { userID: '57', nick: '王强', avatar: peerAvatar } }))],
  })
  useConversationStore().receiveMessage(messages)
  useUserStore().updateMyInfo({ userID: '12', nick: '张伟', avatar: 'uploads/me.png' })
  await p.flush()
  return p
}

const message = (type: string, payload: unknown, extra: Partial<ImMessage> = {}): ImMessage =>
  textMessage('C2C57', '', { type: type as ImMessage['type'], payload: payload as ImMessage['payload'], ...extra })

const sizes = (...urls: string[]): ImagePayload => ({
  imageInfoArray: urls.map((url, i) => ({ type: i as 0 | 1 | 2, url, width: 100, height: 80 })),
})

const bubbles = (p: MountedPage) => p.wrapper.findAll('[data-test="message"]')

async function type(p: MountedPage, text: string): Promise<void> {
  await p.wrapper.find('[data-test="input"]').setValue(text)
}

describe('load', () => {
  it('sets the title from the query and keeps exactly one received-message listener while loaded', async () => {
    const p = await openChat()
    expect(p.title()).toBe('王强')
    expect(im.listenerCount(EVENT.MESSAGE_RECEIVED)).toBe(1)
    await p.back()
    expect(im.listenerCount(EVENT.MESSAGE_RECEIVED)).toBe(0)
    p.host.open('/pages/chat/main?toAccount=%E7%8E%8B%E5%BC%BA&type=C2C')
    await p.flush()
    expect(im.listenerCount(EVENT.MESSAGE_RECEIVED)).toBe(1)
  })

  it('unload marks the open conversation read and leaves it open in the store', async () => {
    const p = await openChat()
    await p.back()
    expect(im.callsOf('setMessageRead')).toEqual([[{ conversationID: 'C2C57' }]])
    expect(useConversationStore().currentConversationID).toBe('C2C57')
  })
})

describe('a reload', () => {
  it('takes the member to the message page over the home tab, where the conversation can be opened again', async () => {
    const p = await mountPage('pages/chat/main', { query: { toAccount: '王强', type: 'C2C' } })
    expect(p.stack()).toEqual(['pages/index/index', 'pages/message/message'])
    expect(im.listenerCount(EVENT.MESSAGE_RECEIVED)).toBe(0)
    expect(im.callsOf('setMessageRead')).toEqual([])
  })
})

describe('bubbles', () => {
  it.each<[string, ImMessage, (b: ReturnType<MountedPage['wrapper']['find']>) => void]>([
    ['text with emoji, blanks and line breaks kept', textMessage('C2C57', '好的  [微笑]\n明天'), (b) => {
      expect(b.findAll('.message-bubble__text').map((s) => s.text())).toEqual(['好的', '明天'])
      expect(b.find('.message-bubble__text').element.textContent).toBe('好的  ')
      expect(b.find('.message-bubble__emoji').attributes('src')).toBe(`${faces}emoji_0@2x.png`)
    }],
    ['a picture at its second size', message(TYPES.MSG_IMAGE, sizes('o.png', 'large.png', 'thumb.png')), (b) => {
      expect(b.find('[data-test="picture"]').attributes('src')).toBe('large.png')
    }],
    ['a picture without its second size, at the first it has', message(TYPES.MSG_IMAGE, sizes('only.png')), (b) => {
      expect(b.find('[data-test="picture"]').attributes('src')).toBe('only.png')
    }],
    ['a picture without any size, empty', message(TYPES.MSG_IMAGE, {}), (b) => {
      expect(b.find('[data-test="picture"]').exists()).toBe(false)
    }],
    ['a face, "@2x" added', message(TYPES.MSG_FACE, { index: 1, data: 'tt01' }), (b) => {
      expect(b.find('[data-test="face"]').attributes('src')).toBe(`${faces}tt01@2x.png`)
    }],
    ['a face already holding "@2x"', message(TYPES.MSG_FACE, { index: 1, data: 'tt01@2x' }), (b) => {
      expect(b.find('[data-test="face"]').attributes('src')).toBe(`${faces}tt01@2x.png`)
    }],
    ['a face with "@2x" only at its start', message(TYPES.MSG_FACE, { index: 1, data: '@2xa' }), (b) => {
      expect(b.find('[data-test="face"]').attributes('src')).toBe(`${faces}@2xa@2x.png`)
    }],
    ['a video', message(TYPES.MSG_VIDEO, { videoUrl: 'v.mp4', thumbUrl: 'v.jpg' }), (b) => {
      const video = b.find('[data-test="video"]')
      expect([video.attributes('src'), video.attributes('poster')]).toEqual(['v.mp4', 'v.jpg'])
    }],
    ['a voice message, an empty bubble', message('TIMSoundElem', { url: 's.amr' }), (b) => {
      expect(b.find('.message-bubble__body').element.children).toHaveLength(0)
      expect(b.find('[data-test="avatar"]').exists()).toBe(true)
    }],
  ])('%s', async (_case, shown, check) => {
    const p = await openChat([shown])
    check(bubbles(p)[0])
  })

  it('puts the member\'s own messages on the right with their avatar, the peer\'s on the left with the peer\'s', async () => {
    const p = await openChat([textMessage('C2C57', 'in'), textMessage('C2C57', 'out', { flow: 'out' })])
    const [theirs, mine] = bubbles(p)
    expect([theirs.classes('message-bubble--mine'), mine.classes('message-bubble--mine')]).toEqual([false, true])
    expect(theirs.find('[data-test="avatar"]').attributes('src')).toBe(`${root}/uploads/peer.png`)
    expect(mine.find('[data-test="avatar"]').attributes('src')).toBe(`${root}/uploads/me.png`)
  })

  it('gives a peer and a member without an avatar path the default picture', async () => {
    const p = await openChat([textMessage('C2C57', 'in'), textMessage('C2C57', 'out', { flow: 'out' })], '')
    useUserStore().updateMyInfo({ userID: '12', nick: '', avatar: '' })
    await p.flush()
    expect(bubbles(p).map((b) => b.find('[data-test="avatar"]').attributes('src'))).toEqual([defaultAvatar, defaultAvatar])
  })

  it('opens the preview on the picture a bubble shows', async () => {
    const p = await openChat([message(TYPES.MSG_IMAGE, sizes('o.png', 'large.png', 't.png'))])
    await p.wrapper.find('[data-test="picture"]').trigger('click')
    expect(p.device.previews).toEqual([{ urls: ['large.png'], current: 'large.png' }])
  })

  it('toasts a video that cannot be played for 1500 ms and keeps its bubble', async () => {
    const p = await openChat([message(TYPES.MSG_VIDEO, { videoUrl: 'v.mp4', thumbUrl: 'v.jpg' })])
    await p.wrapper.find('[data-test="video"]').trigger('error')
    expect(p.feedback.toasts).toEqual([{ title: '视频出现错误，错误信息', icon: 'none', duration: 1500 }])
    expect(bubbles(p)).toHaveLength(1)
  })
})

describe('sending the text', () => {
  it.each(['', '   '])('%j shows "消息不能为空" and sends nothing', async (text) => {
    const p = await openChat()
    await type(p, text)
    await p.wrapper.find('[data-test="send"]').trigger('click')
    expect(p.feedback.toasts).toEqual([{ title: '消息不能为空', icon: 'none', duration: 1500 }])
    expect(im.callsOf('sendMessage')).toEqual([])
    expect((p.wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe(text)
  })

  it.each(['\t', '\u3000', '  看车 '])('%j is sent exactly as typed to the peer', async (text) => {
    const p = await openChat()
    await type(p, text)
    await p.wrapper.find('[data-test="send"]').trigger('click')
    await p.flush()
    const [[sent]] = im.callsOf('sendMessage') as [ImMessage][]
    expect(sent).toMatchObject({ to: '57', conversationType: 'C2C', type: TYPES.MSG_TEXT, payload: { text } })
    expect(bubbles(p)).toHaveLength(1)
    expect((p.wrapper.find('[data-test="input"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends on the keyboard\'s send key, closes the keyboard and scrolls 800 ms later', async () => {
    const p = await openChat()
    const input = p.wrapper.find('[data-test="input"]')
    ;(input.element as HTMLInputElement).focus()
    await type(p, '在吗')
    await input.trigger('keydown', { key: 'Enter' })
    expect(im.callsOf('sendMessage')).toHaveLength(1)
    expect(document.activeElement).not.toBe(input.element)
    vi.advanceTimersByTime(800)
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: 99999 })
  })

  it('a sent text keeps its bubble when the IM client gives it its server ID', async () => {
    const p = await openChat()
    const held = im.hold('sendMessage')
    await type(p, '明天下午过去看车')
    await p.wrapper.find('[data-test="send"]').trigger('click')
    await p.flush()
    const before = bubbles(p)[0].element
    const [[sent]] = im.callsOf('sendMessage') as [ImMessage][]
    Object.assign(sent, { ID: 'C2C57-server-1', status: 'success' })
    await held.resolve({ message: sent })
    await p.flush()
    expect(bubbles(p)).toHaveLength(1)
    expect(bubbles(p)[0].element).toBe(before)
  })

  it('a text that fails keeps its bubble and shows the failure mark on that very message after history arrives', async () => {
    const p = await openChat([textMessage('C2C57', 'older')])
    const failed = im.hold('sendMessage')
    await type(p, '价格还能谈吗')
    await p.wrapper.find('[data-test="send"]').trigger('click')
    useConversationStore().unshiftMessageList([textMessage('C2C57', 'much older')])
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await failed.reject({ code: 2800, message: 'offline' })
    await p.flush()
    const marked = bubbles(p).filter((b) => b.find('[data-test="failed"]').exists()).map((b) => b.text())
    expect(marked).toEqual(['价格还能谈吗'])
    expect(p.feedback.toasts).toEqual([])
    log.mockRestore()
  })
})

describe('sending a picture', () => {
  it('asks the album for one picture and sends it to the peer; a cancel sends nothing', async () => {
    const p = await openChat()
    await p.wrapper.find('[data-test="album"]').trigger('click')
    await p.flush()
    expect(p.device.picks).toEqual([{ count: 1, source: ['album'] }])
    expect(im.callsOf('sendMessage')).toEqual([])

    p.device.queuePick([pictureFile('car.png')])
    await p.wrapper.find('[data-test="album"]').trigger('click')
    await p.flush()
    const [[sent]] = im.callsOf('sendMessage') as [ImMessage][]
    expect(sent).toMatchObject({ to: '57', conversationType: 'C2C', type: TYPES.MSG_IMAGE })
    expect(bubbles(p)).toHaveLength(1)
  })

  it('a picture that fails keeps its bubble with the failure mark and only a log line', async () => {
    const p = await openChat()
    im.answer('sendMessage', () => {
      throw { code: 2802, message: 'picture upload failed' }
    })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    p.device.queuePick([pictureFile()])
    await p.wrapper.find('[data-test="album"]').trigger('click')
    await p.flush()
    expect(bubbles(p)[0].find('[data-test="failed"]').exists()).toBe(true)
    expect(log).toHaveBeenCalled()
    expect(p.feedback.toasts).toEqual([])
    log.mockRestore()
  })
})

describe('scrolling', () => {
  it('checks every 600 ms until a message is there, scrolls once, then stops checking', async () => {
    const p = await openChat()
    vi.advanceTimersByTime(1200)
    expect(scrollTo).not.toHaveBeenCalled()
    useConversationStore().receiveMessage([textMessage('C2C57', 'hi')])
    vi.advanceTimersByTime(600)
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ scrollTop: 99999 })
    vi.advanceTimersByTime(6000)
    expect(scrollTo).toHaveBeenCalledOnce()
    await p.back()
  })

  it('stops checking when the page is left first', async () => {
    const p = await openChat()
    await p.back()
    useConversationStore().receiveMessage([textMessage('C2C57', 'late')])
    vi.advanceTimersByTime(6000)
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it.each([
    ['ends within 150 px of the visible bottom', 1200, true],
    ['is read further up', 600, false],
  ])('follows a received message when the chat %s', async (_case, scrollTop, follows) => {
    const p = await openChat([textMessage('C2C57', 'first')])
    vi.advanceTimersByTime(600)
    vi.mocked(scrollTo).mockClear()
    vi.mocked(measure).mockResolvedValue({ top: 0, height: 2000 })
    vi.mocked(viewport).mockReturnValue({ scrollTop, height: 700 })
    im.emit(EVENT.MESSAGE_RECEIVED, [textMessage('C2C57', 'new')])
    await p.flush()
    expect(measure).toHaveBeenCalledWith('.chat')
    expect(vi.mocked(scrollTo).mock.calls).toEqual(follows ? [[{ scrollTop: 99999 }]] : [])
  })
})
