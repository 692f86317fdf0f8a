/*
 * Exercises the mall cart page for members and guests: loading, checking, checkout, quantities,
 * edit mode, and the promotion and coupon popups. A test opens the page over a plain one, acts on
 * lines found by name, then compares the recorded requests with the texts, toasts and dialogs.
 * Many tests run on the demo back end, whose cart and numbers they quote; others stub a small cart
 * to fix stock and marks exactly. A member's cart comes from the server, whereas a guest's lives
 * in storage under `cart_list` and is never requested. Dialogs are confirmed unless a test sets
 * another answer beforehand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { useStore } from '@/store'

const CART = 'v3/business/front/cart/cartList'
const CHECKED = 'v3/business/front/cart/checkedCarts'
const CHANGE_NUM = 'v3/business/front/cart/changeNum'
const DELETE = 'v3/business/front/cart/deleteCarts'
const MOVE = 'v3/business/front/cart/moveToCollection'
const CHANGE_PROMOTION = 'v3/business/front/cart/changePromotion'
const CHECK = 'v3/business/front/orderOperate/check'
const COUPONS = 'v3/promotion/front/coupon/storeCouponList'
const RECEIVE = 'v3/promotion/front/coupon/receiveCoupon'

/** Opens the cart above a plain page (as the goods detail's cart entry does), signed in unless `guest`. */
async function openCart(options: { guest?: boolean; storage?: Record<string, unknown>; query?: Record<string, string> } = {}) {
  // `options.storage` is spread last, so a test can add a stored guest cart beside the sign-in or
  // override the sign-in itself.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { ...(options.guest ? {} : { userInfo: demoSignIn }), ...options.storage } })
  // Recording starts before the page opens, so the counts include the loads of the opening itself.
  const calls = recordCalls()
  await app.open('/pages/cart/cart', options.query)
  await flush()
  return { app, calls }
}

/**
 * Limited to the top page, since pages below it can still be in the host; after the cart is
 * covered, these selectors no longer find its lines.
 */
const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
const texts = (app: BootedApp, selector: string) => all(app, selector).map((e) => e.textContent?.trim() ?? '')
/** The line whose name holds `name`. */
function lineOf(app: BootedApp, name: string): HTMLElement {
  // Takes the first line whose name contains the text, so a fragment has to be unique: the guest
  // cart tells its two bags of rice apart by "10kg".
  const line = all(app, '.cart-line').find((l) => l.querySelector('.cart-line__name')?.textContent?.includes(name))
  if (!line) throw new Error(`no cart line "${name}"`)
  return line
}
/**
 * Looks at the inline display style, so an element that is still in the page but hidden counts as
 * not shown.
 */
