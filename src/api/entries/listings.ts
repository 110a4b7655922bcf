/*
 * Builds the calls whose data is read through listingReplies. A field that is missing or malformed
 * in a reply reads as the empty value of its kind, such as 0 for a number or an empty list, unless
 * its shape is optional, in which case it is left out.
 */
import { listingReplies } from '@contract/records/listings'
import { entry } from '../entry'

export const car_listurl = entry('car_listurl', listingReplies)
export const second_car_listurl = entry('second_car_listurl', listingReplies)
export const car_infourl = entry('car_infourl', listingReplies)
export const second_car_infourl = entry('second_car_infourl', listingReplies)
export const add_carurl = entry('add_carurl', listingReplies)
export const add_second_carurl = entry('add_second_carurl', listingReplies)
export const car_collecturl = entry('car_collecturl', listingReplies)
export const visit_numurl = entry('visit_numurl', listingReplies)
export const tel_numurl = entry('tel_numurl', listingReplies)
export const mycarurl = entry('mycarurl', listingReplies)
export const upurl = entry('upurl', listingReplies)
export const downurl = entry('downurl', listingReplies)
export const del_carurl = entry('del_carurl', listingReplies)
export const myCollectionsurl = entry('myCollectionsurl', listingReplies)
