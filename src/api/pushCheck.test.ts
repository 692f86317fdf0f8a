/*
 * Checks how the notification permission is read, which system screen is opened for it, and when
 * the member is asked first. Every test gets a newly installed test platform in env, sets the
 * phone's state on env.device, calls the function and then reads its result or the recorded modals
 * and settings calls. Prompt answers arrive through promises, so the prompt tests flush before
 * they look.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform } from '../../test/harness'
import { isOpenPush, judgeIosPermissionPush, notificationFlag, openNotificationSettings } from './pushCheck'

const CURRENT = 'androidx.core.app.NotificationManagerCompat'
const SUPPORT = 'android.support.v4.app.NotificationManagerCompat'

let env: ReturnType<typeof installTestPlatform>
beforeEach(() => (env = installTestPlatform()))

describe('notification flag', () => {
  // 'missing' makes asking that library throw, which differs from an answer of false: in the first
  // row the current library's false stands, although the support library would say true.
  it.each([
    ['the current library answers', { [CURRENT]: false, [SUPPORT]: true }, false],
    ['a throwing current library falls back to the support one', { [CURRENT]: 'missing', [SUPPORT]: true }, true],
    ['neither library can be asked: off', { [CURRENT]: 'missing', [SUPPORT]: 'missing' }, false],
  ] as const)('Android: %s', (_, answers, flag) => {
    Object.entries(answers).forEach(([library, answer]) => env.device.setNotificationLibrary(library as typeof CURRENT, answer))
    expect(notificationFlag()).toBe(flag)
  })

  it('iOS reads the notification settings', () => {
    env.device.setPlatform('ios')
    env.device.setNotificationsEnabled(false)
    expect(notificationFlag()).toBe(false)
  })
})

describe('opening the settings', () => {
  const PACKAGE = 'com.kelmora.app'
  // The levels sit on both sides of each threshold: 26 and 25 part the two forms of extras, 21 and
  // 20 part the notification page from the app details.
  it.each([
    [33, { intent: { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': PACKAGE } } }],
    [26, { intent: { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': PACKAGE } } }],
    [25, { intent: { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: PACKAGE, app_uid: 10123 } } }],
    [21, { intent: { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: PACKAGE, app_uid: 10123 } } }],
    [20, { intent: { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:' + PACKAGE } }],
  ])('Android API %i opens %o', (apiLevel, screen) => {
    env.device.setAppIdentity({ apiLevel })
    openNotificationSettings()
    expect(env.device.callsOf('openNotificationSettings')).toEqual([[screen]])
  })

  it('iOS opens the app settings URL', () => {
    env.device.setPlatform('ios')
    openNotificationSettings()
    expect(env.device.callsOf('openNotificationSettings')).toEqual([[{ url: 'app-settings:' }]])
  })
})

describe('permission prompts', () => {
  it('Android with notifications off asks "请先打开APP通知权限" without a cancel button and opens the settings on confirm', async () => {
    env.device.setNotificationsEnabled(false)
    expect(judgeIosPermissionPush()).toBe(false)
    await flush()
    expect(env.ui.modals).toEqual([{ title: '提示', content: '请先打开APP通知权限', showCancel: false }])
    expect(env.device.callsOf('openNotificationSettings')).toHaveLength(1)
  })

  it('iOS offers the settings only while notifications are off, and opens them only on "确定"', async () => {
    env.device.setPlatform('ios')
    isOpenPush()
    env.device.setNotificationsEnabled(false)
    // Answers are used in order: the first prompt is declined and the second confirmed. The three
    // isOpenPush calls therefore give two prompts, as the first call stays silent with
    // notifications still on, and one opening of the settings.
    env.ui.answerModal(false, true)
    isOpenPush()
    isOpenPush()
    await flush()
    expect(env.ui.modals.map((m) => m.content)).toEqual(['推送设置没有开启，是否去开启？', '推送设置没有开启，是否去开启？'])
    expect(env.device.callsOf('openNotificationSettings')).toEqual([[{ url: 'app-settings:' }]])
  })
})
