/*
 * Drives the after-sale application page inside a booted app and judges it by the requests it
 * sends, its toasts and the page stack. openApplication first builds the pages that lie below the
 * application, because a successful submission steps back through them, and then starts recording
 * calls. The small finders look elements up again at each call, so a test can press, let the page
 * redraw and read the new state. Paths run from the opening query through popups, counts, amounts,
 * vouchers or a batch to the body posted to SUBMIT.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, bootApp, flush, server, type BootedApp } from '../../../test/harness'
import { allOnTop as all, blur, demoSignIn, press, recordCalls, textsOnTop as texts, typeInto } from '../../../test/pages/kit'
import { getCurrentPages, navigateBack } from '@/platform/navigator'

const DETAIL = 'v3/business/front/orderInfo/detail'
const REASONS = 'v3/system/front/reason/list'
const RETURN_MONEY = 'v3/business/front/after/sale/apply/getReturnMoney'
const COUNT_MONEY = 'v3/business/front/after/sale/apply/countReturnMoney'
const SUBMIT = 'v3/business/front/after/sale/apply/submit'
const UPLOAD = 'v3/oss/common/upload'
/** Shipped: coffee beans (700010, 2 pieces), a cup (700011, 1) and a gift. */
const SHIPPED = '8202506031020001'
/** Awaiting shipment: rice (700001, 2 pieces) and a lamp (700002, 1). */
const PAID = '8202506011001001'

/** Opens the application above the order detail (and the service choice on the service road), signed in. */
async function openApplication(query: Record<string, string>, orderSn = SHIPPED) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  await app.open('/pages/order/detail', { orderSn })
  // The service road goes back two pages after a submission, so the service choice has to lie
  // between the detail and the application. Without it the same step would pass the detail and end
  // on the first page.
  if (query.sourceType === 'selecTService') await app.open('/pages/order/selectService', { orderSn, orderProductId: query.orderProductId ?? '' })
  // Recording starts once the lower pages are open, so the counts in the tests leave out what
  // those pages asked while opening.
  const calls = recordCalls()
  await app.open('/pages/order/applyRefund', query)
  await flush()
  return { app, calls }
}

const stack = () => getCurrentPages().map((p) => p.route)
const row = (app: BootedApp, name: string) => all(app, `.apply-refund__${name}`)[0]
const sheetRows = (app: BootedApp, sheet: string) => all(app, `.apply-refund__${sheet} .choice-sheet__row`)
const sheetConfirm = (app: BootedApp, sheet: string) => all(app, `.apply-refund__${sheet} .apply-refund__sheet-confirm`)[0]
const confirmButton = (app: BootedApp) => all(app, '.apply-refund__confirm .van-dialog__confirm')[0]
/**
 * Tests the display style and not mere presence, since a closed dialog can stay in the page
 * hidden.
 */
const dialogShown = (app: BootedApp) => all(app, '.apply-refund__confirm').some((d) => d.style.display !== 'none')
const value = (app: BootedApp, name: string) => row(app, name)?.querySelector('.apply-refund__value')?.textContent?.trim()

/** Chooses the reason at `index` in the reason popup and confirms it. */
async function chooseReason(app: BootedApp, index: number) {
  // Opening the popup comes first because its rows belong to the sheet. Pressing a row already
  // sets the reason; the confirm button then only closes the popup, as it falls back to the first
  // reason just when none was chosen.
  await press(row(app, 'reason'))
  await press(sheetRows(app, 'reasons')[index])
  await press(sheetConfirm(app, 'reasons'))
}

// Loads the page modules ahead of the tests, so that opening these pages does not have to wait for
// a first import.
beforeAll(() => Promise.all([import('./applyRefund.vue'), import('./detail.vue'), import('./selectService.vue')]))
afterEach(() => vi.useRealTimers())

