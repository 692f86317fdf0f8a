/*
 * Drives the shop home page inside a booted app with a mock backend and checks what a visitor sees
 * and which requests leave the page. A test opens the page through openShop, acts through tabs,
 * taps, scrolls or the page-bottom hook, then compares rendered texts with the recorded request
 * fields, the page stack and the collected statistics events. Answers set with answer() replace
 * the mock's own and have to be in place before the action that triggers the request. The four
 * stores named at the top supply the differing cases: decorated, plain, rich in coupons and
 * closed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, onTop, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { callHook, topPage } from '@/platform/navigator'
import { useStore } from '@/store'

vi.setConfig({ testTimeout: 30_000 })

const PAGE = '/standard/store/shopHomePage'
const DECO = 'v3/system/front/deco/storeIndex'
const DETAIL = 'v3/seller/front/store/detail'
const GOODS = 'v3/goods/front/goods/goodsList'
const COUPONS = 'v3/promotion/front/coupon/storeCouponList'
const FOLLOW = 'v3/member/front/followStore/edit'
/** The self-run store is decorated; the neighbourhood store is not; 鲜果时光 has three pages of coupons; 1201 has closed. */
const DECORATED = '1'
const BARE = '2'
const COUPON_SHOP = '1102'
const CLOSED = '1201'

/**
 * The page instance is read loosely, because the tests reach into its state and call one of its
 * methods directly.
 */
type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
type OnHost = { host: HTMLElement }

/**
 * Boots on another page first and opens the shop on top of it, so that back navigation and stack
 * checks have a page underneath. Requests are recorded from just before the shop opens, which
 * keeps those of the start page out of the counts. The signedIn flag decides whether a user record
 * is in storage at boot.
 */
async function openShop(query: Record<string, string>, signedIn = true) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: signedIn ? { userInfo: demoSignIn } : {} })
  // Empties the shared array in place; events left by the boot or by an earlier test would
  // otherwise break the exact comparisons of events().
  db.statEvents.length = 0
  const calls = recordCalls()
  await app.open(PAGE, query)
  await flush()
  // A function rather than a value: it looks up the top page at the moment of the call, so it
  // follows navigation.
  const page = () => topPage()!.instance as Page
  return { app, calls, page }
}

/**
 * Calls the page's scroll hook directly with the wanted offset, so no real layout or scrolling is
 * needed; the flush lets the view follow before the test looks at it.
 */
async function scrollTo(scrollTop: number): Promise<void> {
  callHook(topPage()!, 'pageScroll', { scrollTop })
  await flush()
}
const tabs = (app: OnHost) => textsOnTop(app, '.shop-home__tab')
const selectedTab = (app: OnHost) => textsOnTop(app, '.shop-home__tab--on')
const goodsNames = (app: OnHost) => textsOnTop(app, '.shop-goods__name')
/**
 * Turns the label into its position, as nth-child counts from 1: '分类' has index 2 and becomes
 * nth-child(3). A label outside the list gives nth-child(0), which matches nothing.
 */
const bottomTab = (app: OnHost, text: string) => tap(app, `.shop-home__bottom-tab:nth-child(${['首页', '商品', '分类', '客服'].indexOf(text) + 1})`)
/**
 * Finds the entry by its text, not by position, because '全部商品' comes first in a plain store but
 * second in a decorated one.
 */
const topTab = async (app: OnHost, text: string) => {
  allOnTop(app, '.shop-home__tab').find((t) => t.textContent?.trim() === text)!.click()
  await flush()
}
const events = (kind: string) => (db.statEvents as Record<string, unknown>[]).filter((e) => e.behaviorType === kind)
/**
 * The sort values of the goods requests in the order they were sent, as strings.
 */
const sorts = async (calls: ReturnType<typeof recordCalls>) => (await calls.fields(GOODS)).map((f) => f.sort)

// The first test must not pay for compiling the page.
beforeAll(() => import('./shopHomePage.vue'))

