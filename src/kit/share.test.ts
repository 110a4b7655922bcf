import { afterEach, describe, expect, it, vi } from 'vitest'
import { share } from './share'
import { createFeedbackRecorder } from './testing/feedback-recorder'

const opts = { scene: 'WXSceneSession' as const, title: '宝马 X5', summary: '指导价：50万', href: 'http://x.test/Weixin/Index/carsourcedetail?id=3' }

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('share', () => {
  it('uses the system share sheet where there is one', async () => {
    const sheet = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { share: sheet })
    await share(opts)
    expect(sheet).toHaveBeenCalledWith({ title: '宝马 X5', text: '指导价：50万', url: opts.href })
  })

  it('else copies the link and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    const feedback = createFeedbackRecorder()
    await share(opts)
    expect(writeText).toHaveBeenCalledWith(opts.href)
    expect(feedback.toasts).toEqual([{ title: '链接已复制', icon: 'none' }])
    feedback.uninstall()
  })
})
