/*
 * Checks the form for sending returned goods back and the carrier picker it opens. The first group
 * covers the number's validation and the whole route from the refund detail through the picker and
 * back, with the request sent at the end. The second group covers the picker's paging and its
 * search, which filters the names already shown at once and then takes the server's page. Several
 * picker tests replace the express handler to control when, or whether, an answer arrives.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { bootApp, flush, server } from '../../../test/harness'
import { allOnTop as all, demoSignIn, inputIn, openSignedIn, reachBottom, recordCalls, tap, textsOnTop as texts, typeInto } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'

const BILL = '/pages/order/logisticsBill'
const PICKER = '/pages/order/logisticsCompany'
const EXPRESS = 'v3/system/front/express/list'
const DELIVER = 'v3/business/front/after/sale/deliverGoods'
/** A return agreed by the store: the goods are to be sent back. */
const RETURN_AGREED = '3202505301010001'

// Loads the three page modules before the tests, because the route test passes through all of
// them.
beforeAll(() => Promise.all([import('./logisticsBill.vue'), import('./logisticsCompany.vue'), import('./refundDetail.vue')]))

const carrierNames = (app: { host: HTMLElement }) => texts(app, '.logistics-company__item')
const marked = (app: { host: HTMLElement }) => texts(app, '.logistics-company__mark')

describe('return bill', () => {
  // The rows show the order of the checks: an empty number is reported first, then a malformed
  // one, and the carrier is asked for only when the number is valid. The last row lacks both and
  // still gets just the message about the number.
  it.each([
    ['twelve letters and digits', 'SF1320987654', '请选择物流公司'],
    ['a dash', 'SF-13209876', '请输入正确的物流单号！'],
    ['a leading blank', ' SF13209876', '请输入正确的物流单号！'],
    ['an inner blank', 'SF 13209876', '请输入正确的物流单号！'],
    ['a Chinese character', '顺丰13209876', '请输入正确的物流单号！'],
    ['nothing, and no carrier', '', '请填写物流单号'],
  ])('a number of %s without a carrier: only "%s"', async (_, number, toast) => {
    const { app, calls } = await openSignedIn(BILL, { afsSn: RETURN_AGREED })
    await typeInto(app, '.logistics-bill__number', number)
    await tap(app, '.logistics-bill__submit')
    expect(calls.paths()).not.toContain(DELIVER)
    // Comparing the whole toast list proves that a submission stops at its first failing check.
    expect(app.ui.toastTexts()).toEqual([toast])
  })

  it('takes no more than 20 characters', async () => {
    const { app } = await openSignedIn(BILL, { afsSn: RETURN_AGREED })
    expect(inputIn(app, '.logistics-bill__number').maxLength).toBe(20)
  })

  // Booted by hand, because the refund detail has to lie below the bill: the submission reloads
  // that page and goes back to it.
  it('a carrier picked on the picker shows on the bill; the submission sends its id, reloads the detail below and goes back', async () => {
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
    await app.open('/pages/order/refundDetail', { afsSn: RETURN_AGREED })
    await tap(app, '.refund-detail__bill')
    // Recording starts after the detail has loaded, so the single detail request counted below is
    // the reload after the submission.
    const calls = recordCalls()
    await typeInto(app, '.logistics-bill__number', 'SF1320987654')
    await tap(app, '.logistics-bill__company')
    await vi.waitFor(() => expect(carrierNames(app).length).toBe(20))
    // Taps the first carrier, 顺丰速运, whose id 1 appears as '1' in the recorded request.
    await tap(app, '.logistics-company__item')
    expect([app.stack().at(-1), texts(app, '.logistics-bill__value')]).toEqual([BILL, ['顺丰速运']])
    await tap(app, '.logistics-bill__submit')
    expect(await calls.fields(DELIVER)).toEqual([{ afsSn: RETURN_AGREED, expressId: '1', logisticsNumber: 'SF1320987654' }])
    expect([calls.paths().filter((p) => p === 'v3/business/front/after/sale/detail').length, app.stack().at(-1), app.ui.toastTexts().at(-1)]).toEqual([1, '/pages/order/refundDetail', '提交成功'])
    expect(texts(app, '.refund-detail__state')).toEqual(['等待商家收货'])
  })
})

