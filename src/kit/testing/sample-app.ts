/*
 * Builds a fixed kit configuration: a helper turns a name, a title and marks into a route entry,
 * and a short list of names becomes the tab bar. Both derive their paths by the same doubled-name
 * pattern, so a tab's name must be spelled alike in the list and in the routes.
 */
import type { KitConfig, RouteEntry, TabBar } from '../config'

// A small app for the kit's own tests: five tabs and a few pages of each kind,
// none with a page file.
type Mark = 'tab' | 'ownBar' | 'pullDown' | 'reachBottom150' | 'resize'

/**
 * An unmarked page gets false for every flag: page('message', '消息') gives pages/message/message
 * with no tab, own bar or pull-down. The 'resize' mark sets two fields, since noScrollBar follows
 * it.
 */
function page(name: string, title: string, ...marks: Mark[]): RouteEntry {
  const resize = marks.includes('resize')
  return {
    route: `pages/${name}/${name}`,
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
 * The position here numbers the icons from 0, so 'newcar' gets static/icon/tab1.png; reordering
 * the list changes the icons too.
 */
const tabs: [string, string][] = [['index', '首页'], ['newcar', '新车'], ['publish', '发布'], ['oldcar', '二手车'], ['my', '我的']]

export const sampleTabBar: TabBar = {
  color: '#808080',
  selectedColor: '#053573',
  backgroundColor: '#ffffff',
  list: tabs.map(([name, text], i) => ({
    pagePath: `pages/${name}/${name}`,
    text,
    iconPath: `static/icon/tab${i}.png`,
    selectedIconPath: `./static/icon/tab${i}-on.png`,
  })),
}

export const sampleApp: KitConfig = {
  // With null for every route, mountPage throws "No page file" unless the test passes the tested
  // page's component in its `pages` option.
  pages: () => null,
  timeouts: { request: 30000, uploadFile: 45000 },
  version: '1.0.0',
  entryPage: 'pages/index/index',
  tabBar: sampleTabBar,
  routes: [
    page('index', '首页', 'tab', 'ownBar'),
    page('newcar', '新车', 'tab', 'ownBar', 'pullDown', 'reachBottom150'),
    page('publish', '发布', 'tab', 'ownBar'),
    page('oldcar', '二手车', 'tab', 'ownBar', 'pullDown', 'reachBottom150'),
    page('my', '我的', 'tab', 'ownBar'),
    page('login', '密码登录', 'ownBar'),
    page('carsource', '车源', 'ownBar', 'pullDown', 'reachBottom150'),
    page('publishnewcar', '发布新车', 'resize'),
    page('oldcardetail', '二手车详情', 'ownBar'),
    page('message', '消息'),
    page('feedback', '意见反馈'),
    page('wallet', '我的钱包'),
    page('aboutus', '关于我们'),
  ],
}
