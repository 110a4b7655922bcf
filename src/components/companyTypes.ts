// The company types a member picks from, saved as their text.
export const companyTypes = ['资源公司', '汽贸店', '4S店'] as const
export type CompanyType = (typeof companyTypes)[number]

export const companyTypePrompt = '请选择公司类型'
