/*
 * Runs the address list and the address editor as pages of a booted app, with mocked requests and
 * a mock database behind them. `openList` puts the list above a plain page whose instance a test
 * can replace, which is how calls to the page below are observed; `openEditor` stacks the editor
 * on top of that list. Tests then tap, press or type in the top page and compare toasts, sent
 * fields, the page stack and the stored data. Fake timers are switched on only where a delayed
 * return is checked, and before that delay starts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, flush, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls, tap } from '../../../test/pages/kit'
import { pageState } from '@/platform/navigator'
import { useStore } from '@/store'

const LIST = '/pages/address/list'
const EDITOR = '/pages/address/operate'
const UPDATE = 'v3/business/front/orderOperate/updateAddress'

beforeAll(() => Promise.all([import('./list.vue'), import('./operate.vue')]))
afterEach(() => vi.useRealTimers())

/** The list above a plain page, whose methods a test may stand in for. */
async function openList(query: Record<string, unknown> = {}, below: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  pageState.stack[0]!.instance = below
  const calls = recordCalls()
  await app.open(LIST, query)
  // The list starts its request without waiting for it, so rows appear some time after `open`.
  // With an empty book this wait would time out, which is why the empty case boots the app by
  // itself.
  await vi.waitFor(() => expect(rows(app).length).toBeGreaterThan(0))
  return { app, calls }
}

/**
 * Limited to the top page, so that rows of a list lying under the editor are not counted.
 */
const rows = (app: BootedApp) => [...app.host.querySelectorAll<HTMLElement>('.k-page--top .address-list__row')]
const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim() ?? '')
async function longPress(app: BootedApp, index: number): Promise<void> {
  // A long press reaches the row as a `contextmenu` event; there is no press duration to simulate.
  rows(app)[index]!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
  await flush()
}
async function tapRow(app: BootedApp, index: number): Promise<void> {
  rows(app)[index]!.click()
  await flush()
}
/**
 * A closed dialog can stay in the document with `display: none`, so finding the element does not
 * yet mean it is open.
 */
function dialogOpen(app: BootedApp): boolean {
  const dialog = app.host.querySelector<HTMLElement>('.k-page--top .popup-dialog')
  return !!dialog && dialog.style.display !== 'none'
}
const dialogButton = (which: 'confirm' | 'cancel') => `.popup-dialog .van-dialog__${which}`

