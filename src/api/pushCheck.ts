import { platform } from '@/platform/services'
import type { AppIdentity, SettingsScreen } from '@/platform/types'

// Reads and opens the phone's notification permission for the app.

const NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS'
const APP_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS'
const IOS_SETTINGS_URL = 'app-settings:'

/** Android: whether notifications are enabled, through the current notification library; throws where the app lacks it. */
export const androidUpshCheck = (): boolean => platform.device.notificationsEnabled('androidx.core.app.NotificationManagerCompat')

/** Android: the same answer through the older support library, where the current one cannot be asked. */
export const androidUp6 = (): boolean => platform.device.notificationsEnabled('android.support.v4.app.NotificationManagerCompat')

/** iOS: whether notifications are enabled. */
export const iosPushCheck = (): boolean => platform.device.notificationsEnabled()

/** The system screen of the app's notifications for the API level: its notification page, or the app's details before Android 5. */
export function notificationSettingsScreen({ packageName, uid, apiLevel }: AppIdentity): SettingsScreen {
  if (apiLevel >= 26) return { intent: { action: NOTIFICATION_SETTINGS, extras: { 'android.provider.extra.APP_PACKAGE': packageName } } }
  if (apiLevel >= 21) return { intent: { action: NOTIFICATION_SETTINGS, extras: { app_package: packageName, app_uid: uid } } }
  return { intent: { action: APP_DETAILS_SETTINGS, data: 'package:' + packageName } }
}

/** Android: opens the system's notification settings of the app. */
export function androidUpshSet(): void {
  platform.device.openNotificationSettings(notificationSettingsScreen(platform.device.appIdentity()))
}

/** iOS: opens the app's page in the system settings. */
export function iosPushSet(): void {
  platform.device.openNotificationSettings({ url: IOS_SETTINGS_URL })
}

const isIos = () => platform.device.systemInfo().platform === 'ios'

/** iOS: with notifications off, offers to open the app's settings. */
export function isOpenPush(): void {
  if (!isIos() || iosPushCheck()) return
  void platform.ui.modal({ content: '推送设置没有开启，是否去开启？', confirmText: '确定', cancelText: '取消' }).then(({ confirm }) => {
    if (confirm) iosPushSet()
  })
}

/** Whether notifications are enabled; on Android a "no" also asks the member to allow them and opens the settings. */
export function judgeIosPermissionPush(): boolean {
  if (isIos()) return iosPushCheck()
  if (androidUpshCheck()) return true
  void platform.ui.modal({ title: '提示', content: '请先打开APP通知权限', showCancel: false }).then(({ confirm }) => {
    if (confirm) androidUpshSet()
  })
  return false
}

/** The flag the settings switch shows: the platform's read, else the older Android library, else off. */
export function notificationFlag(): boolean {
  try {
    return isIos() ? iosPushCheck() : androidUpshCheck()
  } catch {
    try {
      return androidUp6()
    } catch {
      return false
    }
  }
}

/** Opens the system screen where the member changes the app's notifications. */
export function openNotificationSettings(): void {
  if (isIos()) iosPushSet()
  else androidUpshSet()
}
