/*
 * Checks the feedback functions against the toasts and dialogs that Vant really puts in the
 * document: how message toasts and the loading indicator share the screen, how a modal answers,
 * and what happens when its code cannot be loaded.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { hideLoading, modal, showLoading, toast } from './feedback'

/**
 * A closed toast can stay in the document with display none, so only those still displayed count.
 */
const toastTexts = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent?.trim())

// The dialog's code is fetched on first use; here it is at hand from the start.
beforeAll(() => import('./modal-dialog'))

afterEach(() => {
  closeToast(true)
  hideLoading()
})

describe('feedback', () => {
  it('keeps a message toast shown after the loading indicator when loading is hidden', async () => {
    showLoading({ title: '加载中' })
    toast({ title: '密码错误', icon: 'none' })
    hideLoading()
    await flushPromises()
    expect(toastTexts()).toEqual(['密码错误'])
  })

  it('shows a success icon unless told otherwise', async () => {
    toast({ title: '保存成功' })
    await vi.waitFor(() => expect(document.querySelector('.van-toast--success')?.textContent).toContain('保存成功'))
  })

  it('shows a toast that replaces another once the other is gone, never both at once', async () => {
    toast({ title: '验证码已发送', icon: 'none' })
    await vi.waitFor(() => expect(toastTexts()).toEqual(['验证码已发送']))
    toast({ title: '倒计时结束后再发送', icon: 'none' })
    // Takes the single waiting place from the toast before it, which therefore never shows.
    toast({ title: '请输入手机号', icon: 'error' })
    // The first toast is still fading out here, and its successor waits for that to end.
    await flushPromises()
    expect(toastTexts()).toEqual(['验证码已发送'])
    await vi.waitFor(() => expect(toastTexts()).toEqual(['请输入手机号']))
  })

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('answers a modal tapped on %s with confirm %s', async (button, confirm) => {
    const answer = modal({ title: '提示', content: '确定退出登录吗？' })
    await flushPromises()
    const buttons = document.querySelectorAll<HTMLElement>(button)
    // Dialogs of earlier cases may still be in the document, so the last button is the one tapped.
    buttons[buttons.length - 1].click()
    await expect(answer).resolves.toEqual({ confirm })
  })

  it('answers cancel and says so when the dialog\'s code cannot be fetched', async () => {
    // Unlike vi.mock, doMock is not hoisted: it affects only imports made after it, such as the
    // one inside modal.
    vi.doMock('./modal-dialog', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    await expect(modal({ content: '确定退出登录吗？' })).resolves.toEqual({ confirm: false })
    await flushPromises()
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
    vi.doUnmock('./modal-dialog')
  })
})
