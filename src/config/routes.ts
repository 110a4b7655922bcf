// The route table: every page of the app with its title and window options,
// in the order the host lists them (the entry page first).
export interface RouteEntry {
  /**
   * Path without leading slash or file extension, such as `pages/login/login`; it is also what the
   * page file's address is built from, so upper and lower case count, as in `selInterior`.
   */
  route: string
  /**
   * Not unique: several pages share one, such as the two order detail pages, so an entry is
   * identified by its route.
   */
  title: string
  // One of the five tab pages: reached by switching tabs or a relaunch, never opened onto the stack.
  tab: boolean
  // The page draws its own header; the host draws no navigation bar.
  ownBar: boolean
  /**
   * Independent of `reachBottom150`: `carsourcemange` has this flag without the other.
   */
  pullDown: boolean
  // The page is told the bottom was reached within 150 px of it.
  reachBottom150: boolean
  // The window shrinks for the soft keyboard instead of being pushed up.
  resize: boolean
  /**
   * Has no mark of its own; it takes the value of `resize`.
   */
  noScrollBar: boolean
}

/**
 * The flags a table row may switch on; a misspelled mark fails the type check instead of leaving a
 * flag silently false.
 */
type Mark = 'tab' | 'ownBar' | 'pullDown' | 'reachBottom150' | 'resize'

/**
 * Turns one short row into a full entry. A flag is true only if its mark is listed, and the order
 * of marks does not matter: `page('login', '密码登录', 'ownBar')` gives `ownBar` true and the other
 * flags false.
 */
function page(name: string, title: string, ...marks: Mark[]): RouteEntry {
  // Folder and file share the page's name except for the chat page, where the general rule would
  // give `pages/chat/main/chat/main`.
  const route = name === 'chat/main' ? 'pages/chat/main' : `pages/${name}/${name}`
  // Read once because it sets two fields of the entry.
  const resize = marks.includes('resize')
  return {
    route,
    title,
    tab: marks.includes('tab'),
    ownBar: marks.includes('ownBar'),
    pullDown: marks.includes('pullDown'),
    reachBottom150: marks.includes('reachBottom150'),
    resize,
    noScrollBar: resize,
  }
}

/**
 * Order is part of the contract and is pinned by the tests. The page resolver draws its set of
 * built pages from this list, so apart from the home and sign-in pages, a page file without a row
 * here resolves to null. A row whose page file does not exist yet belongs in `unbuiltRoutes` as
 * well.
 */
export const routes: readonly RouteEntry[] = [
  page('index', '首页', 'tab', 'ownBar'),
  page('newcar', '新车', 'tab', 'ownBar', 'pullDown', 'reachBottom150'),
  page('publish', '发布', 'tab', 'ownBar'),
  page('oldcar', '二手车', 'tab', 'ownBar', 'pullDown', 'reachBottom150'),
  page('my', '我的', 'tab', 'ownBar'),
  page('login', '密码登录', 'ownBar'),
  page('logincode', '验证码登录', 'ownBar'),
  page('forgetpwd', '忘记密码', 'ownBar'),
  page('perfectpersonal', '完善个人信息', 'ownBar'),
  page('carsource', '车源', 'ownBar', 'pullDown', 'reachBottom150'),
  page('publishnewcar', '发布新车', 'resize'),
  page('searchcar', '寻车', 'ownBar', 'pullDown', 'reachBottom150'),
  page('publishsearchcar', '发布寻车'),
  page('publisholdcar', '发布二手车'),
  page('selbrand', '选择品牌'),
  page('selmodel', '选择车型'),
  page('selstyle', '选择款式'),
  page('selappearance', '选择外观'),
  page('selInterior', '选择内饰'),
  page('customappearance', '自定义外观'),
  page('customInterior', '自定义内饰'),
  page('customdistance', '自定义提车距离'),
  page('customtime', '自定义提车时间'),
  page('faithmoney', '缴纳诚意金'),
  page('carsourcedetail', '车源详情', 'ownBar'),
  page('orderescrow', '订单担保交易'),
  page('oldcarorderescrow', '订单担保交易'),
  page('startcontract', '发起合同'),
  page('startoldcontract', '发起合同'),
  page('startcontractsearch', '发起合同'),
  page('paydeposit', '支付定金'),
  page('oldcardetail', '二手车详情', 'ownBar'),
  page('searchcardetail', '寻车详情'),
  page('offer', '我要报价'),
  page('userdetail', '用户详情'),
  page('userdetailold', '用户详情'),
  page('userdetailsearch', '用户详情'),
  page('search', '搜索', 'ownBar'),
  page('searchresult', '搜索结果', 'ownBar'),
  page('searchold', '搜索', 'ownBar'),
  page('searcholdresult', '搜索结果', 'ownBar'),
  page('searchlook', '搜索', 'ownBar'),
  page('searchlookresult', '搜索结果', 'ownBar'),
  page('message', '消息'),
  page('realname', '实名认证'),
  page('personalinfo', '个人信息'),
  page('customname', '昵称'),
  page('customcompanyname', '公司名称'),
  page('feedback', '意见反馈'),
  page('collection', '收款信息'),
  page('loginpwd', '登录密码'),
  page('paypwd', '支付密码'),
  page('member', '会员中心', 'ownBar'),
  page('myorder', '我的订单'),
  page('myorderdetail', '订单详情', 'ownBar'),
  page('myorderdetailsell', '订单详情', 'ownBar'),
  page('buycarcontract', '购车合同', 'ownBar'),
  page('mysearchcar', '我的寻车'),
  page('mysearchcardetail', '我的寻车详情'),
  page('mycollect', '我的收藏'),
  page('myoffer', '我的报价'),
  page('myofferdetail', '报价详情'),
  page('staffmange', '员工管理'),
  page('addstaff', '添加新员工'),
  page('carsourcemange', '车源管理', 'ownBar', 'pullDown'),
  page('wallet', '我的钱包'),
  page('turnover', '交易流水'),
  page('recharge', '充值'),
  page('cash', '提现'),
  page('dataanalysis', '数据分析'),
  page('aboutus', '关于我们'),
  page('contactus', '联系我们'),
  page('bank', '银行账户'),
  page('wechat', '微信'),
  page('alipay', '支付宝'),
  page('modelparameters', '车型参数'),
  page('viprule', '规则'),
  page('agree', '用户协议及隐私政策'),
  page('tradetules', '平台交易规则'),
  page('customshift', '自定义变速箱'),
  page('customnewsale', '自定义销售区域'),
  page('customstyle', '自定义款式'),
  page('customposition', '自定义职务'),
  page('chat/main', '聊天'),
  page('customcompanymarket', '公司描述'),
  page('brandcar', '品牌'),
  page('brandsearch', '品牌'),
  page('brandold', '品牌'),
  page('brandcarresult', '品牌'),
  page('brandoldresult', '品牌'),
  page('brandsearchresult', '品牌'),
]

/**
 * Indexed once when the module loads. Routes must be unique: with a duplicate, the map would keep
 * the later entry.
 */
const byRoute = new Map(routes.map((r) => [r.route, r]))

/**
 * Matches the exact path, so `pages/login/login` is found while `/pages/login/login` or a path
 * with a query gives undefined.
 */
export function findRoute(route: string): RouteEntry | undefined {
  return byRoute.get(route)
}