describe('shop home: the decoration answer', () => {
  it('a store without decoration shows three entries with "全部商品" chosen and its goods at once; "首页" after "分类" shows them again unasked', async () => {
    const { app, calls } = await openShop({ vid: BARE })
    expect([tabs(app), selectedTab(app), goodsNames(app).length]).toEqual([['全部商品', '商品上新', '优惠券'], ['全部商品'], 5])
    await bottomTab(app, '分类')
    expect([textsOnTop(app, '.shop-classify__top'), allOnTop(app, '.shop-home__nav').length]).toEqual([['生鲜果蔬', '粮油米面', '酒水饮料'], 0])
    await bottomTab(app, '首页')
    // Still one goods request after leaving and returning: the five goods come from what the page
    // already holds.
    expect([goodsNames(app).length, (await calls.fields(GOODS)).length, allOnTop(app, '.home-deco').length]).toEqual([5, 1, 0])
    expect(events('spv')).toEqual([expect.objectContaining({ storeId: BARE })])
  })

  it('a decorated store draws its blocks under four entries and passes its advert, which has no size, at 0.75 × 1.8 and 0.56 × 1.8 of the window', async () => {
    const { app, page, calls } = await openShop({ vid: DECORATED })
    expect([tabs(app), selectedTab(app)]).toEqual([['店铺首页', '全部商品', '商品上新', '优惠券'], ['店铺首页']])
    expect(allOnTop(app, '.home-deco .deco-body__blocks > *').length).toBeGreaterThan(0)
    // The expected numbers follow from a window of 375 × 667: 375 × 0.75 × 1.8 = 506.25 and 667 ×
    // 0.56 × 1.8 = 672.336.
    expect([page().state.store_width, page().state.store_height]).toEqual([506.25, 672.336])
    expect(allOnTop(app, '.deco-body__advert--store')).toHaveLength(1)
    expect(await calls.fields(DECO)).toEqual([{ storeId: DECORATED, os: 'android' }])
    // While the store home entry is chosen the goods list is not on view, so it must not have been
    // asked for yet.
    expect(calls.paths()).not.toContain(GOODS)
    // The renderer is created anew each time the store home view returns.
    await topTab(app, '全部商品')
    expect(allOnTop(app, '.home-deco')).toHaveLength(0)
    await topTab(app, '店铺首页')
    expect(allOnTop(app, '.home-deco')).toHaveLength(1)
  })

  // Both kinds of store end on the same entry although its position differs, so a selection by a
  // fixed index would fail one of the two rows.
  it.each([
    [DECORATED, '全部商品'],
    [BARE, '全部商品'],
  ])('opened with goods_list, store %s selects "%s" once the decoration answer is in and asks its goods once', async (vid, entry) => {
    const { app, calls } = await openShop({ vid, goods_list: '1' })
    expect(selectedTab(app)).toEqual([entry])
    // Comparing the filtered paths as a list checks order and count together: the goods request
    // must follow the decoration answer, and neither may be sent twice.
    expect(calls.paths().filter((p) => p === DECO || p === GOODS)).toEqual([DECO, GOODS])
    expect(goodsNames(app).length).toBeGreaterThan(0)
  })

  it('a closed store (257) shows only the back arrow and its notice, yet asks its detail at each show', async () => {
    const { app, calls } = await openShop({ vid: CLOSED })
    expect(textsOnTop(app, '.shop-home--closed')).toEqual(['店铺不存在或已关闭~'])
    expect(['.shop-home__bottom', '.shop-home__search', '.shop-home__menu', '.shop-home__store'].map((s) => allOnTop(app, s).length)).toEqual([0, 0, 0, 0])
    expect(allOnTop(app, '.shop-home__back')).toHaveLength(1)
    await app.open('/standard/store/storeIntroduction', { vid: CLOSED })
    await app.back()
    // Three requests: the first show of the shop, the introduction page opened for the same store,
    // and the show after going back.
    expect((await calls.fields(DETAIL)).filter((f) => f.storeId === CLOSED)).toHaveLength(3)
  })

  it('a shared code names the store by its scene; without any store nothing is asked', async () => {
    // Encoding turns "=" and "&" into %3D and %26, so the whole text travels as one query value,
    // and the page has to decode it before it can read vid. The extra "from" part must not disturb
    // the store id.
    const { calls } = await openShop({ scene: encodeURIComponent(`vid=${BARE}&from=poster`) })
    expect((await calls.fields(DECO)).map((f) => f.storeId)).toEqual([BARE])
    // Starts a second app with its own recording, so the empty list speaks for this opening alone.
    const none = await openShop({})
    expect(none.calls.paths()).toEqual([])
  })
})

