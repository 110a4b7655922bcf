import type { MalformedCase } from '@/testing/malformed'

// The page asks nothing and draws nothing of its own.
export const cases: MalformedCase[] = [{ route: 'pages/topmoney/topmoney', replies: {}, controls: ['.top-money'] }]
