/*
 * Checks the browser's way of sharing by replacing the global navigator with an object that has
 * just the feature a case needs. That works after the import because share looks navigator up on
 * each call. The cases cover the system sheet, the clipboard fallback and the failure record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { share, type ShareOptions } from './share'
import { createFeedbackRecorder } from './testing/feedback-recorder'

const opts: ShareOptions = {
  provider: 'weixin', type: 0, scene: 'WXSceneSession', title: '宝马 X5', summary: '指导价：50万', href: 'http://x.test/Weixin/Index/carsourcedetail?id=3',
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('share', () => {
  it('uses the system share sheet where there is one', async () => {
    const sheet = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { share: sheet })
    expect(await share(opts)).toBe('shared')
    expect(sheet).toHaveBeenCalledWith({ title: '宝马 X5', text: '指导价：50万', url: opts.href })
  })

  it('else copies the link and says it did, leaving the toast to the page', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    // Records toasts so that one shown by share itself would be noticed.
    const feedback = createFeedbackRecorder()
    expect(await share(opts)).toBe('copied')
    expect(writeText).toHaveBeenCalledWith(opts.href)
    expect(feedback.toasts).toEqual([])
    feedback.uninstall()
  })

  // The record carries the error's name rather than its message, so 'Share canceled' does not
  // appear in it. What is thrown is a plain object, hence toEqual instead of toThrow.
  it.each([
    ['a cancelled share sheet', { share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) }, 'share:fail AbortError'],
    ['a refused clipboard', { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } }, 'share:fail NotAllowedError'],
  ])('rejects %s with a failure record', async (_name, nav, errMsg) => {
    vi.stubGlobal('navigator', nav)
    await expect(share(opts)).rejects.toEqual({ errMsg })
  })
})
