import { APP_VERSION, APP_VERSION_CODE } from '../browser/device'
import { listenerSet } from '../browser/listeners'
import type { DeviceService, NetworkType, Platform, SystemInfo } from '../types'
import { createRecorder } from './recorder'

type App = Parameters<DeviceService['isAppInstalled']>[0]

/** A phone whose network, platform, installed apps and permissions a test sets. */
export function createDeviceDouble() {
  const recorder = createRecorder<DeviceService>()
  const networkChanges = listenerSet<NetworkType>()
  const installedApps = new Set<App>()
  const state = {
    network: 'wifi' as NetworkType,
    clipboard: '',
    brightness: 0.5,
    notificationsEnabled: true,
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
    isAppInstalled: (app) => installedApps.has(app),
    openUrl: (url) => recorder.record('openUrl', url),
    openNotificationSettings: () => recorder.record('openNotificationSettings'),
    notificationsEnabled: async () => state.notificationsEnabled,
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
    setPlatform(platform: Platform) {
      state.info.platform = platform
      state.info.system = platform === 'ios' ? 'iOS 17.0' : 'Android 13'
    },
    setSystemInfo: (info: Partial<SystemInfo>) => void Object.assign(state.info, info),
    setInstalled: (app: App, installed = true) => void (installed ? installedApps.add(app) : installedApps.delete(app)),
    setNotificationsEnabled: (enabled: boolean) => void (state.notificationsEnabled = enabled),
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