describe('after-sale application: return and refund', () => {
  it('steps the count within 1 and what was bought, asking the amount of each count, and files the return two pages back', async () => {
    const { app, calls } = await openApplication({ sourceType: 'selecTService', serviceType: '1', orderProductId: '700010', orderListLen: '3' })
    expect(await calls.fields(REASONS)).toEqual([{ type: '107' }])
    // The count starts at 2 because the amount summary's number, here the whole quantity bought,
    // is copied into it after loading.
    expect([row(app, 'reason')?.textContent?.trim(), all(app, '.apply-refund__num')[0]?.getAttribute('value')]).toEqual(['*退货原因请选择', '2'])
    expect(texts(app, '.apply-refund__batch')).toEqual(['批量退货同订单商品可批量申请'])

    // Each press asks for an amount, even a refused one. From 2, plus makes 3, which is over the
    // limit and returns to 2; minus gives 1; the next minus stays at 1 with the notice; plus gives
    // 2. The requests therefore carry 2, 1, 1, 2.
    await press(row(app, 'plus'))
    expect(app.ui.toastTexts()).toEqual(['超过了已购买的最大申请件数'])
    await press(row(app, 'minus'))
    await press(row(app, 'minus'))
    expect(app.ui.toastTexts().at(-1)).toBe('不能低于最低申请件数')
    await press(row(app, 'plus'))
    expect((await calls.fields(RETURN_MONEY)).map((f) => f.applyNum)).toEqual(['2', '1', '1', '2'])
    expect(all(app, '.apply-refund__num')[0]?.getAttribute('value')).toBe('2')

    await chooseReason(app, 1)
    expect(value(app, 'reason')).toBe('尺寸/规格不合适')
    await typeInto(app, '.apply-refund__text', '包装破了')
    await press(row(app, 'submit'))
    expect(texts(app, '.apply-refund__confirm .van-dialog__message')).toEqual(['确定退款?'])
    await press(confirmButton(app))
    const [body] = await calls.fields(SUBMIT)
    // Object.keys follows insertion order, so this also pins the order in which applicationBody
    // writes its fields.
    expect(Object.keys(body!)).toEqual(['orderSn', 'afsType', 'applyReasonContent', 'afsDescription', 'applyImage', 'productList', 'goodsState', 'finalReturnAmount'])
    // The line id is a number although the query gave text, because the body takes it from the
    // loaded order line and uses the query's id only when no line was loaded. The piece count is
    // the stepper's, as this is a return.
    expect(body).toMatchObject({ orderSn: SHIPPED, afsType: 1, applyReasonContent: '尺寸/规格不合适', afsDescription: '包装破了', applyImage: '', productList: [{ orderProductId: 700010, afsNum: 2 }], goodsState: 1 })
    expect(body!.finalReturnAmount).toBeGreaterThan(0)
    // The page shows the server's own message before it goes back, and the two steps back pass
    // over the service choice to the detail.
    expect([app.ui.toastTexts().at(-1), stack().at(-1)]).toEqual(['售后申请提交成功', 'pages/order/detail'])
  })

  it('a typed count below 2 is set to 1 with the notice; a count above what was bought is set back to it', async () => {
    const { app, calls } = await openApplication({ sourceType: 'selecTService', serviceType: '1', orderProductId: '700010' })
    const field = all(app, '.apply-refund__num')[0] as HTMLInputElement
    // The handler reads the field on blur. "1" is not above 1 and "x" becomes NaN, so both are set
    // to 1 with the lower notice; "5" is first taken as 5 and then cut to the 2 bought. The
    // amounts asked are thus for 1, 1 and 2.
    for (const typed of ['1', 'x', '5']) {
      field.value = typed
      await blur(app, '.apply-refund__num')
    }
    expect(app.ui.toastTexts()).toEqual(['不能低于最低申请件数', '不能低于最低申请件数', '超过了已购买的最大申请件数'])
    expect([field.value, (await calls.fields(RETURN_MONEY)).map((f) => f.applyNum)]).toEqual(['2', ['1', '1', '2']])
  })
})

