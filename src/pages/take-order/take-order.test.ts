/*
 * Runs the stall menu page on the mock shop and follows its chain of requests: the categories pick
 * the first category, its goods load, and the goods answer triggers the cart counts. Cart lines
 * are put into the mock database or the count answer is replaced, and the tests then read numbers
 * and badges from the top page. Others tap steppers and links and compare the recorded cart
 * changes or the resulting route. The recurring point is that shown units come from a count answer
 * and are not worked out on the page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { answer, bootApp, flush } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const MENU = 'pages/take-order/take-order'
const COUNT = 'v3/business/front/cart/getCartCount'
const ADD = 'v3/business/front/cart/add'
const GOODS = 'v3/goods/front/goods/goodsList'
const CATEGORIES = 'v3/goods/front/goods/category/getCategoryByStoreId'

beforeAll(() => Promise.all([import('./take-order.vue'), import('../order-product-details/order-product-details.vue'), import('../logIn/logIn.vue')]))

/** Lines of the demo member's cart at the Sichuan stall. */
function stallCart(...lines: [productId: number, buyNum: number][]) {
  // Pushes into the stored cart itself, so the lines have to be added before the count request
  // that should see them. Cart ids start at 900 on each call, so a second call within one test
  // would repeat them.
  const cart = db.carts.get(10086)!
  // The goods id is the product id without its last two digits: 300101 / 100 rounds down to 3001.
  lines.forEach(([productId, buyNum], i) => cart.push({ cartId: 900 + i, productId, goodsId: Math.floor(productId / 100), buyNum, storeType: 'catering', scopeStoreId: 501, isChecked: 1 }))
}

