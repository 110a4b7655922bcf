/*
 * Unpacks a WOFF2 file into raw tables and lists of glyph points. readWoff2 walks the header and
 * table directory, decompresses the single block behind them and slices it in directory order;
 * decodeGlyphs then reads the glyf slice through one Reader per stream. Each Reader advances its
 * own position, so even a read whose value is dropped has to stay where it is. Composite glyphs
 * and table forms not handled here throw.
 */
import { brotliDecompressSync } from 'node:zlib'

// Reads a WOFF2 font into its TrueType tables, with the glyphs decoded from
// WOFF2's transformed glyf table: what a subset is cut from.

export interface Point {
  /**
   * Absolute coordinates, summed up from the stored moves; writeGlyph turns them back into
   * differences.
   */
  x: number
  y: number
  onCurve: boolean
}

// A simple glyph: its contours' points and its instructions; an empty glyph has no contours.
export interface Glyph {
  contours: Point[][]
  instructions: Buffer
}

export interface Font {
  // Every table but glyf and loca, as stored.
  tables: Map<string, Buffer>
  /**
   * The index is the glyph number that the cmap refers to.
   */
  glyphs: Glyph[]
}

/**
 * The order is fixed by the format: a tag's index is the number in the directory's flag byte, 0
 * for cmap and 10 for glyf. Tags are four characters, so the trailing spaces count.
 */
const knownTags = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
]

class Reader {
  constructor(
    private readonly buf: Buffer,
    public pos = 0,
  ) {}

  u8(): number {
    return this.buf.readUInt8(this.pos++)
  }

  u16(): number {
    const v = this.buf.readUInt16BE(this.pos)
    this.pos += 2
    return v
  }

  i16(): number {
    const v = this.buf.readInt16BE(this.pos)
    this.pos += 2
    return v
  }

  u32(): number {
    const v = this.buf.readUInt32BE(this.pos)
    this.pos += 4
    return v
  }

  /**
   * Returns a view on the same memory. Past the end subarray clamps, so the result can be shorter
   * than n, where the number reads throw.
   */
  bytes(n: number): Buffer {
    const v = this.buf.subarray(this.pos, this.pos + n)
    this.pos += n
    return v
  }

  base128(): number {
    let value = 0
    for (let i = 0; i < 5; i++) {
      const byte = this.u8()
      // Seven bits per byte, highest first: 0x81 0x00 gives 128. Multiplying instead of shifting
      // keeps large values from turning negative.
      value = value * 128 + (byte & 0x7f)
      if (!(byte & 0x80)) return value
    }
    throw new Error('woff2: UIntBase128 longer than 5 bytes')
  }

  u255(): number {
    const code = this.u8()
    if (code === 253) return this.u16()
    // Codes 255 and 254 extend the one-byte range with a second byte: 255 then 10 gives 263.
    if (code === 255) return this.u8() + 253
    if (code === 254) return this.u8() + 506
    return code
  }
}

const withSign = (flag: number, value: number): number => (flag & 1 ? value : -value)

// One point's move from the last, as WOFF2 packs it: the flag picks the layout of 1 to 4 bytes.
function triplet(flag: number, r: Reader): [number, number] {
  // A purely vertical move; bits 1 to 3 of the flag supply the high part. Flag 3 with byte 20
  // gives 256 + 20 = 276 upwards.
  if (flag < 10) return [0, withSign(flag, ((flag & 14) << 7) + r.u8())]
  if (flag < 20) return [withSign(flag, (((flag - 10) & 14) << 7) + r.u8()), 0]
  if (flag < 84) {
    const b0 = flag - 20
    const b1 = r.u8()
    // One byte holds four low bits for each axis. Flag 23 with byte 0x25 gives x = 1 + 2 and y = 1
    // + 5, both positive.
    return [withSign(flag, 1 + (b0 & 0x30) + (b1 >> 4)), withSign(flag >> 1, 1 + ((b0 & 0x0c) << 2) + (b1 & 0x0f))]
  }
  if (flag < 120) {
    const b0 = flag - 84
    const [b1, b2] = [r.u8(), r.u8()]
    // b0 counts through three high parts for x times three for y times four sign pairs, so each
    // axis reaches 1 to 768.
    return [withSign(flag, 1 + (Math.floor(b0 / 12) << 8) + b1), withSign(flag >> 1, 1 + (((b0 % 12) >> 2) << 8) + b2)]
  }
  if (flag < 124) {
    const [b1, b2, b3] = [r.u8(), r.u8(), r.u8()]
    // Twelve bits for each axis: 0x12 0x34 0x56 splits into 0x123 and 0x456.
    return [withSign(flag, (b1 << 4) + (b2 >> 4)), withSign(flag >> 1, ((b2 & 0x0f) << 8) + b3)]
  }
  const [b1, b2, b3, b4] = [r.u8(), r.u8(), r.u8(), r.u8()]
  return [withSign(flag, (b1 << 8) + b2), withSign(flag >> 1, (b3 << 8) + b4)]
}