const shown = (el: HTMLElement | undefined) => !!el && el.style.display !== 'none'
async function tapIn(el: HTMLElement, selector: string): Promise<void> {
  const target = el.querySelector<HTMLElement>(selector)
  // Throws when the control is absent, so the test stops at the tap instead of at a later check
  // that is harder to trace.
  if (!target) throw new Error(`nothing matches ${selector}`)
  target.click()
  await flush()
}
async function longPress(app: BootedApp, name: string): Promise<void> {
  // A long press reaches the page as a `contextmenu` event. It is made cancelable because
  // `preventDefault` has no effect on an event that isn't.
  lineOf(app, name).querySelector('.cart-line__body')!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
  await flush()
}
async function typeQuantity(app: BootedApp, name: string, value: string): Promise<void> {
  const input = lineOf(app, name).querySelector<HTMLInputElement>('.number-stepper__field')!
  // The value is set before the event, because an input handler reads the field as it stands when
  // the event arrives.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * By default a line holds one checked piece at price 10. The stock has no default, since the
 * quantity tests depend on it, and `extra` comes last so it can override any field.
 */
const line = (cartId: number, productStock: number, extra: Record<string, unknown> = {}) => ({
  cartId, goodsId: cartId, productId: cartId * 100, goodsName: `商品${cartId}`, productImage: '', specValues: '', productPrice: 10, buyNum: 1, productStock, productState: 1, isChecked: 1, ...extra,
})
/** A server cart of one store holding `lines`. */
const serverCart = (...cartList: ReturnType<typeof line>[]) => ({
  state: 200, msg: '', data: { storeCartGroupList: [{ storeId: 9, storeName: '测试店', checkedAll: 1, promotionCartGroupList: [{ cartList }] }], invalidList: [], checkedAll: 1, totalAmount: 10, totalCheck: 1 },
})

beforeAll(() => import('./cart.vue'))
afterEach(() => vi.useRealTimers())

describe('mall cart: loading', () => {
  it('signed in, loads the server cart twice at the first opening, commits it to the store and shows stores, promotion groups, invalid goods and totals', async () => {
    const { app, calls } = await openCart()
    // The count is exact, so a change that drops or adds a load at the first opening fails here.
    // Later tests avoid depending on it by counting loads before and after a step.
    expect(calls.paths().filter((p) => p === CART)).toHaveLength(2)
    expect(texts(app, '.cart__store-name')).toEqual(['Kelmora自营店', '邻里优选生活馆'])
    expect(texts(app, '.cart__promotion-des')).toEqual(['满减满100元减10元', '满减满200元减20元'])
    expect(texts(app, '.cart__invalid-head')[0]).toBe('失效商品1件清空失效商品')
    expect(texts(app, '.cart__total')).toEqual(['合计：¥359.20'])
    expect(texts(app, '.cart__settle')).toEqual(['结算(3)'])
    // The button and the store both say 3, which shows that the loaded cart was committed to the
    // store and not kept in the page alone.
    expect([texts(app, '.cart__manage'), useStore().cartData.totalCheck]).toEqual([['管理'], 3])
    // The title is still set while the indicator is hidden, so it was shown during the load and
    // then closed.
    expect(app.ui.loading).toMatchObject({ shown: false, title: '加载中！' })
  })

  it('a promotion text holding markup shows it as characters, its bracketed parts stressed', async () => {
    // A fresh cart is built here, so adding the text changes no other test. The cast is needed
    // because the fixture's type has no `promotionDes`.
    const cart = serverCart(line(1, 9))
    ;(cart.data.storeCartGroupList[0]!.promotionCartGroupList[0] as Record<string, unknown>).promotionDes = '满<b>100</b>减<img src=x onerror=alert(1)>'
    answer('get', CART, cart)
    const { app } = await openCart()
    const des = all(app, '.cart__promotion-des')[0]!
    // Angle brackets delimit the stressed parts and are dropped from the text: "满<b>100</b>" is
    // shown as "满b100/b", with "b" and "/b" stressed, and no element is created from them.
    expect([des.querySelector('b, img'), des.textContent]).toEqual([null, '满减满b100/b减img src=x onerror=alert(1)'])
    expect([...des.querySelectorAll('.promotion-text__stressed')].map((s) => s.textContent)).toEqual(['b', '/b', 'img src=x onerror=alert(1)'])
  })

  it('a cart of invalid goods only shows the empty notice with the invalid goods, and clears them', async () => {
    // Replaces the member's whole cart in the demo back end with one product that the server lists
    // as invalid, so that no valid line is left.
    db.carts.set(DEMO_MEMBER.memberId, [{ cartId: 8, productId: 201401, goodsId: 2014, buyNum: 1, storeType: 'supermarket', isChecked: 0 }])
    const { app, calls } = await openCart()
    expect(texts(app, '.cart__empty-text')).toEqual(['这里空空如也~快去商品中心加购商品吧！'])
    // The checkout bar is absent, while the manage entry is still drawn but has no text.
    expect([texts(app, '.cart__invalid-name'), texts(app, '.cart__bar'), texts(app, '.cart__manage')]).toEqual([['智利进口车厘子 2kg'], [], ['']])
    await tap(app, '.cart__invalid-clear')
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定清空所有失效商品?' })
    // Nobody answered the dialog explicitly; its default is to confirm, so the clearing goes out
    // once and the invalid block disappears.
    expect([calls.paths().filter((p) => p.endsWith('emptyInvalid')).length, all(app, '.cart__invalid').length, app.ui.toasts.at(-1)]).toEqual([1, 0, expect.objectContaining({ title: '清除成功！', icon: 'success' })])
    await tap(app, '.cart__empty-go')
    expect(app.stack().at(-1)).toBe('/standard/product/list')
  })

  it('the add icon of a recommended goods adds one piece, toasts the answer and loads the cart again', async () => {
    const { app, calls } = await openCart()
    const loads = calls.paths().filter((p) => p === CART).length
    // The recommended goods arrive after the cart, so the test waits until there are at least two;
    // the next line uses the second one.
    await vi.waitFor(() => expect(all(app, '.goods-card__cart').length).toBeGreaterThan(1))
    all(app, '.goods-card__cart')[1]!.click()
    await flush()
    expect(await calls.fields('v3/business/front/cart/add')).toEqual([{ productId: '200201', number: '1' }])
    expect([app.ui.toastTexts(), calls.paths().filter((p) => p === CART).length]).toEqual([['加入购物车成功'], loads + 1])
  })

  it('after a sign-out the next show draws the guest cart that stayed stored', async () => {
    // A guest cart stored beside a signed-in member. It has to stay unused while signed in, when
    // the seven server lines are drawn, and reappear after the sign-out.
    const stored = { storeCartGroupList: [{ storeId: 1, storeName: 'Kelmora自营店', checkedAll: true, promotionCartGroupList: [{ cartList: [{ goodsId: 2008, productId: 200801, goodsName: '儿童护眼台灯', productImage: '', productPrice: 129, buyNum: 1, productStock: 9, isChecked: 1 }] }] }], checkedAll: true, invalidList: [] }
    const { app } = await openCart({ storage: { cart_list: stored } })
    expect(texts(app, '.cart-line__name')).toHaveLength(7)
    useStore().logout()
    // Signing out happens outside the page, so the cart is covered and shown again to make it
    // choose its source anew.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect(texts(app, '.cart-line__name')).toEqual(['儿童护眼台灯'])
  })

  it('a `source` other than "tabbar" shows the back icon, which goes back one page', async () => {
    const { app } = await openCart({ query: { source: 'goods' } })
    await tap(app, '.van-nav-bar__left')
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
    // A second app is booted for the opposite case: opened from the tab bar, there is no icon to
    // go back with.
    const plain = await openCart({ query: { source: 'tabbar' } })
    expect(all(plain.app, '.van-nav-bar__left .van-icon').length).toBe(0)
  })
})

describe('mall cart: checking and checkout', () => {
  it('signed in, a line mark and a store mark send checkedCarts and show the answer', async () => {
    const { app, calls } = await openCart()
    await tapIn(lineOf(app, '洗衣凝珠'), '.cart-line__mark')
    // The store mark sends the ids of all the store's lines in one request, whereas a line mark
    // sends just its own.
    await tapIn(all(app, '.cart__store-head')[0]!, '.cart__store-mark')
    // The sold-out coffee pot keeps the store from being all checked, so the store mark checks.
    expect(await calls.fields(CHECKED)).toEqual([{ cartIds: '2', checked: '1' }, { cartIds: '1,2,3,4', checked: '1' }])
    expect(texts(app, '.cart__settle')).toEqual(['结算(4)'])
  })

  it('signed in with nothing checkable: "您还没有选中商品" and no check', async () => {
    answer('get', CART, serverCart(line(1, 9, { isChecked: 0 }), line(2, 0, { productState: 3, buyNum: 2 })))
    const { app, calls } = await openCart()
    await tap(app, '.cart__settle')
    expect([app.ui.toastTexts(), calls.paths().includes(CHECK)]).toEqual([['您还没有选中商品'], false])
  })

  it('a check answered 200 opens the confirmation with the cart query', async () => {
    const { app, calls } = await openCart()
    await tap(app, '.cart__settle')
    // The check carries neither ids nor quantities, so the back end judges the cart it holds. That
    // is why marks and quantities must have reached it first.
    expect(await calls.fields(CHECK)).toEqual([{ isCart: true }])
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/order/confirmOrder', { orderType: 1, ifcart: 1 }])
  })

  it('a check answered 267 lists the goods; "确定" reloads the cart and the confirmation stays closed', async () => {
    const { app, calls } = await openCart()
    // Checking everything brings the short coffee pot into the order, which is what turns the
    // answer into 267.
    await tap(app, '.cart__all')
    await tap(app, '.cart__settle')
    expect([texts(app, '.cart__result-title'), texts(app, '.cart__result-name'), texts(app, '.cart__result-num')]).toEqual([['以下商品库存不足'], ['手冲咖啡壶 600ml'], ['*1']])
    // Counted after the check failed, so the one extra load can only come from "确定".
    const loads = calls.paths().filter((p) => p === CART).length
    await tap(app, '.cart__result-confirm')
    expect([calls.paths().filter((p) => p === CART).length, shown(all(app, '.cart__result')[0]), app.stack().at(-1)]).toEqual([loads + 1, false, '/pages/cart/cart'])
  })
})

describe('mall cart: quantities', () => {
  // Each row gives a label, the stock, the typed text and the quantities sent. A fraction is cut,
  // 2.5 to 2; a typed 1000 goes out as 999 although 5000 are in stock; 1001 against a stock of
  // 1000 sends nothing and shows the toast instead.
  it.each([
    ['1000 with stock 5000', 5000, '1000', ['999']],
    ['998 with stock 5000', 5000, '998', ['999']],
    ['998 with stock 998', 998, '998', ['998']],
    ['2.5', 9, '2.5', ['2']],
    ['1001 with stock 1000', 1000, '1001', []],
  ])('%s is sent as %3$j', async (_, stock, typed, sent) => {
    // Faked before the cart opens, so the delay between typing and sending runs on the clock that
    // the test advances.
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', CART, serverCart(line(1, stock)))
    answer('post', CHANGE_NUM, { state: 200, msg: '', data: null })
    const { app, calls } = await openCart()
    await typeQuantity(app, '商品1', typed)
    await advance(450)
    expect((await calls.fields(CHANGE_NUM)).map((f) => f.number)).toEqual(sent)
    // The toast and the request exclude each other: a quantity that is sent says nothing, and one
    // that is refused only says so.
    expect(app.ui.toastTexts()).toEqual(sent.length ? [] : ['超出库存'])
  })

  it('plus on two lines within 450 ms sends both changes, each once', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', CART, serverCart(line(1, 9), line(2, 9)))
    answer('post', CHANGE_NUM, { state: 200, msg: '', data: null })
    const { app, calls } = await openCart()
    await tapIn(lineOf(app, '商品1'), '.number-stepper__plus')
    await tapIn(lineOf(app, '商品1'), '.number-stepper__plus')
    await tapIn(lineOf(app, '商品2'), '.number-stepper__plus')
    // Before the 450 ms are over nothing may be sent; without this check, a version that sends at
    // once could go unnoticed.
    expect(await calls.fields(CHANGE_NUM)).toEqual([])
    await advance(450)
    expect(await calls.fields(CHANGE_NUM)).toEqual([{ cartId: '1', number: '3' }, { cartId: '2', number: '2' }])
  })

  it('a pending change goes out before the checkout check', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openCart()
    // The clock is never advanced here, so this change is still waiting when checkout is tapped.
    // It has to go out first, because the check itself sends no quantities and would otherwise
    // judge the old one.
    await tapIn(lineOf(app, '有机五常大米'), '.number-stepper__plus')
    await tap(app, '.cart__settle')
    expect(calls.paths().filter((p) => p === CHANGE_NUM || p === CHECK)).toEqual([CHANGE_NUM, CHECK])
  })

  it('a price of 123456.78 shows the box "*2"; a tap opens the stepper and "1234..."; the close icon reloads and shows the box', async () => {
    const { app, calls } = await openCart()
    // A function rather than a saved element, so the line is looked up again after every redraw
    // and reload.
    const kitchen = () => lineOf(app, '定制实木整体橱柜')
    expect([texts(app, '.cart-line__box'), kitchen().querySelector('.number-stepper')]).toEqual([['*2'], null])
    await tapIn(kitchen(), '.cart-line__box')
    // Once the stepper is open the price is shortened to "¥1234...", and a close icon appears to
    // return to the box.
    expect([kitchen().querySelector('.cart-line__price')?.textContent, !!kitchen().querySelector('.number-stepper'), !!kitchen().querySelector('.cart-line__close')]).toEqual(['¥1234...', true, true])
    const loads = calls.paths().filter((p) => p === CART).length
    await tapIn(kitchen(), '.cart-line__close')
    expect([calls.paths().filter((p) => p === CART).length, texts(app, '.cart-line__box')]).toEqual([loads + 1, ['*2']])
  })
})

