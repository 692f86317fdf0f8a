/*
 * Drives the store cart screen inside a booted app and checks what it shows, which requests it
 * sends and which page it opens. Tests go through `openCart`, which puts the screen above the
 * address list and records calls from just before it opens, so request counts include the first
 * read. A test that needs a particular cart registers an answer before opening; the others use the
 * mock back end's own data. Opening the address list and going back shows the screen again, which
 * makes it read the cart anew.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { CUIYUAN_STORE_ID } from '../../../mock/storeSeed'
import { advance, answer, bootApp, FAKE_TIMERS, flush, server } from '../../../test/harness'
import { blur, demoSignIn, recordCalls, tap, typeInto } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const CART = 'pages/cartList/cartList'
const CART_LIST = 'v3/business/front/cart/cartList'
const CHANGE_NUM = 'v3/business/front/cart/changeNum'
const CHECK = 'v3/business/front/orderOperate/check'

// Both page modules are loaded before the first test, so that their first import takes no time
// inside one.
beforeAll(() => Promise.all([import('./cartList.vue'), import('../myAddress/myAddress.vue')]))

/** The store cart above the address list, for the current community 翠苑小区 unless told otherwise. */
async function openCart(query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  // The extra storage is spread last, so a test can add a key such as `storeType` or replace the
  // default user and community.
  const app = await bootApp({ page: 'pages/myAddress/myAddress', storage: { userInfo: demoSignIn, communityId: CUIYUAN_STORE_ID, ...storage } })
  // Starts after the boot and before the screen opens: requests of the boot stay out of the
  // counts, the screen's first read is in them.
  const calls = recordCalls()
  await app.open('/' + CART, query)
  await flush()
  return { app, calls }
}

type App = Awaited<ReturnType<typeof openCart>>['app']
/**
 * Limited to the top page because the address list stays mounted beneath it. The lines are looked
 * up at each call, since a new cart may replace the elements.
 */
const lines = (app: App) => [...app.host.querySelectorAll<HTMLElement>('.k-page--top .store-cart__line')]
/**
 * `n` counts from 0. A missing line throws, while a missing part gives undefined, which a test can
 * compare.
 */
