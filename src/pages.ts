/*
 * Holds the static navigation data needed at start: the shell's page records, the tab bar, the
 * icon pairs of the mine item and the app-wide configuration. These are plain constants tied
 * together by path strings. Each tab's pagePath equals the path of a shell record without its
 * leading slash, and the entry path matches the first record in the same way. The strings are
 * separate copies, so renaming a page means changing it in each place. The configuration object
 * gathers the entry path and the tab bar for its readers.
 */
import type { AppConfig, RouteRecord, TabBarConfig } from './platform/navigator'

/**
 * The entry page and the tab pages, entry first: the navigator knows them from the start, so the first
 * screen opens without the rest of the page table (`src/pageTable.ts`, which loads with the page index).
 */
export const shellPages: readonly RouteRecord[] = [
  {path: "/pages/startUp/startUp", meta: {isQuit: true}, window: {navigationBarTitleText: "", navigationStyle: "custom", animationType: "slide-out-left", animationDuration: 300}},
  {path: "/pages/home/home", meta: {isQuit: true, isTabBar: true}, window: {navigationBarTitleText: "", navigationStyle: "custom"}},
  {path: "/pages/visitor/visitor", meta: {isQuit: true, isTabBar: true}, window: {navigationBarTitleText: "", navigationStyle: "custom"}},
  {path: "/pages/openDoor/openDoor", meta: {isQuit: true, isTabBar: true}, window: {navigationBarTitleText: "", navigationStyle: "custom"}},
  {path: "/pages/friendsNeighbors/friendsNeighbors", meta: {isQuit: true, isTabBar: true}, window: {navigationBarTitleText: "", navigationStyle: "custom"}},
  {path: "/pages/employee/incomplete/incomplete", meta: {isQuit: true, isTabBar: true}, window: {navigationBarTitleText: "", navigationStyle: "custom"}},
  {path: "/pages/employee/complete/complete", meta: {isQuit: true, isTabBar: true}, window: {navigationBarTitleText: "已完成"}},
  {path: "/pages/employee/cancel/cancel", meta: {isQuit: true, isTabBar: true}, window: {navigationBarTitleText: "已取消"}},
  {path: "/pages/mine/mine", meta: {isQuit: true, isTabBar: true}, window: {navigationBarTitleText: "", navigationStyle: "custom", disableScroll: true}}
]

/**
 * Written without the leading slash that the first shell record has; the page table test strips
 * that slash before comparing the two.
 */
export const ENTRY_PAGE = 'pages/startUp/startUp'

/**
 * The order of the list matters: counted from zero, the mine item stands at 7, the value of
 * MINE_TAB_INDEX, so inserting an item before it means raising that number. The three employee
 * items carry visible: false, while an item without the key counts as shown. The item 开门 uses one
 * picture for both states.
 */
export const tabBar: TabBarConfig = {
  color: '#AAAAAA',
  selectedColor: '#FF9E00',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '50px',
  iconWidth: '25px',
  spacing: '5px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/mall/home.png', selectedIconPath: 'static/mall/home-on.png' },
    { pagePath: 'pages/visitor/visitor', text: '访客邀请', iconPath: 'static/mall/fk.png', selectedIconPath: 'static/mall/fk-on.png' },
    { pagePath: 'pages/openDoor/openDoor', text: '开门', iconPath: '/static/mall/kaimen.png', selectedIconPath: 'static/mall/kaimen.png' },
    { pagePath: 'pages/friendsNeighbors/friendsNeighbors', text: '友邻', iconPath: 'static/mall/neighbor.png', selectedIconPath: 'static/mall/neighbor-on.png' },
    { pagePath: 'pages/employee/incomplete/incomplete', text: '待服务', iconPath: 'static/tabbar/incomplete_cancel.png', selectedIconPath: 'static/tabbar/incomplete_active.png', visible: false },
    { pagePath: 'pages/employee/complete/complete', text: '已完成', iconPath: 'static/tabbar/confirm_cancel.png', selectedIconPath: 'static/tabbar/confirm_active.png', visible: false },
    { pagePath: 'pages/employee/cancel/cancel', text: '已取消', iconPath: 'static/mall/qx.png', selectedIconPath: 'static/mall/qx-on.png', visible: false },
    { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/mall/mine.png', selectedIconPath: 'static/mall/mine-on.png' },
  ],
}

/** The mine item's icon pairs, plain and red-marked. */
export const MINE_TAB_INDEX = 7
/**
 * The plain pair repeats the icon paths of the last tab item, so a new picture has to be entered
 * in both places.
 */
export const mineIcons = {
  plain: { iconPath: 'static/mall/mine.png', selectedIconPath: 'static/mall/mine-on.png' },
  red: { iconPath: 'static/mall/mine-red.png', selectedIconPath: 'static/mall/mine-on-red.png' },
}

/**
 * tabBar goes in by reference, so a change made to the exported object also shows through this
 * one. The window values here are app-wide, while the shell records have a window of their own:
 * the home record, for example, has an empty title where this one has a name.
 */
export const appConfig: AppConfig = {
  entryPagePath: ENTRY_PAGE,
  appname: 'Kelmora',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'Kelmora',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#f8f8f8',
    backgroundColorTop: '#fff',
    backgroundColorBottom: '#fff',
    scrollIndicator: 'none',
    bounce: 'none',
    pullToRefresh: { style: 'circle' },
    rpxCalcMaxDeviceWidth: 640,
    rpxCalcBaseDeviceWidth: 375,
    rpxCalcIncludeWidth: 749,
  },
  tabBar,
}

/** The app package. */
export const appPackage = { name: 'Kelmora', versionName: '2.1.6', versionCode: 169 }