const open = (signedIn = true, id = '501') => bootApp({ page: MENU, query: { id }, storage: signedIn ? { userInfo: demoSignIn } : {} })
const texts = (host: HTMLElement, selector: string) => [...host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
/**
 * Gives null for a missing element, which lets a test tell an absent badge from an empty one.
 */
const text = (host: HTMLElement, selector: string) => host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim() ?? null
/**
 * Looks the row up by name in the current markup; the assertion hides a miss, so a wrong name
 * fails at the first use of the result.
 */
const row = (host: HTMLElement, name: string) => [...host.querySelectorAll<HTMLElement>('.k-page--top .take-order__goods')].find((r) => r.textContent?.includes(name))!

describe('stall menu', () => {
  it('shows the stall, its categories with their cart counts, the first category\'s goods and the cart badge', async () => {
    stallCart([300101, 2], [300301, 1], [300601, 3])
    const calls = recordCalls()
    const app = await open()
    expect(text(app.host, '.take-order__store-name')).toBe('老灶台川菜')
    // The hot dishes hold 2 + 1 = 3 units and the staples 3, which makes 6 on the cart badge. A
    // category with no units shows its name alone.
    expect(texts(app.host, '.take-order__category')).toEqual(['招牌热菜3', '凉菜', '主食3'])
    expect(texts(app.host, '.take-order__goods-name')).toEqual(['水煮牛肉', '宫保鸡丁', '麻婆豆腐'])
    // Three dishes but two numbers: a row with 0 units shows none.
    expect(texts(app.host, '.take-order__goods .com-add-subtract__num')).toEqual(['2', '1'])
    expect(row(app.host, '水煮牛肉').querySelector('.take-order__market')?.textContent).toBe('¥45')
    expect(row(app.host, '麻婆豆腐').querySelector('.take-order__market')).toBeNull()
    expect(text(app.host, '.take-order__cart-badge')).toBe('6')
    expect(await calls.fields(GOODS)).toEqual([{ categoryIds: '5011', storeId: '501', isScanOrderMeals: '1' }])
    // The title stays readable after hiding, which proves that the loading note was raised by the
    // count call and taken down again.
    expect(app.ui.loading).toMatchObject({ title: '数据加载中...', shown: false })
    expect(text(app.host, '.take-order__end')).toBe('没有更多数据了~~')
  })

  it('asks the counts at every show, so units added elsewhere appear on return', async () => {
    const calls = recordCalls()
    const app = await open()
    expect(text(app.host, '.take-order__cart-badge')).toBeNull()
    await app.open('/pages/order-product-details/order-product-details', { id: '300201', storeId: '501' })
    // Changes the database behind the page's back, so the new units can appear only through
    // another count request.
    stallCart([300201, 100])
    await app.back()
    expect(text(app.host, '.take-order__cart-badge')).toBe('99+')
    // The cap at 99+ belongs to the badge; the stepper shows the full 100.
    expect(texts(app.host, '.take-order__goods .com-add-subtract__num')).toEqual(['100'])
    // A lower bound, because the counts are asked after a goods answer as well as on a show.
    expect((await calls.fields(COUNT)).length).toBeGreaterThanOrEqual(3)
  })

  it.each([
    [99, '99'],
    [100, '99+'],
  ])('a cart of %j units shows %j on the cart button', async (units, badge) => {
    answer('get', COUNT, { state: 200, msg: '', data: { totalCount: units, productReCountList: { 300101: { id: 300101, count: 1 } } } })
    const app = await open()
    expect(text(app.host, '.take-order__cart-badge')).toBe(badge)
    expect(texts(app.host, '.take-order__goods .com-add-subtract__num')).toEqual(['1'])
    // The answer has no category list, and dataFilter then sets each category to 0, so no badge is
    // left even though a dish shows 1.
    expect(texts(app.host, '.take-order__category-badge')).toEqual([])
  })

  it('a category tap loads its goods; tapping the chosen one sends nothing; an empty category shows the empty state', async () => {
    const calls = recordCalls()
    const app = await open(true, '503')
    const tapCategory = async (n: number) => {
      app.host.querySelectorAll<HTMLElement>('.k-page--top .take-order__category')[n]!.click()
      await flush()
    }
    // Index 0 is already chosen when the page opens, so changeIndex returns before any request.
    // The single goods call comes from loading.
    await tapCategory(0)
    expect((await calls.fields(GOODS)).map((f) => f.categoryIds)).toEqual(['5031'])
    await tapCategory(2)
    expect((await calls.fields(GOODS)).map((f) => f.categoryIds)).toEqual(['5031', '5033'])
    // The goods answer for this category holds no rows, and isKong follows the length of the list.
    expect(app.host.querySelector('.k-page--top .empty-page')).not.toBeNull()
    expect(app.host.querySelector('.k-page--top .take-order__category--on')?.textContent).toBe('季节限定')
  })

  it('a stall without categories asks for no goods and shows the empty state', async () => {
    answer('get', CATEGORIES, { state: 200, msg: '', data: [] })
    const calls = recordCalls()
    const app = await open()
    // getLeftInfo stops when there is no first category, so getRightInfo is not reached and isKong
    // keeps its initial true.
    expect(calls.paths()).not.toContain(GOODS)
    expect(app.host.querySelector('.k-page--top .empty-page')).not.toBeNull()
  })

  it('a refused goods answer empties the column', async () => {
    answer('get', GOODS, { state: 255, msg: '服务繁忙', data: null })
    const app = await open()
    expect(app.host.querySelector('.k-page--top .empty-page')).not.toBeNull()
    // The refusal clears the goods alone; the categories came from their own answer and stay.
    expect(texts(app.host, '.take-order__category')).toEqual(['招牌热菜', '凉菜', '主食'])
  })

  it('each plus and minus is one cart change with the goods\' store and no kind; at 1 minus leaves the lone plus once the counts say 0', async () => {
    stallCart([300201, 1])
    const calls = recordCalls()
    const app = await open()
    // A function and not a stored element, so each use looks at the row as it is after the latest
    // counts.
    const chicken = () => row(app.host, '宫保鸡丁')
    chicken().querySelector<HTMLElement>('.com-add-subtract__minus')!.click()
    // No flush separates the two clicks, so the second arrives while the product's key is still in
    // the changing set, and handelNum drops it. That is why a single change is expected.
    chicken().querySelector<HTMLElement>('.com-add-subtract__minus')!.click()
    await flush()
    expect(await calls.fields(ADD)).toEqual([{ productId: '300201', number: '-1', storeId: '501' }])
    expect(chicken().querySelector('.com-add-subtract__minus')).toBeNull()
    expect(text(app.host, '.take-order__cart-badge')).toBeNull()
    row(app.host, '水煮牛肉').querySelector<HTMLElement>('.com-add-subtract__plus')!.click()
    // Lets the change and the count call finish, which frees the key; without it the next plus
    // would be dropped like the second minus above.
    await flush()
    row(app.host, '水煮牛肉').querySelector<HTMLElement>('.com-add-subtract__plus')!.click()
    await flush()
    expect((await calls.fields(ADD)).slice(1)).toEqual([
      { productId: '300101', number: '1', storeId: '501' },
      { productId: '300101', number: '1', storeId: '501' },
    ])
    expect(row(app.host, '水煮牛肉').querySelector('.com-add-subtract__num')?.textContent).toBe('2')
    // Two units of 水煮牛肉 and none of 宫保鸡丁 remain, so the category shows 2.
    expect(texts(app.host, '.take-order__category')[0]).toBe('招牌热菜2')
    // The stepper sits inside the dish row, and its taps must not open the dish page.
    expect(app.stack()).toEqual(['/' + MENU])
  })

  it('signed out a stepper or the cart button opens the sign-in page and sends nothing', async () => {
    const calls = recordCalls()
    const app = await open(false)
    row(app.host, '水煮牛肉').querySelector<HTMLElement>('.com-add-subtract__plus')!.click()
    await flush()
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
    // Returns to the menu first; otherwise the sign-in page would still be on top and the cart tap
    // could not be checked.
    await app.back()
    await tap(app, '.take-order__cart')
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
    expect(calls.paths()).not.toContain(ADD)
  })

  it('opens the cart, the search, a dish (not from its price line) and the call prompt', async () => {
    const app = await open()
    await tap(app, '.take-order__cart')
    expect(currentRoute()).toEqual({ path: '/pages/cartList/cartList', query: { type: '1', id: '501' } })
    await app.back()
    await tap(app, '.take-order__search')
    expect(currentRoute()).toEqual({ path: '/pages/searchHistory/searchHistory', query: { type: '1', id: '501' } })
    await app.back()
    await tap(app, '.take-order__price-line')
    // A tap on the price line leaves the menu on top, while the name in the same row opens the
    // dish.
    expect(app.stack()).toEqual(['/' + MENU])
    await tap(app, '.take-order__goods-name')
    expect(currentRoute()).toEqual({ path: '/pages/order-product-details/order-product-details', query: { id: '300101', storeId: '501' } })
    await app.back()
    await tap(app, '.take-order__phone')
    await tap(app, '.make-phone__call')
    expect(app.device.callsOf('makePhoneCall')).toEqual([['0571-86011501']])
  })

  it('a closed stall shows "店铺已关闭！" whose "确定" goes back', async () => {
    // Another page is booted first so that going back has somewhere to land. The record of stall
    // 512 has a state other than 1, which sets ispop and brings up the notice.
    const app = await bootApp({ page: 'pages/scan-order/scan-order', query: { id: '2' }, storage: { userInfo: demoSignIn } })
    await app.open('/' + MENU, { id: '512' })
    expect(text(app.host, '.closed-pop__text')).toBe('店铺已关闭！')
    await tap(app, '.closed-pop__sure')
    expect(app.stack()).toEqual(['/pages/scan-order/scan-order'])
  })
})
