/*
 * Mounts three sign-in pages in turn and checks that their fields and submit button share one
 * form, and that a repeated submit sends a single request. Timers are faked and a fresh IM client
 * is set for each test, then both are undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'
import { setImClient } from '@/im/current'
import { createFakeImClient } from '@/im/testing/fake-client'

// Enter in any field of a sign-in page submits the page's form, through the same guard as its button.
beforeEach(() => {
  vi.useFakeTimers()
  setImClient(createFakeImClient().client)
})

afterEach(() => {
  vi.useRealTimers()
  setImClient(null)
})

describe('sign-in forms', () => {
  it.each([
    ['pages/login/login', '/App/Login/login', ['.sign-in__phone', '.sign-in__password']],
    ['pages/logincode/logincode', '/App/Login/login', ['.sign-in__phone', '.verify-code-row']],
    ['pages/forgetpwd/forgetpwd', '/App/Login/forgetPwd', ['.sign-in__phone', '.verify-code-row', '.sign-in__password', '.sign-in__repeated']],
  ])('%s holds every field and its button in one form; Enter twice sends once', async (route, path, fields) => {
    const p = await mountPage(route, { storage: {} })
    const form = p.wrapper.find(`[data-route="${route}"] form`)
    // The selector doubles as the failure message, naming the field that is missing.
    for (const field of [...fields, '.sign-in__submit']) expect(form.find(field).exists(), field).toBe(true)
    expect(form.find('.sign-in__submit').attributes('type')).toBe('submit')
    await form.trigger('submit')
    // Nothing is flushed between the two submits, so the second has to be stopped by the guard.
    await form.trigger('submit')
    await p.flush()
    expect(p.server.to(path)).toHaveLength(1)
  })
})
