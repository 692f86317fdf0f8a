/*
 * Drives the refund form through the rendered page, from the server's answers to the fields
 * finally sent. openRefund sets the answers for the line, addresses, reasons and slots, boots the
 * app on another page, starts recording calls and opens the form on top. The tests then tap and
 * type through the helpers and read the result from the DOM, the toasts or the recorded
 * submission. The submit answer is not part of openRefund, so a test that submits sets its own
 * before tapping.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { answer, bootApp, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, typeInto } from '../../../test/pages/kit'

const INFO = 'v3/business/front/after/sale/apply/applyInfo'
const ADDRESSES = 'v3/member/front/memberAddress/list'
const REASONS = 'v3/system/front/reason/list'
const DAYS = 'v3/business/front/pickUpDateTime/getPickUpFullDateTime'
const SUBMIT = 'v3/business/front/after/sale/apply/submit'

/**
 * The line amount 55.7 deliberately differs from 3 × 19.9 = 59.7, so a test can tell the paid
 * amount from a computed one.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  isSelfPick: false, memberName: '林小满', memberMobile: '13800138000', memberAddress: '翠苑小区3幢2单元501',
  orderProduct: { orderProductId: 71, productImage: 'goods/a.png', goodsName: '冰糖心苹果', specValues: '5斤装', productNum: 3, productShowPrice: 19.9, moneyAmount: 55.7 },
  ...fields,
})
const slot = (time: string, disabled = false) => ({ time, timeCN: time, disabled })
/**
 * The first slot of both enabled days is disabled, so index 0 is never the right answer: today
 * settles on 17:00-18:00, the third day on 10:00-11:00. The disabled day sits between them, which
 * makes turning to it move on to the third.
 */
const DAY_TABLE = [
  { date: '2025-06-18', dateCN: '今天', disabled: false, times: [slot('09:00-10:00', true), slot('17:00-18:00')] },
  { date: '2025-06-19', dateCN: '明天', disabled: true, times: [slot('09:00-10:00')] },
  { date: '2025-06-20', dateCN: '后天', disabled: false, times: [slot('09:00-10:00', true), slot('10:00-11:00'), slot('11:00-12:00')] },
]

async function openRefund(facts: Record<string, unknown> = info()) {
  answer('get', INFO, { state: 200, msg: '', data: facts })
  answer('get', ADDRESSES, { state: 200, msg: '', data: { list: [{ memberName: '林小满', telMobile: '13800138000', addressAll: '翠苑小区3幢2单元501' }, { memberName: '林大满', telMobile: '13900139000', addressAll: '云栖花园5幢' }] } })
  answer('get', REASONS, { state: 200, msg: '', data: [{ reasonId: 11, content: '商品破损' }, { reasonId: 12, content: '不想要了' }] })
  answer('post', DAYS, { state: 200, msg: '', data: DAY_TABLE })
  // The page booted here stays beneath the form and is what a successful submission returns to.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open('/pages/refund/refund', { orderSn: '8001', id: '71' })
  await flush()
  return { app, calls }
}

/**
 * Limited to the top page, so elements of the page beneath do not match.
 */
const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
/**
 * Whitespace is removed before comparing; a missing element reads as '' as well.
 */
