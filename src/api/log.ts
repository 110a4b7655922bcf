// Debug lines of server replies. Values that could be a password, a payment
// password, a verification code or a sign-in key are masked at any depth; the
// reply's own status `code` at the top stays readable, any `code` below it is
// taken for a verification code.
const maskedParts = ['pwd', 'password', 'token', 'sig']

function masked(key: string): boolean {
  const lower = key.toLowerCase()
  return lower === 'code' || maskedParts.some((part) => lower.includes(part))
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, masked(k) ? '***' : redactValue(v)]))
}

function redactReply(reply: unknown): unknown {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return redactValue(reply)
  return Object.fromEntries(
    Object.entries(reply).map(([k, v]) => [k, k === 'code' ? v : masked(k) ? '***' : redactValue(v)]),
  )
}

export function logReply(path: string, reply: unknown): void {
  console.log(path, JSON.stringify(redactReply(reply)))
}
