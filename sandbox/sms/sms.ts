import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db/connection'
import { latestCode, markCodeUsed, replaceCodes, setTriesLeft } from '../db/sms-codes'
import { addToOutbox } from '../db/sms-outbox'

// SMS verification codes: six digits, valid 5 minutes, one a phone every 60 s,
// void after a few wrong tries. A new code replaces the phone's earlier ones.
export const codeRules = {
  validMs: 5 * 60 * 1000,
  resendMs: 60 * 1000,
  tries: 5,
  outboxPerPhone: 5,
} as const

export type SendResult = { ok: true; notice: string } | { ok: false; message: string }
export type CheckResult = { ok: true } | { ok: false; message: string }

const phonePattern = /^1\d{10}$/

export const isPhone = (phone: string): boolean => phonePattern.test(phone)

function hashCode(code: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex')
}

function sameCode(code: string, stored: string): boolean {
  const [salt, hash] = stored.split('$')
  if (!salt || !hash) return false
  const actual = Buffer.from(hashCode(code, salt), 'hex')
  const expected = Buffer.from(hash, 'hex')
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

export function sendCode(db: Db, phone: string, now = Date.now()): SendResult {
  if (phone === '') return { ok: false, message: '请输入手机号' }
  if (!isPhone(phone)) return { ok: false, message: '请输入正确的手机号' }
  const last = latestCode(db, phone)
  if (last && now - last.sent_at < codeRules.resendMs) {
    const wait = Math.ceil((codeRules.resendMs - (now - last.sent_at)) / 1000)
    return { ok: false, message: `验证码发送过于频繁，请${wait}秒后再试` }
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const salt = randomBytes(8).toString('hex')
  const expiresAt = now + codeRules.validMs
  db.transaction(() => {
    replaceCodes(db, phone, `${salt}$${hashCode(code, salt)}`, now, expiresAt, codeRules.tries)
    deliver(db, phone, code, now, expiresAt)
  })()
  return { ok: true, notice: '验证码已发送，请注意查收' }
}

// The stand-in for the SMS provider: the message lands in the outbox, which keeps a phone's last few.
function deliver(db: Db, phone: string, code: string, now: number, expiresAt: number): void {
  const text = `【Torvimo】您的验证码是${code}，5分钟内有效，请勿告诉他人。`
  addToOutbox(db, { phone, code, text, sentAt: now, expiresAt }, codeRules.outboxPerPhone)
}

// A right code is used up; a wrong one costs a try, and the last try voids the code.
export function checkCode(db: Db, phone: string, code: string, now = Date.now()): CheckResult {
  if (code === '') return { ok: false, message: '请输入验证码' }
  const row = latestCode(db, phone)
  if (!row || row.state === 'used') return { ok: false, message: '请先获取验证码' }
  if (row.state === 'void') return { ok: false, message: '验证码已失效，请重新获取' }
  if (now >= row.expires_at) return { ok: false, message: '验证码已过期，请重新获取' }
  if (sameCode(code, row.code_hash)) {
    markCodeUsed(db, row.id)
    return { ok: true }
  }
  const left = row.tries_left - 1
  setTriesLeft(db, row.id, left)
  return { ok: false, message: left > 0 ? '验证码错误' : '验证码错误次数过多，请重新获取' }
}