describe('mall cart: long press and edit mode', () => {
  it('a long press offers "移入收藏夹" and "删除商品"; any other tap hides it; a move toasts and takes the answer', async () => {
    const { app, calls } = await openCart()
    await longPress(app, '儿童护眼台灯')
    expect(texts(app, '.cart-line__overlay')).toEqual(['移入收藏夹删除商品'])
    // The store name stands for any other tap: it still opens the store, and on return the overlay
    // has gone.
    await tap(app, '.cart__store-name')
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/standard/store/shopHomePage', { vid: 1 }])
    await app.back()
    expect(all(app, '.cart-line__overlay').length).toBe(0)
    await longPress(app, '儿童护眼台灯')
    await tap(app, '.cart-line__move')
    expect(await calls.fields(MOVE)).toEqual([{ key: demoSignIn.access_token, cartIds: '3' }])
    // Checks the move on three sides: the toast, the product among the member's favourites in the
    // demo back end, and the line gone from the page.
    expect([app.ui.toastTexts(), db.followedProducts.get(DEMO_MEMBER.memberId)?.has(200801), texts(app, '.cart-line__name').some((t) => t.includes('台灯'))]).toEqual([['收藏成功！'], true, false])
  })

  it('a one-line delete sends the access token of the moment as `key`', async () => {
    const { app, calls } = await openCart()
    // The token changes while the cart is already open, so a `key` remembered from the opening
    // would fail the check below.
    useStore().login({ ...demoSignIn, access_token: 'demo-access-10086' })
    await longPress(app, '洗衣凝珠')
    await tap(app, '.cart-line__remove')
    expect(await calls.fields(DELETE)).toEqual([{ key: 'demo-access-10086', cartIds: '2' }])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
  })

  it('edit mode: batch actions ask for checked lines, delete after the dialog, collect with "收藏成功"; "全选" goes to the back end while marks stay local', async () => {
    const { app, calls } = await openCart()
    await tap(app, '.cart__manage')
    expect(texts(app, '.cart__manage')).toEqual(['完成'])
    // In edit mode a line mark only selects for the batch actions, so it must not reach the back
    // end, unlike the same tap outside edit mode.
    await tapIn(lineOf(app, '有机五常大米'), '.cart-line__mark')
    expect(calls.paths().includes(CHECKED)).toBe(false)
    await tap(app, '.cart__all')
    expect(await calls.fields(CHECKED)).toHaveLength(1)
    // Set before the tap that opens the dialog, so the deletion is declined. The lines therefore
    // stay checked and are there to be collected next.
    app.ui.answerModal(false)
    await tap(app, '.cart__delete')
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除6件商品?' })
    await tap(app, '.cart__collect')
    // Collecting asks nothing and sends one move. No delete is in the list, which also shows that
    // the declined dialog sent none.
    expect([app.ui.toasts.at(-1), calls.paths().filter((p) => p === MOVE || p === DELETE)]).toEqual([expect.objectContaining({ title: '收藏成功', icon: 'success' }), [MOVE]])
    expect(all(app, '.cart-line')).toEqual([])
  })

  it('edit mode with nothing checked: "请选择删除的商品！" and "请选择收藏的商品！"', async () => {
    // A single unchecked line keeps edit mode available while leaving both batch actions with
    // nothing to work on.
    answer('get', CART, serverCart(line(1, 9, { isChecked: 0 })))
    const { app } = await openCart()
    await tap(app, '.cart__manage')
    await tap(app, '.cart__delete')
    await tap(app, '.cart__collect')
    expect(app.ui.toastTexts()).toEqual(['请选择删除的商品！', '请选择收藏的商品！'])
  })

  it('leaving edit mode marks an over-stock line short ("还剩" + stock + "件", unchecked), which checkout then ignores', async () => {
    answer('get', CART, serverCart(line(1, 9, { isChecked: 0 }), line(2, 1, { buyNum: 3, productState: 1, isChecked: 1 })))
    const { app, calls } = await openCart()
    // The first tap enters edit mode and the second leaves it; the short mark is checked after
    // leaving.
    await tap(app, '.cart__manage')
    await tap(app, '.cart__manage')
    expect([texts(app, '.cart-line__left'), lineOf(app, '商品2').querySelector('.cart-line__mark--disabled') !== null]).toEqual([['还剩1件'], true])
    await tap(app, '.cart__settle')
    expect([app.ui.toastTexts(), calls.paths().includes(CHECK)]).toEqual([['您还没有选中商品'], false])
  })
})

