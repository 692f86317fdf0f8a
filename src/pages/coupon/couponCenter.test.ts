/*
 * Runs the mall coupon centre inside a booted app and checks what it shows, what it sends and
 * where it leads. Each test may first replace the answer of a list or take endpoint, then opens
 * the page through `openCentre`, taps by selector, and compares texts, recorded request fields,
 * toasts or the page stack. An answer for the first list must be set before `openCentre`, because
 * the page asks for its coupons while it opens. Tests that set no list answer depend on the
 * categories and coupon counts of the shared mock data.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'

const CENTRE = '/pages/coupon/couponCenter'
const LIST = 'v3/promotion/front/coupon/couponCenter'
const TAKE = 'v3/promotion/front/coupon/receiveCoupon'

// Both page modules are loaded up front, because one test leaves the centre for my coupons and
// another opens the centre on top of it.
beforeAll(() => Promise.all([import('./couponCenter.vue'), import('./myCoupon.vue')]))

async function openCentre(below?: string) {
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: demoSignIn } })
  if (below) await app.open(below)
  // Recording starts after the lower page has opened and before the centre does. The centre's
  // first list request is therefore counted, while the first load of the page below is not.
  const calls = recordCalls()
  await app.open(CENTRE)
  return { app, calls }
}

/**
 * `fields` is spread last, so a test's value wins over the default: `coupon(3, { description: ''
 * })` keeps everything else and merely loses its rules.
 */
const coupon = (couponId: number, fields: Record<string, unknown> = {}) => ({
  couponId, couponType: 1, publishValue: 5, couponContent: '满50元可用', useTypeValue: '全部商品可用', receivedState: 1, robbedRate: 30, description: '规则', ...fields,
})
/**
 * `total` falls back to the number of coupons given, so a short list counts as one complete page
 * and no second page is expected.
 */
const centre = (couponList: unknown[], categoryList: unknown[] = [], total = couponList.length) => ({ state: 200, msg: '', data: { couponList, categoryList, pagination: { current: 1, pageSize: 10, total } } })