describe('shop home: goods, new goods and categories', () => {
  it('"价格" sends 4, then 3, then 4, from page 1 each time; the layout switch asks nothing', async () => {
    const { app, calls } = await openShop({ vid: BARE })
    for (let i = 0; i < 3; i++) await tap(app, '.shop-sort__entry[data-sort="2"]')
    await tap(app, '.shop-sort__entry[data-sort="5"]')
    await tap(app, '.shop-sort__layout')
    // The leading '0' is the load at opening; the three taps on the price entry give '4', '3',
    // '4', and the popularity entry gives '5'. The layout tap adds no sixth value.
    expect(await sorts(calls)).toEqual(['0', '4', '3', '4', '5'])
    // A change of sorting has to restart paging; a page number carried over from the former order
    // would skip goods of the new one.
    expect((await calls.fields(GOODS)).every((f) => f.current === '1' && f.pageSize === '10' && f.storeId === BARE)).toBe(true)
    expect([allOnTop(app, '.shop-goods--row').length, textsOnTop(app, '.shop-sort__entry--on')]).toEqual([5, ['人气']])
  })

  it('tiles hide the sales from 999999.99 up; rows always show them; coloured labels need a name and both colours', async () => {
    const goods = (goodsPrice: number, activityList: unknown[] = []) => ({ goodsId: goodsPrice, defaultProductId: 1, goodsName: String(goodsPrice), goodsPrice, saleNum: 7, activityList })
    // Set before the shop opens, because a store without decoration asks for its goods straight
    // away. The two prices lie on either side of the limit, and of the three activities just the
    // first has both a name and two colours.
    answer('get', GOODS, {
      state: 200,
      msg: '',
      data: {
        list: [goods(999999.98, [{ name: '限时折扣', color: ['#ff3d7f', '#ff8a65'] }, { name: '', color: ['#fff', '#000'] }, { name: '满减', color: ['#f00'] }]), goods(999999.99)],
        pagination: { current: 1, pageSize: 10, total: 2 },
      },
    })
    const { app } = await openShop({ vid: BARE })
    // One text for two tiles: 999999.98 is below the limit and shows its sales, 999999.99 has
    // reached it and does not.
    expect(textsOnTop(app, '.shop-goods__sales')).toEqual(['7人已付款'])
    expect(textsOnTop(app, '.shop-goods__label')).toEqual(['限时折扣'])
    expect(onTop(app, '.shop-goods__label').style.background).toContain('linear-gradient')
    expect(textsOnTop(app, '.shop-goods__price')).toEqual(['￥999999.98', '￥999999.99'])
    await tap(app, '.shop-sort__layout')
    expect(textsOnTop(app, '.shop-goods__sales')).toEqual(['7人已付款', '7人已付款'])
    // Both goods of a total of 2 fit on the first page, so the list reports its end without a
    // further request.
    expect(textsOnTop(app, '.loading-state__row')).toEqual(['数据加载完毕~'])
  })

  it('pages the goods at the bottom with the one counter; an empty answer shows "暂无任何商品~"', async () => {
    const { app, calls } = await openShop({ vid: DECORATED, goods_list: '1' })
    expect(textsOnTop(app, '.loading-state__row')).toEqual(['数据加载中...'])
    await reachBottom()
    // The second call finds no further page: page 1 brought ten goods and page 2 the remaining
    // five, so the requests stay at '1' and '2'.
    await reachBottom()
    expect([(await calls.fields(GOODS)).map((f) => f.current), goodsNames(app).length]).toEqual([['1', '2'], 15])
    // Replaces the goods answer for the app started next; the list already shown in the first one
    // is not affected.
    answer('get', GOODS, { state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } })
    const empty = await openShop({ vid: BARE })
    expect(textsOnTop(empty.app, '.shop-empty')).toEqual(['暂无任何商品~'])
  })

  it('a keyword of the query goes with the goods and the new goods', async () => {
    const { app, calls } = await openShop({ vid: BARE, sc_name: '苹果' })
    await topTab(app, '商品上新')
    // The two lists come from different endpoints, so the keyword has to be passed on in both
    // places; opening the store asks the first, the tab change the second.
    const asked = [...(await calls.fields(GOODS)), ...(await calls.fields('v3/goods/front/goods/newGoods'))]
    expect(asked.map((f) => f.keyword)).toEqual(['苹果', '苹果'])
    expect(goodsNames(app)).toEqual(['新疆阿克苏冰糖心苹果 5斤'])
  })

  it('new goods come as days headed "…上新" whose tiles open the goods detail with their own product', async () => {
    const { app } = await openShop({ vid: BARE })
    await topTab(app, '商品上新')
    const days = textsOnTop(app, '.shop-new__date')
    expect(days.length).toBeGreaterThan(0)
    // The pattern is anchored at both ends, so a heading with a time, a missing digit or other
    // text around the date fails.
    expect(days.every((d) => /^\d{4}-\d{2}-\d{2}上新$/.test(d))).toBe(true)
    await tap(app, '.shop-new .shop-goods')
    expect(app.stack().at(-1)).toBe('/pages/productDetails/productDetails')
    expect(topPage()!.query).toMatchObject({ productId: expect.stringMatching(/^\d+$/), goodsId: expect.stringMatching(/^\d+$/) })
  })

  it('"商品" in the bottom bar shows the compact bar at once; a category entry opens the search with its label and the store', async () => {
    const { app } = await openShop({ vid: BARE })
    await bottomTab(app, '商品')
    // No scroll has happened here: the tap alone must swap the full header for the compact one and
    // pin the sort bar.
    expect([allOnTop(app, '.shop-home__compact').length, allOnTop(app, '.shop-home__full').length, allOnTop(app, '.shop-sort--pinned').length]).toEqual([1, 0, 1])
    await bottomTab(app, '分类')
    await tap(app, '.shop-classify__sub')
    expect(app.stack().at(-1)).toBe('/standard/store/productSearch')
    // An exact comparison: the label and the store id are the whole query, both as strings.
    expect(topPage()!.query).toEqual({ storeInnerLabelId: '20111', vid: BARE })
  })
})

