import type { Component, Ref } from 'vue'

export interface TitleButton {
  text: string
  fontSize?: string
  float?: 'left' | 'right'
  color?: string
}

export interface TitleNView {
  type?: 'default' | 'transparent'
  autoBackButton?: boolean
  buttons?: TitleButton[]
}

/** Window options of a route; each key overrides the app's window default. */
export interface WindowOptions {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  navigationStyle?: 'default' | 'custom'
  titleNView?: false | TitleNView
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  scrollIndicator?: 'none'
  bounce?: 'none'
  pullToRefresh?: { style?: string }
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  disableScroll?: boolean
  animationType?: string
  animationDuration?: number
  softinputMode?: 'adjustPan' | 'adjustResize'
  rpxCalcMaxDeviceWidth?: number
  rpxCalcBaseDeviceWidth?: number
  rpxCalcIncludeWidth?: number
}

export interface RouteRecord {
  path: string
  meta: { isQuit?: boolean; isTabBar?: boolean }
  window?: WindowOptions
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible?: boolean
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  iconWidth: string
  spacing: string
  list: TabBarItem[]
}

export interface AppConfig {
  entryPagePath: string
  appname: string
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  darkmode: boolean
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  window: WindowOptions
  tabBar: TabBarConfig
}

export type Query = Record<string, unknown>
export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'beforeBack'
  | 'navigationBarButtonTap'
  | 'ready'

/** Where a page is shared from the phone's own share menu: a WeChat chat or WeChat Moments. */
export type PageShareKind = 'chat' | 'moments'

/** What a page answers when it is shared: a chat share names a page `path`, a Moments share the page's `query`. */
export interface PageShareRecord {
  title?: string
  desc?: string
  path?: string
  query?: string
  imageUrl?: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Hook = (...args: any[]) => unknown

export interface PageEntry {
  id: number
  route: string
  query: Query
  window: WindowOptions
  isTab: boolean
  /** A bottom page: the back key on it ends the app. */
  isQuit: boolean
  component: Component
  hooks: Map<HookName, Set<Hook>>
  /** What the page exposes with `defineExpose`. */
  instance: Record<string, unknown> | null
  title: Ref<string>
  refreshing: Ref<boolean>
  /** Whether a pull-down refresh may start now (a page switches it off while the member drags something). */
  pullDown: Ref<boolean>
  /** Whether the back-swipe gesture may close the page (a page switches it off for itself). */
  swipeBack: Ref<boolean>
  scrollTop: Ref<number>
  /** Resolves once the page has mounted and its load hook ran. */
  mounted: Promise<void>
  markMounted: () => void
  scrollTo?: (top: number, duration?: number) => void
}

/** What `getCurrentPages()` answers for each open page. */
export interface PageObject {
  route: string
  options: Query
  $vm: Record<string, unknown> | null
}

export interface NavigateArgs {
  url: string
  query?: Query
  /** How the page comes in; the browser's page stack shows pages without an animation. */
  animationType?: string
  animationDuration?: number
}

export interface Interceptor {
  invoke?: (args: NavigateArgs) => void
  success?: (args: NavigateArgs) => void
  fail?: (args: NavigateArgs, err: unknown) => void
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
export interface RouteLocation {
  path: string
  query: Query
}