describe('mall coupon centre', () => {
  it('"精选" sends isSelected true, "全部" false, a category false with its id; the bar follows the answer', async () => {
    const { app, calls } = await openCentre()
    expect(textsOnTop(app, '.tab-strip__tab')).toEqual(['精选', '全部', '生鲜果蔬', '休闲零食', '餐饮美食'])
    await tap(app, '.tab-strip__tab:nth-child(2)')
    // The fifth tab is the third category, after the two fixed tabs, which is why the last request
    // carries `categoryId` 3.
    await tap(app, '.tab-strip__tab:nth-child(5)')
    expect(await calls.fields(LIST)).toEqual([
      { current: '1', pageSize: '10', isSelected: 'true' },
      { current: '1', pageSize: '10', isSelected: 'false' },
      { current: '1', pageSize: '10', isSelected: 'false', categoryId: '3' },
    ])
    expect(textsOnTop(app, '.tab-strip__tab--on')).toEqual(['餐饮美食'])
  })

  it('faces, right-hand ends and the taken share by state', async () => {
    answer('get', LIST, centre([
      coupon(1, { publishValue: 5.5, receivedState: 1 }),
      coupon(2, { publishValue: 10, receivedState: 2, robbedRate: 100 }),
      coupon(3, { couponType: 2, publishValue: 8, receivedState: '3' }),
    ]))
    const { app } = await openCentre()
    // A fraction is padded to two decimals (5.5 gives ¥5.50), a whole amount gets none (10 gives
    // ¥10), and a type 2 coupon of 8 reads as a discount with one decimal.
    expect(textsOnTop(app, '.mall-coupon__value')).toEqual(['¥5.50', '¥10', '8.0折'])
    // The third coupon has its state as the string '3', so the page has to treat text and numbers
    // alike to reach "已抢完".
    expect(textsOnTop(app, '.mall-coupon__action')).toEqual(['立即领取', '已领', '已抢完'])
    // Two shares for three coupons: the third also has a `robbedRate` of 30, but in state 3 the
    // card shows no share.
    expect(textsOnTop(app, '.mall-coupon__robbed')).toEqual(['已抢30%', '已抢100%'])
    // The first replace drops everything up to the last "coupon/", the second the closing quote
    // and bracket, so bare file names are compared whatever the base path is.
    expect(allOnTop(app, '.mall-coupon__main').map((el) => el.style.backgroundImage.replace(/^.*coupon\//, '').replace(/"?\)$/, ''))).toEqual([
      'coupon_pre_bg.png', 'hasReceiveBg.png', 'finishReceiveBg.png',
    ])
  })

  it('a take toasts "领取成功!" and shows page 1 only, though three pages were loaded; every tap sends a take', async () => {
    const { app, calls } = await openCentre()
    await tap(app, '.tab-strip__tab:nth-child(3)')
    // The category holds 25 coupons at 10 a page, so two arrivals at the bottom bring 20 and then
    // 25 rows.
    await reachBottom()
    await reachBottom()
    expect(allOnTop(app, '.mall-coupon').length).toBe(25)
    // Both buttons are collected before either is clicked, and the clicks follow each other with
    // no wait. The second take thus starts before the first is answered, and it must still be
    // sent.
    const takes = allOnTop(app, '.mall-coupon__action--on').slice(0, 2)
    takes.forEach((el) => el.click())
    await tap(app, '.coupon-center__list')
    expect(await calls.fields(TAKE)).toHaveLength(2)
    expect(app.ui.toastTexts()).toContain('领取成功!')
    // The reload replaces the rows instead of adding to them: 25 shrink back to the 10 of page 1.
    expect(allOnTop(app, '.mall-coupon').length).toBe(10)
    expect(textsOnTop(app, '.mall-coupon__action').slice(0, 2)).toEqual(['已领', '已领'])
  })

  it('a random coupon opens the popup with the drawn amount; its close only hides it, the picture opens my coupons', async () => {
    answer('get', TAKE, { state: 200, msg: '领取成功', data: { publishValue: 7.25, couponContent: '无门槛' } })
    const { app } = await openCentre()
    // The random coupon is found by its text, not by a fixed place. The index found among the
    // cards also serves for the action buttons, which works as long as every card has one action.
    const random = allOnTop(app, '.mall-coupon').findIndex((el) => el.textContent?.includes('随机金额券'))
    allOnTop(app, '.mall-coupon__action')[random]!.click()
    await flush()
    expect(textsOnTop(app, '.coupon-center__random-value')).toEqual(['￥7.25'])
    expect(textsOnTop(app, '.coupon-center__random-content')).toEqual(['无门槛'])
    await tap(app, '.coupon-center__random-close')
    expect([allOnTop(app, '.coupon-center__random').length, app.stack().at(-1)]).toEqual([0, CENTRE])
    // After the close the same button is pressed again, this time to leave through the picture.
    // The page 1 order has to be unchanged for the index to fit.
    allOnTop(app, '.mall-coupon__action')[random]!.click()
    await tap(app, '.coupon-center__random-card')
    expect(app.stack().at(-1)).toBe('/pages/coupon/myCoupon')
  })

  it('a refusal toasts its message and reloads page 1; the page below reloads its list after a success', async () => {
    const { app, calls } = await openCentre('/pages/coupon/myCoupon')
    const belowAsks = async () => (await calls.fields('v3/promotion/front/coupon/list')).length
    answer('get', TAKE, { state: 255, msg: '优惠券已被抢完', data: null })
    await tap(app, '.mall-coupon__action--on')
    expect(app.ui.toastTexts()).toContain('优惠券已被抢完')
    // Two list requests are the opening and the reload after the refusal. The page below has asked
    // nothing, since a refused take changes none of the member's coupons.
    expect([(await calls.fields(LIST)).length, await belowAsks()]).toEqual([2, 0])
    answer('get', TAKE, { state: 200, msg: '领取成功', data: null })
    await tap(app, '.mall-coupon__action--on')
    // The accepted take adds a third request here and the first one from the page below, even
    // though its answer carries no data.
    expect([(await calls.fields(LIST)).length, await belowAsks()]).toEqual([3, 1])
  })

  it('"使用规则" opens several rows but not one without rules; "已领" opens the goods list only for a used coupon', async () => {
    answer('get', LIST, centre([coupon(1), coupon(2), coupon(3, { description: '' }), coupon(4, { receivedState: 2, useState: 1 }), coupon(5, { receivedState: 2, useState: 2 })]))
    const { app } = await openCentre()
    // All three rows are clicked, yet two descriptions are expected: opening one row leaves the
    // other open, and the third has an empty description.
    for (const i of [0, 1, 2]) allOnTop(app, '.mall-coupon__rules')[i]!.click()
    await tap(app, '.coupon-center__list')
    expect(textsOnTop(app, '.mall-coupon__description')).toEqual(['使用规则:规则', '使用规则:规则'])
    // Index 3 is the fourth coupon, taken but with `useState` 1, so the tap must not navigate. The
    // fifth, addressed by the one-based `nth-child(5)`, has `useState` 2 and does.
    allOnTop(app, '.mall-coupon__action')[3]!.click()
    await tap(app, '.coupon-center__list')
    expect(app.stack().at(-1)).toBe(CENTRE)
    await tap(app, '.mall-coupon:nth-child(5) .mall-coupon__action')
    expect(app.stack().at(-1)).toBe('/standard/product/list')
  })

  it('no coupons show "暂无优惠券~" and a bar of "精选" and "全部" only', async () => {
    answer('get', LIST, centre([], []))
    const { app } = await openCentre()
    // "精选" and "全部" come from the page and not from the answer, so they remain when the category
    // list is empty.
    expect([textsOnTop(app, '.coupon-center__empty'), textsOnTop(app, '.tab-strip__tab')]).toEqual([['暂无优惠券~'], ['精选', '全部']])
  })
})