const lineText = (app: App, n: number, part: string) => lines(app)[n]!.querySelector(part)?.textContent?.trim()
const has = (app: App, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
const text = (app: App, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim()

/**
 * Clicks one control of one line, then flushes so that the request and the redraw it causes are
 * done before the next step.
 */
async function tapLine(app: App, n: number, part: string) {
  lines(app)[n]!.querySelector<HTMLElement>(part)!.click()
  await flush()
}

/** A cart answer of one store group with `cartList` lines and `invalidList`. */
const cartAnswer = (cartList: Record<string, unknown>[], invalidList: Record<string, unknown>[] = [], extra: Record<string, unknown> = {}) => ({
  state: 200,
  msg: '',
  data: { storeCartGroupList: cartList.length ? [{ storeId: 301, promotionCartGroupList: [{ cartList }] }] : [], invalidList, totalAmount: 20, totalDiscount: 5, ...extra },
})
/**
 * The default line is ticked with 2 of 5 in stock, so it can be raised, lowered and checked out.
 * `fields` comes last and overrides any of this.
 */
const line = (cartId: number, fields: Record<string, unknown> = {}) => ({ cartId, goodsId: 2001, productId: 200101, goodsName: `商品${cartId}`, productPrice: 10, buyNum: 2, productStock: 5, isChecked: 1, ...fields })

describe('store cart screen', () => {
  it('shows the community store cart: lines, promotions marked in red, the invalid block and the bar with the discount', async () => {
    const { app, calls } = await openCart()
    // One read, and it sends no fields: the community cart is the case without a `storeType`.
    expect(await calls.fields(CART_LIST)).toEqual([{}])
    expect(app.ui.loading).toMatchObject({ title: '数据加载中...', shown: false })
    expect(lines(app).map((_, n) => lineText(app, n, '.goods-info__name'))).toEqual(['有机五常大米 5kg', '手工黑芝麻汤圆 1kg', '低脂纯牛奶 250ml×12盒', '云南高山小粒咖啡豆 500g'])
    expect([lineText(app, 0, '.goods-info__spec'), lineText(app, 2, '.goods-info__spec')]).toEqual(['5kg', '默认'])
    expect([lineText(app, 0, '.goods-info__price'), lineText(app, 0, '.goods-info__market')]).toEqual(['¥59.9', '¥79'])
    const promotion = lines(app)[0]!.querySelector('.store-cart__promotion')!
    expect(promotion.textContent).toContain('满优惠')
    // Two rules with two numbers each: 50 less 5, and 100 less 15. Only the numbers are stressed,
    // not the words around them.
    expect([...promotion.querySelectorAll('.promotion-text__stressed')].map((s) => s.textContent)).toEqual(['50', '5', '100', '15'])
    expect(text(app, '.store-cart__invalid-count')).toBe('失效商品1件')
    expect([text(app, '.store-cart__total'), text(app, '.store-cart__discount')]).toEqual(['¥150.3', '已优惠:￥15'])
    expect(has(app, '.store-cart__delete')).toBe(true)
  })

  // The failed read still carries a line in its data, so the empty page shows that the state
  // decides, not the data. With only invalid lines the empty page is absent, yet the bar and "删除"
  // stay away too.
  it.each([
    ['an empty cart', cartAnswer([], []), true],
    ['a failed read', { state: 500, msg: '', data: cartAnswer([line(1)]).data }, true],
    ['only invalid lines', cartAnswer([], [{ cartId: 9, goodsName: '下架了', productPrice: 3, specValues: '' }]), false],
  ])('%s: no bar and no "删除"', async (_, body, empty) => {
    answer('get', CART_LIST, body)
    const { app } = await openCart()
    expect([has(app, '.store-cart__bar'), has(app, '.store-cart__delete')]).toEqual([false, false])
    expect(text(app, '.empty-page__tips')).toBe(empty ? '购物车暂无商品，快去添加吧～～' : undefined)
    if (!empty) expect([text(app, '.store-cart__invalid-count'), text(app, '.store-cart__invalid-line .goods-info__spec')]).toEqual(['失效商品1件', '默认'])
  })

  it('property mode follows the stored kind at every show and never shows the discount', async () => {
    // The query says `wuye` 0 while storage says property; the request below shows that the stored
    // kind wins.
    const { app, calls } = await openCart({ wuye: '0' }, { storeType: 'property' })
    expect(await calls.fields(CART_LIST)).toEqual([{ storeType: 'property' }])
    expect(text(app, '.store-cart__total')).toBe('¥124')
    // This answer has a discount of 5, so its absence below comes from property mode and not from
    // a cart without one.
    answer('get', CART_LIST, cartAnswer([line(1)]))
    app.storage.set('storeType', 'property')
    await app.open('/pages/myAddress/myAddress')
    await app.back()
    expect(has(app, '.store-cart__discount')).toBe(false)
    // The kind changes while the screen stays on the stack, so only the next show can pick it up.
    // The same cart answer then shows its discount.
    app.storage.set('storeType', 'supermarket')
    await app.open('/pages/myAddress/myAddress')
    await app.back()
    expect(text(app, '.store-cart__discount')).toBe('已优惠:￥5')
    expect((await calls.fields(CART_LIST)).at(-1)).toEqual({})
  })

  it('a promotion text holding markup shows it as characters', async () => {
    answer('get', CART_LIST, cartAnswer([line(1, { promotionDescription: '满<img src=x onerror=alert(1)>减', promotionList: [{ promotionId: 1, promotionDes: 'x' }] })]))
    const { app } = await openCart()
    // The angle brackets are gone and everything between them is left as plain characters, so no
    // image element is created.
    expect(lineText(app, 0, '.store-cart__promotion-text')).toBe('满img src=x onerror=alert(1)减')
    expect(has(app, '.store-cart__promotion img')).toBe(false)
  })
})

describe('store cart quantities', () => {
  it('two plus taps within 30 ms send one change; a tap while it is in flight is ignored; the cart is read again', async () => {
    // The clock is faked so that the 30 ms steps and the 500 ms answer below are exact.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openCart()
    // The answer takes 500 ms, which keeps the change in flight while the third tap arrives.
    server.use(http.post(`*/${CHANGE_NUM}`, async () => (await delay(500), HttpResponse.json({ state: 200, msg: '', data: null }))))
    await tapLine(app, 0, '.store-cart__plus')
    await tapLine(app, 0, '.store-cart__plus')
    await advance(30)
    await tapLine(app, 0, '.store-cart__plus')
    await advance(30)
    await advance(500)
    // The line starts at 2. Two quick taps make a single request for 3, not one for 4, and the
    // third tap adds no request.
    expect(await calls.fields(CHANGE_NUM)).toEqual([{ cartId: '21', number: '3' }])
    // One read from opening the screen and one after the change was accepted.
    expect(calls.paths().filter((p) => p === CART_LIST)).toHaveLength(2)
    // Later tests wait on the real clock, for example for a popup to close.
    vi.useRealTimers()
  })

  it('plus at the stock toasts "最多只能" and the stock; minus at 1 asks first and deletes on "确定"', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', CART_LIST, cartAnswer([line(1, { buyNum: 5, productStock: 5 }), line(2, { buyNum: 1 })]))
    const { app, calls } = await openCart()
    await tapLine(app, 0, '.store-cart__plus')
    await advance(30)
    expect(app.ui.toastTexts()).toEqual(['最多只能5'])
    await tapLine(app, 1, '.store-cart__minus')
    await advance(30)
    expect([text(app, '.confirm-pop__title'), text(app, '.confirm-pop__content')]).toEqual(['温馨提示', '确定删除该商品吗？'])
    // Cancelled once before it is confirmed: the single delete request expected at the end shows
    // that the cancel sent none.
    await tap(app, '.confirm-pop__cancel')
    expect(has(app, '.confirm-pop')).toBe(false)
    await tapLine(app, 1, '.store-cart__minus')
    await advance(30)
    await tap(app, '.confirm-pop__confirm')
    expect(calls.paths()).not.toContain(CHANGE_NUM)
    expect(await calls.fields('v3/business/front/cart/deleteCarts')).toEqual([{ cartIds: '2' }])
    vi.useRealTimers()
  })

  // The stock is 5 and the line holds 2. A typed 0 is raised to 1, "-3" loses its sign, 2.7 is cut
  // to 2, and 99 is brought down to the stock. The 2 is sent although the line already has that
  // quantity.
  it.each([
    ['0', '1'],
    ['-3', '3'],
    ['2.7', '2'],
    ['99', '5'],
  ])('a typed %s sends %s', async (typed, sent) => {
    answer('get', CART_LIST, cartAnswer([line(1)]))
    answer('post', CHANGE_NUM, { state: 200, msg: '', data: null })
    const { app, calls } = await openCart()
    const field = lines(app)[0]!.querySelector<HTMLInputElement>('.store-cart__number')!
    field.value = typed
    // No input event is fired, only the blur, so the value must be taken from the field when it
    // loses focus.
    field.dispatchEvent(new Event('blur'))
    await flush()
    expect(await calls.fields(CHANGE_NUM)).toEqual([{ cartId: '1', number: sent }])
  })

  it('an emptied field reads the cart again and sends no change', async () => {
    const { app, calls } = await openCart()
    await typeInto(app, '.store-cart__number', '')
    await blur(app, '.store-cart__number')
    expect(calls.paths()).not.toContain(CHANGE_NUM)
    // The second read is what puts the old quantity back in the field, as the last expectation
    // shows.
    expect(calls.paths().filter((p) => p === CART_LIST)).toHaveLength(2)
    expect(lines(app)[0]!.querySelector<HTMLInputElement>('.store-cart__number')!.value).toBe('2')
  })
})

describe('store cart ticks, deletes and promotions', () => {
  it('a tick flips its line; "全选" flips every valid line; taps on controls open no goods page', async () => {
    const { app, calls } = await openCart()
    await tapLine(app, 1, '.store-cart__tick')
    await tap(app, '.store-cart__all')
    await tap(app, '.store-cart__all')
    // The first request ticks one line. The next two carry all four valid lines in the order
    // shown, first with 1 and then, as all are ticked, with 0.
    expect(await calls.fields('v3/business/front/cart/checkedCarts')).toEqual([
      { cartIds: '23', checked: '1' },
      { cartIds: '21,23,22,24', checked: '1' },
      { cartIds: '21,23,22,24', checked: '0' },
    ])
    // The cart is still the top page, so none of the taps also counted as a tap on the goods.
    expect(app.stack().at(-1)).toBe('/' + CART)
  })

  it('"删除" with nothing ticked toasts; otherwise it deletes the ticked valid and invalid lines and reads again', async () => {
    answer('get', CART_LIST, cartAnswer([line(1, { isChecked: 0 }), line(2, { isChecked: 0 })], [{ cartId: 9, isChecked: 1 }]))
    const { app, calls } = await openCart()
    await tap(app, '.store-cart__delete')
    expect(app.ui.toastTexts()).toEqual(['请选择要删除的数据'])
    answer('get', CART_LIST, cartAnswer([line(1), line(2, { isChecked: 0 })], [{ cartId: 9, isChecked: 1 }, { cartId: 10, isChecked: 0 }]))
    await app.open('/pages/myAddress/myAddress')
    await app.back()
    await tap(app, '.store-cart__delete')
    expect(await calls.fields('v3/business/front/cart/deleteCarts')).toEqual([{ cartIds: '1,9' }])
  })

  it('the delete icon removes a line at once; "清空失效商品" clears the invalid lines', async () => {
    const { app, calls } = await openCart()
    await tapLine(app, 3, '.store-cart__remove')
    expect(lines(app)).toHaveLength(3)
    await tap(app, '.store-cart__clear')
    expect(has(app, '.store-cart__invalid')).toBe(false)
    // With the reads filtered out, exactly one delete and one clearing remain, in the order of the
    // taps.
    expect(calls.paths().filter((p) => p.startsWith('v3/business/front/cart/') && p !== CART_LIST)).toEqual(['v3/business/front/cart/deleteCarts', 'v3/business/front/cart/emptyInvalid'])
  })

  it('"换促销" opens the popup on the current promotion, rules on lines of their own; "确定" changes it', async () => {
    const { app, calls } = await openCart()
    await tapLine(app, 0, '.store-cart__change')
    // A function rather than a fixed list, so that the rows are looked up afresh at each use.
    const rows = () => [...app.host.querySelectorAll('.k-page--top .store-cart__sheet-row')]
    expect(rows().map((r) => [r.querySelector('.promotion-text')?.textContent, !!r.querySelector('.store-cart__mark--on')])).toEqual([
      ['满50元减5元\n满100元减15元', true],
      ['满30元减3元', false],
    ])
    ;(rows()[1] as HTMLElement).click()
    await flush()
    await tap(app, '.store-cart__sheet-sure')
    // The request carries the text with its number marks, "满<30>元减<3>元", while the line afterwards
    // shows it without them.
    expect(await calls.fields('v3/business/front/cart/changePromotion')).toEqual([{ cartId: '21', promotionId: '405', promotionType: '402', promotionDescription: '满<30>元减<3>元' }])
    expect(has(app, '.store-cart__sheet')).toBe(false)
    expect(lineText(app, 0, '.store-cart__promotion-text')).toBe('满30元减3元')
  })
})

describe('store cart checkout and goods pages', () => {
  it('with nothing ticked "去结算" toasts "请选择商品"', async () => {
    // The only line is unticked and the total is 0, so the tap must stop before any check is sent.
    answer('get', CART_LIST, cartAnswer([line(1, { isChecked: 0 })], [], { totalAmount: 0 }))
    const { app, calls } = await openCart()
    await tap(app, '.store-cart__buy')
    expect(app.ui.toastTexts()).toEqual(['请选择商品'])
    expect(calls.paths()).not.toContain(CHECK)
  })

  // The last two columns are the query of the opened page and the fields of the check. The
  // property shop differs in its path, in `wuye` 1 and in the `storeType` sent with the check.
  it.each([
    ['the community store', {}, {}, '/pages/confirmOrder/confirmOrder', { wuye: 0, bk: 1 }, { isCart: true, source: 1, storeId: 301 }],
    ['the property shop', {}, { storeType: 'property' }, '/pages/propertyOrder/propertyOrder', { wuye: 1, bk: 1 }, { isCart: true, source: 1, storeId: 301, storeType: 'property' }],
  ])('%s checks the ticked goods and opens its confirmation', async (_, query, storage, path, opened, sent) => {
    const { app, calls } = await openCart(query, storage)
    await tap(app, '.store-cart__buy')
    expect(await calls.fields(CHECK)).toEqual([sent])
    expect([app.stack().at(-1), topPage()?.query]).toEqual([path, opened])
  })

  it('changed goods open the popup with "数量："; its mask only closes it, "确认" reads the cart again', async () => {
    db.carts.get(10086)!.find((l) => l.cartId === 24)!.isChecked = 1
    const { app, calls } = await openCart()
    await tap(app, '.store-cart__buy')
    expect([text(app, '.confirm-pop__title'), text(app, '.store-cart__changed-count')]).toEqual(['以下商品库存不足', '数量：12'])
    expect(app.stack().at(-1)).toBe('/' + CART)
    app.host.querySelector<HTMLElement>('.k-page--top .van-overlay')!.click()
    // A real wait that lets the popup finish closing before its absence is checked.
    await new Promise((r) => setTimeout(r, 350))
    await flush()
    expect(has(app, '.confirm-pop')).toBe(false)
    // Still only the first read: closing by the mask does not reload. The confirm button further
    // down adds the second.
    expect(calls.paths().filter((p) => p === CART_LIST)).toHaveLength(1)
    await tap(app, '.store-cart__buy')
    await tap(app, '.confirm-pop__confirm')
    expect(calls.paths().filter((p) => p === CART_LIST)).toHaveLength(2)
  })

  it('a refused check toasts its message; a second tap while the check runs sends nothing', async () => {
    // The test itself decides when the check is answered, so both taps surely fall while the first
    // request is running, whatever the machine's speed.
    let release!: () => void
    const answered = new Promise<void>((r) => (release = r))
    server.use(http.post(`*/${CHECK}`, async () => (await answered, HttpResponse.json({ state: 255, msg: '店铺已打烊', data: null }))))
    const { app, calls } = await openCart()
    await tap(app, '.store-cart__buy')
    await tap(app, '.store-cart__buy')
    release()
    await flush()
    // One request for two taps. The refusal's own message is shown and the cart stays on top.
    expect(calls.paths().filter((p) => p === CHECK)).toHaveLength(1)
    expect(app.ui.toastTexts()).toContain('店铺已打烊')
    expect(app.stack().at(-1)).toBe('/' + CART)
  })

  it('a catering stall sends its store with every call, opens dishes and checks out without a check', async () => {
    answer('get', CART_LIST, cartAnswer([line(1, { productId: 700101 })]))
    const { app, calls } = await openCart({ type: '1', id: '501' })
    // The stall's id comes from the query and is sent as text with the read, in place of a
    // `storeType`.
    expect(await calls.fields(CART_LIST)).toEqual([{ storeId: '501' }])
    await tapLine(app, 0, '.goods-info__name')
    // The line's `productId` becomes the dish page's `id`, and the stall goes along as `storeId`.
    expect([app.stack().at(-1), topPage()?.query]).toEqual(['/pages/order-product-details/order-product-details', { id: 700101, storeId: '501' }])
    await app.back()
    await tap(app, '.store-cart__buy')
    expect([app.stack().at(-1), topPage()?.query]).toEqual(['/pages/confirm-order/confirm-order', { id: '501' }])
    // The stall's confirmation page opens directly, without the stock check that the other carts
    // make first.
    expect(calls.paths()).not.toContain(CHECK)
  })

  it('a line of another store opens the goods detail with `wuye`', async () => {
    const { app } = await openCart()
    await tapLine(app, 0, '.store-cart__image')
    // Both ids of the line are passed on, and `wuye` is 0 because this is not the property shop.
    expect([app.stack().at(-1), topPage()?.query]).toEqual(['/pages/productDetails/productDetails', { productId: 200101, goodsId: 2001, wuye: 0 }])
  })
})
