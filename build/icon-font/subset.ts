/*
 * Rebuilds a small font around glyph 0 and the requested code points, then wraps it as WOFF.
 * subsetTables looks the points up through codePoints and gives glyph i + 1 to points[i]; glyf,
 * loca, hmtx and cmap are all written in that one order and agree only because they share it.
 * Tables are finished first, with head's adjustment written last, and subsetWoff compresses them
 * afterwards. Callers pass the code points ascending and without duplicates, since the cmap
 * segments are written in the order received.
 */
import { deflateSync } from 'node:zlib'
import type { Font, Glyph } from './woff2.ts'

// Cuts the glyphs of the given code points out of a font into a WOFF file of
// their own: the glyph outlines, advances and names of the font as they are,
// the tables that refer to other glyphs left out.

// The font's code points and their glyphs, from its Unicode cmap subtable.
export function codePoints(font: Font): Map<number, number> {
  const cmap = font.tables.get('cmap')
  if (!cmap) throw new Error('font: no cmap table')
  const map = new Map<number, number>()
  const count = cmap.readUInt16BE(2)
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8)
    const encoding = cmap.readUInt16BE(6 + i * 8)
    const at = cmap.readUInt32BE(8 + i * 8)
    const format = cmap.readUInt16BE(at)
    // Platform 3 is Windows and 0 is Unicode; other platforms use different character codes. Where
    // two accepted subtables map the same code point, the later one wins.
    if (platform !== 3 && platform !== 0) continue
    if (format === 4 && (platform === 0 || encoding === 1)) readFormat4(cmap, at, map)
    if (format === 12) readFormat12(cmap, at, map)
  }
  return map
}

function readFormat4(cmap: Buffer, at: number, map: Map<number, number>): void {
  // The table stores twice the segment count, hence the halving.
  const segments = cmap.readUInt16BE(at + 6) / 2
  const ends = at + 14
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  const offsets = deltas + segments * 2
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + s * 2)
    const start = cmap.readUInt16BE(starts + s * 2)
    const delta = cmap.readInt16BE(deltas + s * 2)
    const offset = cmap.readUInt16BE(offsets + s * 2)
    // 0xffff belongs to the closing segment that format 4 requires, not to a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number
      // The sum wraps at 16 bits: c = 65 with delta -29 gives glyph 36.
      if (offset === 0) glyph = (c + delta) & 0xffff
      else {
        // The offset counts bytes from its own slot in the offsets array. For s = 2, offset 4 and
        // the segment's second character, the read is at offsets + 4 + 4 + 2.
        const raw = cmap.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
        // A raw 0 means no glyph and must stay 0, so delta is not added to it.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff
      }
      // Characters without a glyph stay out of the map, which is how subsetTables finds them
      // missing.
      if (glyph !== 0) map.set(c, glyph)
    }
  }
}

function readFormat12(cmap: Buffer, at: number, map: Map<number, number>): void {
  const groups = cmap.readUInt32BE(at + 12)
  for (let g = 0; g < groups; g++) {
    const start = cmap.readUInt32BE(at + 16 + g * 12)
    const end = cmap.readUInt32BE(at + 20 + g * 12)
    const first = cmap.readUInt32BE(at + 24 + g * 12)
    // A group maps consecutive characters to consecutive glyphs, end included: 0xe000 to 0xe002
    // with first 5 gives glyphs 5, 6 and 7.
    for (let c = start; c <= end; c++) map.set(c, first + c - start)
  }
}

// A simple glyph in TrueType's own layout: every point with its own flag and two-byte moves.
function writeGlyph(glyph: Glyph): Buffer {
  const points = glyph.contours.flat()
  // An empty glyph takes no bytes; its two loca offsets are then equal.
  if (points.length === 0) return Buffer.alloc(0)
  const xs = points.map((p) => p.x)
  const ys = points.map((p) => p.y)
  // 10 bytes of header, 2 per contour, 2 for the instruction length, then 5 per point: one flag
  // and two 16-bit moves. One contour of 4 points without instructions takes 34.
  const out = Buffer.alloc(10 + glyph.contours.length * 2 + 2 + glyph.instructions.length + points.length * 5)
  let at = out.writeInt16BE(glyph.contours.length, 0)
  for (const v of [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]) at = out.writeInt16BE(v, at)
  // Contours are stored as the index of their last point, so counting starts at -1: contours of 4
  // and 3 points end at 3 and 6.
  let last = -1
  for (const contour of glyph.contours) {
    last += contour.length
    at = out.writeUInt16BE(last, at)
  }
  at = out.writeUInt16BE(glyph.instructions.length, at)
  at += glyph.instructions.copy(out, at)
  // Only the on-curve bit is ever set. With the short and repeat bits clear, a reader expects two
  // bytes for each coordinate, as written below.
  for (const p of points) at = out.writeUInt8(p.onCurve ? 1 : 0, at)
  // All x moves come before all y moves, each relative to the point before: 100, 150, 120 becomes
  // 100, 50, -30.
  for (const axis of [xs, ys]) {
    let previous = 0
    for (const v of axis) {
      at = out.writeInt16BE(v - previous, at)
      previous = v
    }
  }
  return out
}

