// The member's verification level by the profile's flags.
export function verificationLevel(iUser: number | string, iCompany: number | string): string {
  const company = String(iCompany)
  if (company === '1') return '企业认证'
  if (company === '2') return '4S认证'
  return String(iUser) === '1' && company === '0' ? '个人认证' : '手机认证'
}
