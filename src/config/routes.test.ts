/*
 * Pins the route table and the tab bar against values written out a second time here, so a change
 * to either must be made on purpose in both places. The compact table drives two checks: one
 * compares the whole list of routes in order, the other runs once per row and compares title and
 * flags. The tab bar is then checked against fixed texts, colours and icon paths, and against the
 * routes flagged as tabs.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './routes'
import { tabBar } from './tabbar'

// name, title, marks: t tab, o own bar, p pull-down, b bottom 150, r resize with no scroll bar
const table: [string, string, string][] = [
  ['index', '首页', 'to'], ['newcar', '新车', 'topb'], ['publish', '发布', 'to'], ['oldcar', '二手车', 'topb'],
  ['my', '我的', 'to'], ['login', '密码登录', 'o'], ['logincode', '验证码登录', 'o'], ['forgetpwd', '忘记密码', 'o'],
  ['perfectpersonal', '完善个人信息', 'o'], ['carsource', '车源', 'opb'], ['publishnewcar', '发布新车', 'r'],
  ['searchcar', '寻车', 'opb'], ['publishsearchcar', '发布寻车', ''], ['publisholdcar', '发布二手车', ''],
  ['selbrand', '选择品牌', ''], ['selmodel', '选择车型', ''], ['selstyle', '选择款式', ''],
  ['selappearance', '选择外观', ''], ['selInterior', '选择内饰', ''], ['customappearance', '自定义外观', ''],
  ['customInterior', '自定义内饰', ''], ['customdistance', '自定义提车距离', ''], ['customtime', '自定义提车时间', ''],
  ['faithmoney', '缴纳诚意金', ''], ['topmoney', '缴纳置顶费', ''],
  ['carsourcedetail', '车源详情', 'o'], ['orderescrow', '订单担保交易', ''],
  ['oldcarorderescrow', '订单担保交易', ''], ['startcontract', '发起合同', ''], ['startoldcontract', '发起合同', ''],
  ['startcontractsearch', '发起合同', ''], ['paydeposit', '支付定金', ''], ['oldcardetail', '二手车详情', 'o'],
  ['searchcardetail', '寻车详情', ''], ['offer', '我要报价', ''], ['userdetail', '用户详情', ''],
  ['userdetailold', '用户详情', ''], ['userdetailsearch', '用户详情', ''], ['search', '搜索', 'o'],
  ['searchresult', '搜索结果', 'o'], ['searchold', '搜索', 'o'], ['searcholdresult', '搜索结果', 'o'],
  ['searchlook', '搜索', 'o'], ['searchlookresult', '搜索结果', 'o'], ['message', '消息', ''],
  ['realname', '实名认证', ''], ['personalinfo', '个人信息', ''], ['customname', '昵称', ''],
  ['customcompanyname', '公司名称', ''], ['feedback', '意见反馈', ''], ['collection', '收款信息', ''],
  ['loginpwd', '登录密码', ''], ['paypwd', '支付密码', ''], ['member', '会员中心', 'o'], ['myorder', '我的订单', ''],
  ['myorderdetail', '订单详情', 'o'], ['myorderdetailsell', '订单详情', 'o'], ['buycarcontract', '购车合同', 'o'],
  ['mysearchcar', '我的寻车', ''], ['mysearchcardetail', '我的寻车详情', ''], ['mycollect', '我的收藏', ''],
  ['myoffer', '我的报价', ''], ['myofferdetail', '报价详情', ''], ['staffmange', '员工管理', ''],
  ['addstaff', '添加新员工', ''], ['carsourcemange', '车源管理', 'op'], ['wallet', '我的钱包', ''],
  ['turnover', '交易流水', ''], ['recharge', '充值', ''], ['cash', '提现', ''], ['dataanalysis', '数据分析', ''],
  ['aboutus', '关于我们', ''], ['contactus', '联系我们', ''], ['bank', '银行账户', ''], ['wechat', '微信', ''],
  ['alipay', '支付宝', ''], ['modelparameters', '车型参数', ''], ['viprule', '规则', ''],
  ['agree', '用户协议及隐私政策', ''], ['tradetules', '平台交易规则', ''], ['customshift', '自定义变速箱', ''],
  ['customnewsale', '自定义销售区域', ''], ['customstyle', '自定义款式', ''], ['customposition', '自定义职务', ''],
  ['chat/main', '聊天', ''], ['customcompanymarket', '公司描述', ''], ['brandcar', '品牌', ''],
  ['brandsearch', '品牌', ''], ['brandold', '品牌', ''], ['brandcarresult', '品牌', ''],
  ['brandoldresult', '品牌', ''], ['brandsearchresult', '品牌', ''],
]

describe('the route table', () => {
  it('holds every page in order, the entry page first', () => {
    // Rebuilds the full path from the short name: `login` becomes `pages/login/login`, while
    // `chat/main` already carries its folder and only gets the prefix.
    const expected = table.map(([name]) => (name === 'chat/main' ? 'pages/chat/main' : `pages/${name}/${name}`))
    // Array equality covers length and order, so a page added, dropped or moved in the route table
    // fails here until the table above follows.
    expect(routes.map((r) => r.route)).toEqual(expected)
    expect(routes[0].route).toBe('pages/index/index')
  })

  it.each(table)('%s: "%s" with marks "%s"', (name, title, marks) => {
    // The slash before the name matters: without it `search` would first match
    // `pages/startcontractsearch/startcontractsearch`, which stands earlier in the list. A name
    // with no route leaves `entry` undefined, and the row fails when `entry.route` is read.
    const entry = routes.find((r) => r.route.endsWith(`/${name}`))!
    // The route is copied from the entry found, so this comparison settles only title and flags;
    // the path itself is covered by the order check. One `r` stands for both `resize` and
    // `noScrollBar`. For example, `topb` on `newcar` expects the first four flags true and these
    // last two false.
    expect(entry).toEqual({
      route: entry.route,
      title,
      tab: marks.includes('t'),
      ownBar: marks.includes('o'),
      pullDown: marks.includes('p'),
      reachBottom150: marks.includes('b'),
      resize: marks.includes('r'),
      noScrollBar: marks.includes('r'),
    })
  })
})

describe('the tab bar', () => {
  it('has five tabs in order, each a tab page of the table', () => {
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/index/index'],
      ['新车', 'pages/newcar/newcar'],
      ['发布', 'pages/publish/publish'],
      ['二手车', 'pages/oldcar/oldcar'],
      ['我的', 'pages/my/my'],
    ])
    // Ties the two sources together: the routes flagged as tabs, in table order, must be the tab
    // bar's pages in the same order. A flag set without a tab, or a tab without the flag, fails.
    expect(routes.filter((r) => r.tab).map((r) => r.route)).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it('draws selected texts in #053573 and the others in #808080 on white', () => {
    expect([tabBar.selectedColor, tabBar.color, tabBar.backgroundColor]).toEqual(['#053573', '#808080', '#ffffff'])
  })

  it('keeps the icon paths as given, serving all from static/icon', () => {
    // Compared as exact text, so the leading `./` of the second selected icon is part of what is
    // checked.
    expect(tabBar.list.map((t) => [t.iconPath, t.selectedIconPath])).toEqual([
      ['static/icon/icon.png', 'static/icon/icon-1.png'],
      ['static/icon/icon1.png', './static/icon/icon1-1.png'],
      ['static/icon/icon2.png', 'static/icon/icon2-1.png'],
      ['static/icon/icon3.png', 'static/icon/icon3-1.png'],
      ['static/icon/icon4.png', 'static/icon/icon4-1.png'],
    ])
  })
})