describe('after-sale application: refund only', () => {
  it('asks for the goods state before the reasons, loads the reasons of the state chosen and holds the typed amount to the rule', async () => {
    const { app, calls } = await openApplication({ sourceType: 'selecTService', serviceType: '0', orderProductId: '700010', orderListLen: '3' })
    // The submit check looks for a reason before the goods state, while the reason row asks for
    // the goods state before it opens its popup. That gives the two notices in this order.
    await press(row(app, 'submit'))
    await press(row(app, 'reason'))
    expect(app.ui.toastTexts()).toEqual(['请选择退款原因', '请选择货物状态'])

    await press(row(app, 'cargo'))
    // Confirming with nothing picked takes the first state, "未收到货", and loads its reasons.
    await press(sheetConfirm(app, 'cargo-sheet'))
    expect(value(app, 'cargo')).toBe('未收到货')
    await chooseReason(app, 0)
    expect(value(app, 'reason')).toBe('不想要了')
    expect(all(app, '.apply-refund__amount-input')).toHaveLength(0)

    await press(row(app, 'cargo'))
    // Picking a row takes effect before the confirmation: the reason is cleared at once and the
    // amount becomes editable, since both follow the current goods state.
    await press(sheetRows(app, 'cargo-sheet')[1])
    expect([value(app, 'reason'), all(app, '.apply-refund__amount-input').length]).toEqual(['请选择', 1])
    await press(sheetConfirm(app, 'cargo-sheet'))
    // One request comes from opening the page, one from confirming the first state and one from
    // confirming the second. Picking a state alone loads nothing.
    expect((await calls.fields(REASONS)).map((f) => f.type)).toEqual(['105', '105', '106'])
    await chooseReason(app, 2)

    await typeInto(app, '.apply-refund__amount-input', 'abc')
    await blur(app, '.apply-refund__amount-input')
    const input = all(app, '.apply-refund__amount-input')[0] as HTMLInputElement
    // An entry the amount rule rejects empties the field, so the bad text cannot stay there and be
    // submitted.
    expect([app.ui.toasts.at(-1), input.value]).toEqual([expect.objectContaining({ title: '请输入正确的数字', duration: 700 }), ''])
    await press(row(app, 'submit'))
    // The emptied amount stops the submission before the dialog opens; otherwise it would be
    // posted as empty text.
    expect([app.ui.toastTexts().at(-1), dialogShown(app)]).toEqual(['请输入正确的数字', false])

    await typeInto(app, '.apply-refund__amount-input', '12.346')
    await blur(app, '.apply-refund__amount-input')
    await press(row(app, 'submit'))
    await press(confirmButton(app))
    const [body] = await calls.fields(SUBMIT)
    // The typed 12.346 is posted as the text "12.35", rounded to cents. Refund only has no
    // stepper, so the piece count is the line's full quantity, 2.
    expect(body).toMatchObject({ afsType: 3, applyReasonContent: '商品与描述不符', productList: [{ orderProductId: 700010, afsNum: 2 }], goodsState: 1, finalReturnAmount: '12.35' })
  })
})

