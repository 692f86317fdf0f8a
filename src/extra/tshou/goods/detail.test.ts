/*
 * Exercises the promoter's goods detail page, from loading through specs, buying and delivery to
 * sharing. `openDetail` boots the app, starts recording and opens one product; the tests then tap
 * through the page and check three things against each other: the drawn texts, the page's own
 * `state` and the requests sent. Most data comes from the shared mock `db`, with single answers
 * replaced before the page opens. Loading may still be running when `openDetail` returns, so
 * expectations that depend on it are polled.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_MEMBER } from '../../../../mock/db'
import { answer, bootApp, flush, server } from '../../../../test/harness'
import { demoSignIn, recordCalls, tap, textsOnTop, typeInto } from '../../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import type { PromoterDetailState } from './detailPage'

vi.setConfig({ testTimeout: 30_000 })
/**
 * For waits that depend on several requests in a row. Vitest gives up polling after one second by
 * default; with ten seconds per wait, the 30-second test limit leaves room for more than one.
 */
const SLOW = { timeout: 10_000 }

const DETAIL = '/extra/tshou/goods/detail'
const RECORD = 'v3/goods/front/goods/details'
const COMMISSION = 'v3/spreader/front/spreaderGoods/detail'
const SPEC = 'v3/goods/front/goods/productInfo'
const FREIGHT = 'v3/goods/front/goods/calculateExpress'
const CHECK = 'v3/business/front/orderOperate/check'
const SHARE_RECORD = 'v3/spreader/front/spreaderShare/addRecord'
const MEMBER_INFO = 'v3/member/front/member/memberInfo'

/** The rice on seckill (59.90, seckill 35.94, commission 5.99), the lamp without brand, the cherries off the shelf, the kettle sold out, the thermos on flash sale. */
const RICE = '200101'
const LAMP = '200801'
const CHERRIES = '201401'
const KETTLE = '201501'
const THERMOS = '201001'

beforeAll(() => import('./detail.vue'))

/**
 * Recording begins before the page opens, so its first requests are included. Passing `{}` as
 * storage opens the page signed out.
 */
async function openDetail(productId: string, storage: Record<string, unknown> = { userInfo: demoSignIn }) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(DETAIL, { productId })
  await flush()
  return { app, calls }
}

/**
 * Looked up by route and not as the top page, because the sign-in page or the checkout may lie
 * above it. `route` has no leading slash, hence the one added for the comparison.
 */
const page = () => getCurrentPages().find((p) => '/' + p.route === DETAIL)!.$vm as unknown as { state: PromoterDetailState }
const state = () => page().state
const texts = (app: Awaited<ReturnType<typeof openDetail>>['app'], selector: string) => textsOnTop(app, selector)
/**
 * Tells whether the element exists in the top page; it says nothing about CSS visibility.
 */
const shown = (app: Awaited<ReturnType<typeof openDetail>>['app'], selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)

