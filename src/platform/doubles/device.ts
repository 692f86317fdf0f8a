import { APP_PACKAGE_NAME, APP_VERSION, APP_VERSION_CODE } from '../browser/device'
import { listenerSet } from '../browser/listeners'
import { KNOWN_APPS, type AppIdentity, type AppQuery, type DeviceService, type KnownApp, type NetworkType, type NotificationLibrary, type Platform, type SystemInfo } from '../types'
import { createRecorder } from './recorder'


/** What the notification manager of a library answers; 'missing' where the app does not carry it. */
type LibraryAnswer = boolean | 'missing'
const CURRENT_LIBRARY: NotificationLibrary = 'androidx.core.app.NotificationManagerCompat'

/** A phone whose network, platform, installed apps and permissions a test sets. */
export function createDeviceDouble() {
  const recorder = createRecorder<DeviceService>()
  const networkChanges = listenerSet<NetworkType>()
  const keyboardHeights = listenerSet<number>()
  const resizes = listenerSet<number>()
  /** Android packages and iOS schemes of the apps on the phone. */
  const installedApps = new Set<string>()
  const queryOf = (app: KnownApp | AppQuery) => (typeof app === 'string' ? KNOWN_APPS[app] : app)
  const state = {
    network: 'wifi' as NetworkType,
    clipboard: '',
    brightness: 0.5,
    notificationsEnabled: true,
    /** Answers of the Android libraries that differ from `notificationsEnabled`. */
    libraries: new Map<NotificationLibrary, LibraryAnswer>(),
    identity: { packageName: APP_PACKAGE_NAME, uid: 10123, apiLevel: 33 } as AppIdentity,
    installError: undefined as Error | undefined,
    info: {
      platform: 'android',
      model: 'PhoneModel',
      system: 'Android 13',
      statusBarHeight: 24,
      windowWidth: 375,
      windowHeight: 667,
      screenWidth: 375,
      screenHeight: 667,
      pixelRatio: 2,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
      safeArea: { top: 0, left: 0, right: 375, bottom: 667, width: 375, height: 667 },
      appVersion: APP_VERSION,
      appVersionCode: APP_VERSION_CODE,
    } as SystemInfo,
  }

  const service: DeviceService = {
    systemInfo: () => structuredClone(state.info),
    networkType: async () => state.network,
    onNetworkChange: networkChanges.add,
    onKeyboardHeightChange: keyboardHeights.add,
    onWindowResize: resizes.add,
    async setClipboard(text) {
      recorder.record('setClipboard', text)
      state.clipboard = text
    },
    getClipboard: async () => state.clipboard,
    makePhoneCall: async (phoneNumber) => recorder.record('makePhoneCall', phoneNumber),
    async setBrightness(value) {
      recorder.record('setBrightness', value)
      state.brightness = value
    },
    getBrightness: async () => state.brightness,
    quit: () => recorder.record('quit'),
    isAppInstalled(app) {
      const query = queryOf(app)
      return installedApps.has(state.info.platform === 'ios' ? query.scheme : query.package)
    },
    openUrl: (url) => recorder.record('openUrl', url),
    appIdentity: () => ({ ...state.identity }),
    openNotificationSettings: (screen) => recorder.record('openNotificationSettings', screen),
    notificationsEnabled(library = CURRENT_LIBRARY) {
      if (state.info.platform === 'ios') return state.notificationsEnabled
      const answer = state.libraries.get(library) ?? state.notificationsEnabled
      if (answer === 'missing') throw new Error(`${library} is not available`)
      return answer
    },
    async installPackage(path) {
      recorder.record('installPackage', path)
      if (state.installError) throw state.installError
    },
    restart: () => recorder.record('restart'),
  }

  return {
    service,
    /** What the app asked the phone to do (reads such as `systemInfo` are not recorded). */
    ...recorder.handles,
    /** Sets the network; listeners hear of a change. */
    setNetwork(type: NetworkType) {
      const changed = type !== state.network
      state.network = type
      if (changed) networkChanges.emit(type)
    },
    /** The on-screen keyboard reports this height in px (0: closed) to its listeners. */
    setKeyboardHeight: (height: number) => keyboardHeights.emit(height),
    /** Resizes the window (the soft keyboard coming up or down); listeners hear the new height. */
    resizeWindow(windowHeight: number) {
      state.info.windowHeight = windowHeight
      resizes.emit(windowHeight)
    },
    setPlatform(platform: Platform) {
      state.info.platform = platform
      state.info.system = platform === 'ios' ? 'iOS 17.0' : 'Android 13'
    },
    setSystemInfo: (info: Partial<SystemInfo>) => void Object.assign(state.info, info),
    /** Puts an app (by name, or by its package and scheme) on the phone or takes it off. */
    setInstalled(app: KnownApp | AppQuery, installed = true) {
      const { package: name, scheme } = queryOf(app)
      for (const key of [name, scheme]) {
        if (installed) installedApps.add(key)
        else installedApps.delete(key)
      }
    },
    setNotificationsEnabled: (enabled: boolean) => void (state.notificationsEnabled = enabled),
    /** What one Android notification library answers, or 'missing' to make asking it throw. */
    setNotificationLibrary: (library: NotificationLibrary, answer: LibraryAnswer) => void state.libraries.set(library, answer),
    setAppIdentity: (identity: Partial<AppIdentity>) => void Object.assign(state.identity, identity),
    setClipboard: (text: string) => void (state.clipboard = text),
    /** Makes `installPackage` reject with `message`; `null` lets it succeed again. */
    failInstall: (message: string | null) => void (state.installError = message === null ? undefined : new Error(message)),
    get clipboard() {
      return state.clipboard
    },
    get brightness() {
      return state.brightness
    },
  }
}
