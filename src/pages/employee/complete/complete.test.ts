/*
 * Checks the staff tabs for completed and cancelled work, which differ in what a renewed show
 * does. Both ask for the kinds first and then for the rows of the chosen kind, but the completed
 * tab swaps the list for visitor registrations under the security kind. openTab sets the replies
 * and opens one tab. Switching to the incomplete tab and back then triggers the next show, so its
 * requests land in the same record and have to be allowed for when counting.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, type BootedApp } from '../../../../test/harness'
import { allOnTop, onTop, reachBottom, tap, textsOnTop } from '../../../../test/pages/kit'
import { CANCEL_TAB, COMPLETE_TAB, INCOMPLETE_TAB, openStaffTab, STAFF_PATHS } from '../../../../test/pages/staff'

const { kinds: KINDS, list: LIST, registrations: REGISTRATIONS } = STAFF_PATHS
/**
 * The order matters: the first kind is the one chosen on opening, and the tests reach the security
 * kind as the second tab.
 */
const KIND_ROW = [
  { content: '商超配送', frontPath: 'order_type_delivery' },
  { content: '访客登记', frontPath: 'order_type_security' },
]
/**
 * The reply is the same whatever page was asked for. By default total equals the number of rows,
 * so the list ends after one page; a larger total lets the page ask for more.
 */
const listPage = (rows: unknown[], total = rows.length) => ({ state: 200, msg: '', data: { list: rows, pagination: { current: 1, pageSize: 10, total } } })
/**
 * Carries a button on purpose: the completed tab must leave it out, which a row without buttons
 * could not prove.
 */
const workOrder = (orderSn: string) => ({ orderSn, orderState: 40, finishTime: '2025-06-14 12:00:00', orderStateName: '已完成', orderTypeValue: '商超订单', totalPrice: 10, totalNum: 1, buttons: [{ type: 'supermarket_deliver', name: '备货完成', param: {} }] })
const registration = { visitorCar: '浙A8K2M6', createTime: '2025-06-14 09:00:00', visitorPhone: '13757121000', registerInfo: '翠苑小区3幢2单元501' }

/**
 * The replies have to be in place before the tab opens, because opening already asks for the kinds
 * and the first list.
 */
async function openTab(path: string, rows: unknown[], total = rows.length) {
  answer('get', KINDS, { state: 200, msg: '', data: KIND_ROW })
  answer('get', LIST, listPage(rows, total))
  answer('get', REGISTRATIONS, listPage([registration]))
  return openStaffTab(path)
}
const lastFields = async (calls: Awaited<ReturnType<typeof openTab>>['calls'], path: string) => (await calls.fields(path)).at(-1)
const isEmpty = (app: BootedApp) => allOnTop(app, '.empty-page').length === 1

// Loads the incomplete page as well, since the tests use it as the tab to leave for and return
// from.
beforeAll(() => Promise.all([import('./complete.vue'), import('../cancel/cancel.vue'), import('../incomplete/incomplete.vue')]))

