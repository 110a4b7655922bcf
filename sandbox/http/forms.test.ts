// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { idField, listField, parseForm, recordId, textField } from './forms'

describe('parseForm', () => {
  // Edge cases to keep: "%E5%ZZ" makes decodeURIComponent throw, so the raw text stays; "=orphan"
  // has no name and is dropped; the empty pair between two "&" is skipped.
  it.each([
    ['', {}],
    ['a=1&b=&c', { a: '1', b: '', c: '' }],
    ['name=%E5%BC%A0+%E4%B8%89', { name: '张 三' }],
    ['pic[]=a&x=1&pic[]=b', { pic: ['a', 'b'], x: '1' }],
    ['pic%5B%5D=a', { pic: ['a'] }],
    ['a=1&a=2', { a: '2' }],
    ['bad=%E5%ZZ', { bad: '%E5%ZZ' }],
    ['=orphan&&k=v', { k: 'v' }],
  ])('reads %j', (text, fields) => {
    expect({ ...parseForm(text) }).toEqual(fields)
  })

  it('cannot be steered into the object prototype', () => {
    const fields = parseForm('__proto__=x&constructor[]=y')
    expect(Object.getPrototypeOf(fields)).toBeNull()
    // A fresh plain object is looked at too, to show that parsing added nothing to the prototype
    // shared by other objects.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('field readers', () => {
  const fields = parseForm('t=1&l[]=a&l[]=b&one=x')
  it.each([
    ['t', '1'],
    ['l', ''],
    ['missing', ''],
  ])('textField(%s) is %j', (name, value) => expect(textField(fields, name)).toBe(value))

  it.each([
    ['l', ['a', 'b']],
    ['one', ['x']],
    ['missing', []],
  ])('listField(%s) is %j', (name, value) => expect(listField(fields, name)).toEqual(value))

  // Fifteen digits is the limit because every such number is exact in a double, below 2^53. "1.0",
  // "1e3" and "0x1" would all pass Number(), so the digit test has to turn them away first.
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['007', 7],
    ['0', 0],
    ['999999999999999', 999999999999999],
    ['1000000000000000', null],
    ['', null],
    ['-1', null],
    ['1.0', null],
    ['1e3', null],
    ['0x1', null],
    ['4 2', null],
  ])('recordId(%j) is %j', (text, id) => expect(recordId(text)).toBe(id))

  it('reads a list or a missing field as no record id', () => {
    // idField reads through textField, where a list becomes "", and "" is no id.
    expect(idField(parseForm('id=5'), 'id')).toBe(5)
    expect(idField(fields, 'l')).toBeNull()
    expect(idField(fields, 'missing')).toBeNull()
  })
})
