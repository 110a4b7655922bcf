// The fixed option lists in which a buyer or an earnest car-wanted request states the
// conditions of a deal. The forms offer them and send the chosen text, but for the customer
// at the store, sent by its id.

export const storeVisits = [
  { text: '本人到店', value: 1 },
  { text: '本人不到店', value: 2 },
] as const

export const storeCarInvoices = ['店车店票（车款进4S店）', '汽贸车店票', '汽贸车汽贸票', '不限'] as const
export const productionDates = ['1个月内', '2个月内', '3个月内', '6个月内', '1年内', '库存（1-3年）', '不限'] as const
export const pickUpDistances = ['300公里以内', '500公里以内', '800公里以内', '1000公里以内', '1500公里以内', '不限'] as const
export const invoiceTypes = ['普票', '增票', '不限'] as const
export const insuranceTypes = ['裸车', '交强', '店保', '不限'] as const
export const papers = ['手续随车', '手续3-7天', '手续15天内', '手续15天以上', '不限'] as const
export const certificateScans = ['下定金后立即需要', '提车后需要', '不限'] as const

// An earnest request asks for the scan at one of two moments; it has no "不限".
export const earnestCertificateScans = certificateScans.slice(0, 2)