describe('promoter goods detail: loading', () => {
  it('asks the record and the commission together; a seckill shows its price, the reward and the parameters with the brand first', async () => {
    const { app, calls } = await openDetail(RICE)
    // The seckill price replaces the 59.90 of the record, so waiting for 35.94 also waits for the
    // seckill answer.
    await expect.poll(() => texts(app, '.ts-detail__price'), SLOW).toEqual(['¥35.94'])
    expect([await calls.fields(RECORD), await calls.fields(COMMISSION)]).toEqual([[{ productId: RICE, source: '0' }], [{ productId: RICE }]])
    expect(calls.paths()).toContain('v3/promotion/front/seckill/detail')
    expect(texts(app, '.ts-detail__reward')).toEqual(['奖励¥5.99'])
    expect(texts(app, '.ts-detail__name')).toEqual(['有机五常大米 5kg'])
    expect(texts(app, '.goods-params__name')[0]).toBe('品牌')
    expect(shown(app, '.goods-params__toggle')).toBe(false)
    expect(texts(app, '.ts-detail__chosen .ts-detail__value')).toEqual(['5kg'])
    expect(app.host.querySelector('.k-page--top .ts-detail__rich')?.innerHTML).toContain('<strong>有机五常大米 5kg</strong>')
    expect(app.ui.loading.shown).toBe(false)
  })

  it('a flash sale asks no promotion price; seven rows without a brand fold to five with "展开"/"收起"', async () => {
    const { app, calls } = await openDetail(THERMOS)
    await expect.poll(() => texts(app, '.ts-detail__price'), SLOW).toEqual(['¥89.00'])
    // Filtering by prefix covers all promotion paths and not just the seckill one: the ¥89.00
    // above was reached without them.
    expect(calls.paths().filter((p) => p.startsWith('v3/promotion/'))).toEqual([])

    // This boots a second app within the test, so the checks below go through `lamp.app` and no
    // longer through `app`.
    const lamp = await openDetail(LAMP)
    await expect.poll(() => texts(lamp.app, '.goods-params__row').length, SLOW).toBe(5)
    expect(texts(lamp.app, '.goods-params__name')).not.toContain('品牌')
    await tap(lamp.app, '.goods-params__toggle')
    expect([texts(lamp.app, '.goods-params__row').length, texts(lamp.app, '.goods-params__toggle')]).toEqual([7, ['收起']])
  })

  it('signed out: the sign-in page goes on top and the page loads beneath; "立即购买" asks to sign in and checks nothing', async () => {
    const { app, calls } = await openDetail(LAMP, {})
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', DETAIL, '/pages/logIn/logIn'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ back: '1' })
    // `isLoading` turning true is what these tests wait for as the sign that the product data is
    // in place, so read it as "loaded" here.
    await expect.poll(() => state().isLoading, SLOW).toBe(true)
    expect(calls.paths()).not.toContain('v3/member/front/memberAddress/list')
    await app.back()
    // The reply to the dialog is set before the taps that raise it; `false` declines, so no
    // sign-in follows.
    app.ui.answerModal(false)
    await tap(app, '.ts-detail__button--buy')
    await tap(app, '.ts-spec__button--buy')
    expect(app.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请登录']])
    expect(calls.paths()).not.toContain(CHECK)
  })

  // Each row holds a name, a script and the expected toasts. The script is a function so that its
  // answer is registered inside the running test and not while the table is built.
  it.each([
    ['a refusal', () => answer('get', RECORD, { state: 255, msg: '商品不存在或已删除', data: null }), ['商品不存在或已删除']],
    ['no answer', () => server.use(http.get(`*/${RECORD}`, () => HttpResponse.error())), ['无法连接网络，请检查网络连接后重试']],
  ])('%s of the record: the indicator closes and the page goes back', async (_, script, toasts) => {
    script()
    const { app } = await openDetail(LAMP)
    await expect.poll(() => app.stack(), SLOW).toEqual(['/pages/cheShi/cheShi'])
    expect(app.ui.loading.shown).toBe(false)
    // `arrayContaining` leaves room for other toasts, as the remaining requests of the page may
    // report something too.
    expect(app.ui.toastTexts()).toEqual(expect.arrayContaining(toasts))
  })
})

describe('promoter goods detail: specs and quantity', () => {
  it('a spec switch asks the combination, shows its own price at quantity 1 and keeps the reward and the pictures', async () => {
    const { app, calls } = await openDetail(RICE)
    await expect.poll(() => texts(app, '.ts-detail__price'), SLOW).toEqual(['¥35.94'])
    const pictures = () => [...app.host.querySelectorAll('.k-page--top .detail-pic__picture')].map((img) => img.getAttribute('src'))
    const before = pictures()
    await tap(app, '.ts-detail__chosen')
    // A quantity other than 1 is needed first; without it the reset to 1 after the switch could
    // not be seen.
    await typeInto(app, '.ts-spec .spec-popup__number', '3')
    await expect.poll(() => state().currentSpecNum).toBe('3')
    await tap(app, '.spec-popup__value:nth-child(2)')
    // The id arrives as text from the query but is a number once the combination has been
    // answered.
    await expect.poll(() => state().productId, SLOW).toBe(200102)
    expect(await calls.fields(SPEC)).toEqual([{ goodsId: '2001', specValueIds: '102' }])
    // Still the one request from loading: the switched spec asks for no seckill price and shows
    // its own 109.90.
    expect(calls.paths().filter((p) => p === 'v3/promotion/front/seckill/detail')).toHaveLength(1)
    // The page and the popup use two different yen characters, so the two expected prices are not
    // interchangeable.
    expect([texts(app, '.ts-detail__price'), texts(app, '.ts-spec__price'), texts(app, '.ts-detail__reward'), pictures()]).toEqual([['¥109.90'], ['￥109.90'], ['奖励¥5.99'], before])
    // The typed quantity was the text '3', whereas the reset writes the number 1.
    expect([state().currentSpecNum, state().goodsData.shareLink, texts(app, '.ts-spec__chosen')]).toEqual([1, expect.stringContaining('productId=200102'), ['已选规格：10kg']])
  })

  it('the field shows what was typed and then its correction: 0 → 1, 20 over a stock of 10 → 10 with "+" greyed', async () => {
    answer('get', COMMISSION, { state: 200, msg: '', data: { commission: 12.5 } })
    const { app } = await openDetail(LAMP)
    await expect.poll(() => state().isLoading, SLOW).toBe(true)
    // Stock is lowered in the page's state, and only once loading is done, since it is loading
    // that fills `defaultProduct`.
    state().defaultProduct.productStock = 10
    await tap(app, '.ts-detail__chosen')
    // Reads the live value of the input and not the state, because a correction held in the state
    // alone would leave the typed text on screen.
    const field = () => app.host.querySelector<HTMLInputElement>('.k-page--top .ts-spec .spec-popup__number')!.value
    await typeInto(app, '.ts-spec .spec-popup__number', '0')
    await expect.poll(field).toBe('1')
    await typeInto(app, '.ts-spec .spec-popup__number', '20')
    await expect.poll(field).toBe('10')
    expect(shown(app, '.spec-popup__plus.spec-popup__step--off')).toBe(true)
    await tap(app, '.spec-popup__plus')
    expect(field()).toBe('10')
    // A commission of 12.5 is drawn with two decimals. Opened from the chosen-spec row, the popup
    // offers both buying and sharing.
    expect(texts(app, '.ts-spec__button')).toEqual(['立即购买', '分享赚¥12.50'])
  })
})

describe('promoter goods detail: bar and buying', () => {
  it('off the shelf: no own-shop button, a grey "商品已下架", and in the popup the text and the only button', async () => {
    const { app } = await openDetail(CHERRIES)
    await expect.poll(() => texts(app, '.ts-detail__button'), SLOW).toEqual(['商品已下架'])
    expect(shown(app, '.ts-detail__own')).toBe(false)
    await tap(app, '.ts-detail__chosen')
    expect([texts(app, '.ts-spec__off'), texts(app, '.ts-spec__button')]).toEqual([['商品已下架'], ['商品已下架']])
  })

  it('sold out: "库存不足" opens the popup whose only button it is', async () => {
    const { app } = await openDetail(KETTLE)
    await expect.poll(() => texts(app, '.ts-detail__button'), SLOW).toEqual(['库存不足'])
    // The button is not dead when stock is out: it still opens the popup, where buying is
    // withheld.
    await tap(app, '.ts-detail__button--soldOut')
    expect([state().specModelShow, texts(app, '.ts-spec__button')]).toEqual([true, ['库存不足']])
  })

  it('"立即购买" checks the quantity and opens the checkout; back from it the record reloads, the commission does not', async () => {
    const { app, calls } = await openDetail(LAMP)
    await tap(app, '.ts-detail__button--buy')
    // Opened from the buy button, the type is 'add' and the popup leaves out the share button that
    // the chosen-spec row would give.
    expect([state().showSpecModelType, texts(app, '.ts-spec__button')]).toEqual(['add', ['立即购买']])
    await tap(app, '.spec-popup__plus')
    await tap(app, '.ts-spec__button--buy')
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/pages/order/confirmOrder')
    // One press of plus takes the quantity from 1 to 2, and it is sent as text.
    expect(await calls.fields(CHECK)).toEqual([{ isCart: false, productId: LAMP, number: '2', source: 1 }])
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderType: 1, goodsId: 2008, productId: LAMP, numbers: '2', ifcart: 2 })
    await app.back()
    // The count of 2 is one request from loading and one from the return. The commission below
    // stays at 1, so coming back refreshes the product alone.
    await expect.poll(async () => (await calls.fields(RECORD)).length, SLOW).toBe(2)
    expect((await calls.fields(COMMISSION)).length).toBe(1)
  })

  it('a refused check shows the refusal text and stays', async () => {
    // `msg` is empty on purpose: the text shown has to come from `stateValue` inside `data`.
    answer('post', CHECK, { state: 267, msg: '', data: { stateValue: '秒杀商品每人限购3件' } })
    const { app } = await openDetail(LAMP)
    await tap(app, '.ts-detail__button--buy')
    await tap(app, '.ts-spec__button--buy')
    await expect.poll(() => app.ui.toastTexts(), SLOW).toEqual(['秒杀商品每人限购3件'])
    expect([app.stack().at(-1), state().showState, app.ui.loading.shown]).toEqual([DETAIL, 0, false])
  })

  it('"加入我的小店" puts the product into the promoter\'s shop and shows the answer', async () => {
    const { app } = await openDetail(LAMP)
    await tap(app, '.ts-detail__own')
    await expect.poll(() => app.ui.toastTexts(), SLOW).toEqual(['已加入我的小店'])
    // The mock shop keeps numeric product ids under the member's id, hence the conversion.
    expect(db.spreaderShops.get(DEMO_MEMBER.memberId)).toContain(Number(LAMP))
  })
})

