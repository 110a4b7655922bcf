/*
 * Crosses each collected case with each kind of damage. A run mounts the page on damaged replies
 * and checks what is drawn, then registers the good replies, makes the page load again and checks
 * once more. Console errors and Vue warnings gather in `errors` during the whole run, and the list
 * must still be empty at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hasPage, installKitDoubles, mountPage, type MountedPage } from '@/testing'
import { damaged, damages, type MalformedCase } from '@/testing/malformed'
import { setServerRoot } from '@/api/paths'
import { loadRuntimeConfig } from '@/config/runtime'
import { routes } from '@/config/routes'
import { unbuiltRoutes } from '@/config/unbuilt-routes'
import { setImClient } from '@/im/current'
import { createFakeImClient } from '@/im/testing/fake-client'

// Every built page, mounted with every kind of damaged reply: it still draws its header and
// controls and the well-formed rows, throws nothing, and works again once a good reply comes.
// A page joins by exporting `cases` from a malformed.cases.ts beside it (see src/testing/malformed.ts).
const files = import.meta.glob<{ cases: MalformedCase[] }>('./*/malformed.cases.ts', { eager: true })
/**
 * The glob is eager because `describe.each` needs the cases while the tests are being collected,
 * before any hook runs.
 */
const cases = Object.values(files).flatMap((file) => file.cases)

const root = 'http://sandbox.test'
const ok = (data: unknown) => ({ code: 1, message: '', data })

let errors: unknown[][]

beforeEach(async () => {
  vi.useFakeTimers()
  setServerRoot(root)
  // These doubles serve only the loading of the runtime configuration and are removed before a
  // page is mounted.
  const boot = installKitDoubles()
  boot.server.on('/runtime-config.json', {
    serverRoot: root, imAppId: 1400000001, imSignatureSource: `${root}/im/usersig`, imFaceBase: `${root}/faces/`,
    payCashier: `${root}/sandbox/cashier`,
  })
  await loadRuntimeConfig()
  boot.uninstall()
  setImClient(createFakeImClient().client)
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
  // Vue reports many rendering faults as warnings, so those count as errors; other warnings are
  // dropped.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[Vue warn]')) errors.push(args)
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  setImClient(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function pageFrame(p: MountedPage, route: string) {
  // Limits the search to the page under test, since a case may put other pages below it.
  return p.wrapper.find(`[data-route="${route}"]`)
}

/**
 * With 'none' the row count must be exactly 0, so a half-drawn row fails as well.
 */
function expectDrawn(p: MountedPage, c: MalformedCase, rows: 'good' | 'none'): void {
  const frame = pageFrame(p, c.route)
  for (const control of c.controls) expect(frame.find(control).exists(), `${c.route} draws ${control}`).toBe(true)
  for (const [selector, count] of Object.entries(c.rows ?? {})) {
    expect(frame.findAll(selector), `${c.route} rows ${selector}`).toHaveLength(rows === 'good' ? count : 0)
  }
}

async function settle(p: MountedPage): Promise<void> {
  await p.flush()
  // The first flush lets replies start their timers, the advance fires those due within 1500 ms,
  // and the second flush settles the results.
  vi.advanceTimersByTime(1500)
  await p.flush()
}

it('has a case for every built page', () => {
  const built = routes.map((r) => r.route).filter((route) => hasPage(route) && !unbuiltRoutes.includes(route))
  const covered = new Set(cases.map((c) => c.route))
  // Comparing with an empty list makes a failure name the routes that lack a case.
  expect(built.filter((route) => !covered.has(route))).toEqual([])
})

describe.each(cases.map((c) => [c.name ?? c.route, c] as const))('%s', (_, c) => {
  it.each(damages.map((d) => [d.name, d] as const))('with %s', async (_name, damage) => {
    const p = await mountPage(c.route, {
      query: c.query,
      storage: { token: 'key-12', ...c.storage },
      below: c.below,
      plugins: c.plugins,
      setup: ({ server }) => {
        for (const [path, reply] of Object.entries(damaged(c.replies, damage))) server.on(path, reply)
        // Stays well-formed in every run, so the damage is confined to the case's own replies.
        server.on('/im/usersig', ok({ userID: '12', userSig: 'sig-12' }))
      },
    })
    await c.ask?.(p)
    await settle(p)
    // Leaving the page is accepted only where the case allows it. Its controls are then not
    // checked, but the run must still be free of errors.
    const movedOn = () => c.movesOn === true && p.host.top !== p.page
    if (movedOn()) {
      expect(errors).toEqual([])
      return
    }
    expectDrawn(p, c, damage.keepsRows ? 'good' : 'none')

    for (const [path, reply] of Object.entries(c.replies)) p.server.on(path, reply)
    if (c.again) await c.again(p)
    else {
      // Without an `again` of its own, a case relies on the page loading anew when it is shown.
      await p.hide()
      await p.show()
    }
    await settle(p)
    if (!movedOn()) expectDrawn(p, c, 'good')
    await c.worked?.(p)
    expect(errors).toEqual([])
  })
})
