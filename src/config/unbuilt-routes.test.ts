/*
 * Keeps the list of unbuilt routes in step with the route table and the pages that exist, in both
 * directions.
 */
import { describe, expect, it } from 'vitest'
import { hasPage } from '@/testing'
import { routes } from './routes'
import { unbuiltRoutes } from './unbuilt-routes'

describe('the list of routes without a page', () => {
  it('names only routes of the table, once each', () => {
    const known = new Set(routes.map((r) => r.route))
    expect(unbuiltRoutes.filter((r) => !known.has(r))).toEqual([])
    // A set drops repeats, so a route listed twice makes the sizes differ.
    expect(new Set(unbuiltRoutes).size).toBe(unbuiltRoutes.length)
  })

  it('names every route that has no page', () => {
    const missing = routes.map((r) => r.route).filter((r) => !hasPage(r))
    expect(missing.filter((r) => !unbuiltRoutes.includes(r))).toEqual([])
  })

  it('names no route that has a page', () => {
    expect(unbuiltRoutes.filter((r) => hasPage(r))).toEqual([])
  })
})