describe('staff completed tab', () => {
  it('lists state 1 without buttons, labels in green; shown again after page 2 it asks pages 1 and 2 in one', async () => {
    // Ten rows of 25 fill the first page and leave more to load, so reaching the bottom asks for
    // page 2.
    const { app, calls } = await openTab(COMPLETE_TAB, Array.from({ length: 10 }, (_, i) => workOrder(`C${i}`)), 25)
    expect(await calls.fields(LIST)).toEqual([{ assignType: 'order_type_delivery', current: '1', pageSize: '10', state: '1' }])
    expect([onTop(app, '.staff-item__state').style.color, allOnTop(app, '.staff-item__button').length]).toEqual(['#50CE0A', 0])
    await reachBottom()
    await app.switchTo(INCOMPLETE_TAB)
    await app.switchTo(COMPLETE_TAB)
    // Two pages of 10 were loaded, so the refresh asks for 2 × 10 = 20 rows from page 1. Checking
    // state 1 also makes sure this is not the request of the incomplete tab visited in between.
    expect(await lastFields(calls, LIST)).toMatchObject({ current: '1', pageSize: '20', state: '1' })
  })

  it('the security kind lists visitor registrations, pages them, and shows the empty state when it has none', async () => {
    const { app, calls } = await openTab(COMPLETE_TAB, [workOrder('C1')])
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect(await calls.fields(REGISTRATIONS)).toEqual([{ assignType: 'order_type_security', current: '1', pageSize: '10' }])
    // The text of the whole entry is read as one string, so plate, time, phone and house follow
    // each other without separators.
    expect(textsOnTop(app, '.registration')).toEqual(['浙A8K2M62025-06-14 09:00:00联系方式：13757121000访问房屋：翠苑小区3幢2单元501'])
    expect(isEmpty(app)).toBe(false)

    // Changed only after the first load, so the next show goes from one registration to none.
    answer('get', REGISTRATIONS, listPage([]))
    await app.switchTo(INCOMPLETE_TAB)
    await app.switchTo(COMPLETE_TAB)
    expect(await lastFields(calls, REGISTRATIONS)).toMatchObject({ assignType: 'order_type_security' })
    expect([isEmpty(app), allOnTop(app, '.registration').length]).toEqual([true, 0])
    await reachBottom()
    // The two requests are the tap on the kind and the renewed show; reaching the bottom of the
    // empty list adds none.
    expect(calls.paths().filter((p) => p === REGISTRATIONS)).toHaveLength(2)
  })

  it('refused kinds empty the tab row and ask no list', async () => {
    const { app, calls } = await openTab(COMPLETE_TAB, [workOrder('C1')])
    answer('get', KINDS, { state: 255, msg: '', data: null })
    await app.switchTo(INCOMPLETE_TAB)
    await app.switchTo(COMPLETE_TAB)
    // The one list request dates from opening the tab. Neither the incomplete tab passed on the
    // way nor the renewed show may add another once the kinds are refused.
    expect([allOnTop(app, '.tab-strip__tab').length, calls.paths().filter((p) => p === LIST).length]).toEqual([0, 1])
  })
})

describe('staff cancelled tab', () => {
  it('lists state 2 in red for every kind, the security kind included', async () => {
    const { app, calls } = await openTab(CANCEL_TAB, [workOrder('X1')])
    expect(onTop(app, '.staff-item__state').style.color).toBe('#FF3636')
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect(await calls.fields(LIST)).toEqual([
      { assignType: 'order_type_delivery', current: '1', pageSize: '10', state: '2' },
      { assignType: 'order_type_security', current: '1', pageSize: '10', state: '2' },
    ])
    // The security kind goes through the ordinary list here, unlike on the completed tab.
    expect(calls.paths()).not.toContain(REGISTRATIONS)
  })

  it('a show past the first page asks nothing and keeps its rows; refused kinds empty the tab row', async () => {
    // With ten rows per reply and a total of 15, one more page is due; since the reply repeats the
    // same ten rows, the screen then holds 20.
    const { app, calls } = await openTab(CANCEL_TAB, Array.from({ length: 10 }, (_, i) => workOrder(`X${i}`)), 15)
    await reachBottom()
    const asked = calls.paths().length
    await app.switchTo(INCOMPLETE_TAB)
    // Requests made by the incomplete tab itself are counted apart, so that the comparison below
    // shows the cancelled tab adding none.
    const incompleteCalls = calls.paths().length - asked
    await app.switchTo(CANCEL_TAB)
    expect(calls.paths()).toHaveLength(asked + incompleteCalls)
    expect(allOnTop(app, '.staff-item__row')).toHaveLength(20)

    // A newly opened tab is still on its first page, where a show does ask again and so meets the
    // refused kinds. The tab above, already past page 1, could not test this.
    const fresh = await openTab(CANCEL_TAB, [workOrder('X1')])
    answer('get', KINDS, { state: 255, msg: '', data: null })
    await fresh.app.switchTo(INCOMPLETE_TAB)
    await fresh.app.switchTo(CANCEL_TAB)
    expect(allOnTop(fresh.app, '.tab-strip__tab')).toHaveLength(0)
  })
})
