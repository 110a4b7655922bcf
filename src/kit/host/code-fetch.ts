import type { PageResolver } from '../config'
import { fetchReply } from '../fetch-reply'
import { settings } from '../settings'

// A browser keeps a module whose fetch failed as failed for the whole document, and with it
// every page that imports it. Page code is therefore fetched only once the place it is served
// from answers: a page opened during an outage stays fetchable for its next show.
export function whenCodeIsServed<T>(load: () => Promise<T>, served = servedFrom): Promise<T> {
  return served().then(load)
}

export interface ServedPages {
  resolve: PageResolver
  // Starts fetching a route's page code now, unchecked: for the page a start shows.
  fetchNow(route: string): void
}

// Every page's code is fetched once its place answers, but for the page a start shows:
// the server has just served the app, so that page's code is asked for at once, as the
// kit is put in place, and arrives while start-up runs. Its fetches after a failure are
// checked like any other.
export function servedPages(pages: PageResolver, served = servedFrom): ServedPages {
  const early = new Map<string, Promise<unknown>>()
  const resolve: PageResolver = (route) => {
    const source = pages(route)
    const load = source?.load
    if (!load) return source
    return {
      ...source,
      load: () => {
        const started = early.get(route)
        early.delete(route)
        return (started as ReturnType<typeof load> | undefined) ?? whenCodeIsServed(load, served)
      },
    }
  }
  const fetchNow = (route: string): void => {
    const started = pages(route)?.load?.()
    if (!started) return
    started.catch(() => undefined)
    early.set(route, started)
  }
  return { resolve, fetchNow }
}

async function servedFrom(): Promise<void> {
  const reply = await fetchReply(location.href.split('#')[0], { method: 'HEAD', cache: 'no-store' }, settings().timeouts.request)
  if (reply.status >= 400) throw new Error(`page code is not served now (${reply.status})`)
}
