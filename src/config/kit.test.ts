/*
 * Checks the assembled kit configuration: its time limits and version, and how its page resolver
 * answers for a page at hand, one loaded on demand and an unknown route.
 */
import { describe, expect, it } from 'vitest'
import { version } from '../../package.json'
import { kitConfig } from './kit'

describe('what the app hands its kit', () => {
  it('gives up on a request or an upload after 60000 ms and reports the app version', () => {
    expect(kitConfig.timeouts).toMatchObject({ request: 60000, uploadFile: 60000 })
    expect(kitConfig.version).toBe(version)
  })

  it('ships the entry page at hand and loads every other page on first open', async () => {
    expect(kitConfig.entryPage).toBe('pages/index/index')
    expect(kitConfig.pages(kitConfig.entryPage)?.component).toBeTruthy()
    const login = kitConfig.pages('pages/login/login')
    // The login page is offered through `load`, so `component` stays undefined.
    expect(login?.component).toBeUndefined()
    expect(await login?.load?.()).toBeTruthy()
    expect(kitConfig.pages('pages/nosuch/nosuch')).toBeNull()
  })
})
