/*
 * Holds the one application object that pages share, reached through getApp. Its global data
 * starts as a copy of the built-in configuration plus values filled in later, such as system
 * information and the native plugin. Sign-in state is not kept here: the getters and methods pass
 * through to the store. The image root likewise lives in its own module and is reached through an
 * accessor.
 */
import { markRaw, reactive } from 'vue'
import { config } from '@/config'
import type { NativePlugin, OverlayView, SystemInfo } from '@/platform/types'
import { platform } from '@/platform/services'
import { $Router, currentRoute } from '@/router'
import { useStore, type SignInRecord } from '@/store'
import { appImageRoot, setAppImageRoot } from '@/utils/imageRoot'

export interface GlobalData {
  apiUrl: string
  imgUrl: string
  h5AppId: string
  cateId: string
  chatUrl: string
  uploadMaxSize: number
  curLang: string
  h5GdKey: string
  WxXcxGdKey: string
  statShowDebug: boolean
  goLogin: (_?: unknown) => Promise<void>
  systemInfo: SystemInfo | null
  bottomSateArea: 0 | '30rpx'
  model: string
  titleBarHeight: number
  statusBarHeight: number
  $SDK: NativePlugin | undefined
  $watermark: OverlayView | undefined
}

/** The sign-in prompt: keeps the current page under "fromurl" and opens the sign-in page. */
export async function goLogin(_?: unknown): Promise<void> {
  const { confirm } = await platform.ui.modal({ title: '提示', content: '请登录', showCancel: true })
  if (!confirm) return
  // Read before the push, while the current route is still the page to come back to.
  const { path, query } = currentRoute()
  platform.storage.set('fromurl', { url: path, query })
  await $Router.push('/pages/logIn/logIn')
}

/**
 * The spread copies the configuration, so writing to global data leaves config unchanged.
 * Assigning imgUrl goes through the setter and changes the shared image root.
 */
function freshGlobalData(): GlobalData {
  const data: GlobalData = {
    ...config,
    goLogin,
    systemInfo: null,
    bottomSateArea: 0,
    model: '',
    titleBarHeight: 44,
    statusBarHeight: 0,
    $SDK: undefined,
    $watermark: undefined,
  }
  // The app-wide image root has one home, beside its reader.
  return Object.defineProperty(data, 'imgUrl', { get: appImageRoot, set: setAppImageRoot, enumerable: true })
}

const app = {
  globalData: reactive(freshGlobalData()) as GlobalData,
  /** True while the app is in the foreground. */
  foreground: true,
  // The store is looked up at each read, not while this module loads, so the value follows the
  // store.
  get hasLogin() {
    return useStore().hasLogin
  },
  get userInfo() {
    return useStore().userInfo
  },
  get userCenterData() {
    return useStore().userCenterData
  },
  login: (record: SignInRecord) => useStore().login(record),
  logout: () => useStore().logout(''),
  setUserCenterData: (data: Record<string, unknown>) => useStore().setUserCenterData(data),
}

export type AppObject = typeof app

/** The application object that every page reaches. */
export function getApp(): AppObject {
  return app
}

/** Back to the state of a fresh start (tests). */
export function resetApp(): void {
  // Needed as a step of its own: the fresh object's imgUrl getter returns the current root, so the
  // assignment below would only write that same root back.
  setAppImageRoot(config.imgUrl)
  Object.assign(app.globalData, freshGlobalData())
  app.foreground = true
}

export function setNativePlugin(plugin: NativePlugin | undefined): void {
  // markRaw keeps Vue from wrapping the plugin in a reactive proxy, so callers get the plugin
  // object itself.
  app.globalData.$SDK = plugin ? markRaw(plugin) : undefined
}