const text = (app: BootedApp, selector: string) => all(app, selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Throws on a missing element, so a wrong selector fails at the tap and not at a later
 * expectation. The flush lets answers and rendering settle before the next step.
 */
async function press(el: Element | undefined | null): Promise<void> {
  if (!el) throw new Error('nothing to press')
  ;(el as HTMLElement).click()
  await flush()
}
const submitOn = (app: BootedApp) => all(app, '.refund__submit--on').length === 1

/** Chooses the n-th reason and confirms it. */
async function chooseReason(app: BootedApp, n: number) {
  // The first opening fetches the reasons, so the rows exist only after this press has flushed. n
  // counts from 0.
  await press(all(app, '.refund__row--reason')[0])
  await press(all(app, '.refund__sheet-row')[n])
  await press(all(app, '.refund__sheet-sure')[0])
}
/** Opens the slot chooser and confirms what the wheels stand on. */
async function confirmSlot(app: BootedApp) {
  // Opening puts the wheels on the first enabled day and its first enabled slot, here today
  // 17:00-18:00.
  await press(all(app, '.refund__row--time')[0])
  await press(all(app, '.slot-picker__confirm')[0])
}

beforeAll(() => import('./refund.vue'))

describe('refund application: the form', () => {
  it('counts up to the line, showing the line amount at its full count and the unit price times the count below', async () => {
    const { app } = await openRefund()
    expect(text(app, '.refund__amount')).toBe('¥19.9')
    await press(all(app, '.refund__plus')[0])
    expect(text(app, '.refund__amount')).toBe('¥39.8')
    await press(all(app, '.refund__plus')[0])
    // The count starts at 1, so this third tap meets the limit of 3 and only raises the toast.
    await press(all(app, '.refund__plus')[0])
    // At the full count moneyAmount is shown as it came; multiplying would give ¥59.7.
    expect([text(app, '.refund__num'), text(app, '.refund__amount'), app.ui.toastTexts()]).toEqual(['3', '¥55.7', ['不能再加了']])
    expect(text(app, '.refund__note')).toBe('部分商品售后将不含退运费，运费金额仅在整单完成售后时退还')
  })

  it('"提交" waits for a reason, a slot and a description; the delivered order shows its own contact', async () => {
    const { app } = await openRefund()
    expect(all(app, '.refund__contact .refund__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['联系人林小满', '联系电话13800138000', '取货地址翠苑小区3幢2单元501'])
    await chooseReason(app, 1)
    await confirmSlot(app)
    // Reason and slot are set, but the empty description still keeps the button off.
    expect([text(app, '.refund__row--reason'), text(app, '.refund__row--time'), submitOn(app)]).toEqual(['退款原因不想要了', '取货时间今天17:00-18:00', false])
    await typeInto(app, '.refund__question', '颜色不对')
    expect(submitOn(app)).toBe(true)
  })

  it('a self-pick order waits for a tapped address, though the list holds some, and sends it', async () => {
    const { app, calls } = await openRefund(info({ isSelfPick: true }))
    answer('post', SUBMIT, { state: 200, msg: '', data: null })
    await chooseReason(app, 0)
    await confirmSlot(app)
    await typeInto(app, '.refund__question', '破损')
    // Fetching addresses chooses none: chosenAddress stays undefined until a row is tapped.
    expect([text(app, '.refund__choose-address'), submitOn(app)]).toEqual(['选择退货地址', false])
    await press(all(app, '.refund__choose-address')[0])
    // The second address is taken because the first equals the order's own contact and could not
    // show which of the two was sent.
    await press(all(app, '.refund__address')[1])
    expect(submitOn(app)).toBe(true)
    await press(all(app, '.refund__submit')[0])
    expect((await calls.fields(SUBMIT))[0]).toMatchObject({ receiverName: '林大满', receiverMobile: '13900139000', receiverInfo: '云栖花园5幢' })
  })
})

describe('refund application: slots, pictures and submission', () => {
  it('a disabled day says so and moves on to the next enabled day and its first enabled slot; a disabled slot moves within its day', async () => {
    const { app } = await openRefund()
    await press(all(app, '.refund__row--time')[0])
    const wheels = all(app, '.van-picker-column')
    expect(wheels).toHaveLength(2)
    // Turn the days to 明天, which is disabled.
    const dayItems = wheels[0]!.querySelectorAll<HTMLElement>('.van-picker-column__item')
    dayItems[1]!.click()
    await flush()
    // A real pause between two flushes, so that work the wheel leaves to a timer is done before
    // the toast is read.
    await new Promise((r) => setTimeout(r, 50))
    await flush()
    expect(app.ui.toastTexts()).toContain('该时段不可选')
    await press(all(app, '.slot-picker__confirm')[0])
    // Day 1 is disabled, so settledIndex moves to day 2, whose slot 0 is disabled too; the slot
    // becomes index 1, 10:00-11:00.
    expect(text(app, '.refund__row--time')).toBe('取货时间后天10:00-11:00')
  })

  it('sends the case once with the confirmed reason, the slot bounds, price × count and the pictures, and goes back', async () => {
    const { app, calls } = await openRefund()
    answer('post', SUBMIT, async () => {
      // Keeps the first submission pending while the second tap arrives.
      await delay(50)
      return { state: 200, msg: '', data: null }
    })
    await chooseReason(app, 0)
    // A reason tapped but not confirmed with "确认" is not the one sent.
    await press(all(app, '.refund__row--reason')[0])
    await press(all(app, '.refund__sheet-row')[1])
    // Reopening sets the mark back to the confirmed reason; the tap before changed curReason only,
    // while body() reads chosenReason.
    await press(all(app, '.refund__row--reason')[0])
    await confirmSlot(app)
    await press(all(app, '.refund__plus')[0])
    await typeInto(app, '.refund__question', '有破损')
    app.media.nextPick('/a.jpg', '/b.jpg')
    await press(all(app, '.picture-tiles__add')[0])
    // Pictures are added through a callback as they come in, so the tiles are polled for.
    await vi.waitFor(() => expect(all(app, '.picture-tiles__picture')).toHaveLength(2))
    // Plain clicks instead of press, which would flush between them. submit sets isOne before its
    // first await, so the second click finds it set and returns.
    all(app, '.refund__submit')[0]!.click()
    all(app, '.refund__submit')[0]!.click()
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/cheShi/cheShi']))
    const sent = await calls.fields(SUBMIT)
    expect(sent).toHaveLength(1)
    // The slot's two ends are joined to the day's date, and the amount is 1990 cents × 2 / 100 =
    // 39.8. Ids are expected as text although the answers hold numbers.
    expect(sent[0]).toMatchObject({
      afsType: 1, orderProductId: '71', applyReasonContent: '商品破损', applyReasonId: '11', pickUpStartTime: '2025-06-18 17:00:00', pickUpEndTime: '2025-06-18 18:00:00',
      afsNum: 2, finalReturnAmount: 39.8, afsDescription: '有破损', orderSn: '8001',
    })
    expect(String(sent[0]!.applyImage).split(',')).toHaveLength(2)
    // toMatchObject ignores extra fields, so the absence of a receiver on a delivered order needs
    // its own check.
    expect(sent[0]).not.toHaveProperty('receiverName')
  })

  it('five pictures hide the add tile and a removed one brings it back; the chooser asks for what is missing to five', async () => {
    const { app } = await openRefund()
    app.media.nextPick('/1.jpg', '/2.jpg', '/3.jpg')
    await press(all(app, '.picture-tiles__add')[0])
    // The next tap works out its room from the pictures already held, so these three must have
    // arrived first.
    await vi.waitFor(() => expect(all(app, '.picture-tiles__picture')).toHaveLength(3))
    app.media.nextPick('/4.jpg', '/5.jpg')
    await press(all(app, '.picture-tiles__add')[0])
    await vi.waitFor(() => expect(all(app, '.picture-tiles__picture')).toHaveLength(5))
    // The room asked for is 5 - 0 = 5, then 5 - 3 = 2.
    expect([app.media.callsOf('chooseImage').map(([o]) => o?.count), all(app, '.picture-tiles__add').length]).toEqual([[5, 2], 0])
    await press(all(app, '.picture-tiles__close')[0])
    expect(all(app, '.picture-tiles__add')).toHaveLength(1)
  })
})
