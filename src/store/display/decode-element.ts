import { TYPES } from '@/im/constants'
import type { ImMessage, TextPayload } from '@/im/types'
import { emojiTable } from './emoji'

export type DisplayItem = { name: 'span'; text: string } | { name: 'img'; src: string }

// The display items of a message: a text cut into runs of text and emoji pictures;
// other kinds have none (their bubbles show the payload itself).
export function decodeElement(message: ImMessage, faceBase: string): DisplayItem[] {
  if (message.type !== TYPES.MSG_TEXT) return []
  const text = (message.payload as TextPayload).text
  const items: DisplayItem[] = []
  let run = ''
  let i = 0
  while (i < text.length) {
    const close = text[i] === '[' ? text.indexOf(']', i) : -1
    const file = close > i ? emojiTable[text.slice(i, close + 1)] : undefined
    if (file) {
      if (run) items.push({ name: 'span', text: run })
      run = ''
      items.push({ name: 'img', src: faceBase + file })
      i = close + 1
    } else {
      run += text[i]
      i += 1
    }
  }
  if (run) items.push({ name: 'span', text: run })
  return items
}
