import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { devHeaders } from '../../../sandbox/desks/loopback'

export const demoPassword = process.env.DEMO_PASSWORD || 'demo1234'
export const demoPayPassword = process.env.DEMO_PAY_PASSWORD || '123456'

// A seeded member signs in over the sandbox's own call, and every load of the
// page then finds the key in storage, as after a sign-in in the app.
export async function signedInAs(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.post('index.php/App/Login/login', { form: { account: phone, pwd: demoPassword, status: '2' } })
  const reply = await res.json()
  expect(reply.code).toBe(1)
  const token = reply.data.token as string
  await page.addInitScript((key) => localStorage.setItem('token', key), token)
  return token
}

// The newest code the sandbox "sent" to a phone, read from its loopback-only outbox.
export async function codeSentTo(request: APIRequestContext, phone: string): Promise<string> {
  let code = ''
  await expect(async () => {
    const res = await request.get('sandbox/sms-outbox?format=json', { headers: devHeaders })
    const { messages } = (await res.json()) as { messages: { phone: string; code: string }[] }
    code = messages.find((m) => m.phone === phone)?.code ?? ''
    expect(code).toMatch(/^\d{6}$/)
  }).toPass({ timeout: 5000 })
  return code
}

// A chat message from one member to another, sent through the sandbox's development helper.
export async function chatMessage(request: APIRequestContext, from: string, to: string, text: string): Promise<void> {
  const res = await request.post('im/dev/send', { data: { from, to, text }, headers: devHeaders })
  expect(res.status()).toBe(200)
}
