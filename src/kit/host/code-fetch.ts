import type { PageResolver } from '../config'
import { fetchReply } from '../fetch-reply'
import { settings } from '../settings'
import { nextPaint } from './paint'

// A browser keeps a module whose fetch failed as failed for the whole document, and with it
// every page that imports it. Page code is therefore fetched only once the place it is served
// from answers: a page opened during an outage stays fetchable for its next show.
export function whenCodeIsServed<T>(load: () => Promise<T>, served = servedFrom): Promise<T> {
  return served().then(load)
}

export interface ServedPages {
  resolve: PageResolver
  // The route a start shows: its code is asked for at once, unchecked.
  startWith(route: string): void
}

// Every page's code is fetched once its place answers, but for the page a start shows:
// the server has just served the app, so that page's code is asked for unchecked, as
// soon as the splash is painted (the code brings stylesheets, which would hold that paint
// back), and arrives while start-up runs. Its fetches after a failure are checked like any other.
export function servedPages(pages: PageResolver, served = servedFrom, painted = nextPaint): ServedPages {
  let start: { route: string; fetching: Promise<unknown> } | null = null
  const resolve: PageResolver = (route) => {
    const source = pages(route)
    const load = source?.load
    if (!load) return source
    return {
      ...source,
      load: () => {
        if (start?.route !== route) return whenCodeIsServed(load, served)
        const first = start.fetching as ReturnType<typeof load>
        start = null
        return first
      },
    }
  }
  const startWith = (route: string): void => {
    const load = pages(route)?.load
    if (!load) return
    const fetching = painted().then(load)
    fetching.catch(() => undefined)
    start = { route, fetching }
  }
  return { resolve, startWith }
}

async function servedFrom(): Promise<void> {
  const reply = await fetchReply(location.href.split('#')[0], { method: 'HEAD', cache: 'no-store' }, settings().timeouts.request)
  if (reply.status >= 400) throw new Error(`page code is not served now (${reply.status})`)
}
