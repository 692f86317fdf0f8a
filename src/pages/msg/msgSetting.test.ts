/*
 * Checks the message settings page against the mock backend: its cards, its switches and what it
 * does with refused answers. A tap sends the new value and the page then reads the list again, so
 * what a switch shows comes from the last list read and not from the tap itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, tap, textsOnTop } from '../../../test/pages/kit'

const PAGE = '/pages/msg/msgSetting'
const SETTINGS = 'v3/msg/front/msg/setting/list'
const SWITCH = 'v3/msg/front/msg/setting/isReceive'

beforeAll(() => import('./msgSetting.vue'))

/**
 * A code without a row makes this throw, so a missing row cannot pass for a switch that is off.
 */
const isOn = (app: BootedApp, code: string) => allOnTop(app, `[data-code="${code}"] .van-switch`)[0]!.classList.contains('van-switch--on')

describe('message reception settings', () => {
  it('one card per group with templates, titled by the group; a row switched off and on sends 0, then 1, each after reading the groups again', async () => {
    const { app, calls } = await openSignedIn(PAGE)
    expect(textsOnTop(app, '.card-frame__title')).toEqual(['交易物流', '资产变动', '社区服务'])
    expect(textsOnTop(app, '.msg-setting__row')).toContain('余额变动提醒')
    await tap(app, '[data-code="balance_change_reminder"] .van-switch')
    expect(isOn(app, 'balance_change_reminder')).toBe(false)
    await tap(app, '[data-code="balance_change_reminder"] .van-switch')
    expect(isOn(app, 'balance_change_reminder')).toBe(true)
    // `isReceive` carries the wanted state, as text: "0" to switch off, then "1" to switch on
    // again.
    expect(await calls.fields(SWITCH)).toEqual([
      { tplCode: 'balance_change_reminder', isReceive: '0' },
      { tplCode: 'balance_change_reminder', isReceive: '1' },
    ])
    // One read at opening, then a send and a read for each of the two taps. Calls to other paths
    // are filtered out first.
    expect(calls.paths().filter((p) => p === SETTINGS || p === SWITCH)).toEqual([SETTINGS, SWITCH, SETTINGS, SWITCH, SETTINGS])
  })

  it('a refused switch shows the value as read and sends the same again; a refused list draws no cards', async () => {
    const { app, calls } = await openSignedIn(PAGE)
    await tap(app, '[data-code="order_payment_success"] .van-switch')
    expect([isOn(app, 'order_payment_success'), app.ui.toastTexts()]).toEqual([true, ['该消息为重要通知，不能关闭']])
    await tap(app, '[data-code="order_payment_success"] .van-switch')
    // After the refusal the switch is still on, so the second tap asks for "0" again. Had the page
    // flipped the value by itself, the second request would carry "1".
    expect((await calls.fields(SWITCH)).map((f) => f.isReceive)).toEqual(['0', '0'])
    // Installed once the cards are drawn: the next tap triggers the re-read, which now gets the
    // refusal and leaves the page without cards.
    answer('get', SETTINGS, { state: 255, msg: '服务繁忙', data: null })
    await tap(app, '[data-code="integral_change_reminder"] .van-switch')
    expect(allOnTop(app, '.card-frame')).toHaveLength(0)
  })
})
