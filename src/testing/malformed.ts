import type { Plugin } from 'vue'
import type { MountedPage, RecordedRequest, ReplyBody, Responder } from '@/kit/testing'

// A page's case for the table of malformed replies (src/pages/malformed.test.ts).
// A page joins the table by exporting `cases: MalformedCase[]` from malformed.cases.ts in its own folder.
export interface MalformedCase {
  // What the case opens, when a page has more than one.
  name?: string
  route: string
  query?: Record<string, string>
  storage?: Record<string, string>
  below?: string[]
  // What the app holds before the page is created (a conversation open in the chat store).
  plugins?: Plugin[]
  // A good reply of each call the page makes, by the call's path ('/App/Car/car_list').
  replies: Record<string, ReplyBody | Responder>
  // What the page draws whatever its replies say: its header and its controls.
  controls: string[]
  // What the good replies draw: a selector and how many of it.
  rows?: Record<string, number>
  // Makes the page ask, where opening it asks nothing (a tap on its button).
  ask?: (page: MountedPage) => Promise<void>
  // Makes the page ask again once the replies are good; by default it is shown again.
  again?: (page: MountedPage) => Promise<void>
  // What the page does with good replies besides drawing its rows.
  worked?: (page: MountedPage) => void | Promise<void>
  // A success moves on from the page (a sign-in): a damaged reply that still reads as one
  // may move on too, and leaves nothing more to check on the page.
  movesOn?: boolean
}

// How a reply is damaged, and whether the page still has the rows of the good reply to show.
export interface Damage {
  name: string
  keepsRows: boolean
  damage(body: unknown): unknown
}

type Json = unknown

const isRecord = (value: Json): value is Record<string, Json> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

// Each field of the records under `data`, changed by `leaf` (ids are left alone, so rows keep
// their keys, and so are the items of a list of plain values, which are its rows).
function mapLeaves(value: Json, leaf: (value: Json) => Json, key = ''): Json {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf, k)]))
  return key === '' || key === 'id' ? value : leaf(value)
}

// Each list under `data`, changed by `list`, its rows first.
function mapLists(value: Json, list: (rows: Json[]) => Json[]): Json {
  if (Array.isArray(value)) return list(value.map((item) => mapLists(item, list)))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLists(v, list)]))
  return value
}

const onData = (change: (data: Json) => Json) => (body: Json): Json =>
  isRecord(body) ? { ...body, data: change(body.data) } : body

const rowsOnly = (change: (row: Record<string, Json>) => Json) => (rows: Json[]): Json[] =>
  rows.map((row) => (isRecord(row) ? change(row) : row))

const huge = 'x'.repeat(50_000)

export const damages: Damage[] = [
  { name: 'null rows', keepsRows: true, damage: onData((d) => mapLists(d, (rows) => [null, ...rows, null])) },
  {
    name: 'rows of the wrong kind',
    keepsRows: true,
    damage: onData((d) => mapLists(d, (rows) => [...(rows.some(isRecord) ? [7, 'row', []] : [{}, []]), ...rows])),
  },
  {
    name: 'rows without their parts',
    keepsRows: true,
    damage: onData((d) => mapLists(d, rowsOnly((row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v === null || typeof v !== 'object'))))),
  },
  { name: 'rows with only their id', keepsRows: true, damage: onData((d) => mapLists(d, rowsOnly((row) => ({ id: row.id })))) },
  {
    name: 'fields of the wrong type',
    keepsRows: true,
    damage: onData((d) => mapLeaves(d, (v) => (typeof v === 'string' ? { text: v } : typeof v === 'number' ? [v] : v))),
  },
  { name: 'empty texts', keepsRows: true, damage: onData((d) => mapLeaves(d, (v) => (typeof v === 'string' ? '' : v))) },
  { name: 'huge texts', keepsRows: true, damage: onData((d) => mapLeaves(d, (v) => (typeof v === 'string' ? huge : v))) },
  { name: 'a code sent as text', keepsRows: true, damage: (body) => (isRecord(body) ? { ...body, code: String(body.code) } : body) },
  { name: 'data of null', keepsRows: false, damage: onData(() => null) },
  { name: 'data of a text', keepsRows: false, damage: onData(() => 'data') },
  { name: 'data of an empty list', keepsRows: false, damage: onData(() => []) },
  { name: 'data of an empty record', keepsRows: false, damage: onData(() => ({})) },
  { name: 'a code and message of the wrong type', keepsRows: false, damage: (body) => (isRecord(body) ? { ...body, code: {}, message: [] } : body) },
  { name: 'a body that is no record', keepsRows: false, damage: () => [null, 1] },
  { name: 'a body that is not JSON', keepsRows: false, damage: () => '<html><body>502 Bad Gateway</body></html>' },
]

// The page's replies with one damage done to each.
export function damaged(replies: MalformedCase['replies'], damage: Damage): Record<string, Responder> {
  return Object.fromEntries(
    Object.entries(replies).map(([path, reply]) => {
      const good = (req: RecordedRequest): ReplyBody => (typeof reply === 'function' ? (reply as Responder)(req) : reply)
      return [path, (req: RecordedRequest) => damage.damage(good(req))]
    }),
  )
}
