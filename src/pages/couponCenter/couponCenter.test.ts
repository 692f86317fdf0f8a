/*
 * Checks the community coupon centre, a page apart from the mall one that uses the same two
 * endpoints with 20 coupons to a page. Tests open it from the mine page, tap tabs, take buttons
 * and rules, and compare the cards, toasts and recorded requests. A take depends on being signed
 * in, and both its outcomes end in a new list request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer } from '../../../test/harness'
import { allOnTop, openFromMine, tap, textsOnTop } from '../../../test/pages/kit'

const CENTRE = '/pages/couponCenter/couponCenter'
const LIST = 'v3/promotion/front/coupon/couponCenter'
const TAKE = 'v3/promotion/front/coupon/receiveCoupon'

beforeAll(() => import('./couponCenter.vue'))

/**
 * Without an argument the storage is left to `openFromMine`, and the take test relies on that
 * being a signed-in member. An empty object opens the page signed out.
 */
const openCentre = (storage?: Record<string, unknown>) => openFromMine(CENTRE, { storage })


describe('community coupon centre', () => {
  it('tabs "全部", "特选" and the categories send their fields; a tab of 25 coupons lists 20', async () => {
    const { app, calls } = await openCentre()
    expect(textsOnTop(app, '.tab-strip__tab')).toEqual(['全部', '特选', '生鲜果蔬', '休闲零食', '餐饮美食'])
    expect(app.ui.loading.title).toBe('数据加载中...')
    await tap(app, '.tab-strip__tab:nth-child(2)')
    // The count is read before the next tab is tapped, because that tab's coupons replace these
    // cards.
    const selected = allOnTop(app, '.com-juan').length
    await tap(app, '.tab-strip__tab:nth-child(3)')
    expect(await calls.fields(LIST)).toEqual([
      { current: '1', pageSize: '20', isSelected: 'false' },
      { current: '1', pageSize: '20', isSelected: 'true' },
      { current: '1', pageSize: '20', isSelected: 'false', categoryId: '1' },
    ])
    // The category has 25 coupons, but a single request of 20 is made and no further page follows,
    // so 20 cards are shown against 4 for "特选".
    expect([selected, allOnTop(app, '.com-juan').length]).toEqual([4, 20])
    expect(allOnTop(app, '.tab-strip__tab--on').map((t) => t.textContent)).toEqual(['生鲜果蔬'])
  })

  it('signed out, "领取" opens the sign-in page and sends nothing', async () => {
    const { app, calls } = await openCentre({})
    await tap(app, '.com-juan__take')
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
    // Reaching the sign-in page is not enough; the take must not have been sent before the
    // redirect.
    expect(calls.paths()).not.toContain(TAKE)
  })

  it('a take toasts "领取成功" and reloads without the indicator, the card now taken; a refusal toasts "领取失败" and reloads too', async () => {
    const { app, calls } = await openCentre()
    // The number of indicator shows is noted after the opening load, so an unchanged count later
    // means the reload ran without it.
    const shows = app.ui.loading.count
    const first = textsOnTop(app, '.com-juan__name')[0]
    await tap(app, '.com-juan__take')
    expect(app.ui.toastTexts()).toEqual(['领取成功'])
    expect(app.ui.loading.count).toBe(shows)
    expect(allOnTop(app, '.com-juan')[0]!.querySelector('.com-juan__state')?.textContent).toBe('已领取')
    // The same name in first place shows that the card was updated where it stood and the reload
    // did not reorder the list.
    expect(textsOnTop(app, '.com-juan__name')[0]).toBe(first)
    answer('get', TAKE, { state: 255, msg: '优惠券已被抢完', data: null })
    await tap(app, '.com-juan__take')
    // Toasts accumulate over the test. The refusal adds two, first the server's message and then
    // the page's own "领取失败".
    expect(app.ui.toastTexts()).toEqual(['领取成功', '优惠券已被抢完', '领取失败'])
    // Three list requests: the opening, the reload after the success and the one after the
    // refusal.
    expect((await calls.fields(LIST)).length).toBe(3)
  })

  it('one card shows its rules at a time', async () => {
    const { app } = await openCentre()
    const rules = () => allOnTop(app, '.com-juan__rules')
    rules()[0]!.click()
    await tap(app, '.com-juan:nth-child(2) .com-juan__rules')
    expect(allOnTop(app, '.com-juan__detail').length).toBe(1)
    expect(allOnTop(app, '.com-juan')[1]!.querySelector('.com-juan__detail')).not.toBeNull()
    // A second tap on the card that is already open closes it, so no rules remain.
    await tap(app, '.com-juan:nth-child(2) .com-juan__rules')
    expect(allOnTop(app, '.com-juan__detail').length).toBe(0)
  })

  it('a refused list keeps the cards it shows', async () => {
    const { app } = await openCentre()
    // The refusal is set after the page has loaded, so there are 20 cards to keep. Neither
    // clearing them nor showing the empty page is allowed.
    answer('get', LIST, { state: 255, msg: '系统繁忙', data: null })
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect([allOnTop(app, '.com-juan').length, allOnTop(app, '.empty-page').length]).toEqual([20, 0])
  })

  it('no coupons show "暂无优惠券可领取~" and only the two first tabs', async () => {
    // The category list is null here, not an empty array, and pagination is absent. The page must
    // accept both and still build its two fixed tabs.
    answer('get', LIST, { state: 200, msg: '', data: { couponList: [], categoryList: null } })
    const { app } = await openCentre()
    expect(textsOnTop(app, '.empty-page__tips')).toEqual(['暂无优惠券可领取~'])
    expect(textsOnTop(app, '.tab-strip__tab')).toEqual(['全部', '特选'])
    // An empty list shows its notice alone, without the end-of-list line.
    expect(textsOnTop(app, '.coupon-centre__end')).toEqual([])
  })
})
