/*
 * Covers the staff tab for open work: choosing a kind, listing and paging its rows, acting on a
 * row, scanning, and registering a visitor. Opening asks for the kinds, and the first kind decides
 * what follows: a work-order list, or the registration form for the security kind. openWith sets
 * those replies and opens the tab, while the tests without it run on the seeded mock back end. Row
 * buttons either ask a question, send at once or open another page, and a successful action
 * reloads the rows. Navigation is mostly checked through a stubbed $Router.push, which keeps the
 * tab on top.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, FAKE_TIMERS, flush, server, type BootedApp } from '../../../../test/harness'
import { allOnTop, inputIn, onTop, press, reachBottom, tap, textsOnTop, typeInto, typePlate } from '../../../../test/pages/kit'
import { COMPLETE_TAB, INCOMPLETE_TAB, openStaffTab, STAFF_PATHS } from '../../../../test/pages/staff'
import { db } from '../../../../mock/db'
import { STAFF_KIND } from '../../../../mock/staffSeed'
import { $Router } from '@/router'

const { kinds: KINDS, list: LIST, deliver: DELIVER, service: SERVICE, audit: AUDIT } = STAFF_PATHS

const KIND_ROW = [
  { content: '商超配送', frontPath: 'order_type_delivery' },
  { content: '核销', frontPath: 'order_type_verification' },
  { content: '访客登记', frontPath: 'order_type_security' },
]
/**
 * The given fields are spread last, so a test can replace a default or blank it with undefined.
 * The three time fields differ from one another, which lets a test tell which one a row shows.
 */
const workOrder = (orderSn: string, fields: Record<string, unknown> = {}) => ({
  orderSn, afsSn: 'AS1', operationOrderState: 20, serviceOrderType: 4, orderState: 20, finishTime: '2025-06-14 12:00:00', timeShow: '', assignTime: '2025-06-14 09:30:00',
  orderStateName: '待备货', fullImageUrls: 'https://img.test/a.png,https://img.test/b.png', orderTypeValue: '商超订单', totalPrice: 39.8, totalNum: 3, buttons: [],
  ...fields,
})
/**
 * Repeats the same rows for any page asked; only total decides whether the tab goes on paging.
 */
const listPage = (rows: unknown[], total = rows.length) => ({ state: 200, msg: '', data: { list: rows, pagination: { current: 1, pageSize: 10, total } } })
/**
 * The name is built from the type, so that buttonOf can find a button by its visible text.
 */
const button = (type: string, param: Record<string, unknown> = { orderSn: 'P-1' }) => ({ type, name: `btn-${type}`, param })

/** The incomplete tab over the kinds given, each list request answered with `rows` (of `total`). */
async function openWith(rows: unknown[], { total = rows.length, kinds = KIND_ROW as unknown[], storage = {} as Record<string, unknown> } = {}) {
  // Both replies must be set before opening, as the tab asks for them straight away.
  answer('get', KINDS, { state: 200, msg: '', data: kinds })
  answer('get', LIST, listPage(rows, total))
  return openStaffTab(INCOMPLETE_TAB, storage)
}

const rows = (app: BootedApp) => allOnTop(app, '.staff-item__row')
const highlighted = (app: BootedApp) => textsOnTop(app, '.tab-strip__tab--on')
const popupText = (app: BootedApp) => textsOnTop(app, '.confirm-pop__content')
const buttonOf = (app: BootedApp, type: string) => allOnTop(app, '.staff-item__button').find((b) => b.textContent === `btn-${type}`)

beforeAll(() => import('./incomplete.vue'))
// One test installs fake timers; without this they would leak into the tests after it.
afterEach(() => vi.useRealTimers())

