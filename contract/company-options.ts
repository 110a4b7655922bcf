// The company types a member picks on the first-time profile and the personal information
// page, saved as their text.
export const companyTypes = ['资源公司', '汽贸店', '4S店'] as const
export type CompanyType = (typeof companyTypes)[number]

// The company verification's own list, sent as its text in `c_type`.
export const verificationCompanyTypes = ['资源', '汽贸', '4s店'] as const
export type VerificationCompanyType = (typeof verificationCompanyTypes)[number]

// The sales positions: a staff record's `grade_id`, and the texts the company verification
// offers for its position.
export const salesPositions = [
  { grade: 1, name: '销售经理' },
  { grade: 2, name: '销售顾问' },
] as const

// The position of a grade, sent as a number or as its decimal text.
export const salesPositionOf = (grade: number | string) => salesPositions.find((position) => String(position.grade) === String(grade))
