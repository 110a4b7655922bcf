/*
 * Builds the calls read through requestReplies. A handler runs before the loading indicator is
 * hidden and the pull-down refresh stopped, and both still happen if it throws.
 */
import { requestReplies } from '@contract/records/requests'
import { entry } from '../entry'

export const find_car_listurl = entry('find_car_listurl', requestReplies)
export const find_car_infourl = entry('find_car_infourl', requestReplies)
export const my_find_carurl = entry('my_find_carurl', requestReplies)
export const cancle_find_carurl = entry('cancle_find_carurl', requestReplies)
export const find_carurl = entry('find_carurl', requestReplies)
export const get_find_moneysurl = entry('get_find_moneysurl', requestReplies)
