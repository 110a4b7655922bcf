import type { MalformedCase } from '@/testing/malformed'
import { conversation } from '@/store/testing/messages'
import { openInStore } from '@/store/testing/open-in-store'

// The chat page asks the server nothing: its header and controls stand whatever else does.
export const cases: MalformedCase[] = [
  {
    route: 'pages/chat/main',
    query: { toAccount: '李娜', type: 'C2C' },
    below: ['pages/message/message'],
    plugins: [openInStore(conversation('5', { userProfile: { userID: '5', nick: '李娜', avatar: '' } }))],
    replies: {},
    controls: ['[data-test="messages"]', '[data-test="album"]', '[data-test="input"]', '[data-test="send"]'],
  },
]
