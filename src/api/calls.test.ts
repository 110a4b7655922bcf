import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installKitDoubles, type KitDoubles } from '@/kit/testing/kit-doubles'
import * as calls from './calls'
import { setServerRoot } from './paths'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  stopPullDownRefresh: () => undefined,
}))

const table: [string, 'GET' | 'POST', string][] = [
  ['loginurl', 'POST', '/index.php/App/Login/login'],
  ['sendCodeurl', 'POST', '/index.php/App/Login/sendCode'],
  ['forgetPwdurl', 'POST', '/index.php/App/Login/forgetPwd'],
  ['dealurl', 'POST', '/index.php/App/Login/deal'],
  ['get_bankurl', 'POST', '/index.php/App/User/get_bank'],
  ['bindBankCardurl', 'POST', '/index.php/App/User/bindBankCard'],
  ['getbindBankCardurl', 'GET', '/index.php/App/User/bindBankCard'],
  ['changePwdurl', 'POST', '/index.php/App/User/changePwd'],
  ['save_pay_pwdurl', 'POST', '/index.php/App/User/save_pay_pwd'],
  ['save_infourl', 'POST', '/index.php/App/User/save_info'],
  ['personalInfourl', 'POST', '/index.php/App/User/personalInfo'],
  ['abouturl', 'POST', '/index.php/App/User/about'],
  ['serverurl', 'POST', '/index.php/App/User/server'],
  ['getfeedbackurl', 'GET', '/index.php/App/User/feedback'],
  ['feedbackurl', 'POST', '/index.php/App/User/feedback'],
  ['year_cardurl', 'POST', '/index.php/App/User/year_card'],
  ['vip_contenturl', 'POST', '/index.php/App/User/vip_content'],
  ['fundDetailsurl', 'POST', '/index.php/App/User/fundDetails'],
  ['realNameurl', 'POST', '/index.php/App/User/realName'],
  ['myCollectionsurl', 'POST', '/index.php/App/User/myCollections'],
  ['mycarurl', 'POST', '/index.php/App/User/mycar'],
  ['upurl', 'POST', '/index.php/App/User/up'],
  ['downurl', 'POST', '/index.php/App/User/down'],
  ['del_carurl', 'POST', '/index.php/App/User/del_car'],
  ['my_find_carurl', 'POST', '/index.php/App/User/my_find_car'],
  ['my_quoteurl', 'POST', '/index.php/App/User/my_quote'],
  ['quote_infourl', 'POST', '/index.php/App/User/quote_info'],
  ['cancle_quoteurl', 'POST', '/index.php/App/User/cancle_quote'],
  ['cancle_find_carurl', 'POST', '/index.php/App/User/cancle_find_car'],
  ['add_staffurl', 'POST', '/index.php/App/User/add_staff'],
  ['my_staffurl', 'POST', '/index.php/App/User/my_staff'],
  ['get_statsurl', 'POST', '/index.php/App/User/get_stats'],
  ['myOrderurl', 'POST', '/index.php/App/User/myOrder'],
  ['del_orderurl', 'POST', '/index.php/App/User/del_order'],
  ['agreeorderurl', 'POST', '/index.php/App/User/agree'],
  ['refuseorderurl', 'POST', '/index.php/App/User/refuse'],
  ['enter_carurl', 'POST', '/index.php/App/User/enter_car'],
  ['agree_agreementurl', 'POST', '/index.php/App/User/agree_agreement'],
  ['agreement_infourl', 'POST', '/index.php/App/User/agreement_info'],
  ['get_car_typeurl', 'POST', '/index.php/App/Car/get_car_type'],
  ['carseriesurl', 'POST', '/index.php/App/Car/series'],
  ['carspecurl', 'POST', '/index.php/App/Car/spec'],
  ['color_namesurl', 'POST', '/index.php/App/Car/color_names'],
  ['get_addressurl', 'POST', '/index.php/App/Car/get_address'],
  ['choose_addressurl', 'POST', '/index.php/App/Car/choose_address'],
  ['add_carurl', 'POST', '/index.php/App/Car/add_car'],
  ['get_dealurl', 'POST', '/index.php/App/Car/get_deal'],
  ['get_priceurl', 'POST', '/index.php/App/Car/get_price'],
  ['add_second_carurl', 'POST', '/index.php/App/Car/add_second_car'],
  ['get_normurl', 'POST', '/index.php/App/Car/get_norm'],
  ['find_carurl', 'POST', '/index.php/App/Car/find_car'],
  ['car_listurl', 'POST', '/index.php/App/Car/car_list'],
  ['get_car_type_1url', 'POST', '/index.php/App/Car/get_car_type_1'],
  ['second_car_listurl', 'POST', '/index.php/App/Car/second_car_list'],
  ['find_car_listurl', 'POST', '/index.php/App/Car/find_car_list'],
  ['car_infourl', 'POST', '/index.php/App/Car/car_info'],
  ['get_car_paraurl', 'POST', '/index.php/App/Car/get_car_para'],
  ['second_car_infourl', 'POST', '/index.php/App/Car/second_car_info'],
  ['find_car_infourl', 'POST', '/index.php/App/Car/find_car_info'],
  ['car_collecturl', 'POST', '/index.php/App/Car/car_collect'],
  ['add_agreementurl', 'POST', '/index.php/App/Car/add_agreement'],
  ['getagreement', 'GET', '/index.php/App/Car/add_agreement'],
  ['caradd_quoteurl', 'POST', '/index.php/App/Car/add_quote'],
  ['visit_numurl', 'POST', '/index.php/App/Car/visit_num'],
  ['tel_numurl', 'POST', '/index.php/App/Car/tel_num'],
  ['get_find_moneysurl', 'POST', '/index.php/App/Car/get_find_money'],
  ['get_quoteurl', 'POST', '/index.php/App/Car/get_quote'],
  ['get_quote_infourl', 'POST', '/index.php/App/Car/get_quote_info'],
  ['get_real_infourl', 'POST', '/index.php/App/Car/get_real_info'],
  ['get_bannerurl', 'POST', '/index.php/App/Index/get_banner'],
  ['indexurl', 'POST', '/index.php/App/Index/index'],
  ['searchurl', 'POST', '/index.php/App/Index/search'],
  ['del_searchurl', 'POST', '/index.php/App/Index/del_search'],
  ['search_twourl', 'POST', '/index.php/App/Index/search_two'],
  ['search_findurl', 'POST', '/index.php/App/Index/search_find'],
  ['messageDetailsurl', 'POST', '/index.php/App/Index/messageDetails'],
  ['get_message_counturl', 'POST', '/index.php/App/Index/get_message_count'],
  ['search_logurl', 'POST', '/index.php/App/index/search_log'],
  ['payOrderturl', 'POST', '/index.php/App/Pay/payOrder'],
  ['alipay_orderurl', 'POST', '/index.php/App/Aliapp/pay_order'],
  ['wx_payurl', 'POST', '/index.php/App/Wxapp/wx_pay'],
  ['Txianurl', 'POST', '/index.php/App/Txian/index'],
  ['add_talk_userurl', 'POST', '/index.php/App/Text/add_talk_user'],
]

let kit: KitDoubles
beforeEach(() => {
  setServerRoot('https://cars.example')
  kit = installKitDoubles()
})
afterEach(() => kit.uninstall())

describe('call table', () => {
  it('holds exactly these entries', () => {
    expect(Object.keys(calls.callTable).sort()).toEqual(table.map(([name]) => name).sort())
  })

  it.each(table)('%s sends %s to %s', async (name, method, path) => {
    const entry = calls.callTable[name]
    kit.server.on(path.replace('/index.php', ''), { code: 1, message: '', data: '' })
    const handler = vi.fn()
    await entry({ token: 'T' }, handler)
    const req = kit.server.last()
    expect(req?.method).toBe(method)
    expect(req?.url.split('?')[0]).toBe(`https://cars.example${path}`)
    expect(req?.fields.map(([field]) => field)).toEqual(method === 'GET' ? ['token'] : ['token', 'languageFlag', 'dataVersion'])
    expect(handler).toHaveBeenCalledOnce()
    expect((calls as Record<string, unknown>)[name]).toBe(entry)
  })
})
