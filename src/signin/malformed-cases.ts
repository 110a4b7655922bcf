/*
 * Builds the malformed-reply case shared by the sign-in pages, where each ask is a tap on the
 * submit button within the page's own `data-route`.
 */
import { expect } from 'vitest'
import type { MountedPage } from '@/testing'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

// The sign-in pages ask only when their button is tapped, and move on after a success.
export async function tap(p: MountedPage, route: string, selector: string): Promise<void> {
  await p.wrapper.find(`[data-route="${route}"] ${selector}`).trigger('click')
  await p.flush()
}

/**
 * Spread first, so the message given here replaces the one from `ok`.
 */
const signedIn = { ...ok({ token: 'key-13', status: 1, id: 13, name: '张伟', head: 'uploads/h.png' }), message: '登录成功' }

export function signInCase(route: string, controls: string[]): MalformedCase {
  return {
    route,
    movesOn: true,
    replies: { '/App/Login/login': signedIn, '/App/Text/add_talk_user': ok('') },
    controls: ['.back-heading', '.sign-in__phone', '.sign-in__submit', ...controls],
    ask: (p) => tap(p, route, '.sign-in__submit'),
    again: (p) => tap(p, route, '.sign-in__submit'),
    worked: (p) => {
      // Status 1 leads home; a 0 would open the first-time profile instead. The key must be stored
      // too.
      expect(p.navigations.at(-1)).toEqual({ op: 'relaunch', url: '../index/index' })
      expect(p.storage.entries().token).toBe('key-13')
    },
  }
}
