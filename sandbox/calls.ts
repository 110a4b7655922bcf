// Every call the app makes: controller, action and method. Routes are
// "/index.php/App/<controller>/<action>".
export type CallMethod = 'GET' | 'POST'

/**
 * One row per method: an action reached by both GET and POST has two rows.
 */
export interface CallRow {
  controller: string
  action: string
  method: CallMethod
}

/**
 * An entry is a POST unless it begins with `GET `, so `bindBankCard` and `GET bindBankCard` are
 * two calls of one action. Controller names are case-sensitive: `Index` and `index` are separate
 * keys and give separate paths.
 */
const byController: Record<string, string[]> = {
  Login: ['login', 'sendCode', 'forgetPwd', 'deal'],
  User: [
    'get_bank', 'bindBankCard', 'GET bindBankCard', 'changePwd', 'save_pay_pwd', 'save_info', 'personalInfo',
    'about', 'server', 'GET feedback', 'feedback', 'year_card', 'vip_content', 'fundDetails', 'realName',
    'myCollections', 'mycar', 'up', 'down', 'del_car', 'my_find_car', 'my_quote', 'quote_info', 'cancle_quote',
    'cancle_find_car', 'add_staff', 'my_staff', 'get_stats', 'myOrder', 'del_order', 'agree', 'refuse',
    'enter_car', 'agree_agreement', 'agreement_info',
  ],
  Car: [
    'get_car_type', 'series', 'spec', 'color_names', 'get_address', 'choose_address', 'add_car', 'get_deal',
    'get_price', 'add_second_car', 'get_norm', 'find_car', 'car_list', 'get_car_type_1', 'second_car_list',
    'find_car_list', 'car_info', 'get_car_para', 'second_car_info', 'find_car_info', 'car_collect',
    'add_agreement', 'GET add_agreement', 'add_quote', 'visit_num', 'tel_num', 'get_find_money', 'get_quote',
    'get_quote_info', 'get_real_info',
  ],
  Index: [
    'get_banner', 'index', 'search', 'del_search', 'search_two', 'search_find', 'messageDetails',
    'get_message_count',
  ],
  index: ['search_log'],
  Pay: ['payOrder'],
  Aliapp: ['pay_order'],
  Wxapp: ['wx_pay'],
  Txian: ['index'],
  Text: ['add_talk_user'],
}

/**
 * Flattens the lists in the order written, repeating the controller on each row.
 */
export const callRows: readonly CallRow[] = Object.entries(byController).flatMap(([controller, actions]) =>
  actions.map((entry): CallRow => {
    // `slice(4)` drops `GET ` with its space: `GET feedback` gives method `GET` and action
    // `feedback`, while plain `feedback` gives `POST`.
    const [method, action] = entry.startsWith('GET ') ? ['GET' as const, entry.slice(4)] : ['POST' as const, entry]
    return { controller, action, method }
  }),
)

/**
 * The method is not part of the path: both `feedback` rows give `/index.php/App/User/feedback`, so
 * a path alone does not tell them apart.
 */
export const callPath = (row: Pick<CallRow, 'controller' | 'action'>): string =>
  `/index.php/App/${row.controller}/${row.action}`