describe('carrier picker', () => {
  it('pages through the carriers 20 at a time until the total', async () => {
    const { app, calls } = await openSignedIn(PICKER)
    expect(carrierNames(app).length).toBe(20)
    await reachBottom()
    // The second reach finds the total already loaded and asks no page 3.
    await reachBottom()
    expect([carrierNames(app).length, (await calls.fields(EXPRESS)).map((f) => f.current)]).toEqual([db.expressCompanies.length, ['1', '2']])
  })

  it('a search marks the text in the names shown at once, then shows the server\'s page; an older answer arriving later changes nothing', async () => {
    let releaseOlder = () => {}
    // The promise executor runs at once, so `releaseOlder` already holds the real resolver by the
    // time the test calls it.
    const older = new Promise<void>((r) => (releaseOlder = r))
    server.use(
      http.get(`*/${EXPRESS}`, async ({ request }) => {
        const name = new URL(request.url).searchParams.get('expressName') ?? ''
        // The answer for "中" is held back until the one for "中通" has come.
        if (name === '中') await older
        const list = db.expressCompanies.filter((e) => e.expressName.includes(name))
        return HttpResponse.json({ state: 200, msg: '', data: { list, pagination: { current: 1, pageSize: 20, total: list.length } } })
      }),
    )
    const { app } = await openSignedIn(PICKER)
    await typeInto(app, '.logistics-company__field', '中')
    // The answer for "中" is still held back here, so the marks can only come from filtering the
    // names already loaded.
    expect(marked(app)).toEqual(db.expressCompanies.filter((e) => e.expressName.includes('中')).map(() => '中'))
    await typeInto(app, '.logistics-company__field', '中通')
    releaseOlder()
    await flush()
    // The late answer for "中" would bring back more carriers than these two. The server's page is
    // shown without marks, hence the empty second list.
    expect([carrierNames(app), marked(app)]).toEqual([['中通快递', '中通快运'], []])
  })

  it('a text with "(" filters and marks it as plain text; the picked carrier goes back with its plain name', async () => {
    const carriers = [{ expressId: 7, expressName: '顺丰(国际)' }, { expressId: 8, expressName: '中通快递' }]
    let answers = 0
    // The first request gets the two carriers and later ones stay pending, so what is shown after
    // typing is the local filter's result. An unescaped "(" would be an invalid regular
    // expression.
    server.use(http.get(`*/${EXPRESS}`, async () => (answers++ ? new Promise<Response>(() => {}) : HttpResponse.json({ state: 200, msg: '', data: { list: carriers, pagination: { current: 1, pageSize: 20, total: 2 } } }))))
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
    await app.open(BILL, { afsSn: RETURN_AGREED })
    await app.open(PICKER)
    await typeInto(app, '.logistics-company__field', '(')
    expect([carrierNames(app), marked(app)]).toEqual([['顺丰(国际)'], ['(']])
    await tap(app, '.logistics-company__item')
    // The picker writes its choice to the page below. The name must be the record's own text, free
    // of the marking added for the search, and the id keeps its number type.
    expect(getCurrentPages().at(-1)?.$vm?.logisticsCompanyData).toEqual({ expressName: '顺丰(国际)', expressId: 7 })
  })

  it('no carriers: "暂无数据~"; the clear icon empties the text and asks page 1', async () => {
    server.use(http.get(`*/${EXPRESS}`, () => HttpResponse.json({ state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 20, total: 0 } } })))
    const { app, calls } = await openSignedIn(PICKER)
    await typeInto(app, '.logistics-company__field', '无')
    await tap(app, '.logistics-company__clear')
    // The three requests are the opening, the search and the clearing; the last carries an empty
    // name again, and the icon is gone once the field is empty.
    expect([texts(app, '.logistics-company__empty'), (await calls.fields(EXPRESS)).map((f) => f.expressName), all(app, '.logistics-company__clear').length]).toEqual([['暂无数据~'], ['', '无', ''], 0])
  })
})