describe('after-sale application: from the order detail', () => {
  it('refunds the whole line at its fixed amount, reloads the detail below and goes back one page', async () => {
    const { app, calls } = await openApplication({ sourceType: 'orderDetail', orderSn: PAID, orderProductId: '700002', orderListLen: '2' }, PAID)
    expect(await calls.fields(REASONS)).toEqual([{ type: '105' }])
    expect(texts(app, '.apply-refund__amount-rule')).toEqual(['退款金额不可修改，最多￥123.82(不包含运费)'])
    // This road shows a fixed count, the line's quantity of 1, and the batch row appears because
    // orderListLen is above 1.
    expect([texts(app, '.apply-refund__fixed-count'), texts(app, '.apply-refund__batch .apply-refund__label')]).toEqual([['1'], ['批量退款']])
    await press(row(app, 'submit'))
    expect(app.ui.toastTexts()).toEqual(['请选择退款原因'])
    await press(row(app, 'reason'))
    // No row is pressed here, so the confirm button picks the first reason of the list.
    await press(sheetConfirm(app, 'reasons'))
    expect(value(app, 'reason')).toBe('不想要了')
    await press(row(app, 'submit'))
    await press(confirmButton(app))
    // The amount is the number from the summary, not typed text as in the editable case above.
    expect(await calls.fields(SUBMIT)).toEqual([expect.objectContaining({ afsType: 3, goodsState: 0, productList: [{ orderProductId: 700002, afsNum: 1 }], finalReturnAmount: 123.82 })])
    // Asked by the application, then by the detail's own show.
    expect((await calls.fields(DETAIL)).length).toBe(2)
    expect(stack().at(-1)).toBe('pages/order/detail')
  })

  it('sends one application while one is on its way; a refusal lets the next confirm send again', async () => {
    // Does nothing until the handler below has received a request; from then on it settles that
    // request's held answer.
    let release = () => {}
    answer('post', SUBMIT, () => new Promise((resolve) => (release = () => resolve({ state: 255, msg: '该商品已申请售后', data: null }))))
    const { app, calls } = await openApplication({ sourceType: 'orderDetail', orderProductId: '700002' }, PAID)
    await press(row(app, 'reason'))
    await press(sheetConfirm(app, 'reasons'))
    // The second round can open the dialog and confirm again, because only the sending is guarded.
    // Its confirm falls while the first request is still held, so it posts nothing.
    for (let i = 0; i < 2; i++) {
      await press(row(app, 'submit'))
      await press(confirmButton(app))
    }
    expect((await calls.fields(SUBMIT)).length).toBe(1)
    release()
    await flush()
    await press(row(app, 'submit'))
    await press(confirmButton(app))
    // A state other than 200 returns before any step back, so the application stays on top with
    // its entries, and the finished run lets the next confirm post.
    expect([(await calls.fields(SUBMIT)).length, stack().at(-1), app.ui.toastTexts()]).toEqual([2, 'pages/order/applyRefund', ['该商品已申请售后', '该商品已申请售后']])
  })
})

describe('after-sale application: vouchers', () => {
  const tiles = (app: BootedApp) => all(app, '.picture-tiles__picture').length
  const addText = (app: BootedApp) => texts(app, '.picture-tiles__add-text')[0]

  it('refuses a choice whose first file is over 20 MB, uploads at most five with "afterSale" and hides the add tile at five', async () => {
    const { app, calls } = await openApplication({ sourceType: 'orderDetail', orderProductId: '700002' }, PAID)
    // One byte over FILE_LIMIT, the smallest size that is refused.
    const big = { path: 'big.jpg', size: 20_971_521 }
    // Opening the pages may already have shown the loading indicator, so the test compares against
    // the count at this point.
    const indicators = app.ui.loading.count
    app.media.nextPick(big, 'a.jpg')
    await press(row(app, 'vouchers')?.querySelector('.picture-tiles__add'))
    expect([app.ui.toastTexts(), app.ui.loading.count - indicators, (await calls.fields(UPLOAD)).length]).toEqual([['超出了文件限制20M'], 0, 0])

    // The same large picture passes in second place, since only the first file of a choice is
    // measured. All three are uploaded.
    app.media.nextPick('a.jpg', big, 'b.jpg')
    await press(row(app, 'vouchers')?.querySelector('.picture-tiles__add'))
    expect([tiles(app), addText(app)]).toEqual([3, '添加图片3/5'])
    // Three of five places are taken, so of these four files only the first two are sent, which
    // makes five uploads in all.
    app.media.nextPick('c.jpg', 'd.jpg', 'e.jpg', 'f.jpg')
    await press(row(app, 'vouchers')?.querySelector('.picture-tiles__add'))
    const uploads = await calls.fields(UPLOAD)
    expect([uploads.length, uploads.every((f) => f.source === 'afterSale'), tiles(app), all(app, '.picture-tiles__add').length]).toEqual([5, true, 5, 0])
    expect([app.ui.loading.title, app.ui.loading.shown]).toEqual(['上传中', false])

    // Removing a picture drops it from both voucher lists, the addresses for display and the paths
    // for posting, so applyImage joins four paths below.
    await press(all(app, '.picture-tiles__close')[0])
    await press(row(app, 'reason'))
    await press(sheetConfirm(app, 'reasons'))
    await press(row(app, 'submit'))
    await press(confirmButton(app))
    const [body] = await calls.fields(SUBMIT)
    expect(String(body!.applyImage).split(',')).toHaveLength(4)
  })

  it('an upload that brings no answer adds nothing, hides the indicator and says so', async () => {
    // HttpResponse.error() acts as a failed connection and not as an error status, so the upload
    // ends in its fail callback.
    server.use(http.post(`*/${UPLOAD}`, () => HttpResponse.error()))
    const { app } = await openApplication({ sourceType: 'orderDetail', orderProductId: '700002' }, PAID)
    app.media.nextPick('a.jpg')
    await press(row(app, 'vouchers')?.querySelector('.picture-tiles__add'))
    expect([tiles(app), app.ui.loading.shown, app.ui.toastTexts()]).toEqual([0, false, ['图片上传失败']])
  })
})

