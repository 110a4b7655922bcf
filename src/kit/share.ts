// Sharing a link card (type 0) to a WeChat chat or to Moments. A browser has no
// such bridge: it uses the system share sheet where there is one, else copies
// the link, and says which it did, so the page tells the member once. A failed
// share rejects with a failure record.
export interface ShareOptions {
  provider: 'weixin'
  type: 0
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl?: string
}

export interface ShareFailure {
  errMsg: string
}

export type ShareOutcome = 'shared' | 'copied'

export type ShareBridge = (opts: ShareOptions) => Promise<ShareOutcome>

const failure = (err: unknown): ShareFailure => ({
  errMsg: `share:fail ${err instanceof Error ? err.name || err.message : String(err)}`,
})

const browserShare: ShareBridge = async ({ title, summary, href }) => {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text: summary, url: href })
      return 'shared'
    }
    await navigator.clipboard.writeText(href)
    return 'copied'
  } catch (err) {
    throw failure(err)
  }
}

let bridge: ShareBridge = browserShare

export function useShareBridge(next: ShareBridge | null): void {
  bridge = next ?? browserShare
}

export function share(opts: ShareOptions): Promise<ShareOutcome> {
  return bridge(opts)
}
