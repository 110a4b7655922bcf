import { devHeaders } from '../desks/loopback'
import type { TestSandbox } from './sandbox'

type Sent = Record<string, string>

// Calls as the app makes them, on a test sandbox.
export function callsOn(sandbox: () => TestSandbox) {
  async function post(path: string, fields: Sent = {}) {
    const res = await sandbox().app.inject({
      method: 'POST',
      url: `/index.php/App/${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...fields, languageFlag: 'zh', dataVersion: '1.0.9' }).toString(),
    })
    return res.json()
  }

  async function get(path: string, fields: Sent = {}) {
    const res = await sandbox().app.inject({ method: 'GET', url: `/index.php/App/${path}?${new URLSearchParams(fields)}` })
    return res.json()
  }

  // A code sent to the phone, read from the outbox.
  async function codeFor(phone: string): Promise<string> {
    const sent = await post('Login/sendCode', { tel: phone })
    if (sent.code !== 1) throw new Error(`no code for ${phone}: ${sent.message}`)
    const res = await sandbox().app.inject({ method: 'GET', url: '/sandbox/sms-outbox?format=json', headers: devHeaders })
    return (res.json().messages as { phone: string; code: string }[]).find((m) => m.phone === phone)?.code ?? ''
  }

  // A member with nothing but a phone, and a sign-in key of theirs.
  function member(phone: string): { id: number; token: string } {
    const id = Number(sandbox().ctx.db.prepare('INSERT INTO members (phone) VALUES (?)').run(phone).lastInsertRowid)
    return { id, token: sandbox().tokenFor(id) }
  }

  return { post, get, codeFor, member }
}
