// What new-car and used-car rows share: the seller block and picture addresses.
export interface SellerBlock {
  id: number
  vip: number
  i_user: number
  i_company: number
  company: string
}

export interface SellerColumns {
  member_id: number
  seller_vip: number
  seller_i_user: number
  seller_i_company: number
  seller_company: string
}

// Columns of the seller block, for any query joining members as m.
export const sellerColumns =
  'm.vip AS seller_vip, m.i_user AS seller_i_user, m.i_company AS seller_i_company, m.company AS seller_company'

export function sellerOf(row: SellerColumns): SellerBlock {
  return {
    id: row.member_id,
    vip: row.seller_vip,
    i_user: row.seller_i_user,
    i_company: row.seller_i_company,
    company: row.seller_company,
  }
}

// Stored pictures are paths under the server root, or full addresses when uploaded by the app.
export function fullAddress(picture: string, pictureRoot: string): string {
  return /^https?:\/\//.test(picture) ? picture : pictureRoot + picture
}

// A stored value that does not read is no pictures, so one damaged row cannot take its list down.
export function listingPictures(pics: string): string[] {
  let list: unknown
  try {
    list = JSON.parse(pics)
  } catch {
    return []
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
}
