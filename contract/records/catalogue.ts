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

// One line of a spec's parameter table: the parameter and its value.
export const SpecParameter = record({ title: text, name: text })
export type SpecParameter = Infer<typeof SpecParameter>

export const SpecParameters = record({ json: list(SpecParameter) })
export type SpecParameters = Infer<typeof SpecParameters>

export const catalogueReplies = {
  get_car_typeurl: BrandIndex,
  get_car_paraurl: SpecParameters,
  color_namesurl: list(ColourOption),
  get_addressurl: list(Region),
} as const
