import type { MountedPage } from '@/kit/testing'

// Helpers for the page tests of the publishing forms and the selector chain.

export const ok = (data: unknown, message = '') => ({ code: 1, message, data })

export const frame = (p: MountedPage, route: string) => p.wrapper.find(`[data-route="${route}"]`)

// The popup showing now (pickers, selects, the price popup, action sheets).
export function shownPopup(): HTMLElement {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none')
  const popup = shown.at(-1)
  if (!popup) throw new Error('no popup is showing')
  return popup
}

export async function tapRow(p: MountedPage, route: string, test: string): Promise<void> {
  const row = frame(p, route).find(`[data-test="${test}"]`)
  if (!row.exists()) throw new Error(`${route} has no row ${test}`)
  await row.trigger('click')
  await p.flush()
}

export const rowText = (p: MountedPage, route: string, test: string): string =>
  frame(p, route).find(`[data-test="${test}"] .van-cell__value`).text()

// Turns each column of the showing picker to the item with the text, then confirms.
export async function turnAndConfirm(p: MountedPage, texts: readonly string[]): Promise<void> {
  const popup = shownPopup()
  for (const [i, text] of texts.entries()) {
    const column = popup.querySelectorAll('.van-picker-column')[i]
    const item = [...(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((el) => el.textContent?.trim() === text)
    if (!item) throw new Error(`column ${i} has no item ${text}`)
    item.click()
    await p.flush()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await p.flush()
}

export async function pick(p: MountedPage, route: string, test: string, ...texts: string[]): Promise<void> {
  await tapRow(p, route, test)
  await turnAndConfirm(p, texts)
}

// Taps the action of the showing action sheet (or its "取消") with the text.
export async function chooseAction(p: MountedPage, text: string): Promise<void> {
  const sheet = shownPopup()
  const action = [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find(
    (el) => el.textContent?.trim() === text,
  )
  if (!action) throw new Error(`the sheet has no action ${text}`)
  action.click()
  await p.flush()
}

export async function type(p: MountedPage, route: string, test: string, text: string): Promise<void> {
  const field = frame(p, route).find(`[data-test="${test}"] input, [data-test="${test}"] textarea`)
  await field.setValue(text)
  await p.flush()
}

// The regions of the selects: a province with a city and its districts, and one alone.
export const regionTree = [
  { id: 15, area_name: '广东省', city: [{ id: 16, area_name: '广州市', city: [{ id: 17, area_name: '天河区' }, { id: 18, area_name: '越秀区' }] }] },
  { id: 30, area_name: '浙江省', city: [{ id: 31, area_name: '杭州市', city: [{ id: 32, area_name: '西湖区' }] }] },
]
export const norms = [
  { id: 1, name: '中规' },
  { id: 2, name: '美规' },
]
export const colours = [
  { id: 1, name: '珍珠白' },
  { id: 2, name: '曜石黑' },
]