describe('promoter goods detail: delivery', () => {
  it('a stored id not in the list leaves the default; "选择其他地址" and the picker\'s back reopen the addresses; a row is kept and asks its freight', async () => {
    // Id 99 matches no address of the member, so the page has to fall back to the default one.
    const { app, calls } = await openDetail(LAMP, { userInfo: demoSignIn, addressId: 99 })
    await expect.poll(() => texts(app, '.delivery-line__address'), SLOW).toEqual(['浙江省杭州市西湖区翠苑小区3幢2单元501'])
    expect(shown(app, '.delivery-line--wrap')).toBe(true)
    await tap(app, '.delivery-line')
    await tap(app, '.address-popup__other')
    // An empty `offerPopup` means the address popup is closed. `isBack` is true because the region
    // picker was reached from it and has somewhere to return to.
    expect([state().offerPopup, state().isBack]).toEqual(['', true])
    await tap(app, '.select-address__back')
    expect(state().offerPopup).toBe('address')
    await tap(app, '.address-popup__row:nth-child(2)')
    // The chosen row's id goes to storage as well as to the state, replacing the stored 99.
    expect([app.storage.get('addressId'), state().sourceId]).toEqual([2, 2])
    // A single entry for the whole visit: showing the default address sent no freight request,
    // choosing a row did.
    expect(await calls.fields(FREIGHT)).toEqual([{ cityCode: '330100', productId: LAMP }])
  })

  it('signed out the row opens the region picker: three levels show joined and ask the freight of the city', async () => {
    const { app, calls } = await openDetail(LAMP, {})
    await app.back()
    await tap(app, '.delivery-line')
    // Signed out there is no address popup to return to, so the picker opens without its back
    // control.
    expect(state().isBack).toBe(false)
    for (const name of ['浙江省', '杭州市', '西湖区']) {
      // Each level's rows may appear only after the previous choice, so the lookup throws and is
      // retried until the name is there. The click is the last step, so it happens once per level.
      await vi.waitFor(() => {
        const row = [...app.host.querySelectorAll<HTMLElement>('.k-page--top .select-address__row')].find((r) => r.textContent?.includes(name))
        if (!row) throw new Error(`no ${name}`)
        row.click()
      }, SLOW)
      await flush()
    }
    await expect.poll(() => state().curAddress, SLOW).toBe('浙江省杭州市西湖区')
    // One request after three choices, with the same city code as the stored Hangzhou address: the
    // district is shown but not sent.
    expect(await calls.fields(FREIGHT)).toEqual([{ cityCode: '330100', productId: LAMP }])
    expect(texts(app, '.delivery-line__fee')).toEqual(['快递:6.00元'])
  })
})

