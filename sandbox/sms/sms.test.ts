/*
 * Exercises sending and checking a code against the real schema, on a new in-memory database for
 * each test so that no send or try carries over. Times are passed in as offsets from `t0`, which
 * makes the resend and expiry edges exact without waiting. As a send answers only a notice, the
 * tests read the plain code back from the outbox and hand it to the check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openDb, type Db } from '../db/connection'
import { prepareDb } from '../db'
import { loadSettings } from '../settings'
import { checkCode, codeRules, sendCode } from './sms'
import { outbox } from '../db/sms-outbox'

let db: Db
const phone = '13912345678'
const t0 = Date.UTC(2027, 0, 1, 4, 0, 0)

beforeEach(() => {
  db = openDb(':memory:')
  prepareDb(db, loadSettings({ DB_FILE: ':memory:' }))
})

/**
 * The outbox answers newest first, so `find` stops at the phone's latest message.
 */
const lastCode = (p = phone): string => outbox(db).find((m) => m.phone === p)?.code ?? ''

describe('sendCode', () => {
  it('delivers a six-digit code to the outbox and answers only a notice', () => {
    const sent = sendCode(db, phone, t0)
    expect(sent).toEqual({ ok: true, notice: '验证码已发送，请注意查收' })
    expect(lastCode()).toMatch(/^\d{6}$/)
    expect(JSON.stringify(sent)).not.toContain(lastCode())
  })

  it.each([
    ['', '请输入手机号'],
    ['1391234567', '请输入正确的手机号'],
    ['23912345678', '请输入正确的手机号'],
    ['1391234567a', '请输入正确的手机号'],
  ])('refuses the phone "%s"', (tel, message) => {
    expect(sendCode(db, tel, t0)).toEqual({ ok: false, message })
    expect(outbox(db)).toEqual([])
  })

  it('sends one code a phone every 60 seconds, other phones unaffected', () => {
    sendCode(db, phone, t0)
    // 59 s gone leaves 1000 ms of the 60 s, which rounds up to 1 second.
    expect(sendCode(db, phone, t0 + 59_000)).toEqual({ ok: false, message: '验证码发送过于频繁，请1秒后再试' })
    expect(sendCode(db, '13900000000', t0 + 1000).ok).toBe(true)
    // Exactly 60 s later passes, as only a gap below `resendMs` is refused.
    expect(sendCode(db, phone, t0 + codeRules.resendMs).ok).toBe(true)
  })

  it('keeps a phone\'s last five messages in the outbox, newest first', () => {
    // Sends 0 to 6 stand just far enough apart to be accepted; with five kept, 0 and 1 drop out.
    for (let i = 0; i < 7; i++) sendCode(db, phone, t0 + i * codeRules.resendMs)
    const sent = outbox(db).filter((m) => m.phone === phone)
    expect(sent).toHaveLength(codeRules.outboxPerPhone)
    expect(sent.map((m) => m.sentAt)).toEqual([6, 5, 4, 3, 2].map((i) => t0 + i * codeRules.resendMs))
    expect(sent[0].text).toContain(sent[0].code)
  })

  it('stores no code in clear outside the outbox', () => {
    sendCode(db, phone, t0)
    const rows = db.prepare('SELECT * FROM sms_codes').all()
    expect(JSON.stringify(rows)).not.toContain(lastCode())
  })
})

describe('checkCode', () => {
  it('accepts the code once and then wants a new one', () => {
    sendCode(db, phone, t0)
    const code = lastCode()
    expect(checkCode(db, phone, code, t0 + 1000)).toEqual({ ok: true })
    expect(checkCode(db, phone, code, t0 + 2000)).toEqual({ ok: false, message: '请先获取验证码' })
  })

  it('holds for five minutes', () => {
    sendCode(db, phone, t0)
    // The right code at the very end is refused: expiry counts from `now >= expires_at` and is
    // looked at before the code.
    expect(checkCode(db, phone, lastCode(), t0 + codeRules.validMs)).toEqual({ ok: false, message: '验证码已过期，请重新获取' })
  })

  it('is void after five wrong tries, even for the right code', () => {
    sendCode(db, phone, t0)
    const code = lastCode()
    // The code is random and may itself be 000000, so the wrong one is picked to differ.
    const wrong = code === '000000' ? '111111' : '000000'
    // Tries left run 4, 3, 2, 1, 0; the message changes when 0 is reached.
    const answers = Array.from({ length: codeRules.tries }, () => checkCode(db, phone, wrong, t0))
    expect(answers.map((a) => !a.ok && a.message)).toEqual([
      '验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取',
    ])
    expect(checkCode(db, phone, code, t0)).toEqual({ ok: false, message: '验证码已失效，请重新获取' })
  })

  it('takes only the newest code of a phone', () => {
    sendCode(db, phone, t0)
    const first = lastCode()
    const at = t0 + codeRules.resendMs
    sendCode(db, phone, at)
    const second = lastCode()
    // Two draws can be equal; the first code would then be right and use up the row, failing the
    // check after it.
    if (first !== second) expect(checkCode(db, phone, first, at)).toEqual({ ok: false, message: '验证码错误' })
    expect(checkCode(db, phone, second, at)).toEqual({ ok: true })
  })

  it("never takes another phone's code", () => {
    sendCode(db, '13900000000', t0)
    expect(checkCode(db, phone, lastCode('13900000000'), t0)).toEqual({ ok: false, message: '请先获取验证码' })
  })

  it.each([
    ['no code was asked for', '123456', '请先获取验证码'],
    ['the code is empty', '', '请输入验证码'],
  ])('refuses when %s', (_case, code, message) => {
    expect(checkCode(db, phone, code, t0)).toEqual({ ok: false, message })
  })
})
