// Page events, registered from a page's setup.
export type Query = Record<string, string>
export function onLoad(_fn: (query: Query) => void): void {}
export function onShow(_fn: () => void): void {}
export function onHide(_fn: () => void): void {}
export function onUnload(_fn: () => void): void {}
export function onReachBottom(_fn: () => void): void {}
export function onPullDownRefresh(_fn: () => void): void {}
export function onPageScroll(_fn: (e: { scrollTop: number }) => void): void {}
export function stopPullDownRefresh(): void {}
export function setTitle(_text: string): void {}
export function scrollTo(_opts: { scrollTop: number; duration?: number }): void {}
export function measure(_selector: string): Promise<{ top: number; height: number } | null> {
  return Promise.resolve(null)
}