describe('promoter goods detail: sharing', () => {
  it('"分享赚" opens the sheet and records one share, loading the member summary first; the page shares the mall detail of the promoter link', async () => {
    const { app, calls } = await openDetail(RICE)
    await expect.poll(() => state().openTypeShareLInk, SLOW).toBe(`/pages/productDetails/productDetails?productId=${RICE}&goodsId=2001&u=10086`)
    await tap(app, '.ts-detail__button--share')
    const sheet = () => document.querySelector<HTMLElement>('.share-panel')
    // An empty inline `display` means the sheet is visible; when closed it reads 'none', as
    // checked at the end.
    await expect.poll(() => sheet()?.style.display).toBe('')
    await expect.poll(async () => calls.fields(SHARE_RECORD), SLOW).toEqual([{ spreaderMemberId: '10086', productId: RICE }])
    expect(calls.paths().filter((p) => p === MEMBER_INFO)).toHaveLength(1)
    await tap(app, '.ts-detail__button--share')
    await expect.poll(async () => (await calls.fields(SHARE_RECORD)).length, SLOW).toBe(2)
    // The second share is recorded without asking for the member summary again, so the summary
    // loaded for the first one is reused.
    expect(calls.paths().filter((p) => p === MEMBER_INFO)).toHaveLength(1)
    expect(db.spreaderShares.map((s) => [s.memberId, s.productId])).toEqual([[DEMO_MEMBER.memberId, Number(RICE)], [DEMO_MEMBER.memberId, Number(RICE)]])
    expect(app.sharePage('chat')).toEqual({
      title: '有机五常大米 5kg',
      desc: '当季新米，软糯香甜',
      path: state().openTypeShareLInk,
      imageUrl: state().goodsData.shareImage,
    })
    // Covering the page with another and returning has to close the sheet, which was left open by
    // the second tap.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    await expect.poll(() => sheet()?.style.display, SLOW).toBe('none')
  })
})
