import { toast } from './feedback'

// Sharing to a WeChat chat or to Moments. A browser has no such bridge: it
// uses the system share sheet where there is one, else copies the link.
export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl?: string
}

export type ShareBridge = (opts: ShareOptions) => Promise<void>

const browserShare: ShareBridge = async ({ title, summary, href }) => {
  if (typeof navigator.share === 'function') {
    await navigator.share({ title, text: summary, url: href })
    return
  }
  await navigator.clipboard.writeText(href)
  toast({ title: '链接已复制', icon: 'none' })
}

let bridge: ShareBridge = browserShare

export function useShareBridge(next: ShareBridge | null): void {
  bridge = next ?? browserShare
}

export function share(opts: ShareOptions): Promise<void> {
  return bridge(opts)
}
