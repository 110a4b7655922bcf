import { dict, list, nothing, optional, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// Brands, colours and regions: the options of the filters and the selector chain.

export const Brand = record({ id: scalar, name: text, logo: text })
export type Brand = Infer<typeof Brand>

// Index letter to its brands; the order of the keys is the order of display.
export const BrandIndex = dict(list(Brand))
export type BrandIndex = Infer<typeof BrandIndex>

// A brand's series under the heading `n` of their maker.
export const SeriesItem = record({ id: scalar, name: text })
export type SeriesItem = Infer<typeof SeriesItem>
export const SeriesGroup = record({ n: text, s: list(SeriesItem) })
export type SeriesGroup = Infer<typeof SeriesGroup>

// A series' styles; `id` is the trim id a listing is published under.
export const SpecItem = record({ id: scalar, name: text })
export type SpecItem = Infer<typeof SpecItem>

export const NormItem = record({ id: scalar, name: text })
export type NormItem = Infer<typeof NormItem>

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

// One line of a trim's parameter table: the parameter and its value.
export const SpecParameter = record({ title: text, name: text })
export type SpecParameter = Infer<typeof SpecParameter>

export const SpecParameters = record({ json: list(SpecParameter) })
export type SpecParameters = Infer<typeof SpecParameters>

export const catalogueReplies = {
  get_car_typeurl: BrandIndex,
  get_car_type_1url: nothing,
  get_car_paraurl: SpecParameters,
  color_namesurl: list(ColourOption),
  get_addressurl: list(Region),
  carseriesurl: list(SeriesGroup),
  carspecurl: list(SpecItem),
  get_normurl: list(NormItem),
  choose_addressurl: list(Region),
  // A trim's guide price in 万元; empty when no trim was asked.
  get_priceurl: scalar,
} as const