describe('staff to-serve tab: kinds, rows and paging', () => {
  it('asks the kinds, then the first kind with state 0; a row shows its time, state, pictures, kind and total', async () => {
    // One row per source of the time: A1 is in state 40 and shows its finish time although
    // timeShow is filled, A2 shows timeShow, and A3 has an empty timeShow and falls back to the
    // assign time.
    const { app, calls } = await openWith([
      workOrder('A1', { orderState: 40, timeShow: '今天 18:00 前' }),
      workOrder('A2', { timeShow: '今天 18:00 前', totalPrice: 0 }),
      workOrder('A3', { fullImageUrls: '', buttons: undefined }),
    ])
    expect(calls.paths()).toEqual([KINDS, LIST])
    expect(await calls.fields(LIST)).toEqual([{ assignType: 'order_type_delivery', current: '1', pageSize: '10', state: '0' }])
    expect(textsOnTop(app, '.staff-item__time')).toEqual(['2025-06-14 12:00:00', '今天 18:00 前', '2025-06-14 09:30:00'])
    expect(onTop(app, '.staff-item__state').style.color).toBe('#FFBA1A')
    expect(rows(app).map((r) => r.querySelectorAll('.staff-item__image').length)).toEqual([2, 2, 0])
    // A2 has a total price of 0 and therefore shows its kind alone, without count or sum.
    expect(textsOnTop(app, '.staff-item__info')).toEqual(['商超订单共3件商品合计：￥39.8', '商超订单', '商超订单共3件商品合计：￥39.8'])
    // Neither an empty buttons array nor a missing one may leave an empty button bar behind.
    expect(allOnTop(app, '.staff-item__buttons')).toHaveLength(0)
  })

  it('a row tap opens the detail with its serials and stage; a button tap does not', async () => {
    const { app } = await openWith([workOrder('A1', { afsSn: undefined, buttons: [button('pickUp')] }), workOrder('A2')])
    // Stubbed so that the pushes are recorded without leaving the tab, which allows several taps
    // in one test.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    // The button lies inside the row, so its tap must not also count as a tap on the row.
    await press(buttonOf(app, 'pickUp'))
    expect(push).not.toHaveBeenCalled()
    await press(rows(app)[1]!.querySelector('.staff-item__info'))
    await press(rows(app)[0]!.querySelector('.staff-item__head'))
    // In the order of the taps, A2 first. A1 has no afsSn, which reaches the query as an empty
    // string, and the numeric order type 4 is passed as text.
    expect(push.mock.calls.map(([target]) => target)).toEqual([
      { path: '/pages/employee/serviceDetails/serviceDetails', query: { orderSn: 'A2', an: 'AS1', state: '20', type: '4' } },
      { path: '/pages/employee/serviceDetails/serviceDetails', query: { orderSn: 'A1', an: '', state: '20', type: '4' } },
    ])
  })

  it('pages on at the bottom until the total; a delivery confirmed after page 3 reloads pages 1 to 3 in one', async () => {
    // The button of each row carries its own serial, so the delivery request below shows which row
    // was acted on.
    const ten = Array.from({ length: 10 }, (_, i) => workOrder(`R${i}`, { buttons: [button('supermarket_deliver', { orderSn: `R${i}` })] }))
    const { app, calls } = await openWith(ten, { total: 30 })
    answer('post', DELIVER, { state: 200, msg: '', data: null })
    await reachBottom()
    await reachBottom()
    expect(rows(app)).toHaveLength(30)
    // All 30 rows are loaded by now, so this further pull must not ask for a page 4.
    await reachBottom()
    expect((await calls.fields(LIST)).map((f) => [f.current, f.pageSize])).toEqual([['1', '10'], ['2', '10'], ['3', '10']])

    await press(buttonOf(app, 'supermarket_deliver'))
    await tap(app, '.confirm-pop__confirm')
    expect(await calls.fields(DELIVER)).toEqual([{ orderSn: 'R0' }])
    // Three pages of 10 were on screen, so the reload asks for 30 rows from page 1 and the list
    // does not shrink back to ten.
    expect((await calls.fields(LIST)).at(-1)).toMatchObject({ current: '1', pageSize: '30' })
  })

  it('a tap on the highlighted kind sends nothing; another kind asks its first page from the top and forgets the picked house', async () => {
    // The stored picks are there to be wiped: changing the kind must clear building, unit and room
    // but keep the community under area.
    const { app, calls } = await openWith([workOrder('A1')], { storage: { floor: { id: 1, name: '3幢' }, unit: { id: 2, name: '2单元' }, room: { id: 3, name: '501' }, area: { id: 101, name: '翠苑小区' } } })
    const scroll = vi.spyOn(await import('@/platform/navigator'), 'pageScrollTo')
    await tap(app, '.tab-strip__tab:nth-child(1)')
    // Still only the two requests from opening, so the tap on the kind already chosen sent none.
    expect(calls.paths()).toEqual([KINDS, LIST])
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect((await calls.fields(LIST))[1]).toEqual({ assignType: 'order_type_verification', current: '1', pageSize: '10', state: '0' })
    expect(highlighted(app)).toEqual(['核销'])
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    // An empty string from storage counts as no longer stored, which gives false for the three
    // picks and true for area.
    expect(['floor', 'unit', 'room', 'area'].map((k) => app.storage.get(k) !== '')).toEqual([false, false, false, true])
  })

  it('a later show keeps the chosen kind with its rows while the answer holds it, else takes the first kind', async () => {
    const { app, calls } = await openWith([workOrder('A1')])
    await tap(app, '.tab-strip__tab:nth-child(2)')
    await app.switchTo(COMPLETE_TAB)
    answer('get', LIST, listPage([workOrder('V1')]))
    await app.switchTo(INCOMPLETE_TAB)
    expect(highlighted(app)).toEqual(['核销'])
    expect((await calls.fields(LIST)).at(-1)).toMatchObject({ assignType: 'order_type_verification', state: '0' })

    // The new answer no longer holds the chosen kind, so the next show cannot keep it and falls
    // back to the first one.
    answer('get', KINDS, { state: 200, msg: '', data: [KIND_ROW[0], KIND_ROW[2]] })
    await app.switchTo(COMPLETE_TAB)
    await app.switchTo(INCOMPLETE_TAB)
    expect(highlighted(app)).toEqual(['商超配送'])
    expect((await calls.fields(LIST)).at(-1)).toMatchObject({ assignType: 'order_type_delivery', current: '1', pageSize: '10', state: '0' })
  })

  it('refused kinds ask no list and leave the tab row; a refused list shows the empty state; an empty kinds answer asks with no kind', async () => {
    const { app, calls } = await openWith([workOrder('A1')])
    answer('get', KINDS, { state: 255, msg: '', data: null })
    await app.switchTo(COMPLETE_TAB)
    await app.switchTo(INCOMPLETE_TAB)
    // This one request came from opening the tab. The row of kinds and the loaded row stay as they
    // were, whereas the completed tab empties its kinds on the same refusal.
    expect(calls.paths().filter((p) => p === LIST)).toHaveLength(1)
    expect(textsOnTop(app, '.tab-strip__tab')).toEqual(['商超配送', '核销', '访客登记'])
    expect(rows(app)).toHaveLength(1)

    // An accepted but empty answer is a different case from a refusal: the kinds are cleared and
    // the list is still asked, with an empty assignType.
    answer('get', KINDS, { state: 200, msg: '', data: [] })
    answer('get', LIST, { state: 255, msg: '系统繁忙', data: null })
    await app.switchTo(COMPLETE_TAB)
    await app.switchTo(INCOMPLETE_TAB)
    expect((await calls.fields(LIST)).at(-1)).toMatchObject({ assignType: '', state: '0' })
    expect([allOnTop(app, '.tab-strip__tab').length, rows(app).length, allOnTop(app, '.empty-page').length]).toEqual([0, 0, 1])
  })
})

