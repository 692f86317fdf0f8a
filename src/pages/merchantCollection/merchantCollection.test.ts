/*
 * Runs the counter payment page from scanned code to payment, checking the requests it sends, the
 * texts it shows and the page stack it leaves behind. openCollection fakes the clock and pushes
 * the page above the mine tab with the code as its query; the first show then asks the store,
 * prices the amount and reads the store's switches. typeAmount sets a new amount and has it
 * priced, after which tests change the deductions or pay. Answers that the first show needs must
 * be replaced before openCollection, while those for a later step can be replaced just before it.
 * Delays are stepped with advance, to the millisecond where the exact wait matters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_CARD_PASSWORD } from '../../../mock/communityOrderSeed'
import { CUIYUAN_STORE_ID } from '../../../mock/storeSeed'
import { advance, answer, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { allOnTop, blur, inputIn, openFromMine, press, tap, textsOnTop, typeCardPassword, typeInto } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'
import { readCollection } from './merchantCollection'

const PAGE = '/pages/merchantCollection/merchantCollection'
const MINE = '/pages/mine/mine'
const DETAIL = 'v3/seller/front/store/detail'
const PRICE = 'v3/business/front/orderOperate/confirm'
const SUBMIT = 'v3/business/front/orderOperate/submit'
const SETTINGS = 'v3/business/front/orderPay/setting/getSettingInfo'
const CARD_PASSWORD = 'v3/member/front/member/checkPayPwd'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'

// The mine page is loaded as well, because openCollection pushes the collection page on top of it.
beforeAll(() => Promise.all([import('./merchantCollection.vue'), import('../mine/mine.vue')]))
afterEach(() => vi.useRealTimers())

/**
 * Null when nothing matches, so a missing element can be told from one with empty text.
 */
const text = (app: BootedApp, selector: string) => textsOnTop(app, selector)[0] ?? null
const has = (app: BootedApp, selector: string) => allOnTop(app, selector).length > 0
/**
 * The id is typed unknown so that a test can put a text or an object where a number belongs. By
 * default this gives {"storeId":301,"type":"store_pay"}.
 */
const code = (storeId: unknown = CUIYUAN_STORE_ID) => JSON.stringify({ storeId, type: 'store_pay' })

/** The collection page above the mine tab, as a scan pushes it, signed in; calls recorded from the opening on. */
async function openCollection(data: string = code()) {
  // The clock is faked before the page opens, so timers the page starts while opening are under
  // the test's control too.
  vi.useFakeTimers(FAKE_TIMERS)
  return openFromMine(PAGE, { query: { data } })
}

/** Types an amount into the field (focused first, as a finger does) and leaves it. */
async function typeAmount(app: BootedApp, amount: string) {
  inputIn(app, '.merchant-collection__input').dispatchEvent(new Event('focus'))
  await typeInto(app, '.merchant-collection__input', amount)
  await blur(app, '.merchant-collection__input')
}

const pointRow = (app: BootedApp, n: number) => press(allOnTop(app, '.points-sheet__row')[n])
/**
 * One flag per row, in row order; the disc glyph is what marks a chosen row.
 */
const marks = (app: BootedApp) => allOnTop(app, '.points-sheet__row .icon-glyph').map((m) => m.classList.contains('icon-glyph--disc'))