function decodeGlyphs(glyf: Buffer): Glyph[] {
  const head = new Reader(glyf)
  head.u16()
  head.u16()
  const numGlyphs = head.u16()
  head.u16()
  // The seven stream sizes stand together ahead of the streams, which follow in the same order
  // without gaps.
  const sizes = Array.from({ length: 7 }, () => head.u32())
  const streams: Reader[] = []
  let at = head.pos
  for (const size of sizes) {
    streams.push(new Reader(glyf.subarray(at, at + size)))
    at += size
  }
  const [nContours, nPoints, flags, glyphStream, , bboxStream, instructionStream] = streams
  // The bbox bitmap is skipped: a bbox is worked out again from the points when the glyph is written.
  bboxStream.pos = ((numGlyphs + 31) >> 5) << 2
  const glyphs: Glyph[] = []
  for (let g = 0; g < numGlyphs; g++) {
    const count = nContours.i16()
    // An empty glyph takes nothing from the point, flag or glyph streams.
    if (count === 0) {
      glyphs.push({ contours: [], instructions: Buffer.alloc(0) })
      continue
    }
    if (count < 0) throw new Error(`woff2: glyph ${g} is a composite, which the icon subset does not take`)
    const lengths = Array.from({ length: count }, () => nPoints.u255())
    // The position runs on from one contour to the next and starts at 0 again only for a new
    // glyph.
    let x = 0
    let y = 0
    const contours = lengths.map((n) =>
      Array.from({ length: n }, () => {
        const flag = flags.u8()
        const [dx, dy] = triplet(flag & 0x7f, glyphStream)
        x += dx
        y += dy
        // A clear top bit means on the curve, the reverse of the flag writeGlyph stores.
        return { x, y, onCurve: !(flag >> 7) }
      }),
    )
    // The instruction length follows the glyph's moves in glyphStream, so the contours have to be
    // decoded before it is read.
    glyphs.push({ contours, instructions: instructionStream.bytes(glyphStream.u255()) })
  }
  return glyphs
}

export function readWoff2(file: Buffer): Font {
  const r = new Reader(file)
  if (r.bytes(4).toString('latin1') !== 'wOF2') throw new Error('woff2: not a WOFF2 file')
  r.u32()
  r.u32()
  const numTables = r.u16()
  r.u16()
  r.u32()
  const compressedSize = r.u32()
  // The table directory starts right after the fixed 48-byte header.
  r.pos = 48
  const entries = Array.from({ length: numTables }, () => {
    const flags = r.u8()
    // 63 stands for a tag outside the list, spelled out in the next four bytes.
    const tag = (flags & 63) === 63 ? r.bytes(4).toString('latin1') : knownTags[flags & 63]
    const version = flags >> 6
    const origLength = r.base128()
    // Version 0 means transformed for glyf and loca but untransformed for other tables: flag byte
    // 10 is a transformed glyf, 0 a plain cmap.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0
    // A transformed table has a second length, and that is its size in the decompressed data.
    return { tag, transformed, length: transformed ? r.base128() : origLength }
  })
  const data = brotliDecompressSync(r.bytes(compressedSize))
  const tables = new Map<string, Buffer>()
  let glyphs: Glyph[] | null = null
  let at = 0
  for (const { tag, transformed, length } of entries) {
    const table = data.subarray(at, at + length)
    // Advances for loca too, though it is dropped: skipping its length would shift every later
    // table.
    at += length
    if (tag === 'glyf') {
      if (!transformed) throw new Error('woff2: an untransformed glyf table is not read here')
      glyphs = decodeGlyphs(table)
    } else if (tag !== 'loca') {
      if (transformed) throw new Error(`woff2: the transformed ${tag} table is not read here`)
      tables.set(tag, table)
    }
  }
  if (!glyphs) throw new Error('woff2: no glyf table')
  return { tables, glyphs }
}
