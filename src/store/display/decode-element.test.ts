/*
 * Checks how message text is cut into text runs and pictures, and when a time loses its date. The
 * face base and the current time are passed in, so the results depend on neither store nor clock.
 */
import { expect, it } from 'vitest'
import { textMessage } from '../testing/messages'
import { decodeElement } from './decode-element'
import { formatTime } from './format-time'

const base = 'https://faces.test/'

it.each([
  ['plain text', 'hello  world\n', [{ name: 'span', text: 'hello  world\n' }]],
  ['an emoji between runs', '好[微笑]的', [
    { name: 'span', text: '好' }, { name: 'img', src: `${base}emoji_0@2x.png` }, { name: 'span', text: '的' },
  ]],
  ['emoji side by side', '[点赞][玫瑰]', [{ name: 'img', src: `${base}emoji_3@2x.png` }, { name: 'img', src: `${base}emoji_4@2x.png` }]],
  ['an unknown token and a lone bracket', '[不认识] [', [{ name: 'span', text: '[不认识] [' }]],
])('cuts %s into display items', (_case, text, items) => {
  expect(decodeElement(textMessage('C2C2', text), base)).toEqual(items)
})

it('gives no display items for a message that is not text', () => {
  expect(decodeElement({ ...textMessage('C2C2', ''), type: 'TIMImageElem', payload: { imageInfoArray: [] } }, base)).toEqual([])
})

// The second date is only 12 hours and 1 minute before the given now, yet prints in full: the
// calendar day decides.
it.each([
  [new Date(2027, 0, 1, 8, 3), '08:03'],
  [new Date(2026, 11, 31, 23, 59), '2026-12-31 23:59'],
])('formats %s as %s on 2027-01-01', (date, text) => {
  expect(formatTime(date, new Date(2027, 0, 1, 12, 0))).toBe(text)
})