describe('after-sale application: a batch', () => {
  it('takes the batch page\'s choice: the lines with their counts, "已选" pieces, no count row, one entry per line at the batch amount; a second visit starts from it', async () => {
    const { app, calls } = await openApplication({ sourceType: 'selecTService', serviceType: '1', orderProductId: '700010', orderListLen: '3' })
    await press(row(app, 'batch'))
    expect(stack().at(-1)).toBe('pages/order/batchSel')
    // A function, not a stored list, because the second visit to the batch page draws new
    // elements.
    const lines = () => all(app, '.batch-sel__line')
    // The batch page is not among the modules loaded beforehand and its lines come from a request,
    // so the test waits for them.
    await vi.waitFor(() => expect(lines()).toHaveLength(2))
    expect(lines().map((l) => [l.querySelector('.batch-sel__mark--on') !== null, (l.querySelector('.batch-sel__num') as HTMLInputElement).value])).toEqual([[true, '2'], [false, '1']])
    await press(lines()[1]!.querySelector('.batch-sel__mark'))
    await press(all(app, '.batch-sel__submit')[0])
    // The last request is the batch's own; the application already asked the same path for its
    // single line when it loaded.
    expect((await calls.fields(COUNT_MONEY)).at(-1)).toEqual({ orderSn: SHIPPED, orderProductInfos: '700010-2,700011-1' })

    expect(stack().at(-1)).toBe('pages/order/applyRefund')
    // The 3 pieces are 2 + 1 over both lines. The count row goes away because a batch of more than
    // one line has no single count to step.
    expect([texts(app, '.apply-refund__batch .apply-refund__value'), texts(app, '.apply-refund__batch-count'), all(app, '.apply-refund__count').length]).toEqual([['已选3件商品'], ['*2', '*1'], 0])
    const batchMax = texts(app, '.apply-refund__amount-value')[0]

    await press(row(app, 'batch'))
    await vi.waitFor(() => expect(lines()).toHaveLength(2))
    expect(lines().map((l) => l.querySelector('.batch-sel__mark--on') !== null)).toEqual([true, true])
    // Leaving without submitting hands nothing over, so the application keeps the earlier batch,
    // as the body below shows.
    await navigateBack()
    await flush()
    await chooseReason(app, 0)
    await press(row(app, 'submit'))
    await press(confirmButton(app))
    const [body] = await calls.fields(SUBMIT)
    expect(body!.productList).toEqual([{ orderProductId: 700010, afsNum: 2 }, { orderProductId: 700011, afsNum: 1 }])
    // The posted amount is a plain number; it is formatted with the same sign and two decimals to
    // compare it with the text read earlier.
    expect('￥' + Number(body!.finalReturnAmount).toFixed(2)).toBe(batchMax)
  })
})
