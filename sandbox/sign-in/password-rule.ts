// The login password rule the app shows: 6–20 letters and digits, both kinds present, case-sensitive.
const allowed = /^[A-Za-z0-9]{6,20}$/

export function passwordProblem(pwd: string): string | null {
  if (!allowed.test(pwd) || !/[A-Za-z]/.test(pwd) || !/[0-9]/.test(pwd)) {
    return '密码须为6-20位英文字母和数字的组合'
  }
  return null
}

// The payment password the wallet asks for: six digits.
export function payPasswordProblem(pwd: string): string | null {
  return /^\d{6}$/.test(pwd) ? null : '支付密码必须是6位数字'
}
