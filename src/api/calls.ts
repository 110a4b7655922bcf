import { get, post } from './layer'
import type { ReplyHandler, RequestRecord, ServerReply } from './types'

export type { ServerReply } from './types'

export type CallMethod = 'GET' | 'POST'

// One server call: sends the record and hands the reply to the handler, if there is one.
export interface CallEntry {
  <T = unknown>(record: RequestRecord, handler?: ReplyHandler<T>): Promise<ServerReply<T>>
  readonly method: CallMethod
  readonly path: string
}

function entry(method: CallMethod, path: string): CallEntry {
  const send = method === 'GET' ? get : post
  const call = <T = unknown>(record: RequestRecord, handler?: ReplyHandler<T>) => send<T>(path, record, handler)
  return Object.assign(call, { method, path })
}

// Login
export const loginurl = entry('POST', '/App/Login/login')
export const sendCodeurl = entry('POST', '/App/Login/sendCode')
export const forgetPwdurl = entry('POST', '/App/Login/forgetPwd')
export const dealurl = entry('POST', '/App/Login/deal')
// User
export const get_bankurl = entry('POST', '/App/User/get_bank')
export const bindBankCardurl = entry('POST', '/App/User/bindBankCard')
export const getbindBankCardurl = entry('GET', '/App/User/bindBankCard')
export const changePwdurl = entry('POST', '/App/User/changePwd')
export const save_pay_pwdurl = entry('POST', '/App/User/save_pay_pwd')
export const save_infourl = entry('POST', '/App/User/save_info')
export const personalInfourl = entry('POST', '/App/User/personalInfo')
export const abouturl = entry('POST', '/App/User/about')
export const serverurl = entry('POST', '/App/User/server')
export const getfeedbackurl = entry('GET', '/App/User/feedback')
export const feedbackurl = entry('POST', '/App/User/feedback')
export const year_cardurl = entry('POST', '/App/User/year_card')
export const vip_contenturl = entry('POST', '/App/User/vip_content')
export const fundDetailsurl = entry('POST', '/App/User/fundDetails')
export const realNameurl = entry('POST', '/App/User/realName')
export const myCollectionsurl = entry('POST', '/App/User/myCollections')
export const mycarurl = entry('POST', '/App/User/mycar')
export const upurl = entry('POST', '/App/User/up')
export const downurl = entry('POST', '/App/User/down')
export const del_carurl = entry('POST', '/App/User/del_car')
export const my_find_carurl = entry('POST', '/App/User/my_find_car')
export const my_quoteurl = entry('POST', '/App/User/my_quote')
export const quote_infourl = entry('POST', '/App/User/quote_info')
export const cancle_quoteurl = entry('POST', '/App/User/cancle_quote')
export const cancle_find_carurl = entry('POST', '/App/User/cancle_find_car')
export const add_staffurl = entry('POST', '/App/User/add_staff')
export const my_staffurl = entry('POST', '/App/User/my_staff')
export const get_statsurl = entry('POST', '/App/User/get_stats')
export const myOrderurl = entry('POST', '/App/User/myOrder')
export const del_orderurl = entry('POST', '/App/User/del_order')
export const agreeorderurl = entry('POST', '/App/User/agree')
export const refuseorderurl = entry('POST', '/App/User/refuse')
export const enter_carurl = entry('POST', '/App/User/enter_car')
export const agree_agreementurl = entry('POST', '/App/User/agree_agreement')
export const agreement_infourl = entry('POST', '/App/User/agreement_info')
// Car
export const get_car_typeurl = entry('POST', '/App/Car/get_car_type')
export const carseriesurl = entry('POST', '/App/Car/series')
export const carspecurl = entry('POST', '/App/Car/spec')
export const color_namesurl = entry('POST', '/App/Car/color_names')
export const get_addressurl = entry('POST', '/App/Car/get_address')
export const choose_addressurl = entry('POST', '/App/Car/choose_address')
export const add_carurl = entry('POST', '/App/Car/add_car')
export const get_dealurl = entry('POST', '/App/Car/get_deal')
export const get_priceurl = entry('POST', '/App/Car/get_price')
export const add_second_carurl = entry('POST', '/App/Car/add_second_car')
export const get_normurl = entry('POST', '/App/Car/get_norm')
export const find_carurl = entry('POST', '/App/Car/find_car')
export const car_listurl = entry('POST', '/App/Car/car_list')
export const get_car_type_1url = entry('POST', '/App/Car/get_car_type_1')
export const second_car_listurl = entry('POST', '/App/Car/second_car_list')
export const find_car_listurl = entry('POST', '/App/Car/find_car_list')
export const car_infourl = entry('POST', '/App/Car/car_info')
export const get_car_paraurl = entry('POST', '/App/Car/get_car_para')
export const second_car_infourl = entry('POST', '/App/Car/second_car_info')
export const find_car_infourl = entry('POST', '/App/Car/find_car_info')
export const car_collecturl = entry('POST', '/App/Car/car_collect')
export const add_agreementurl = entry('POST', '/App/Car/add_agreement')
export const getagreement = entry('GET', '/App/Car/add_agreement')
export const caradd_quoteurl = entry('POST', '/App/Car/add_quote')
export const visit_numurl = entry('POST', '/App/Car/visit_num')
export const tel_numurl = entry('POST', '/App/Car/tel_num')
export const get_find_moneysurl = entry('POST', '/App/Car/get_find_money')
export const get_quoteurl = entry('POST', '/App/Car/get_quote')
export const get_quote_infourl = entry('POST', '/App/Car/get_quote_info')
export const get_real_infourl = entry('POST', '/App/Car/get_real_info')
// Index
export const get_bannerurl = entry('POST', '/App/Index/get_banner')
export const indexurl = entry('POST', '/App/Index/index')
export const searchurl = entry('POST', '/App/Index/search')
export const del_searchurl = entry('POST', '/App/Index/del_search')
export const search_twourl = entry('POST', '/App/Index/search_two')
export const search_findurl = entry('POST', '/App/Index/search_find')
export const messageDetailsurl = entry('POST', '/App/Index/messageDetails')
export const get_message_counturl = entry('POST', '/App/Index/get_message_count')
// index
export const search_logurl = entry('POST', '/App/index/search_log')
// Pay
export const payOrderturl = entry('POST', '/App/Pay/payOrder')
// Aliapp
export const alipay_orderurl = entry('POST', '/App/Aliapp/pay_order')
// Wxapp
export const wx_payurl = entry('POST', '/App/Wxapp/wx_pay')
// Txian
export const Txianurl = entry('POST', '/App/Txian/index')
// Text
export const add_talk_userurl = entry('POST', '/App/Text/add_talk_user')

