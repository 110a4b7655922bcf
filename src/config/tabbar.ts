import type { TabBar } from '@/kit'

// The tab bar: five tabs in this order; the second icon shows while the tab is selected.
export const tabBar: TabBar = {
  color: '#808080',
  selectedColor: '#053573',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/icon/icon.png', selectedIconPath: 'static/icon/icon-1.png' },
    { pagePath: 'pages/newcar/newcar', text: '新车', iconPath: 'static/icon/icon1.png', selectedIconPath: './static/icon/icon1-1.png' },
    { pagePath: 'pages/publish/publish', text: '发布', iconPath: 'static/icon/icon2.png', selectedIconPath: 'static/icon/icon2-1.png' },
    { pagePath: 'pages/oldcar/oldcar', text: '二手车', iconPath: 'static/icon/icon3.png', selectedIconPath: 'static/icon/icon3-1.png' },
    { pagePath: 'pages/my/my', text: '我的', iconPath: 'static/icon/icon4.png', selectedIconPath: 'static/icon/icon4-1.png' },
  ],
}
