import { expect } from 'vitest'
import type { MountedPage } from '@/testing'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

const shownText = (p: MountedPage, route: string) => p.wrapper.find(`[data-route="${route}"] .rich-text`).text()

// A platform text page: its one text, whatever else it draws around it.
export function richTextCase(route: string, path: string, controls: string[] = []): MalformedCase {
  return {
    route,
    replies: { [path]: ok('<p>平台规则</p>') },
    controls: ['.rich-text', ...controls],
    worked: (p) => {
      expect(shownText(p, route)).toContain('平台规则')
    },
  }
}
