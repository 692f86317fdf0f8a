/*
 * Checks the settings page: its three switches and the sign-out. The switches are read from the
 * drawn page, and their values come from reads made at show, so tests change a mocked answer or
 * device state, leave by a row and come back to see the new value. After a switch is tapped, the
 * page is expected to read the state again instead of trusting the tap. The sign-out test runs on
 * fake timers, because the page waits before it moves to the mine tab.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, onTop, recordCalls, tap } from '../../../test/pages/kit'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { useStore } from '@/store'

const SETTINGS = '/pages/mySetting/mySetting'

beforeAll(() => Promise.all([import('./mySetting.vue'), import('../mine/mine.vue'), import('../logIn/logIn.vue')]))
// The sign-out test installs fake timers; without this they would leak into the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * Boots on the mine tab so that there is a page beneath the settings, as after a real visit. Extra
 * storage is spread last and can replace the signed-in member.
 */
async function openSettings(storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: demoSignIn, ...storage } })
  await app.open(SETTINGS)
  return app
}

const switchOn = (app: Awaited<ReturnType<typeof openSettings>>, row: string) => onTop(app, `${row} .van-switch`).classList.contains('van-switch--on')

describe('settings switches', () => {
  it('show the permission, the reception and the payment-password states read at show', async () => {
    db.payPasswordRequired.delete(DEMO_MEMBER.memberId)
    const app = await openSettings()
    expect([switchOn(app, '.my-setting__push'), switchOn(app, '.my-setting__intercom'), switchOn(app, '.my-setting__pay')]).toEqual([true, true, false])
  })

  it('a read of 0 turns reception off even after it was on in the same visit', async () => {
    const app = await openSettings()
    expect(switchOn(app, '.my-setting__intercom')).toBe(true)
    // Set after the first show has read reception as on, so the 0 arrives with the second show and
    // has to overwrite a true value.
    answer('get', 'v3/msg/front/receive/list', { state: 200, msg: '', data: 0 })
    await tap(app, '.my-setting__row')
    await app.back()
    expect(switchOn(app, '.my-setting__intercom')).toBe(false)
  })

  it('switching reception sends isReceive 0 with the intercom template, toasts the answer and reads it again', async () => {
    const app = await openSettings()
    // Recording starts once the page is open, which keeps the reads made at show out of the list.
    const calls = recordCalls()
    await tap(app, '.my-setting__intercom .van-switch')
    expect(await calls.fields('v3/msg/front/receive/isReceive')).toEqual([{ isReceive: '0', tplCode: 'cloud_intercom_reception' }])
    expect(calls.paths().at(-1)).toBe('v3/msg/front/receive/list')
    expect(app.ui.toastTexts()).toEqual(['已关闭云对讲接收'])
    expect(switchOn(app, '.my-setting__intercom')).toBe(false)
  })

  it('a refused payment-password switch shows the server message once and keeps the value read again', async () => {
    answer('get', 'v3/member/front/member/enablePayPwd', { state: 255, msg: '请先设置支付密码', data: null })
    const app = await openSettings()
    const calls = recordCalls()
    await tap(app, '.my-setting__pay .van-switch')
    // The read follows even a refused switch, and it is what leaves the switch on. The single
    // toast below shows that the refusal isn't reported twice.
    expect(calls.paths()).toEqual(['v3/member/front/member/enablePayPwd', 'v3/member/front/member/getEnablePayPwd'])
    expect(app.ui.toastTexts()).toEqual(['请先设置支付密码'])
    expect(switchOn(app, '.my-setting__pay')).toBe(true)
  })

  it('the push row opens the notification settings; a throwing current library reads the support one', async () => {
    const app = await openSettings()
    // With the current library failing, the answer must come from the support one, which says
    // false. Both are set after opening, so the change appears at the next show.
    app.device.setNotificationLibrary('androidx.core.app.NotificationManagerCompat', 'missing')
    app.device.setNotificationLibrary('android.support.v4.app.NotificationManagerCompat', false)
    await tap(app, '.my-setting__push')
    expect(app.device.callsOf('openNotificationSettings')).toHaveLength(1)
    await tap(app, '.my-setting__row')
    await app.back()
    expect(switchOn(app, '.my-setting__push')).toBe(false)
  })
})

describe('sign-out', () => {
  const memberKeys = { communityId: 3, address: '翠苑小区', position: { lat: 30 }, showNew: 1, uinfo: { total: 2 }, qev_token: 't', qev_refresh_token: 'r' }

  it('"确认" removes the six keys and both token copies, signs the store out and opens the mine tab 1000 ms later', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openSettings(memberKeys)
    // Opening with stored data fills the storage; the store is signed in separately so that
    // hasLogin has a true value to lose.
    useStore().login(demoSignIn)
    const calls = recordCalls()
    await tap(app, '.my-setting__logout')
    expect(onTop(app, '.my-setting__ask').textContent).toBe('确定退出登录吗？')
    await tap(app, '.my-setting__confirm')
    // A removed key reads as an empty string, so the filter lists the keys that survived and must
    // come out empty.
    expect(['userInfo', ...Object.keys(memberKeys)].filter((key) => app.storage.get(key) !== '')).toEqual([])
    expect(useStore().hasLogin).toBe(false)
    expect(calls.paths()).toEqual([])
    // One millisecond before the delay ends the settings page is still on top; the next one leaves
    // the mine tab alone on the stack.
    await advance(999)
    expect(app.stack().at(-1)).toBe(SETTINGS)
    await advance(1)
    expect(app.stack()).toEqual(['/pages/mine/mine'])
    // An entry that needs a member now leads to the sign-in page, so the mine tab has noticed the
    // sign-out too.
    await tap(app, '[data-entry="收藏"]')
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
  })

  it('"取消" closes the question and keeps the member signed in', async () => {
    const app = await openSettings()
    await tap(app, '.my-setting__logout')
    await tap(app, '.my-setting__cancel')
    expect(app.host.querySelector('.k-page--top .my-setting__ask')).toBeNull()
    expect(app.storage.get('userInfo')).toEqual(demoSignIn)
  })
})