describe('shop home: header and menu', () => {
  it('the compact bar shows past 170 px (past 80 on the categories); the store row and the navigation fade; a scroll closes the menu and leaves its mask', async () => {
    const { app, page } = await openShop({ vid: BARE })
    // The limit itself still belongs to the full header; the compact bar needs more than 170,
    // hence the pair 170 and 171, and later 80 and 81.
    await scrollTo(170)
    expect(allOnTop(app, '.shop-home__compact')).toHaveLength(0)
    await scrollTo(171)
    expect(allOnTop(app, '.shop-home__compact')).toHaveLength(1)
    await scrollTo(30)
    // At 30 px the two parts fade at different rates: the store row is already at 0.5, while the
    // navigation is at 1 - 30 / 160 = 0.8125.
    expect([onTop(app, '.shop-home__store').style.opacity, onTop(app, '.shop-home__nav').style.opacity]).toEqual(['0.5', String(1 - 30 / 160)])
    // Switches to the categories by calling the page's own method, after which the lower limit of
    // 80 px applies.
    page().hanbleTab(2)
    await scrollTo(80)
    expect(allOnTop(app, '.shop-home__compact')).toHaveLength(0)
    await scrollTo(81)
    expect(allOnTop(app, '.shop-home__compact')).toHaveLength(1)
    await tap(app, '.shop-home__compact .shop-home__menu')
    expect(textsOnTop(app, '.shop-home__more-entry')).toEqual(['首页', '分类', '分享', '购物车', '个人中心'])
    await scrollTo(90)
    // The entries are gone but the mask stays until it is tapped, so the two are separate pieces
    // of state.
    expect([allOnTop(app, '.shop-home__more').length, allOnTop(app, '.shop-home__mask').length]).toEqual([0, 1])
    await tap(app, '.shop-home__mask')
    expect(allOnTop(app, '.shop-home__mask')).toHaveLength(0)
  })

  it('the menu pushes its pages, none of them a tab; "分享" shares the store link with its name, the summary and its logo', async () => {
    const { app } = await openShop({ vid: BARE })
    await tap(app, '.shop-home__full .shop-home__menu')
    // Entries are picked by position in the list 首页, 分类, 分享, 购物车, 个人中心: index 2 shares and index 3
    // opens the cart.
    allOnTop(app, '.shop-home__more-entry')[2]!.click()
    await flush()
    await tap(app, '.share-panel__moments')
    // Looks at the first argument of the latest share call. The link must end right after vid=2,
    // so no other query part may follow the store id.
    expect(app.wechat.callsOf('share').at(-1)![0]).toMatchObject({
      scene: 'WXSceneTimeline',
      type: 0,
      href: expect.stringMatching(/#\/standard\/store\/shopHomePage\?vid=2$/),
      title: '邻里优选生活馆',
      summary: '刚刚看到一个不错的店铺，快来看看~',
      imageUrl: expect.stringMatching(/store\/logo-2\.png$/),
    })
    await tap(app, '.shop-home__full .shop-home__menu')
    allOnTop(app, '.shop-home__more-entry')[3]!.click()
    await flush()
    // The cart lies on top of the shop; a switch to a tab page would have cleared the pages below,
    // and the way back to the store would be lost.
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', PAGE, '/pages/cart/cart'])
  })

  it('the logo opens the introduction of the detail\'s store; the search box opens the in-store search', async () => {
    const { app } = await openShop({ vid: BARE })
    await tap(app, '.shop-home__identity')
    expect([app.stack().at(-1), topPage()!.query]).toEqual(['/standard/store/storeIntroduction', { vid: BARE }])
    await app.back()
    await tap(app, '.shop-home__full .shop-home__search')
    expect([app.stack().at(-1), topPage()!.query]).toEqual(['/standard/store/productSearch', { vid: BARE }])
  })
})

describe('shop home: coupons, follow and chat', () => {
  it('shows 10.00 as 10, 8.50 as it is and a random coupon by its top; a take with three pages loaded says "领取成功" and reloads page 1 only', async () => {
    const { app, calls } = await openShop({ vid: COUPON_SHOP })
    await topTab(app, '优惠券')
    expect(textsOnTop(app, '.shop-coupon__amount').slice(0, 3)).toEqual(['10元', '8.50元', '8.8元'])
    await reachBottom()
    await reachBottom()
    // The pages hold 10, 10 and 2 coupons; one opening and two page ends load them all.
    expect(allOnTop(app, '.shop-coupon')).toHaveLength(22)
    expect(textsOnTop(app, '.shop-coupon__take').filter((t) => t === '已抢完')).toHaveLength(1)
    await tap(app, '.shop-coupon__take')
    expect(app.ui.toastTexts().at(-1)).toBe('领取成功')
    expect([allOnTop(app, '.shop-coupon').length, textsOnTop(app, '.shop-coupon__take')[0]]).toEqual([10, '已领取'])
    // The fourth request, again for page 1, is the reload after the take; pages 2 and 3 are not
    // repeated, which is why the list shrinks from 22 to 10.
    expect((await calls.fields(COUPONS)).map((f) => f.current)).toEqual(['1', '2', '3', '1'])
    // Checks that the page counter went back along with the list: the next page end must append
    // page 2 and give 20 coupons, instead of going on after page 3.
    await reachBottom()
    expect(allOnTop(app, '.shop-coupon')).toHaveLength(20)
  })

  it('a tap on a rule line opens the rules of every coupon; a refused take shows its message and reloads nothing', async () => {
    const { app, calls } = await openShop({ vid: COUPON_SHOP })
    await topTab(app, '优惠券')
    await tap(app, '.shop-coupon__rule')
    // One tap opens ten rule texts, the whole first page, so the open state is shared by the list
    // and not kept per coupon.
    expect(allOnTop(app, '.shop-coupon__rule--open')).toHaveLength(10)
    answer('get', 'v3/promotion/front/coupon/receiveCoupon', { state: 255, msg: '优惠券已被抢完', data: null })
    await tap(app, '.shop-coupon__take')
    expect(app.ui.toastTexts().at(-1)).toBe('优惠券已被抢完')
    // The single request is the one sent when the tab was opened; a refused take must not add a
    // reload.
    expect(await calls.fields(COUPONS)).toHaveLength(1)
  })

  it('"关注" turns "已关注" with the answer\'s follower count and counts a follow; unfollowing counts nothing', async () => {
    const { app } = await openShop({ vid: BARE })
    expect(textsOnTop(app, '.shop-home__fans')).toEqual(['人气：1260'])
    await tap(app, '.shop-home__follow')
    expect([textsOnTop(app, '.shop-home__follow'), textsOnTop(app, '.shop-home__fans'), app.ui.toastTexts().at(-1)]).toEqual([['已关注'], ['人气：1261'], '关注成功'])
    await tap(app, '.shop-home__follow')
    expect([textsOnTop(app, '.shop-home__follow'), textsOnTop(app, '.shop-home__fans')]).toEqual([['关注'], ['人气：1260']])
    // The statistics event may arrive later than the toast and the new count, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(events('fol')).toEqual([expect.objectContaining({ storeId: BARE })]))
  })

  it('a refused follow shows its message and keeps the state', async () => {
    // The refusal carries a state other than 200, so the page has to keep "关注" and show the
    // message of the answer.
    answer('post', FOLLOW, { state: 255, msg: '操作过于频繁', data: null })
    const { app } = await openShop({ vid: BARE })
    await tap(app, '.shop-home__follow')
    expect([textsOnTop(app, '.shop-home__follow'), app.ui.toastTexts().at(-1)]).toEqual([['关注'], '操作过于频繁'])
  })

  it('"客服" signed out says "请登录" and opens nothing; signed in it keeps the chat context of the store and opens the chat', async () => {
    const out = await openShop({ vid: BARE }, false)
    await bottomTab(out.app, '客服')
    expect([out.app.ui.toastTexts().at(-1), out.app.stack().at(-1)]).toEqual(['请登录', PAGE])
    const { app } = await openShop({ vid: BARE })
    // The member half of the chat context is taken from the user centre data, so this has to be
    // filled before the chat entry is tapped.
    useStore().setUserCenterData({ memberId: 10086, memberName: 'linxiaoman', memberNickName: '小满', memberAvatar: 'a.png' })
    await bottomTab(app, '客服')
    // Member data and store data end up in one record. Here storeId is the number 2, whereas the
    // query of the chat page carries the string '2'; showData stays empty when the chat starts
    // from a store.
    expect(useStore().chatBaseInfo).toEqual({
      memberId: 10086, memberName: 'linxiaoman', memberNickName: '小满', memberAvatar: 'a.png',
      storeId: 2, storeLogo: expect.stringMatching(/store\/logo-2\.png$/), storeName: '邻里优选生活馆', source: 'store', showData: {},
    })
    expect([app.stack().at(-1), topPage()!.query]).toEqual(['/standard/chat/detail', { vid: BARE }])
  })
})