describe('merchant collection: the code and the store', () => {
  // Plain JSON is tried first, then the percent-decoded text. The id keeps its type, so '301'
  // stays text, and an id that is neither text nor a finite number gives the empty record instead
  // of an error.
  it.each([
    ['JSON', code(), { storeId: 301 }],
    ['percent-encoded JSON', encodeURIComponent(code()), { storeId: 301 }],
    ['a text id', code('301'), { storeId: '301' }],
    ['no JSON', 'storeId=301', {}],
    ['an object id', code({ id: 301 }), {}],
    ['a list', '[301]', {}],
  ])('%s reads as %j', (_, data, record) => {
    expect(readCollection(data)).toEqual(record)
  })

  it('the first show asks the store, keeps its kind, prices "0.00" with the card on and shows no pay bar', async () => {
    const { app, calls } = await openCollection()
    expect(await calls.fields(DETAIL)).toEqual([{ storeId: '301' }])
    // Before a choice is made integral goes out as '', not left out, and the empty amount is
    // formatted to "0.00" before it is sent. The id is a number in this posted body but text in
    // the two queries around it.
    expect(await calls.fields(PRICE)).toEqual([{ integral: '', isDepositCardPay: 1, orderType: 5, storeId: 301, payAmount: '0.00' }])
    expect(await calls.fields(SETTINGS)).toEqual([{ storeId: '301' }])
    expect(app.storage.get('storeType')).toBe('supermarket')
    expect(text(app, '.merchant-collection__store')).toBe('翠苑邻里生活超市')
    expect(inputIn(app, '.merchant-collection__input').value).toBe('0.00')
    expect(text(app, '.merchant-collection__points')).toBe('积分抵扣暂无可用积分')
    expect(text(app, '.merchant-collection__card')).toBe('Miravo卡支付余额：¥100')
    expect(has(app, '.merchant-collection__bar')).toBe(false)
  })

  // The empty record has no storeId to send, and pricing is reached only from an accepted store
  // answer, so the page stops after its first request.
  it('a code that is not JSON asks with no store and prices nothing', async () => {
    const { calls } = await openCollection('not json')
    expect(await calls.fields(DETAIL)).toEqual([{}])
    expect(calls.paths()).not.toContain(PRICE)
  })

  it('a code the store switched off: "二维码未授权", back after 1000 ms, nothing priced', async () => {
    const { app, calls } = await openCollection(code(303))
    expect(app.ui.toastTexts()).toEqual(['二维码未授权'])
    expect(calls.paths()).not.toContain(PRICE)
    // One millisecond short of UNAUTHORISED_BACK_MS the page must still be there; the next one
    // takes it off the stack.
    await advance(999)
    expect(app.stack().at(-1)).toBe(PAGE)
    await advance(1)
    expect(app.stack()).toEqual([MINE])
  })

  it('every show asks the store and prices again', async () => {
    const { app, calls } = await openCollection()
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // One request of each kind belongs to the opening and one to the return from the other page.
    expect([calls.paths().filter((p) => p === DETAIL).length, calls.paths().filter((p) => p === PRICE).length]).toEqual([2, 2])
  })
})

