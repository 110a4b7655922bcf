/*
 * Tests the picture grid and the single picture slot together with the composables behind them, on
 * a small form mounted in place of a real page. Each test scripts the uploader and queues the
 * files of the next pick before it taps, because the tap sets off both pick and upload. A held
 * upload stays open until the test answers it, which lets answers arrive late, out of order or
 * after the picture was removed. The later groups cover sending a form during an upload and the
 * server filling a slot in the meantime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, pictureFile, type MountedPage } from '@/testing'
import { setServerRoot } from '@/api/paths'
import {
  picturesSettled, usePictureSlot, usePictureTiles, type PictureSlot as Slot, type PictureTiles as Tiles,
} from '@/composables/usePictureTiles'
import PictureTiles from './PictureTiles.vue'
import PictureSlot from './PictureSlot.vue'

const root = 'http://srv.test'
const route = 'pages/feedback/feedback'
const stored = (name: string) => ({ code: 1, message: '上传成功', data: `uploads/${name}.png` })

type Held = ReturnType<MountedPage['uploader']['hold']>

/**
 * Set by the form's `setup` on each mount, so a test may read them only after `mountForm`.
 */
let tiles: Tiles
let slot: Slot
const uploaded: string[] = []

// A form with a grid of three and one slot, as the forms that use them have.
const Form = defineComponent({
  setup() {
    tiles = usePictureTiles(3)
    // The callback records each path the slot reports, letting a test check that it ran once and
    // with what.
    slot = usePictureSlot((path) => uploaded.push(path))
    return () => [h(PictureTiles, { tiles }), h(PictureSlot, { picture: slot, placeholder: 'static/img/real3.png' })]
  },
})

async function mountForm(): Promise<MountedPage> {
  return mountPage(route, { pages: { [route]: Form } })
}

const files = (...names: string[]) => names.map((n) => pictureFile(`${n}.png`))
const frame = (p: MountedPage) => p.wrapper.find(`[data-route="${route}"]`)

async function tap(p: MountedPage, test: string): Promise<void> {
  await frame(p).find(`[data-test="${test}"]`).trigger('click')
  await p.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
  // The list outlives a single test, so it is emptied here or paths from earlier tests would add
  // up.
  uploaded.length = 0
})
afterEach(() => vi.useRealTimers())

describe('picture tiles', () => {
  it('uploads each picture on its own and sends the addresses in tile order, whatever order they answer in', async () => {
    const p = await mountForm()
    // Holds are used up in upload order: the first belongs to a.png, the second to b.png.
    const [a, b] = [p.uploader.hold(), p.uploader.hold()]
    p.device.queuePick(files('a', 'b'))
    await tap(p, 'picture-add')
    expect(p.device.picks).toEqual([{ count: 3, source: ['album', 'camera'] }])
    expect(p.uploader.uploads.map((u) => u.file.name)).toEqual(['a.png', 'b.png'])
    expect(frame(p).findAll('[data-test="picture-uploading"]')).toHaveLength(2)
    b.reply(stored('b'))
    await p.flush()
    // With b answered first the list is just b; once a answers it becomes a, b, because the order
    // follows the tiles and not the answers.
    expect(tiles.addresses.value).toEqual([`${root}/uploads/b.png`])
    a.reply(stored('a'))
    await p.flush()
    expect(tiles.addresses.value).toEqual([`${root}/uploads/a.png`, `${root}/uploads/b.png`])
    expect(frame(p).findAll('[data-test="picture-uploading"]')).toHaveLength(0)
    expect(frame(p).findAll('[data-test="picture-tile"] img').map((i) => i.attributes('src'))).toEqual(tiles.addresses.value)
  })

  it.each([
    ['refused', (p: MountedPage) => p.uploader.reply({ code: 0, message: '图片不能超过5MB', data: '' })],
    ['lost on the network', (p: MountedPage) => p.uploader.fail()],
  ])('removes a tile whose upload is %s and says so', async (_case, script) => {
    const p = await mountForm()
    p.uploader.reply(stored('a'))
    // The success scripted before this goes to a.png, so the failure falls on b.png and one tile
    // of two remains.
    script(p)
    p.device.queuePick(files('a', 'b'))
    await tap(p, 'picture-add')
    expect(frame(p).findAll('[data-test="picture-tile"]')).toHaveLength(1)
    expect(tiles.addresses.value).toEqual([`${root}/uploads/a.png`])
    expect(p.feedback.lastToast()).toBe('图片上传失败')
  })

  it('takes no picture past its room, counting stored ones, and hides the add tile when full', async () => {
    const p = await mountForm()
    tiles.put([`${root}/uploads/old.png`])
    await p.flush()
    // One stored picture leaves room for 3 - 1 = 2. The pick still hands over three files, so the
    // third must be dropped even though a reply is ready for it.
    p.uploader.reply(stored('a')).reply(stored('b')).reply(stored('c'))
    p.device.queuePick(files('a', 'b', 'c'))
    await tap(p, 'picture-add')
    expect(p.device.picks[0].count).toBe(2)
    expect(tiles.addresses.value).toEqual([`${root}/uploads/old.png`, `${root}/uploads/a.png`, `${root}/uploads/b.png`])
    expect(frame(p).find('[data-test="picture-add"]').exists()).toBe(false)
  })

  it('a tile removed while uploading stays out when its answer comes', async () => {
    const p = await mountForm()
    const a = p.uploader.hold()
    p.uploader.reply(stored('b'))
    p.device.queuePick(files('a', 'b'))
    await tap(p, 'picture-add')
    // Index 0 is the tile of a.png, still uploading; b.png has already been answered.
    await frame(p).findAll('[data-test="picture-remove"]')[0].trigger('click')
    a.reply(stored('a'))
    await p.flush()
    expect(tiles.addresses.value).toEqual([`${root}/uploads/b.png`])
    expect(frame(p).findAll('[data-test="picture-tile"]')).toHaveLength(1)
  })
})