const pad4 = (b: Buffer): Buffer => (b.length % 4 === 0 ? b : Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]))

// One Unicode subtable (format 4), a segment for each code point.
function writeCmap(mapped: [number, number][]): Buffer {
  // Delta takes the code point to its glyph modulo 65536: 0xe001 to glyph 1 needs 0x2000. The
  // closing 0xffff segment with delta 1 wraps to glyph 0.
  const segments = [...mapped.map(([c, g]) => [c, (g - c) & 0xffff]), [0xffff, 1]]
  const n = segments.length
  // 14 bytes of header, 2 of padding and four 2-byte arrays. The last array, the range offsets,
  // stays zero, so readers use delta alone.
  const sub = Buffer.alloc(16 + n * 8)
  sub.writeUInt16BE(4, 0)
  sub.writeUInt16BE(sub.length, 2)
  sub.writeUInt16BE(n * 2, 6)
  // The search fields come from the largest power of two within n: for n = 5 they are 8, 2 and 2.
  const power = 2 ** Math.floor(Math.log2(n))
  sub.writeUInt16BE(power * 2, 8)
  sub.writeUInt16BE(Math.log2(power), 10)
  sub.writeUInt16BE(n * 2 - power * 2, 12)
  segments.forEach(([c, delta], i) => {
    sub.writeUInt16BE(c, 14 + i * 2)
    sub.writeUInt16BE(c, 16 + n * 2 + i * 2)
    sub.writeUInt16BE(delta, 16 + n * 4 + i * 2)
  })
  const head = Buffer.alloc(12)
  head.writeUInt16BE(1, 2)
  head.writeUInt16BE(3, 4)
  head.writeUInt16BE(1, 6)
  head.writeUInt32BE(12, 8)
  return Buffer.concat([head, sub])
}