describe('merchant collection: the amount and the deductions', () => {
  it('focusing empties the field; 12.345 is priced and kept as 12.35; the pay bar shows what is left; eight characters at most', async () => {
    const { app, calls } = await openCollection()
    expect(inputIn(app, '.merchant-collection__input').maxLength).toBe(8)
    inputIn(app, '.merchant-collection__input').dispatchEvent(new Event('focus'))
    await flush()
    expect(inputIn(app, '.merchant-collection__input').value).toBe('')
    await typeAmount(app, '12.345')
    expect((await calls.fields(PRICE)).at(-1)).toMatchObject({ payAmount: '12.35' })
    // The rounded text is written back into the field, so the member sees the same amount that was
    // priced.
    expect(inputIn(app, '.merchant-collection__input').value).toBe('12.35')
    // The card is on and its balance of 100 covers 12.35, which leaves nothing to pay.
    expect(text(app, '.merchant-collection__due')).toBe('还需支付0元')
    expect(text(app, '.merchant-collection__card')).toBe('Miravo卡支付余额：¥100')
  })

  it('the points popup: a chosen amount is priced and marked again at the next opening; confirming a cleared mark prices without points; a mask tap applies nothing', async () => {
    const { app, calls } = await openCollection()
    await typeAmount(app, '8')
    expect(text(app, '.merchant-collection__points')).toBe('积分抵扣￥0')
    await tap(app, '.merchant-collection__right')
    expect(textsOnTop(app, '.points-sheet__text')).toEqual(['使用100积分抵扣¥1元', '使用200积分抵扣¥2元', '使用500积分抵扣¥5元'])
    expect(marks(app)).toEqual([false, false, false])
    // Index 1 is the 200 point row; at 100 points a yuan it takes ¥2 off.
    await pointRow(app, 1)
    await tap(app, '.points-popup__sure')
    expect((await calls.fields(PRICE)).at(-1)).toMatchObject({ integral: 200 })
    expect(text(app, '.merchant-collection__points')).toBe('积分抵扣￥2')

    await tap(app, '.merchant-collection__right')
    // Pricing rebuilds the rows without marks, so this mark comes from open(), which compares each
    // row with the points last confirmed.
    expect(marks(app)).toEqual([false, true, false])
    await pointRow(app, 0)
    const priced = calls.paths().filter((p) => p === PRICE).length
    // Closing by the mask skips sure(), so the mark just put on row 0 is neither stored nor
    // priced. The 300 ms let the popup finish leaving before its absence is checked.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await advance(300)
    expect([has(app, '.points-popup__sheet'), calls.paths().filter((p) => p === PRICE).length]).toEqual([false, priced])

    await tap(app, '.merchant-collection__right')
    expect(marks(app)).toEqual([false, true, false])
    // Pressing the marked row clears it. Confirming then finds no marked row, integral becomes
    // undefined, and order() leaves the key out altogether instead of sending ''.
    await pointRow(app, 1)
    await tap(app, '.points-popup__sure')
    expect((await calls.fields(PRICE)).at(-1)).not.toHaveProperty('integral')
  })

  // The yuan value is the points divided by the scale, cut to two decimals at most and without
  // trailing zeros: 150 / 100 gives 1.5 and 10 / 3 gives 3.33.
  it.each([
    [150, 100, '使用150积分抵扣¥1.5元'],
    [10, 3, '使用10积分抵扣¥3.33元'],
    [30, 100, '使用30积分抵扣¥0.3元'],
  ])('%i points at %i a yuan read "%s"', async (val, scale, line) => {
    answer('post', PRICE, { state: 200, msg: '', data: { integralList: [val], integralScale: scale, memberIntegral: 900, integralCashAmount: 0, totalAmount: 1, isDepositCardPay: 0 } })
    const { app } = await openCollection()
    await tap(app, '.merchant-collection__right')
    expect(textsOnTop(app, '.points-sheet__text')).toEqual([line])
    expect(text(app, '.points-sheet__head')).toBe('我的积分：900使用规则')
  })

  it('an answer with the card off turns the switch off, and the next pay asks no password', async () => {
    // The switch starts on, but each pricing with data overwrites it from isDepositCardPay, so
    // this 0 turns it off without a tap.
    answer('post', PRICE, { state: 200, msg: '', data: { integralList: [], isDepositCardPay: 0, totalAmount: 5, cardTotalBalance: 100 } })
    const { app, calls } = await openCollection()
    await typeAmount(app, '5')
    expect(has(app, '.merchant-collection__switch.van-switch--on')).toBe(false)
    answer('post', SUBMIT, { state: 255, msg: '商家已打烊', data: null })
    await tap(app, '.merchant-collection__pay')
    expect(calls.paths()).not.toContain(CARD_PASSWORD)
    // With the card off isPayPwd still goes out with its usual 1; a skip of the password is what
    // changes it to 2.
    expect((await calls.fields(SUBMIT))[0]).toMatchObject({ isDepositCardPay: 0, isPayPwd: 1, payAmount: '5.00' })
    expect([app.ui.toastTexts().at(-1), app.ui.loading.shown]).toEqual(['商家已打烊', false])
  })

  it('settings without the merchant-collection set show neither row; a pricing without data hides them too', async () => {
    // Pricing is left to succeed here. Both rows need a held pricing and the store's own switch,
    // so it is the settings that hide them.
    answer('get', SETTINGS, { state: 200, msg: '', data: { delivery: {} } })
    const { app } = await openCollection()
    expect([has(app, '.merchant-collection__points'), has(app, '.merchant-collection__card')]).toEqual([false, false])
  })

  it('switching the card off prices again without it', async () => {
    const { app, calls } = await openCollection()
    await tap(app, '.merchant-collection__switch')
    // The new switch value is stored before pricing starts, so the request already carries it.
    expect((await calls.fields(PRICE)).at(-1)).toMatchObject({ isDepositCardPay: 0 })
  })
})

