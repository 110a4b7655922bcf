import type { PageResolver } from '../config'
import { fetchReply } from '../fetch-reply'
import { settings } from '../settings'

// A browser keeps a module whose fetch failed as failed for the whole document, and with it
// every page that imports it. Page code is therefore fetched only once the place it is served
// from answers: a page opened during an outage stays fetchable for its next show.
export function whenCodeIsServed<T>(load: () => Promise<T>, served = servedFrom): Promise<T> {
  return served().then(load)
}

export function servedPages(pages: PageResolver): PageResolver {
  return (route) => {
    const source = pages(route)
    const load = source?.load
    return load ? { ...source, load: () => whenCodeIsServed(load) } : source
  }
}

async function servedFrom(): Promise<void> {
  const reply = await fetchReply(location.href.split('#')[0], { method: 'HEAD', cache: 'no-store' }, settings().timeouts.request)
  if (reply.status >= 400) throw new Error(`page code is not served now (${reply.status})`)
}
