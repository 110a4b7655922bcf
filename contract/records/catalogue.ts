import { dict, list, optional, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// Brands, colours and regions: the options of the filters and the selector chain.

export const Brand = record({ id: scalar, name: text, logo: text })
export type Brand = Infer<typeof Brand>

// Index letter to its brands; the order of the keys is the order of display.
export const BrandIndex = dict(list(Brand))
export type BrandIndex = Infer<typeof BrandIndex>

export const ColourOption = record({ id: scalar, name: text })
export type ColourOption = Infer<typeof ColourOption>

// Provinces, their cities under `city`, and the cities' districts under `city`.
const District = record({ id: scalar, area_name: text })
const City = record({ id: scalar, area_name: text, city: optional(list(District)) })
export const Region = record({ id: scalar, area_name: text, city: optional(list(City)) })
export type Region = Infer<typeof Region>

// A region at any depth of the tree.
export interface RegionNode {
  id: string | number
  area_name: string
  city?: RegionNode[]
}

export const catalogueReplies = {
  get_car_typeurl: BrandIndex,
  color_namesurl: list(ColourOption),
  get_addressurl: list(Region),
} as const