describe('mall cart: promotion and coupon popups', () => {
  it('opening marks the current promotion; another row and "确定" send its id, type and text without brackets; after it only "删除商品" shows', async () => {
    const { app, calls } = await openCart()
    await tapIn(lineOf(app, '有机五常大米'), '.cart-line__promotion')
    expect(texts(app, '.promotion-popup__row')).toEqual(['满100元减10元', '满2件打9折，最多x5件'])
    // Goes from the mark up to its row, so the check names the promotion that is selected and not
    // merely that one is.
    expect(all(app, '.promotion-popup__mark--on').map((m) => m.closest('.promotion-popup__row')?.textContent)).toEqual(['满100元减10元'])
    expect(texts(app, '.promotion-popup__spec')).toEqual(['已选：5kg'])
    await tap(app, '.promotion-popup__row:nth-child(2)')
    await tap(app, '.promotion-popup__confirm')
    // The description is sent as plain text. Its stressed part "x5" is stressed again in the cart
    // below, so the brackets live in the promotion data and are removed only from what is sent.
    expect(await calls.fields(CHANGE_PROMOTION)).toEqual([{ cartId: '1', promotionDescription: '满2件打9折，最多x5件', promotionId: '402', promotionType: '403' }])
    expect(app.ui.toastTexts()).toEqual(['修改成功！'])
    expect(texts(app, '.cart__promotion-des')).toContain('满减满2件打9折，最多x5件')
    expect(all(app, '.cart__promotion-des .promotion-text__stressed').map((s) => s.textContent)).toContain('x5')
    await longPress(app, '儿童护眼台灯')
    // The same long press offered two actions before a promotion was changed; now the move to
    // favourites is missing.
    expect(texts(app, '.cart-line__overlay')).toEqual(['删除商品'])
  })

  it('"确定" without a tap sends the line\'s own promotion again', async () => {
    const { app, calls } = await openCart()
    await tapIn(lineOf(app, '苹果'), '.cart-line__promotion')
    // No row is tapped, so this relies on the popup starting with the line's current promotion
    // selected.
    await tap(app, '.promotion-popup__confirm')
    expect(await calls.fields(CHANGE_PROMOTION)).toEqual([{ cartId: '6', promotionDescription: '满200元减20元', promotionId: '403', promotionType: '402' }])
  })

  it('the store coupons: values, ends by state, a take, a refused take reloading the list; "该店铺暂无优惠券~" for none', async () => {
    const { app, calls } = await openCart()
    await tapIn(all(app, '.cart__store-head')[0]!, '.cart__store-coupon')
    expect(await calls.fields(COUPONS)).toEqual([{ storeId: '1' }])
    // The label follows the coupon's state: one can still be taken, the other has run out and
    // shows "已抢完" instead of a take button.
    expect([texts(app, '.store-coupons__title'), texts(app, '.store-coupons__value'), texts(app, '.store-coupons__receive')]).toEqual([['领取优惠券'], ['¥10', '¥10.5'], ['立即领取', '已抢完']])
    expect(texts(app, '.store-coupons__percent')).toEqual(['已抢42%'])
    await tap(app, '.store-coupons__receive--1')
    // Only the coupon taken changes its label; the other row stays as it was.
    expect([app.ui.toastTexts(), texts(app, '.store-coupons__receive')]).toEqual([['领取成功!'], ['已领', '已抢完']])
    await tap(app, '.store-coupons__rules')
    expect(texts(app, '.store-coupons__description')).toEqual(['使用规则:仅限自营店商品使用，不与其他优惠同享'])
    // Stubbed after the successful take, so only the take in the second store is refused.
    answer('get', RECEIVE, { state: 255, msg: '优惠券已被抢完', data: null })
    await tap(app, '.store-coupons__close')
    await tapIn(all(app, '.cart__store-head')[1]!, '.cart__store-coupon')
    expect(texts(app, '.store-coupons__value')).toEqual(['8.0折', '¥20'])
    await tap(app, '.store-coupons__receive--1')
    // `slice(1)` leaves out the toast of the successful take, so the rest belongs to the refusal.
    expect([app.ui.toastTexts().slice(1), (await calls.fields(COUPONS)).length]).toEqual([['优惠券已被抢完', '优惠券已被抢完'], 4])
    // Takes effect only when the popup is opened again, since opening it is what reads the
    // coupons; hence the close and the second opening.
    answer('get', COUPONS, { state: 200, msg: '', data: { list: [] } })
    await tap(app, '.store-coupons__close')
    await tapIn(all(app, '.cart__store-head')[1]!, '.cart__store-coupon')
    expect(texts(app, '.store-coupons__empty')).toEqual(['该店铺暂无优惠券~'])
  })
})