function checksum(b: Buffer): number {
  const padded = pad4(b)
  let sum = 0
  // The shift by 0 brings each sum back to an unsigned 32-bit number.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

// A table's own sum; head's is taken without the whole font's adjustment that it holds.
function tableChecksum(tag: string, table: Buffer): number {
  if (tag !== 'head') return checksum(table)
  const copy = Buffer.from(table)
  copy.writeUInt32BE(0, 8)
  return checksum(copy)
}

// The subset's tables: .notdef first, then the glyphs of the code points in their order.
function subsetTables(font: Font, points: number[]): Map<string, Buffer> {
  const all = codePoints(font)
  const missing = points.filter((c) => !all.has(c))
  if (missing.length) throw new Error(`font: no glyph for ${missing.map((c) => `U+${c.toString(16)}`).join(', ')}`)
  // The position in this array is the new glyph number, the value the old one.
  const order = [0, ...points.map((c) => all.get(c)!)]
  const need = (tag: string): Buffer => {
    const table = font.tables.get(tag)
    if (!table) throw new Error(`font: no ${tag} table`)
    return table
  }
  const hhea = Buffer.from(need('hhea'))
  const longMetrics = hhea.readUInt16BE(34)
  const oldHmtx = need('hmtx')
  const hmtx = Buffer.alloc(order.length * 4)
  order.forEach((g, i) => {
    // Glyphs past the last full record share its advance and keep only a bearing in the 2-byte
    // list behind. With 10 full records, glyph 12 takes its advance from record 9 and its bearing
    // from byte 44.
    const advance = oldHmtx.readUInt16BE(Math.min(g, longMetrics - 1) * 4)
    const lsb = g < longMetrics ? oldHmtx.readInt16BE(g * 4 + 2) : oldHmtx.readInt16BE(longMetrics * 4 + (g - longMetrics) * 2)
    hmtx.writeUInt16BE(advance, i * 4)
    hmtx.writeInt16BE(lsb, i * 4 + 2)
  })
  // Each glyph now has a full record, so the count must match hmtx as rebuilt.
  hhea.writeUInt16BE(order.length, 34)
  const glyphs = order.map((g) => pad4(writeGlyph(font.glyphs[g])))
  const loca = Buffer.alloc((order.length + 1) * 4)
  let offset = 0
  glyphs.forEach((g, i) => {
    loca.writeUInt32BE(offset, i * 4)
    offset += g.length
  })
  // One offset more than there are glyphs, since a glyph's length is the distance to the next
  // offset.
  loca.writeUInt32BE(offset, order.length * 4)
  const head = Buffer.from(need('head'))
  head.writeUInt32BE(0, 8)
  // Selects 32-bit loca offsets, the width written above.
  head.writeInt16BE(1, 50)
  const maxp = Buffer.from(need('maxp'))
  maxp.writeUInt16BE(order.length, 4)
  // Glyph names go: post keeps only its header, as version 3.
  const post = Buffer.from(need('post').subarray(0, 32))
  post.writeUInt32BE(0x00030000, 0)
  const entries: [string, Buffer][] = [
    ['cmap', writeCmap(points.map((c, i) => [c, i + 1]))],
    ['glyf', Buffer.concat(glyphs)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['name', need('name')],
    ['OS/2', need('OS/2')],
    ['post', post],
  ]
  const tables = new Map(entries.sort(([a], [b]) => (a < b ? -1 : 1)))
  // The whole font sums to a fixed number; head holds what makes it so.
  const directory = 12 + tables.size * 16
  let total = 0
  for (const [tag, table] of tables) total = (total + tableChecksum(tag, table)) >>> 0
  // This sfnt header is built only for its checksum, which the adjustment must include; it is not
  // returned.
  const header = Buffer.alloc(directory)
  header.writeUInt32BE(0x00010000, 0)
  header.writeUInt16BE(tables.size, 4)
  let at = directory
  ;[...tables].forEach(([tag, table], i) => {
    header.write(tag, 12 + i * 16, 'latin1')
    header.writeUInt32BE(tableChecksum(tag, table), 16 + i * 16)
    header.writeUInt32BE(at, 20 + i * 16)
    header.writeUInt32BE(table.length, 24 + i * 16)
    at += pad4(table).length
  })
  // Must come after the sums. The map holds this same buffer, so the write reaches the returned
  // table, and head's own checksum stays valid because tableChecksum zeroes the field.
  head.writeUInt32BE((0xb1b0afba - ((total + checksum(header)) >>> 0)) >>> 0, 8)
  return tables
}

// The subset as a WOFF file, each table deflated where that makes it smaller.
export function subsetWoff(font: Font, points: number[]): Buffer {
  const tables = [...subsetTables(font, points)]
  const packed = tables.map(([tag, table]) => {
    const deflated = deflateSync(table, { level: 9 })
    // In WOFF, equal stored and original lengths mark a table as uncompressed, so deflated data is
    // kept only when strictly shorter.
    return { tag, table, data: deflated.length < table.length ? deflated : table }
  })
  const header = Buffer.alloc(44 + packed.length * 20)
  let at = header.length
  let sfntSize = 12 + packed.length * 16
  packed.forEach(({ tag, table, data }, i) => {
    const entry = 44 + i * 20
    header.write(tag, entry, 'latin1')
    header.writeUInt32BE(at, entry + 4)
    // Both lengths are recorded without padding, while the offsets advance by the padded size.
    header.writeUInt32BE(data.length, entry + 8)
    header.writeUInt32BE(table.length, entry + 12)
    header.writeUInt32BE(tableChecksum(tag, table), entry + 16)
    at += pad4(data).length
    sfntSize += pad4(table).length
  })
  header.write('wOFF', 0, 'latin1')
  header.writeUInt32BE(0x00010000, 4)
  header.writeUInt32BE(at, 8)
  header.writeUInt16BE(packed.length, 12)
  header.writeUInt32BE(sfntSize, 16)
  header.writeUInt16BE(1, 20)
  return Buffer.concat([header, ...packed.map(({ data }) => pad4(data))])
}
