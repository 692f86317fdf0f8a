/*
 * Checks the member's own mall coupons: paging by tab, how a card looks in each state, its rules
 * and where its button leads. `openFromMine` opens the page and returns the app with its recorded
 * calls, the page's first list request included. Answers set before opening shape the first load,
 * while those set later take effect at the next tab change or return.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { currentRoute } from '@/router'
import { answer, flush } from '../../../test/harness'
import { allOnTop, openFromMine, reachBottom, tap, textsOnTop } from '../../../test/pages/kit'

const MINE = '/pages/coupon/myCoupon'
const LIST = 'v3/promotion/front/coupon/list'

beforeAll(() => Promise.all([import('./myCoupon.vue'), import('../couponCenter/couponCenter.vue')]))

const openMine = () => openFromMine(MINE)

/**
 * The defaults describe an unused coupon with no store and no goods or category ids. A test adds
 * just the fields its case depends on.
 */
const held = (couponMemberId: number, fields: Record<string, unknown> = {}) => ({
  couponMemberId, couponId: couponMemberId, couponType: 1, publishValue: 5.5, useState: 1, storeId: 0, useType: 1, goodsIds: '', cateIds: '', description: '规则', ...fields,
})
const listOf = (list: unknown[]) => ({ state: 200, msg: '', data: { list, pagination: { current: 1, pageSize: 10, total: list.length } } })

describe('mall my coupons', () => {
  it('tabs ask their state; values keep their text, and only unused coupons stand out', async () => {
    const { app, calls } = await openMine()
    expect(allOnTop(app, '.mall-coupon').length).toBe(10)
    await reachBottom()
    // The first tab holds 23 coupons, so the pages bring 10, 10 and 3 rows.
    await reachBottom()
    expect(allOnTop(app, '.mall-coupon').length).toBe(23)
    await tap(app, '.tab-strip__tab:nth-child(3)')
    expect(textsOnTop(app, '.mall-coupon__action')).toEqual(['已过期', '已过期', '已过期'])
    expect(allOnTop(app, '.mall-coupon--grey').length).toBe(3)
    // The recorded pairs show that a tab change starts again at page 1: three pages for state 1,
    // then page 1 for state 3.
    expect((await calls.fields(LIST)).map((f) => [f.useState, f.current])).toEqual([['1', '1'], ['1', '2'], ['1', '3'], ['3', '1']])
    // The answer is the same for whichever tab asks, so a used coupon lands in the first tab. Its
    // "已使用" shows that the label follows the coupon's own state and not the chosen tab.
    answer('get', LIST, listOf([held(1), held(2, { couponType: 2, publishValue: 8 }), held(3, { useState: 2 })]))
    await tap(app, '.tab-strip__tab:nth-child(1)')
    // 5.5 stays "¥5.5" here, whereas the mall centre pads the same amount to "¥5.50". A shared
    // formatter has to keep both forms.
    expect(textsOnTop(app, '.mall-coupon__value')).toEqual(['¥5.5', '8.0折', '¥5.5'])
    expect(textsOnTop(app, '.mall-coupon__action')).toEqual(['立即使用', '立即使用', '已使用'])
  })

  it('opening one coupon\'s rules closes the others; a coupon without rules stays closed', async () => {
    answer('get', LIST, listOf([held(1), held(2), held(3, { description: '' })]))
    const { app } = await openMine()
    // Returns one boolean per card, true where the rules are open, so a single comparison covers
    // the clicked card and its neighbours.
    const rules = async (i: number) => {
      allOnTop(app, '.mall-coupon__rules')[i]!.click()
      await flush()
      return allOnTop(app, '.mall-coupon').map((el) => !!el.querySelector('.mall-coupon__description'))
    }
    expect(await rules(0)).toEqual([true, false, false])
    expect(await rules(1)).toEqual([false, true, false])
    // Tapping the card without rules still closes the second one, which leaves none open.
    expect(await rules(2)).toEqual([false, false, false])
  })

  // Each pair holds coupon fields and the query they must produce. A store id of 0 and empty id
  // lists are left out instead of being sent as empty values, so the second case ends with
  // `source` alone. The store id 3 arrives as text, being part of a route query.
  it.each([
    [{ storeId: 3, useType: 2, goodsIds: '2001,2003' }, { source: 'coupon', storeId: '3', goodsIds: '2001,2003' }],
    [{ useType: 2, goodsIds: '' }, { source: 'coupon' }],
    [{ useType: 3, cateIds: '11' }, { source: 'coupon', categoryId: '11' }],
  ])('"立即使用" on %j opens the goods list with %j', async (fields, query) => {
    answer('get', LIST, listOf([held(1, fields), held(2, { useState: 2 })]))
    const { app } = await openMine()
    // Index 1 is the used coupon, whose button must leave the page where it is before the unused
    // one is tried.
    allOnTop(app, '.mall-coupon__action')[1]!.click()
    await flush()
    expect(app.stack().at(-1)).toBe(MINE)
    await tap(app, '.mall-coupon__action--on')
    expect([currentRoute().path, currentRoute().query]).toEqual(['/standard/product/list', query])
  })

  it('empty: "领券中心" opens the community centre, and returning reloads the first page without repeated rows', async () => {
    const { app, calls } = await openMine()
    await tap(app, '.tab-strip__tab:nth-child(2)')
    // The empty answer is set while the second tab is showing, so going back to the first tab has
    // to ask again to become empty.
    answer('get', LIST, listOf([]))
    await tap(app, '.tab-strip__tab:nth-child(1)')
    expect(textsOnTop(app, '.my-coupon__empty p')).toEqual(['暂无优惠券，去领券中心看看吧~'])
    await tap(app, '.my-coupon__go')
    expect(app.stack().at(-1)).toBe('/pages/couponCenter/couponCenter')
    answer('get', LIST, listOf([held(1), held(2)]))
    await app.back()
    expect(allOnTop(app, '.mall-coupon').length).toBe(2)
    // The fourth request is the one made on return. Two rows after it mean the list was loaded
    // once and not appended twice.
    expect((await calls.fields(LIST)).map((f) => [f.useState, f.current])).toEqual([['1', '1'], ['2', '1'], ['1', '1'], ['1', '1']])
  })
})