describe('mall address list', () => {
  it('shows the book with the default tag and the chosen glyph; source 0: a tap does nothing, a long press offers "编辑" and "删除"', async () => {
    // `sourceId` arrives as the text "2" while the row's id is the number 2; the second row must
    // still be marked as chosen. No `source` is given, so the list only manages the book.
    const { app } = await openList({ sourceId: '2' })
    expect(texts(app, '.address-list__person')).toEqual(['林小满13800138000', '林大海0571-88776655'])
    expect(texts(app, '.address-list__address')[0]).toBe('浙江省杭州市西湖区 翠苑小区3幢2单元501')
    expect([app.host.querySelectorAll('.k-page--top .address-list__default').length, rows(app).map((r) => !!r.querySelector('.address-list__chosen'))]).toEqual([1, [false, true]])
    await tapRow(app, 0)
    expect([app.stack().at(-1), app.ui.modals.length, texts(app, '.van-dialog__message')]).toEqual([LIST, 0, []])
    await longPress(app, 1)
    expect(texts(app, '.address-list__mask')).toEqual(['编辑删除'])
    // A second long press on the same row closes its menu, because `showOperate` toggles.
    await longPress(app, 1)
    expect(texts(app, '.address-list__mask')).toEqual([])
    await longPress(app, 0)
    await tap(app, '.address-list__edit')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe(EDITOR))
  })

  it('source 1: a tap hands the row to the page below and goes back, without a dialog', async () => {
    const changeAddress = vi.fn()
    const { app } = await openList({ source: '1' }, { changeAddress })
    await tapRow(app, 1)
    // The second row has address id 2, and a stack of one page shows that the list has closed.
    expect([changeAddress.mock.calls[0]?.[0]?.addressId, app.stack()]).toEqual([2, ['/pages/cheShi/cheShi']])
  })

  // The second column says whether the page below must be reloaded: undefined for source 2, which
  // expects no `getOrderDetail` call, and the method's name for source 3, which expects one.
  it.each([
    ['2', undefined],
    ['3', 'getOrderDetail'],
  ])('source %s: "确认修改地址?", one change for a double confirm, its message, then back 1500 ms later', async (source, reload) => {
    // Set before the list opens so that its 1500 ms return timer runs on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS)
    const getOrderDetail = vi.fn()
    const { app, calls } = await openList({ source, orderSn: '8202506011001001' }, { getOrderDetail })
    await tapRow(app, 1)
    expect(texts(app, '.van-dialog__message')).toEqual(['确认修改地址?'])
    // This tap on the first row comes while the dialog is open and must be ignored. If it were
    // not, the request below would carry address id "1" rather than "2".
    await tapRow(app, 0)
    const confirm = app.host.querySelector<HTMLElement>(`.k-page--top ${dialogButton('confirm')}`)!
    confirm.click()
    // Clicked again without a flush in between, so only a lock set before the first request is
    // awaited can hold back a second request.
    confirm.click()
    await flush()
    expect(await calls.fields(UPDATE)).toEqual([{ orderSn: '8202506011001001', addressId: '2' }])
    expect(app.ui.toastTexts()).toEqual(['修改地址成功'])
    await advance(1500)
    // The receiver's name in the mock database confirms that the change reached the order and not
    // just the screen.
    expect([app.stack(), getOrderDetail.mock.calls.length, db.orders.find((o) => o.orderSn === '8202506011001001')?.receiverName]).toEqual([['/pages/cheShi/cheShi'], reload ? 1 : 0, '林大海'])
  })

  it('a refused or unanswered change frees the list for another row; a page below without `getOrderDetail` is left alone', async () => {
    // `source` is passed as a number here and as text in the other tests; both forms have to work.
    const { app, calls } = await openList({ source: 3, orderSn: '8202506021502001' })
    answer('post', UPDATE, { state: 255, msg: '订单已发货，不能修改地址', data: null })
    await tapRow(app, 0)
    await tap(app, dialogButton('confirm'))
    // The later handler takes precedence, so the second change fails at network level while the
    // first was refused with state 255. Both must release the lock.
    server.use(http.post(`*/${UPDATE}`, () => HttpResponse.error()))
    await tapRow(app, 1)
    await tap(app, dialogButton('confirm'))
    // Address ids "1" and "2" in turn show that the second tap was accepted after the first
    // refusal.
    expect((await calls.fields(UPDATE)).map((f) => f.addressId)).toEqual(['1', '2'])
    expect(dialogOpen(app)).toBe(false)
    await tapRow(app, 0)
    // The dialog opening again proves that the unanswered change also cleared `editing`; otherwise
    // the tap would do nothing.
    expect(dialogOpen(app)).toBe(true)
    await tap(app, dialogButton('cancel'))
    expect([dialogOpen(app), app.stack().at(-1)]).toEqual([false, LIST])
  })

  it('"确定删除地址?" deletes the row from the store without a reload, its message toasted', async () => {
    const { app } = await openList()
    // A second recorder starts after the list has loaded, so the first list request is not in it
    // and a later one would mean a reload.
    const calls = recordCalls()
    await longPress(app, 1)
    await tap(app, '.address-list__del')
    expect(texts(app, '.van-dialog__message')).toEqual(['确定删除地址?'])
    await tap(app, dialogButton('confirm'))
    expect([app.ui.toastTexts(), texts(app, '.address-list__name'), calls.paths().filter((p) => p.endsWith('memberAddress/list'))]).toEqual([['删除成功'], ['林小满'], []])
    expect(useStore().addressList).toHaveLength(1)
  })

  it('an empty book shows "还没有收货地址哦~" with "新建地址", which opens the editor', async () => {
    // The book is emptied before the app starts, so the list never gets rows from its first
    // request.
    db.addresses.set(DEMO_MEMBER.memberId, [])
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
    await app.open(LIST)
    await vi.waitFor(() => expect(texts(app, '.address-list__empty p')).toEqual(['还没有收货地址哦~']))
    await tap(app, '.address-list__empty-add')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe(EDITOR))
  })
})

