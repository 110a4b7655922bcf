import type { MalformedCase } from '@/testing/malformed'
import { colours, ok } from '@/components/publishing/formTesting'

// The selector chain's pages, each over the new-car form.
const overForm = { below: ['pages/publishnewcar/publishnewcar'], storage: { brand: '北辰', brandid: '3', model: '北辰锐骑', modelid: '12' } }

export const seriesCase: MalformedCase = {
  ...overForm,
  route: 'pages/selmodel/selmodel',
  replies: { '/App/Car/series': ok([{ n: '北辰汽车', s: [{ id: 11, name: '北辰 E200' }, { id: 12, name: '北辰锐骑' }] }, { n: '北辰进口', s: [{ id: 13, name: '北辰X9' }] }]) },
  controls: [],
  // The series of a group are a part of its row: a group without them is drawn empty.
  rows: { '[data-test="series-heading"]': 2 },
}

export const styleCase: MalformedCase = {
  ...overForm,
  route: 'pages/selstyle/selstyle',
  replies: { '/App/Car/spec': ok([{ id: 101, name: '2026款 1.5T 豪华型' }, { id: 102, name: '2026款 2.0T 旗舰型' }]) },
  controls: ['[data-test="choice-custom"]'],
  rows: { '[data-test="choice-row"]': 2 },
}

export function colourCase(route: string): MalformedCase {
  return {
    ...overForm,
    route,
    replies: { '/App/Car/color_names': ok(colours) },
    controls: ['[data-test="choice-custom"]'],
    rows: { '[data-test="choice-row"]': 2 },
  }
}

// The storage input pages ask the server nothing.
export function storageInputCase(route: string): MalformedCase {
  return { ...overForm, route, replies: {}, controls: ['[data-test="storage-input"]', '[data-test="storage-input-done"]'] }
}
