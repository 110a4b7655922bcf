import type { MalformedCase } from '@/testing/malformed'

// The chat page asks the server nothing: its header and controls stand whatever else does.
export const cases: MalformedCase[] = [
  {
    route: 'pages/chat/main',
    query: { toAccount: '李娜', type: 'C2C' },
    below: ['pages/message/message'],
    replies: {},
    controls: ['[data-test="messages"]', '[data-test="album"]', '[data-test="input"]', '[data-test="send"]'],
  },
]
