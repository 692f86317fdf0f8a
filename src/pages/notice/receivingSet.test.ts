/*
 * Boots the receiving-settings page signed in and turns its switches against mock answers,
 * checking the position shown, the request sent and how often the groups are read. An accepted
 * turn leads to a second read of the settings list, while a refused one does not. The page module
 * is loaded once beforehand, and each test then opens its own app.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, tap, textsOnTop } from '../../../test/pages/kit'

const PAGE = '/pages/notice/receivingSet'
const SETTINGS = 'v3/msg/front/msg/setting/list'
const SWITCH = 'v3/msg/front/msg/setting/isReceive'

beforeAll(() => import('./receivingSet.vue'))

/**
 * Reads the position from the switch's class, so this is what the member sees and not the row's
 * stored value.
 */
const isOn = (app: BootedApp, code: string) => allOnTop(app, `[data-code="${code}"] .van-switch`)[0]!.classList.contains('van-switch--on')
const turn = (app: BootedApp, code: string) => tap(app, `[data-code="${code}"] .van-switch`)

describe('receiving settings', () => {
  it('every group under its title with a switch per template; an accepted turn reads the groups again', async () => {
    const { app, calls } = await openSignedIn(PAGE)
    expect(textsOnTop(app, '.receiving-set__title')).toEqual(['交易物流', '资产变动', '营销活动', '社区服务'])
    expect(isOn(app, 'integral_change_reminder')).toBe(false)
    await turn(app, 'integral_change_reminder')
    expect(isOn(app, 'integral_change_reminder')).toBe(true)
    expect(await calls.fields(SWITCH)).toEqual([{ tplCode: 'integral_change_reminder', isReceive: '1' }])
    // One read at opening and one after the accepted turn.
    expect(calls.paths().filter((p) => p === SETTINGS)).toHaveLength(2)
  })

  it('a refused turn shows the turned position while the row keeps its value, so the next turn sends the same again', async () => {
    const { app, calls } = await openSignedIn(PAGE)
    await turn(app, 'order_payment_success')
    expect([isOn(app, 'order_payment_success'), app.ui.toastTexts()]).toEqual([false, ['该消息为重要通知，不能关闭']])
    await turn(app, 'order_payment_success')
    expect(isOn(app, 'order_payment_success')).toBe(true)
    // The row still counts as on after the refusal, so both turns send 0, although the second one
    // moves the switch back to on.
    expect((await calls.fields(SWITCH)).map((f) => f.isReceive)).toEqual(['0', '0'])
    expect(calls.paths().filter((p) => p === SETTINGS)).toHaveLength(1)
  })

  it('a refused list keeps the groups shown', async () => {
    const { app } = await openSignedIn(PAGE)
    // Set after the opening read, so the refusal meets the read that follows the turn.
    answer('get', SETTINGS, { state: 255, msg: '服务繁忙', data: null })
    await turn(app, 'announcement_push')
    expect(textsOnTop(app, '.receiving-set__title')).toHaveLength(4)
  })
})