const shown = (p: MountedPage) => frame(p).find('[data-test="picture-slot"] img').attributes('src')

describe('picture slot', () => {

  it('shows a new picture only once its upload succeeded', async () => {
    const p = await mountForm()
    const a = p.uploader.hold()
    p.device.queuePick(files('a'))
    await tap(p, 'picture-slot')
    expect(shown(p)).toBe('static/img/real3.png')
    // The slot keeps the path as the server sent it and adds the root only for display, whereas
    // the tiles' addresses carry the root themselves.
    expect(slot.path.value).toBe('')
    a.reply(stored('a'))
    await p.flush()
    expect(shown(p)).toBe(`${root}/uploads/a.png`)
    expect(slot.path.value).toBe('uploads/a.png')
    expect(uploaded).toEqual(['uploads/a.png'])
  })

  it('keeps the picture it had when a new upload fails, and says so', async () => {
    const p = await mountForm()
    // The replies are queued in order: the first pick succeeds, the second fails.
    p.uploader.reply(stored('a')).fail()
    p.device.queuePick(files('a'))
    await tap(p, 'picture-slot')
    p.device.queuePick(files('b'))
    await tap(p, 'picture-slot')
    expect(slot.path.value).toBe('uploads/a.png')
    expect(shown(p)).toBe(`${root}/uploads/a.png`)
    expect(p.feedback.lastToast()).toBe('图片上传失败')
  })

  it.each([
    ['a later pick', async (p: MountedPage) => {
      p.uploader.reply(stored('b'))
      p.device.queuePick(files('b'))
      await tap(p, 'picture-slot')
    }, 'uploads/b.png'],
    ['the page emptying it', async () => slot.set(''), ''],
  ])('drops an earlier answer once %s came first', async (_case, then, path) => {
    const p = await mountForm()
    const a = p.uploader.hold()
    p.device.queuePick(files('a'))
    await tap(p, 'picture-slot')
    // Runs while the first upload is still open, so its answer below arrives last and must not
    // overwrite the newer state.
    await then(p)
    a.reply(stored('a'))
    await p.flush()
    expect(slot.path.value).toBe(path)
  })
})

describe('a send while a picture uploads', () => {
  it.each([
    ['a tile', (p: MountedPage) => tap(p, 'picture-add')],
    ['the slot', (p: MountedPage) => tap(p, 'picture-slot')],
  ])('is held back while %s uploads, with one toast, and goes once it answered', async (_case, pick) => {
    const p = await mountForm()
    const slow = p.uploader.hold()
    p.device.queuePick(files('a'))
    await pick(p)
    // Asking is not free of effects: while an upload is open the call returns false and also shows
    // the waiting toast.
    expect(picturesSettled(tiles, slot)).toBe(false)
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(['图片上传中，请稍候'])
    vi.advanceTimersByTime(4000)
    slow.reply(stored('a'))
    await p.flush()
    expect(picturesSettled(tiles, slot)).toBe(true)
    // Still the single toast from the first ask; neither the waiting time nor the successful
    // second ask added one.
    expect(p.feedback.toasts).toHaveLength(1)
    // Only one of the two was picked, so one value is filled: for the tile case the slot's path is
    // still empty, for the slot case the grid is.
    expect([...tiles.addresses.value, slot.path.value].filter((v) => v !== '')).toHaveLength(1)
  })

  it('is held back while a failing upload is under way, and goes without its picture once the tile is gone with its toast', async () => {
    const p = await mountForm()
    const slow = p.uploader.hold()
    p.device.queuePick(files('a'))
    await tap(p, 'picture-add')
    expect(picturesSettled(tiles)).toBe(false)
    slow.fail()
    await p.flush()
    // A failed upload must not block the form for good: its tile is removed, nothing is left open,
    // and the form can go without the picture.
    expect(picturesSettled(tiles)).toBe(true)
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(['图片上传中，请稍候', '图片上传失败'])
  })
})

describe('the server filling a slot', () => {
  it.each([
    ['succeeds', (slow: Held) => slow.reply(stored('new')), 'uploads/new.png'],
    ['fails', (slow: Held) => slow.fail(), 'uploads/old.png'],
  ])('while a pick uploads shows the stored picture, and the pick takes its place only when its upload %s', async (_case, answer, path) => {
    const p = await mountForm()
    const slow = p.uploader.hold()
    p.device.queuePick(files('new'))
    await tap(p, 'picture-slot')
    // Unlike `set`, which makes the slot ignore the open upload, `fill` shows the stored picture
    // at once and leaves the pick able to replace it.
    slot.fill('uploads/old.png')
    await p.flush()
    expect(shown(p)).toBe(`${root}/uploads/old.png`)
    answer(slow)
    await p.flush()
    // On success the pick's path wins; on failure the filled path is left standing.
    expect(slot.path.value).toBe(path)
    expect(shown(p)).toBe(`${root}/${path}`)
  })
})