describe('mall address editor', () => {
  async function openEditor(query: Record<string, unknown> = { type: 'add' }) {
    const { app, calls } = await openList()
    // The list is second in the stack, above the plain page. The spy still runs the original
    // method, so the list really reloads, and the order of names checked after a save depends on
    // that.
    const reload = vi.spyOn(pageState.stack[1]!.instance as { getAddressList: () => Promise<void> }, 'getAddressList')
    await app.open(EDITOR, query)
    return { app, calls, reload, form: formDriver(app.host) }
  }
  // A field left undefined is not touched, whereas an empty string is typed in, so a test can fill
  // the form in stages.
  async function fill(form: ReturnType<typeof formDriver>, values: { name?: string; tel?: string; detail?: string }) {
    if (values.name !== undefined) await form.type('.address-operate__name', values.name)
    if (values.tel !== undefined) await form.type('.address-operate__mobile', values.tel)
    if (values.detail !== undefined) await form.type('.address-operate__detail', values.detail)
  }
  /** Picks regions in the picker by their names, level after level. */
  async function pickRegion(app: BootedApp, ...names: string[]) {
    await tap(app, '.address-operate__area')
    for (const name of names) {
      // The rows of the next level replace the current ones after a click, so each name is waited
      // for before it is clicked.
      await vi.waitFor(() => expect([...app.host.querySelectorAll('.k-page--top .select-address__row')].some((e) => e.textContent?.includes(name))).toBe(true))
      ;[...app.host.querySelectorAll<HTMLElement>('.k-page--top .select-address__row')].find((e) => e.textContent?.trim() === name)!.click()
      await flush()
    }
  }

  // Each row breaks one check, in the form's order. No region is chosen in any of them, so a check
  // that let its value through would show the region's text instead.
  it.each([
    ['', '13800138000', '翠苑小区三幢', '请填写收货人姓名'],
    ['周南', '', '翠苑小区三幢', '请输入电话号码!'],
    ['周南', '1380013', '翠苑小区三幢', '请输入正确的电话号码!'],
  ])('name %j, phone %j: "%3$s"… stops at "%4$s"', async (name, tel, detail, toast) => {
    const { app, calls, form } = await openEditor()
    await fill(form, { name, tel, detail })
    await tap(app, '.address-operate__submit')
    expect([app.ui.toastTexts(), calls.paths().filter((p) => p.includes('memberAddress/add'))]).toEqual([[toast], []])
  })

  // "翠苑小区" has four characters, one short of the minimum of five. "翠苑小区 3幢" has seven and passes
  // the length check, but the space is outside the permitted characters, as is the comma in the
  // last row.
  it.each([
    ['', '请填写详细地址'],
    ['翠苑小区', '详细地址至少填写5个字'],
    ['翠苑小区 3幢', '详细地址不能输入特殊字符'],
    ['翠苑小区,3幢', '详细地址不能输入特殊字符'],
  ])('after the region: detail %j gives "%s"', async (detail, toast) => {
    const { app, form } = await openEditor()
    await fill(form, { name: '周南', tel: '13900002222' })
    // Submitted once without a region: name and phone pass, so the region's toast comes first and
    // stays in the list compared at the end.
    await tap(app, '.address-operate__submit')
    await pickRegion(app, '浙江省', '杭州市', '滨江区')
    await fill(form, { detail })
    await tap(app, '.address-operate__submit')
    expect(app.ui.toastTexts()).toEqual(['请选择所在地区', toast])
  })

  it('a new address of a two-level region saves `districtCode` 0; the list reloads and the editor goes back 800 ms later', async () => {
    const { app, calls, form, reload } = await openEditor()
    await fill(form, { name: '周南', tel: '0769-22334455', detail: 'Block5' })
    // The path ends after the city, so there is no third entry to take a district code from, and
    // the editor falls back to 0, sent as "0".
    await pickRegion(app, '广东省', '东莞市')
    expect(form.text('.address-operate__region')).toBe('广东省东莞市')
    await form.tap('.address-operate__default .van-switch')
    // Switched on only after the picker, whose waits ran on the real clock, and before the submit
    // that starts the 800 ms timer.
    vi.useFakeTimers(FAKE_TIMERS)
    await tap(app, '.address-operate__submit')
    expect(await calls.fields('v3/member/front/memberAddress/add')).toEqual([
      { key: demoSignIn.access_token, memberName: '周南', provinceCode: '440000', cityCode: '441900', districtCode: '0', addressAll: '广东省东莞市', detailAddress: 'Block5', telMobile: '0769-22334455', isDefault: '1' },
    ])
    // The reload has already happened while the editor is still on top; the return comes only with
    // the timer.
    expect([app.ui.toastTexts(), reload.mock.calls.length, app.stack().at(-1)]).toEqual([['添加成功'], 1, EDITOR])
    await advance(800)
    expect(app.stack().at(-1)).toBe(LIST)
    expect(texts(app, '.address-list__name')).toEqual(['周南', '林小满', '林大海'])
  })

  it('a seeded address saved unchanged sends the stored codes and region text, and the address id', async () => {
    const { app, calls, form } = await openEditor({ type: 'edit', addressId: 2 })
    // The detail arrives after the page has opened. Submitting sooner would send a form that is
    // not yet filled.
    await vi.waitFor(() => expect(form.value('.address-operate__detail')).toBe('江南大道588号恒鑫大厦12楼'))
    expect(app.host.querySelector('.k-page--top')?.closest('.k-page')?.querySelector('.k-titlebar__title')?.textContent).toBe('编辑收货地址')
    await tap(app, '.address-operate__submit')
    // The region was not picked again, so the three codes come from the loaded row and the region
    // text stays as stored.
    expect(await calls.fields('v3/member/front/memberAddress/edit')).toEqual([
      { key: demoSignIn.access_token, memberName: '林大海', provinceCode: '330000', cityCode: '330100', districtCode: '330108', addressAll: '浙江省杭州市滨江区', detailAddress: '江南大道588号恒鑫大厦12楼', telMobile: '0571-88776655', isDefault: '0', addressId: '2' },
    ])
  })
})
