/*
 * Tests the member's coupon page: paging, the three state tabs, using a coupon and a refused read.
 * The page opens above the mine tab with its requests recorded, and several tests compare the full
 * list of requests, so an extra or missing read fails them as much as a wrong row does.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { currentRoute } from '@/router'
import { answer, type BootedApp } from '../../../test/harness'
import { allOnTop, openFromMine, reachBottom, tap } from '../../../test/pages/kit'

const MINE = '/pages/myCoupon/myCoupon'
const LIST = 'v3/promotion/front/coupon/list'

beforeAll(() => Promise.all([import('./myCoupon.vue'), import('../couponCenter/couponCenter.vue')]))

const openMine = () => openFromMine(MINE)

/**
 * Returns the coupon names in screen order, which is enough to compare the rows before and after a
 * return.
 */
const ids = (app: BootedApp) => allOnTop(app, '.com-juan__name').map((el) => el.textContent)

describe('community my coupons', () => {
  it('pages by 10 to the total; after three pages, leaving and returning asks one page of 30 with the same rows', async () => {
    const { app, calls } = await openMine()
    expect(allOnTop(app, '.com-juan').length).toBe(10)
    await reachBottom()
    await reachBottom()
    // The 23 coupons come as 10, 10 and 3, so the third reach of the bottom finds the total
    // already shown and sends nothing.
    await reachBottom()
    const shown = ids(app)
    expect(shown.length).toBe(23)
    await app.open('/pages/couponCenter/couponCenter')
    await app.back()
    expect(ids(app)).toEqual(shown)
    // On return the three loaded pages are asked as one: page 1 with a size of 3 × 10 = 30, which
    // brings back all 23 rows in a single request.
    expect(await calls.fields(LIST)).toEqual([
      { useState: '1', current: '1', pageSize: '10' },
      { useState: '1', current: '2', pageSize: '10' },
      { useState: '1', current: '3', pageSize: '10' },
      { useState: '1', current: '1', pageSize: '30' },
    ])
  })

  it('a tab asks its state from page 1 and shows its own empty text; only the first has "领劵中心"', async () => {
    const { app, calls } = await openMine()
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect(allOnTop(app, '.com-juan__state').map((s) => s.textContent)).toEqual(['已使用', '已使用', '已使用', '已使用'])
    // Placed after the used coupons have been checked, so those rows come from the mock and only
    // the reads after this are empty.
    answer('get', LIST, { state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } })
    const empties = []
    // Starts from tab 2, so this order makes each tap a real change of tab. With the first read
    // and the first tap, the states asked are 1, 2, 3, 2, 1.
    for (const tab of [3, 2, 1]) {
      await tap(app, `.tab-strip__tab:nth-child(${tab})`)
      empties.push([allOnTop(app, '.empty-page__tips')[0]?.textContent, allOnTop(app, '.my-coupons__go').length])
    }
    expect(empties).toEqual([['暂无已失效优惠券', 0], ['暂无已使用优惠券', 0], ['暂无未使用优惠券', 1]])
    expect((await calls.fields(LIST)).map((f) => f.useState)).toEqual(['1', '2', '3', '2', '1'])
    await tap(app, '.my-coupons__go')
    expect(app.stack().at(-1)).toBe('/pages/couponCenter/couponCenter')
  })

  it('"去使用" stores "totop" and the row\'s store kind, else "supermarket", and opens the search with the coupon id as data', async () => {
    // The name repeats the id. Without a store kind the field is undefined and drops out of the
    // JSON answer, which is the case for the fallback.
    const row = (couponId: string, storeType?: string) => ({ couponId, couponMemberId: couponId, couponName: couponId, storeId: 0, useState: 1, receivedState: 2, publishValue: 5, storeType })
    // The first id contains `&` and `=` on purpose. Pasted unescaped into an address it would
    // split into id "7" and a second parameter `x`; the query check below expects it whole.
    answer('get', LIST, { state: 200, msg: '', data: { list: [row('7&x=1', 'catering'), row('8')], pagination: { total: 2 } } })
    const { app } = await openMine()
    await tap(app, '.com-juan:nth-child(1) .com-juan__use')
    expect([app.storage.get('totop'), app.storage.get('storeType'), app.stack().at(-1)]).toEqual([1, 'catering', '/pages/searchResults/searchResults'])
    expect(app.host.querySelector('.k-page--top')?.getAttribute('data-path')).toBe('pages/searchResults/searchResults')
    expect(currentRoute().query).toEqual({ word: '', id: '7&x=1' })
    await app.back()
    await tap(app, '.com-juan:nth-child(2) .com-juan__use')
    // The first coupon left "catering" in storage, so "supermarket" proves that the fallback is
    // written and not just assumed.
    expect(app.storage.get('storeType')).toBe('supermarket')
  })

  it('a refused list keeps the rows and the empty state as they were', async () => {
    const { app } = await openMine()
    // Refuses the read of the third tab after the first has drawn 10 rows. Those rows stay and no
    // empty text appears, even though another tab was tapped.
    answer('get', LIST, { state: 255, msg: '系统繁忙', data: null })
    await tap(app, '.tab-strip__tab:nth-child(3)')
    expect([allOnTop(app, '.com-juan').length, allOnTop(app, '.empty-page').length]).toEqual([10, 0])
  })
})