describe('staff to-serve tab: row actions', () => {
  it.each([
    ['supermarket_deliver', '请核对商品数量是否有误', '确认无误', DELIVER],
    ['foodPickUp_deliver', '请核对商品数量是否有误', '确认无误', DELIVER],
    ['food_service', '请确认商品已送达客户手中', '确认', SERVICE],
    ['pickUp_service', '请确认商品已送达客户手中', '确认', SERVICE],
  ])('%s asks "%s"; "%s" closes at once and sends the button\'s serial; a 200 reloads the rows', async (type, question, confirmText, path) => {
    // Assigned once the request arrives; calling it lets the held reply go. Holding the reply back
    // makes it possible to look at the tab while the action is still under way.
    let release: () => void = () => {}
    server.use(http.post(`*/${path}`, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ state: 200, msg: '', data: null }))))))
    const { app, calls } = await openWith([workOrder('A1', { buttons: [button(type, { orderSn: 'P-7' })] })])
    await press(buttonOf(app, type))
    expect([popupText(app), textsOnTop(app, '.confirm-pop__buttons button')]).toEqual([[question], ['取消', confirmText]])
    await tap(app, '.confirm-pop__confirm')
    expect(popupText(app)).toEqual([])
    // The serial comes from the param of the button, P-7, and not from the row, whose own serial
    // is A1.
    expect(await calls.fields(path)).toEqual([{ orderSn: 'P-7' }])
    // The popup is already gone, yet the rows have not been asked again: the reload has to wait
    // for the reply.
    expect(calls.paths().filter((p) => p === LIST)).toHaveLength(1)
    release()
    await flush()
    // The second list request follows only after the 200 has been released.
    expect(calls.paths().filter((p) => p === LIST)).toHaveLength(2)
  })

  it('the popup\'s mask does nothing and "取消" sends nothing; a refused action keeps the rows', async () => {
    // Installed before the app opens, so that the wait after the mask tap can be advanced instead
    // of really spent.
    vi.useFakeTimers(FAKE_TIMERS)
    answer('post', SERVICE, { state: 255, msg: '订单已取消', data: null })
    const { app, calls } = await openWith([workOrder('A1', { buttons: [button('supermarket_service')] })])
    await press(buttonOf(app, 'supermarket_service'))
    await press(app.host.querySelector('.k-page--top .van-overlay'))
    // Gives a closing popup half a second to disappear, so that its presence afterwards means the
    // mask tap was ignored and not merely slow.
    await vi.advanceTimersByTimeAsync(500)
    expect(popupText(app)).toHaveLength(1)
    await tap(app, '.confirm-pop__cancel')
    expect([popupText(app), calls.paths().includes(SERVICE)]).toEqual([[], false])
    await press(buttonOf(app, 'supermarket_service'))
    await tap(app, '.confirm-pop__confirm')
    // Only the list request from opening: a refused action reports its message but does not
    // reload.
    expect(calls.paths().filter((p) => p === LIST)).toHaveLength(1)
    expect(app.ui.toastTexts()).toContain('订单已取消')
  })

  it('"pickUp" shows the pick-up reminder, whose "好的" only closes it; proof buttons open the proof page', async () => {
    const { app, calls } = await openWith([workOrder('A1', { buttons: [button('foodPickUp'), button('handyPhoto_service', { orderSn: 'H-1' })] })])
    await press(buttonOf(app, 'foodPickUp'))
    expect(popupText(app)).toEqual(['确认上门取货，请在用户预约的时间内上门取货'])
    await tap(app, '.confirm-pop__confirm')
    // Confirming the reminder leaves the requests at the two from opening, so it tells the staff
    // member something and sends nothing.
    expect([popupText(app), calls.paths()]).toEqual([[], [KINDS, LIST]])
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(buttonOf(app, 'handyPhoto_service'))
    // The order number again comes from the button's param, H-1, and not from the row.
    expect(push).toHaveBeenCalledWith({ path: '/pages/employee/uploadProof/uploadProof', query: { orderSn: 'H-1', type: 2 } })
  })

  it.each([['supermarket_refund_pickup_now'], ['supermarket_refund_pickup_refuse'], ['supermarket_refund_refunding'], ['foodPickUp_refund_pickup_now']])(
    '%s sends its param unchanged to the audit at once and reloads on 200',
    async (type) => {
      answer('post', AUDIT, { state: 200, msg: '', data: null })
      // The extra note field shows that the param is passed on as a whole, not picked apart by
      // known keys.
      const { app, calls } = await openWith([workOrder('A1', { buttons: [button(type, { afsId: 71, auditStatus: 400, note: 'x' })] })])
      await press(buttonOf(app, type))
      expect(popupText(app)).toEqual([])
      // Numbers appear here as text, 71 as '71', because the recorded fields are compared as
      // strings.
      expect(await calls.fields(AUDIT)).toEqual([{ afsId: '71', auditStatus: '400', note: 'x' }])
      expect(calls.paths().filter((p) => p === LIST)).toHaveLength(2)
    },
  )

  it('the other refusal buttons open the work order\'s detail; an unknown type does nothing', async () => {
    // The param of the refusal button plays no part here: the detail opens with the serials of the
    // row. The supermarket variant of the same refusal, tested above, goes straight to the audit
    // instead.
    const { app, calls } = await openWith([workOrder('A1', { buttons: [button('pickUp_refund_pickup_refuse', { afsId: 3 }), button('mystery')] })])
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(buttonOf(app, 'mystery'))
    expect(push).not.toHaveBeenCalled()
    await press(buttonOf(app, 'pickUp_refund_pickup_refuse'))
    expect(push).toHaveBeenCalledWith({ path: '/pages/employee/serviceDetails/serviceDetails', query: { orderSn: 'A1', an: 'AS1', state: '20', type: '4' } })
    expect(calls.paths()).toEqual([KINDS, LIST])
  })

  it('walks the demo back end: "备货完成" → "确认无误" → the row asks "确认送达"', async () => {
    // Opened without openWith, so the kinds, rows and the delivery are answered by the seeded mock
    // back end.
    const { app } = await openStaffTab(INCOMPLETE_TAB)
    // The newest open delivery order by assign time, which the tab is expected to list first.
    // Filtering makes a new array, so the sort leaves the order in db alone.
    const first = db.workOrders.filter((o) => o.assignType === STAFF_KIND.delivery && o.state === 0).sort((a, b) => b.assignedAt - a.assignedAt)[0]!
    expect(textsOnTop(app, '.staff-item__button')[0]).toBe('备货完成')
    await press(allOnTop(app, '.staff-item__button')[0])
    await tap(app, '.confirm-pop__confirm')
    // The row changes only after the delivery reply and the reload that follows it, so the check
    // is repeated until the new button is there.
    await vi.waitFor(() => expect(textsOnTop(app, '.staff-item__button')[0]).toBe('确认送达'))
    expect(first.stage).toBe('30')
  })
})

