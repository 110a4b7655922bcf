/*
 * Builds the calls whose replies are read through catalogueReplies. The string passed to entry,
 * not the constant's name, picks the row of the call table that gives method and path, and the
 * shape that types the reply.
 */
import { catalogueReplies } from '@contract/records/catalogue'
import { entry } from '../entry'

export const get_car_typeurl = entry('get_car_typeurl', catalogueReplies)
export const get_car_type_1url = entry('get_car_type_1url', catalogueReplies)
export const get_car_paraurl = entry('get_car_paraurl', catalogueReplies)
export const color_namesurl = entry('color_namesurl', catalogueReplies)
export const get_addressurl = entry('get_addressurl', catalogueReplies)
export const carseriesurl = entry('carseriesurl', catalogueReplies)
export const carspecurl = entry('carspecurl', catalogueReplies)
export const get_normurl = entry('get_normurl', catalogueReplies)
export const choose_addressurl = entry('choose_addressurl', catalogueReplies)
export const get_priceurl = entry('get_priceurl', catalogueReplies)
