// Every server call the app makes: its name, method, controller and action. A
// call is "/index.php/App/<controller>/<action>". Names keep their irregular
// forms, and `search_logurl`'s controller is written in lower case.
export type CallMethod = 'GET' | 'POST'

/**
 * One row of the table below; callPath needs only the controller and action, so the method has to
 * be taken from the row separately.
 */
export interface CallRow {
  readonly method: CallMethod
  /**
   * Goes into the path exactly as written, upper and lower case included: `search_logurl` gives
   * "/App/index/search_log" while `searchurl` gives "/App/Index/search".
   */
  readonly controller: string
  readonly action: string
}

/**
 * The declared return type checks each row as it is built, but it also widens the method to
 * CallMethod: the type of a table entry does not tell whether it is a GET or a POST.
 */
const post = (controller: string, action: string): CallRow => ({ method: 'POST', controller, action })
const get = (controller: string, action: string): CallRow => ({ method: 'GET', controller, action })

/**
 * The key is the app's name for a call and cannot be worked out from the action: `agreeorderurl`
 * leads to User/agree, `caradd_quoteurl` to Car/add_quote, and `getagreement` lacks the usual
 * ending. A path alone does not identify a call either. `feedbackurl` and `getfeedbackurl` share
 * User/feedback and differ only in method, as do the pairs for User/bindBankCard and
 * Car/add_agreement. `satisfies` checks the rows while keeping the exact keys, which a plain
 * Record<string, CallRow> annotation would lose. Controllers and actions are plain strings, so a
 * misspelt one still compiles.
 */
export const callTable = {
  loginurl: post('Login', 'login'),
  sendCodeurl: post('Login', 'sendCode'),
  forgetPwdurl: post('Login', 'forgetPwd'),
  dealurl: post('Login', 'deal'),

  get_bankurl: post('User', 'get_bank'),
  bindBankCardurl: post('User', 'bindBankCard'),
  getbindBankCardurl: get('User', 'bindBankCard'),
  changePwdurl: post('User', 'changePwd'),
  save_pay_pwdurl: post('User', 'save_pay_pwd'),
  save_infourl: post('User', 'save_info'),
  personalInfourl: post('User', 'personalInfo'),
  abouturl: post('User', 'about'),
  serverurl: post('User', 'server'),
  getfeedbackurl: get('User', 'feedback'),
  feedbackurl: post('User', 'feedback'),
  year_cardurl: post('User', 'year_card'),
  vip_contenturl: post('User', 'vip_content'),
  fundDetailsurl: post('User', 'fundDetails'),
  realNameurl: post('User', 'realName'),
  myCollectionsurl: post('User', 'myCollections'),
  mycarurl: post('User', 'mycar'),
  upurl: post('User', 'up'),
  downurl: post('User', 'down'),
  del_carurl: post('User', 'del_car'),
  my_find_carurl: post('User', 'my_find_car'),
  my_quoteurl: post('User', 'my_quote'),
  quote_infourl: post('User', 'quote_info'),
  cancle_quoteurl: post('User', 'cancle_quote'),
  cancle_find_carurl: post('User', 'cancle_find_car'),
  add_staffurl: post('User', 'add_staff'),
  my_staffurl: post('User', 'my_staff'),
  get_statsurl: post('User', 'get_stats'),
  myOrderurl: post('User', 'myOrder'),
  del_orderurl: post('User', 'del_order'),
  agreeorderurl: post('User', 'agree'),
  refuseorderurl: post('User', 'refuse'),
  enter_carurl: post('User', 'enter_car'),
  agree_agreementurl: post('User', 'agree_agreement'),
  agreement_infourl: post('User', 'agreement_info'),

  get_car_typeurl: post('Car', 'get_car_type'),
  carseriesurl: post('Car', 'series'),
  carspecurl: post('Car', 'spec'),
  color_namesurl: post('Car', 'color_names'),
  get_addressurl: post('Car', 'get_address'),
  choose_addressurl: post('Car', 'choose_address'),
  add_carurl: post('Car', 'add_car'),
  get_dealurl: post('Car', 'get_deal'),
  get_priceurl: post('Car', 'get_price'),
  add_second_carurl: post('Car', 'add_second_car'),
  get_normurl: post('Car', 'get_norm'),
  find_carurl: post('Car', 'find_car'),
  car_listurl: post('Car', 'car_list'),
  get_car_type_1url: post('Car', 'get_car_type_1'),
  second_car_listurl: post('Car', 'second_car_list'),
  find_car_listurl: post('Car', 'find_car_list'),
  car_infourl: post('Car', 'car_info'),
  get_car_paraurl: post('Car', 'get_car_para'),
  second_car_infourl: post('Car', 'second_car_info'),
  find_car_infourl: post('Car', 'find_car_info'),
  car_collecturl: post('Car', 'car_collect'),
  add_agreementurl: post('Car', 'add_agreement'),
  getagreement: get('Car', 'add_agreement'),
  caradd_quoteurl: post('Car', 'add_quote'),
  visit_numurl: post('Car', 'visit_num'),
  tel_numurl: post('Car', 'tel_num'),
  get_find_moneysurl: post('Car', 'get_find_money'),
  get_quoteurl: post('Car', 'get_quote'),
  get_quote_infourl: post('Car', 'get_quote_info'),
  get_real_infourl: post('Car', 'get_real_info'),

  get_bannerurl: post('Index', 'get_banner'),
  indexurl: post('Index', 'index'),
  searchurl: post('Index', 'search'),
  del_searchurl: post('Index', 'del_search'),
  search_twourl: post('Index', 'search_two'),
  search_findurl: post('Index', 'search_find'),
  messageDetailsurl: post('Index', 'messageDetails'),
  get_message_counturl: post('Index', 'get_message_count'),

  search_logurl: post('index', 'search_log'),
  payOrderturl: post('Pay', 'payOrder'),
  alipay_orderurl: post('Aliapp', 'pay_order'),
  wx_payurl: post('Wxapp', 'wx_pay'),
  Txianurl: post('Txian', 'index'),
  add_talk_userurl: post('Text', 'add_talk_user'),
} as const satisfies Record<string, CallRow>

/**
 * The union of the table's keys, so a new row extends it by itself, and renaming a key turns typed
 * uses of the old name into compile errors.
 */
export type CallName = keyof typeof callTable

// The path after the call base, e.g. "/App/Car/car_info".
export const callPath = (row: CallRow): string => `/App/${row.controller}/${row.action}`
