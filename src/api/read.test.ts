/*
 * Checks how readAs treats an owned shape, whose record may arrive whole or in part.
 */
import { describe, expect, it } from 'vitest'
import { list, num, owned, record, scalar, text } from '@contract/shape'
import { readAs } from './read'

// A record its owner gets whole and others only in part, as a request's quotes are.
const summary = record({ uname: text })
const whole = record({ uname: text, id: scalar, secs: num, user: record({ phone: text }) })
const quotes = list(owned(whole, summary))

describe('a record sent whole to its owner and in part to others', () => {
  // An owned shape is read by its whole record, so in the second row the absent id becomes '',
  // secs 0 and user a record with an empty phone.
  it.each([
    ['whole', { uname: '李娜', id: 41, secs: 600, user: { phone: '13800138002' } }, { uname: '李娜', id: 41, secs: 600, user: { phone: '13800138002' } }],
    ['in part', { uname: '李娜' }, { uname: '李娜', id: '', secs: 0, user: { phone: '' } }],
  ])('reads as whole when it comes %s', (_case, sent, read) => {
    expect(readAs(quotes, [sent])).toEqual([read])
  })

  it('drops an item that is no record, and reads a missing one as an empty whole', () => {
    // The 7 is dropped because list items are read strictly, leaving one item.
    expect(readAs(quotes, [7, { uname: '李娜' }])).toHaveLength(1)
    expect(readAs(record({ quote: owned(whole, summary) }), {})).toEqual({ quote: { uname: '', id: '', secs: 0, user: { phone: '' } } })
  })
})
