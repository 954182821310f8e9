import type { PageGroup } from './routeTable'

/** One item of the tab bar; `icon` names the pictures drawn for it. */
export interface TabBarItem {
  text: string
  pagePath: string
  icon: TabIcon
}

export type TabIcon = 'house' | 'study' | 'messages' | 'cart' | 'person'

/** App-wide settings the page stack needs before any page runs. */
export const appConfig = {
  name: 'Velqora',
  entryPage: 'pages/home/home',
  /** The app keeps its light look whatever the phone's dark mode says. */
  followSystemDarkMode: false,
  windowDefaults: {
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
    bounce: false,
    scrollIndicator: false,
  },
  tabBar: {
    color: '#979797',
    selectedColor: 'var(--velqora-brand)',
    iconWidth: 22,
    list: [
      { text: '首页', pagePath: 'pages/home/home', icon: 'house' },
      { text: 'Velly学', pagePath: 'pages/learn/learn', icon: 'study' },
      { text: '消息', pagePath: 'pages/information/information', icon: 'messages' },
      { text: '购物车', pagePath: 'pages/mine/work/shoppingCart', icon: 'cart' },
      { text: '我的', pagePath: 'pages/mine/mine', icon: 'person' },
    ] satisfies TabBarItem[],
  },
  /** Groups loaded on demand, by the root that begins their pages' paths. */
  pageGroups: [
    { root: 'pages/login', group: 'login' },
    { root: 'pages/home', group: 'home' },
    { root: 'pages/cooperate', group: 'cooperate' },
    { root: 'pages/mine', group: 'mine' },
    { root: 'pages/book', group: 'book' },
  ] satisfies { root: string; group: PageGroup }[],
  /**
   * Groups whose pages are fetched ahead of use, each page on its own once the first screen has
   * drawn and the browser is idle: the entry page's group and the main group.
   */
  startGroups: ['main', 'home'] satisfies PageGroup[],
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
} as const