describe('mall cart: signed out', () => {
  // Two specs of the same goods, 2001, with different product ids. Prices add up to 59.9 + 109.9 =
  // 169.80, and the lines have no `cartId`, so guests' actions must find them by goods or product.
  const guestCart = {
    storeCartGroupList: [{ storeId: 1, storeName: 'Kelmora自营店', checkedAll: true, promotionCartGroupList: [{ cartList: [
      { goodsId: 2001, productId: 200101, goodsName: '有机五常大米 5kg', productImage: '', specValues: '5kg ', productPrice: 59.9, buyNum: 1, productStock: 100, isChecked: 1 },
      { goodsId: 2001, productId: 200102, goodsName: '有机五常大米 10kg', productImage: '', specValues: '10kg ', productPrice: 109.9, buyNum: 1, productStock: 100, isChecked: 1 },
    ] }] }],
    checkedAll: true,
    invalidList: [],
  }

  it('shows the guest cart; one mark flips both specs; "结算" asks to sign in; "去登陆" opens the community sign-in and the guest cart stays', async () => {
    const { app, calls } = await openCart({ guest: true, storage: { cart_list: guestCart } })
    expect([texts(app, '.cart__total'), calls.paths().includes(CART)]).toEqual([['合计：¥169.80'], false])
    await tapIn(lineOf(app, '10kg'), '.cart-line__mark')
    // Tapping only the 10kg line unchecks both, since they share a goods id. The new total 0.00 is
    // also written back to storage, so it survives leaving the page.
    expect([all(app, '.cart-line__mark--checked').length, texts(app, '.cart__total'), app.storage.get<{ totalAmount: string }>('cart_list')]).toEqual([0, ['合计：¥0.00'], expect.objectContaining({ totalAmount: '0.00' })])
    // Declines the first dialog only. The second tap on checkout falls back to the default, which
    // confirms and leads to the sign-in.
    app.ui.answerModal(false)
    await tap(app, '.cart__settle')
    expect([app.ui.modals.at(-1), app.stack().at(-1)]).toEqual([{ title: '提示', content: '需要先登录才能下单哦~', confirmText: '去登陆', cancelText: '我再看看' }, '/pages/cart/cart'])
    await tap(app, '.cart__settle')
    await vi.waitFor(() => expect(app.stack().at(-1)).toBe('/pages/logIn/logIn'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ back: '1' })
    // The guest cart must still be stored when the sign-in page opens, or the visitor's goods
    // would be lost on the way.
    expect(app.storage.get('cart_list')).toMatchObject({ storeCartGroupList: [expect.anything()] })
  })

  it('a long press deletes by product with "删除成功！"; the store coupon entry opens the sign-in', async () => {
    // The copy adds `hasCoupon` to the store so that its coupon entry is drawn, without changing
    // the shared `guestCart`.
    const { app } = await openCart({ guest: true, storage: { cart_list: { ...guestCart, storeCartGroupList: [{ ...guestCart.storeCartGroupList[0], hasCoupon: 1 }] } } })
    await longPress(app, '10kg')
    expect(texts(app, '.cart-line__overlay')).toEqual(['删除商品'])
    await tap(app, '.cart-line__remove')
    // Only the 10kg line goes although both specs share a goods id: deleting works by product,
    // unlike the mark, which flips the goods as a whole.
    expect([texts(app, '.cart-line__name'), app.ui.toasts.at(-1)?.title]).toEqual([['有机五常大米 5kg'], '删除成功！'])
    await tap(app, '.cart__store-coupon')
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
  })
})
