/*
 * Checks that brand sections follow the order of the keys in the raw reply text, through
 * brandSections and through keysInTextOrder alone.
 */
import { describe, expect, it } from 'vitest'
import { BrandIndex } from '@contract/records/catalogue'
import { readAs } from '@/api/read'
import { brandSections, keysInTextOrder } from './brandIndex'

const brand = (id: number, name: string) => ({ id, name, logo: `uploads/${id}.png` })

/**
 * The body is used twice: parsed for the brands, and raw for the order that parsing loses.
 */
function sectionsOf(body: string) {
  const reply = JSON.parse(body) as { data: unknown }
  return brandSections(readAs(BrandIndex, reply.data), body).map((s) => [s.letter, s.brands.map((b) => b.name)])
}

describe('brand index order', () => {
  it('keeps letters in the order of the body, integer-like keys included', () => {
    const body = `{"code":1,"message":"","data":{"B":[],"1":[${JSON.stringify(brand(3, '一汽'))}],"Z":[${JSON.stringify(
      brand(1, '众行'),
    )}],"A":[${JSON.stringify(brand(2, '安驰'))}]}}`
    // Object.keys would give 1, B, Z, A for this record.
    expect(sectionsOf(body)).toEqual([
      ['B', []],
      ['1', ['一汽']],
      ['Z', ['众行']],
      ['A', ['安驰']],
    ])
  })

  // In the last case the body spells "B" as a unicode escape. Each key is parsed as JSON text, so
  // it comes out as B and matches the record's key.
  it.each([
    ['an empty record', '{"code":1,"message":"","data":{}}', []],
    ['data as the empty text', '{"code":1,"message":"","data":""}', []],
    ['data before code', '{"data":{"9":[],"8":[]},"code":1}', [['9', []], ['8', []]]],
    ['keys with escapes and spaces', '{ "code" : 1 , "data" : { "\\u0042" : [ ] , "A\\"" : [] } }', [['B', []], ['A"', []]]],
  ])('reads %s', (_name, body, expected) => {
    expect(sectionsOf(body)).toEqual(expected)
  })

  it('skips keys of nested records and of other fields', () => {
    const body = '{"message":{"x":1},"data":{"2":[{"id":1,"name":"n","logo":"l"}],"1":[]},"extra":{"3":[]}}'
    // `x` comes before `data` is entered, id, name and logo lie two levels below its keys, and the
    // scan returns at the closing brace of `data`, before `extra`.
    expect(keysInTextOrder(body, 'data')).toEqual(['2', '1'])
  })

  it('falls back to the record order when the body does not match the record', () => {
    // The text yields no letters against two in the record, so the counts differ and the record's
    // order is used.
    expect(brandSections({ A: [], B: [] }, 'not json').map((s) => s.letter)).toEqual(['A', 'B'])
  })
})