describe('staff to-serve tab: scanning', () => {
  // The verification kind is put first so that it is the chosen one on opening; the second kind
  // serves to check that the scan button goes away.
  const verification = { storage: {}, kinds: [KIND_ROW[1], KIND_ROW[0]] as unknown[] }

  it('the verification kind offers "扫一扫": a scanned text opens the detail as its serial alone; a cancelled scan does nothing', async () => {
    const { app } = await openWith([workOrder('A1')], verification)
    expect(textsOnTop(app, '.incomplete__scan')).toEqual(['扫一扫'])
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    // No result has been supplied to the scanner yet, so this scan ends as a cancelled one.
    await tap(app, '.incomplete__scan')
    expect(push).not.toHaveBeenCalled()
    // The text contains an ampersand and a state on purpose: it must arrive whole as orderSn and
    // not be split into a second query parameter.
    app.scanner.nextResult('x&state=1')
    await tap(app, '.incomplete__scan')
    expect(push).toHaveBeenCalledWith({ path: '/pages/employee/serviceDetails/serviceDetails', query: { orderSn: 'x&state=1' } })
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect(allOnTop(app, '.incomplete__scan')).toHaveLength(0)
  })
})

describe('staff to-serve tab: visitor registration', () => {
  const security = { kinds: [KIND_ROW[2], KIND_ROW[0]] as unknown[] }
  // The ids are numbers, as they are expected again in the query of the house picker; the
  // registration fields further down show them as text.
  const PICKS = { floor: { id: 10103, name: '3幢' }, unit: { id: 1010302, name: '2单元' }, room: { id: 101030250, name: '501' } }
  const submitOn = (app: BootedApp) => onTop(app, '.incomplete__submit').classList.contains('submit-button--on')

  it('shows the form with the default community; "提交" waits for phone and plate; a bad phone, then a bad plate, is refused', async () => {
    const { app, calls } = await openWith([], security)
    // Under the security kind the community is asked for in place of the work-order list.
    expect(calls.paths()).toEqual([KINDS, STAFF_PATHS.community])
    expect(textsOnTop(app, '.form-row:not(label)')).toEqual(['车牌号请输入车牌号', '小区翠苑小区', '楼号选择楼号'])
    // Ten digits, one short of a mobile number, so the length is wrong while the field is already
    // filled.
    await typeInto(app, '.incomplete__phone', '1380013800')
    expect(submitOn(app)).toBe(false)
    // The plate is still missing, so this tap must do nothing; a message from it would show up in
    // the exact toast list below.
    await tap(app, '.incomplete__submit')
    await tap(app, '.incomplete__plate')
    await typePlate(app, '浙A123456')
    expect([allOnTop(app, '.plate-input').length, textsOnTop(app, '.incomplete__plate')]).toEqual([0, ['车牌号浙A123456']])
    // The button lights up as soon as both fields are filled, whether or not they are valid;
    // validity is checked on submitting.
    expect(submitOn(app)).toBe(true)
    // Both values are bad at this point but only the phone message appears, so the phone is
    // checked first and the plate only once the phone passes.
    await tap(app, '.incomplete__submit')
    await typeInto(app, '.incomplete__phone', '13800138000')
    await tap(app, '.incomplete__submit')
    expect(app.ui.toastTexts()).toEqual(['请输入正确的手机号!', '请输入有效车牌号'])
    expect(calls.paths()).not.toContain(STAFF_PATHS.register)
  })

  it('"楼号" opens the house picker with the picks; a registration sends them, then clears the form and the stored picks', async () => {
    // With the picks already in storage the form opens with the house filled in, as it would after
    // a return from the picker.
    const { app, calls } = await openWith([], { ...security, storage: PICKS })
    expect(textsOnTop(app, '.incomplete__house')).toEqual(['楼号3幢2单元501'])
    // With push stubbed the form stays on top, so the same test can go on to fill it in and
    // submit.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await tap(app, '.incomplete__house')
    expect(push).toHaveBeenCalledWith({ path: '/pages/selectFloor/selectFloor', query: { id: '101', fid: 10103, uid: 1010302, rid: 101030250 } })
    await typeInto(app, '.incomplete__phone', '13957112345')
    await tap(app, '.incomplete__plate')
    await typePlate(app, '浙A12345')
    await tap(app, '.incomplete__submit')
    // The request combines three sources: the typed phone and plate, the stored picks with id and
    // name, and the default community as village 101.
    expect(await calls.fields(STAFF_PATHS.register)).toEqual([
      {
        visitorPhone: '13957112345', visitorCar: '浙A12345', buildingId: '10103', buildingName: '3幢', houseId: '101030250', houseName: '501',
        unitId: '1010302', unitName: '2单元', villageId: '101', villageName: '翠苑小区',
      },
    ])
    expect(app.ui.toastTexts()).toEqual(['提交成功！'])
    expect([inputIn(app, '.incomplete__phone').value, textsOnTop(app, '.incomplete__plate'), textsOnTop(app, '.incomplete__house')]).toEqual(['', ['车牌号请输入车牌号'], ['楼号选择楼号']])
    // The stored picks have to go together with the form, or the next show could fill in the house
    // of the previous visitor.
    expect(['floor', 'unit', 'room'].map((k) => app.storage.get(k))).toEqual(['', '', ''])
    // The mock back end joins the names into one line, community, building, unit and room, which
    // is the text the completed tab shows for a registration.
    expect(db.visitorRegistrations.some((r) => r.visitorCar === '浙A12345' && r.registerInfo === '翠苑小区3幢2单元501')).toBe(true)
  })

  it('a refused registration keeps the form', async () => {
    answer('post', STAFF_PATHS.register, { state: 255, msg: '登记失败', data: null })
    const { app } = await openWith([], { ...security, storage: PICKS })
    await typeInto(app, '.incomplete__phone', '13957112345')
    await tap(app, '.incomplete__plate')
    await typePlate(app, '浙A12345')
    await tap(app, '.incomplete__submit')
    // Nothing may be cleared on a refusal, so that the entry can be sent again without typing it
    // anew.
    expect([inputIn(app, '.incomplete__phone').value, textsOnTop(app, '.incomplete__plate'), textsOnTop(app, '.incomplete__house')]).toEqual(['13957112345', ['车牌号浙A12345'], ['楼号3幢2单元501']])
  })
})
