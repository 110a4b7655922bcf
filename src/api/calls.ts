/*
 * Turns the contract's call table into one typed function per call name. Building an entry looks
 * up its row, path and reply shape once; calling it passes the record and handler to get or post
 * from the layer, which sends the request and reads the reply by that shape. The destructured
 * exports are the same functions as those held in calls.
 */
import { callPath, callTable, replyShape, type CallName, type ReplyShape } from '@contract/calls'
import type { Infer } from '@contract/shape'
import { get, post } from './layer'
import type { ReplyHandler, RequestRecord, ServerReply } from './types'

export type { ServerReply } from './types'
export type { CallName } from '@contract/calls'

// What a call's reply holds on success, as the contract gives it.
export type ReplyOf<K extends CallName> = Infer<ReplyShape<K>>

// One server call: sends the record and hands the reply to the handler, if there is one.
export interface CallEntry<T> {
  /**
   * Rejects when no reply arrives or the handler throws; a reply whose code is not 1 still
   * resolves and reaches the handler.
   */
  (record: RequestRecord, handler?: ReplyHandler<T>): Promise<ServerReply<T>>
  readonly method: 'GET' | 'POST'
  /**
   * Holds neither the server root nor /index.php; the layer prepends both on each call, so entries
   * can be built before setServerRoot runs.
   */
  readonly path: string
}

function entry<K extends CallName>(name: K): CallEntry<ReplyOf<K>> {
  const row = callTable[name]
  const path = callPath(row)
  const shape = replyShape(name)
  // GET sends the record alone as the query, while post also sets languageFlag and dataVersion,
  // overriding fields of those names in the record.
  const send = row.method === 'GET' ? get : post
  const call = (record: RequestRecord, handler?: ReplyHandler<ReplyOf<K>>) =>
    send(path, record, handler as ReplyHandler<unknown>, shape) as Promise<ServerReply<ReplyOf<K>>>
  return Object.assign(call, { method: row.method, path })
}

/**
 * Ties each name to its own reply type, which Object.fromEntries alone would lose; hence the cast
 * on calls.
 */
export type CallEntries = { readonly [K in CallName]: CallEntry<ReplyOf<K>> }

// Every entry by name, built from the contract's one table.
export const calls = Object.fromEntries(
  (Object.keys(callTable) as CallName[]).map((name) => [name, entry(name)]),
) as CallEntries

// Pages import the entries by name.
export const {
  loginurl, sendCodeurl, forgetPwdurl, dealurl, get_bankurl, bindBankCardurl, getbindBankCardurl,
  changePwdurl, save_pay_pwdurl, save_infourl, personalInfourl, abouturl, serverurl, getfeedbackurl,
  feedbackurl, year_cardurl, vip_contenturl, fundDetailsurl, realNameurl, myCollectionsurl, mycarurl, upurl,
  downurl, del_carurl, my_find_carurl, my_quoteurl, quote_infourl, cancle_quoteurl, cancle_find_carurl,
  add_staffurl, my_staffurl, get_statsurl, myOrderurl, del_orderurl, agreeorderurl, refuseorderurl,
  enter_carurl, agree_agreementurl, agreement_infourl, get_car_typeurl, carseriesurl, carspecurl,
  color_namesurl, get_addressurl, choose_addressurl, add_carurl, get_dealurl, get_priceurl,
  add_second_carurl, get_normurl, find_carurl, car_listurl, get_car_type_1url, second_car_listurl,
  find_car_listurl, car_infourl, get_car_paraurl, second_car_infourl, find_car_infourl, car_collecturl,
  add_agreementurl, getagreement, caradd_quoteurl, visit_numurl, tel_numurl, get_find_moneysurl,
  get_quoteurl, get_quote_infourl, get_real_infourl, get_bannerurl, indexurl, searchurl, del_searchurl,
  search_twourl, search_findurl, messageDetailsurl, get_message_counturl, search_logurl, payOrderturl,
  alipay_orderurl, wx_payurl, Txianurl, add_talk_userurl,
} = calls