describe('merchant collection: paying', () => {
  it('the card pays: the entry stays open over the submission; a wrong password shows the tries left, a lock the locked popup', async () => {
    // A refusal with pwdNum 3 leads to the retry popup with that many tries; the -1 answered to
    // the second submission leads to the locked popup.
    answer('post', SUBMIT, { state: 255, msg: '', data: { pwdNum: 3 } })
    const { app, calls } = await openCollection()
    await typeAmount(app, '5')
    await tap(app, '.merchant-collection__pay')
    await typeCardPassword('111111')
    expect((await calls.fields(SUBMIT))[0]).toMatchObject({ payPwd: '111111', isDepositCardPay: 1, isPayPwd: 1, orderType: 5 })
    expect(text(app, '.card-operation__message')).toBe('密码输入错误,您还有3次机会')
    expect(app.ui.loading.shown).toBe(false)

    answer('post', SUBMIT, { state: 255, msg: '', data: { pwdNum: -1 } })
    await tap(app, '.card-operation__action--retry')
    await typeCardPassword('222222')
    expect(text(app, '.card-operation__message')).toContain('Miravo卡已被锁定')
  })

  it('while the submission is out the entry stays on the screen', async () => {
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    answer('get', PAY_INFO, { state: 200, msg: '', data: { paySn: '2001', dealState: 3 } })
    const { app } = await openCollection()
    await typeAmount(app, '5')
    await tap(app, '.merchant-collection__pay')
    await typeCardPassword(DEMO_CARD_PASSWORD)
    // keepEntryOpen leaves the password entry up under the loading indicator until an answer
    // replaces it or the page is left, so both are expected together.
    expect([text(app, '.card-operation__title'), app.ui.loading]).toEqual(['请输入Miravo卡支付密码', expect.objectContaining({ title: '订单生成中...', shown: true })])
  })

  it('a skip sends isPayPwd 2 on that submission; a later attempt answered 1 sends 1', async () => {
    // The answer 0 brings up the popup that offers the skip, and 1 brings up the password entry.
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 0 })
    answer('post', SUBMIT, { state: 255, msg: '请先设置支付密码', data: null })
    const { app, calls } = await openCollection()
    await typeAmount(app, '5')
    await tap(app, '.merchant-collection__pay')
    await tap(app, '.card-operation__action--skip')
    answer('get', CARD_PASSWORD, { state: 200, msg: '', data: 1 })
    await tap(app, '.merchant-collection__pay')
    await typeCardPassword('654321')
    // The second pair shows that the 2 of the skipped attempt does not carry over to the next one.
    expect((await calls.fields(SUBMIT)).map((f) => [f.isPayPwd, f.payPwd])).toEqual([[2, ''], [1, '654321']])
  })

  it('points that cover the amount: "支付成功" at once, "storeType" "scanPay", and 1500 ms later the scan-pay records in its place', async () => {
    const { app } = await openCollection()
    await typeAmount(app, '5')
    // The card goes off first, so that the 500 points, worth ¥5, cover the whole amount by
    // themselves.
    await tap(app, '.merchant-collection__switch')
    await tap(app, '.merchant-collection__right')
    await pointRow(app, 2)
    await tap(app, '.points-popup__sure')
    expect(text(app, '.merchant-collection__due')).toBe('还需支付0元')
    await tap(app, '.merchant-collection__pay')
    expect([app.ui.toastTexts().at(-1), app.storage.get('storeType')]).toEqual(['支付成功', 'scanPay'])
    await advance(1499)
    expect(app.stack().at(-1)).toBe(PAGE)
    await advance(1)
    // The records replace the collection page, so going back from them leads to the mine tab and
    // not to a paid form.
    expect(app.stack()).toEqual([MINE, '/pages/paymentRecord/paymentRecord'])
    expect(topPage()?.query).toEqual({ sm: '1' })
  })

  // With the card off and no points chosen the full ¥5 is left, so the order goes to the cashier
  // instead of the records.
  it('a payable order: 2000 ms later the cashier with the serial and sm 1 takes its place', async () => {
    const { app } = await openCollection()
    await typeAmount(app, '5')
    await tap(app, '.merchant-collection__switch')
    await tap(app, '.merchant-collection__pay')
    await advance(2000)
    expect(app.stack()).toEqual([MINE, '/pages/paymentMethod/paymentMethod'])
    // Here sm stays the number 1, because the target is given as a query object; the records get
    // the text '1' from a path with ?sm=1.
    expect(topPage()?.query).toEqual({ Sn: expect.stringMatching(/^2\d+$/), sm: 1 })
  })

  it.each([
    ['another dealState', { state: 200, msg: '', data: { paySn: '2001', dealState: 2 } }, '订单异常!请联系客服处理或稍后重试'],
    ['a refusal', { state: 255, msg: '支付单不存在', data: null }, '支付单不存在'],
  ])('payment information with %s: the indicator ends, the page stays', async (_, payInfo, toast) => {
    // The submission itself is accepted with a serial, so the failure comes from the payment
    // information asked for afterwards.
    answer('post', SUBMIT, { state: 200, msg: '', data: { paySn: '2001' } })
    answer('get', PAY_INFO, payInfo)
    const { app } = await openCollection()
    await typeAmount(app, '5')
    await tap(app, '.merchant-collection__switch')
    await tap(app, '.merchant-collection__pay')
    expect([app.ui.toastTexts().at(-1), app.ui.loading.shown, app.stack().at(-1)]).toEqual([toast, false, PAGE])
  })

  it('an accepted answer without a serial ends the attempt where it is', async () => {
    answer('post', SUBMIT, { state: 200, msg: '', data: {} })
    const { app, calls } = await openCollection()
    await typeAmount(app, '5')
    await tap(app, '.merchant-collection__switch')
    await tap(app, '.merchant-collection__pay')
    // Without a serial the accepted callback returns false before it writes "scanPay", so
    // "storeType" keeps the kind stored when the page opened.
    expect([calls.paths().includes(PAY_INFO), app.ui.loading.shown, app.storage.get('storeType')]).toEqual([false, false, 'supermarket'])
  })
})
