/*
 * Checks the browser picture picker by catching the file input it clicks, then playing the
 * member's choice or cancel on that input with events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickPictures } from './device'
import { pictureFile } from './testing/fake-device'

// The file input the picker clicks, caught as it is clicked.
function catchInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A plain function rather than an arrow, so that `this` is the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('pickPictures', () => {
  it.each([
    [['camera'] as const, 'environment'],
    [['album'] as const, null],
    [['album', 'camera'] as const, null],
  ])('from %j asks for a capture: %s', async (source, capture) => {
    // The picker clicks its input synchronously, so the catch must be set up before the pick
    // starts.
    const caught = catchInput()
    // No change or cancel event follows, so this pick never settles and is not awaited.
    void pickPictures({ count: 1, source: [...source] })
    const input = await caught
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
  })

  it('gives at most `count` of the chosen files', async () => {
    const caught = catchInput()
    const picked = pickPictures({ count: 2, source: ['album'] })
    const input = await caught
    expect(input.multiple).toBe(true)
    const files = [pictureFile('a.png'), pictureFile('b.png'), pictureFile('c.png')]
    // An own property hides the input's built-in `files`, which accepts only a FileList.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    expect((await picked).map((f) => f.name)).toEqual(['a.png', 'b.png'])
  })

  it('gives no files when the pick is cancelled', async () => {
    const caught = catchInput()
    const picked = pickPictures({ count: 1, source: ['album'] })
    ;(await caught).dispatchEvent(new Event('cancel'))
    await expect(picked).resolves.toEqual([])
  })
})