// Every entry by name.
export const callTable: Readonly<Record<string, CallEntry>> = {
  loginurl, sendCodeurl, forgetPwdurl, dealurl, get_bankurl, bindBankCardurl, getbindBankCardurl, changePwdurl,
  save_pay_pwdurl, save_infourl, personalInfourl, abouturl, serverurl, getfeedbackurl, feedbackurl, year_cardurl,
  vip_contenturl, fundDetailsurl, realNameurl, myCollectionsurl, mycarurl, upurl, downurl, del_carurl,
  my_find_carurl, my_quoteurl, quote_infourl, cancle_quoteurl, cancle_find_carurl, add_staffurl, my_staffurl,
  get_statsurl, myOrderurl, del_orderurl, agreeorderurl, refuseorderurl, enter_carurl, agree_agreementurl,
  agreement_infourl, get_car_typeurl, carseriesurl, carspecurl, color_namesurl, get_addressurl, choose_addressurl,
  add_carurl, get_dealurl, get_priceurl, add_second_carurl, get_normurl, find_carurl, car_listurl, get_car_type_1url,
  second_car_listurl, find_car_listurl, car_infourl, get_car_paraurl, second_car_infourl, find_car_infourl,
  car_collecturl, add_agreementurl, getagreement, caradd_quoteurl, visit_numurl, tel_numurl, get_find_moneysurl,
  get_quoteurl, get_quote_infourl, get_real_infourl, get_bannerurl, indexurl, searchurl, del_searchurl,
  search_twourl, search_findurl, messageDetailsurl, get_message_counturl, search_logurl, payOrderturl,
  alipay_orderurl, wx_payurl, Txianurl, add_talk_userurl,
}
