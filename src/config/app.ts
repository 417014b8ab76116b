/*
 * Gathers the app-wide settings: version, channel, window defaults, tab bar and timeouts. The page
 * list is derived from the route table with the leading "/" cut, so "/pages/startPage/view"
 * becomes "pages/startPage/view", the form used by the entry path and the tabs.
 */
import { routes } from './pages'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * An empty build variable falls back too, since `||` rejects empty text. Number turns the code's
 * text into a number, and text that is not numeric would give NaN.
 */
export const appVersion = { name: import.meta.env.VITE_APP_VERSION_NAME || '2.0.19', code: Number(import.meta.env.VITE_APP_VERSION_CODE || 219) }
export const appChannel = import.meta.env.VITE_APP_CHANNEL || 'yyb'

/**
 * The tab list repeats the pages of `tabPages` in pages.ts, which sets isTabBar, so a change to
 * the tabs belongs in both places.
 */
export const appConfig = {
  name: '栖序',
  entryPagePath: 'pages/startPage/view',
  pages: routes.map((r) => r.path.slice(1)),
  globalStyle: {
    navigationBarTextStyle: 'black' as const,
    navigationBarTitleText: '栖序科技有限公司',
    navigationBarBackgroundColor: '#FFF',
    backgroundColor: '#fff',
  },
  tabBar: {
    color: '#333',
    selectedColor: '#f8b62c',
    borderStyle: 'black',
    backgroundColor: '#FFFFFF',
    height: '50px',
    list: [
      { pagePath: 'pages/index/view', text: '首页', iconPath: '/static/img/nav_03.png', selectedIconPath: '/static/img/nav_15.png' },
      { pagePath: 'pages/store/view', text: '平台商城', iconPath: '/static/img/nav_05.png', selectedIconPath: '/static/img/nav_16.png' },
      { pagePath: 'pages/school/view', text: '商学院', iconPath: '/static/img/nav_07.png', selectedIconPath: '/static/img/nav_17.png' },
      { pagePath: 'pages/ucenter/view', text: '个人中心', iconPath: '/static/img/nav_09.png', selectedIconPath: '/static/img/nav_18.png' },
    ] as TabItem[],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
  statusbar: { immersed: true, style: 'dark', background: '#FFF' },
  permissions: ['Maps', 'LivePusher', 'OAuth', 'Payment', 'Share', 'Geolocation', 'VideoPlayer', 'NativeView'],
  versionName: appVersion.name,
  versionCode: appVersion.code,
  channel: appChannel,
}
