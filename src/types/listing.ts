// Records of the market calls, as the server sends them. Ids and flags may
// come as numbers or as the text of their digits.
export type Id = number | string
export type Flag = number | string

// The seller block of a listing row: what the badges and the seller line read.
export interface ListingSeller {
  vip: Flag
  i_user: Flag
  i_company: Flag
  company?: string
}

// A row of `car_listurl` (and of the home feed's `new_car`).
export interface NewCarListingRow {
  id: Id
  name: string
  price: number | string
  price_type: Flag
  f_price: number | string
  pre_price: number | string
  norm: string
  color_name: string
  sale_address: string
  add_time: string
  description: string
  user: ListingSeller
}

// A row of `second_car_listurl` (and of the home feed's `second`).
export interface UsedCarListingRow {
  id: Id
  pic: string
  name: string
  regist_time: number | string
  mileage: number | string
  price: number | string
  add_time: string
  user: ListingSeller
}

// 1 ordinary, 2 pinned, 3 earnest.
export type RequestKind = 1 | 2 | 3

// A row of `find_car_listurl` (and of the home feed's `find_car`).
export interface CarWantedRequestRow {
  id: Id
  logo: string
  type: Flag
  name: string
  f_price: number | string
  vip_time: Flag
  color_ids: string
  quote_count: number | string
  card_address: string
  add_time: string
}

// A page of a market list: rows, or the empty text past the end.
export type ListPage<Row> = Row[] | ''

export interface Brand {
  id: Id
  name: string
  logo: string
}

// `get_car_typeurl` data: index letter to brands, in the order the server lists them.
export type BrandIndex = Record<string, Brand[]>

// One letter of the brand index as the picker shows it.
export interface BrandSection {
  letter: string
  brands: Brand[]
}

export interface Region {
  id: Id
  area_name: string
  city?: Region[]
}

export interface ColourOption {
  id: Id
  name: string
}
