/*
 * Checks a promoter's own shop page and the shared view that visitors open, both fed by one
 * request for the header and one for the goods. openShop boots the app, lets a test prepare state,
 * starts recording and opens the own shop; the shared shop is opened by hand with the member in
 * its query. Some tests change the mock database directly, so the next request sees a different
 * back end. Others replace single answers to force a refusal or a particular link.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db, SECOND_MEMBER } from '../../../../mock/db'
import { callHook, getCurrentPages, topPage } from '@/platform/navigator'
import { useStore } from '@/store'
import { answer, bootApp, flush, type BootedApp } from '../../../../test/harness'
import { allOnTop, demoSignIn, onTop, reachBottom, recordCalls, secondSignIn, tap, textsOnTop } from '../../../../test/pages/kit'

const SHOP = '/extra/tshou/mShop/mShop'
const SHARED = '/extra/tshou/mShop/shareShop'
const STORE = 'v3/spreader/front/spreaderStore/store'
const LIST = 'v3/spreader/front/spreaderStore/list'
const EDIT = 'v3/spreader/front/spreaderStore/edit'
const LINK = 'v3/spreader/front/spreaderGoods/share'

// The goods list is loaded too, because the add button of the own shop opens it.
beforeAll(() => Promise.all([import('./mShop.vue'), import('./shareShop.vue'), import('../goods/list.vue')]))

interface ShopPage {
  authoState: boolean
  goodsData: Record<string, unknown>
  shareType: string
  shareOpen: boolean
  shopGoods: { productId: number }[]
}
const page = () => getCurrentPages().at(-1)!.$vm as unknown as ShopPage

/**
 * `before` runs once the app is booted but before the page opens, so a test can fill the store in
 * time for the first reading. Passing undefined as storage keeps the signed-in default.
 */
async function openShop(storage: Record<string, unknown> = { userInfo: demoSignIn }, before?: () => void) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  before?.()
  const calls = recordCalls()
  await app.open(SHOP)
  return { app, calls }
}

const count = (app: BootedApp) => textsOnTop(app, '.ts-shop-header__count')
const names = (app: BootedApp) => textsOnTop(app, '.ts-goods__name')

/** A touch of the kind named at x on the row. */
function touch(row: Element, type: 'touchstart' | 'touchmove', x: number): void {
  // A plain Event accepts no touch list in its options, so `touches` is defined on it by hand. The
  // fixed clientY makes each swipe purely horizontal.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: 300 }] })
  row.dispatchEvent(event)
}
/**
 * Returns how many rows stand open on the whole page, not whether this one does. No touchend is
 * sent: the move alone has to reveal or hide the button.
 */
async function swipe(app: BootedApp, index: number, from: number, to: number): Promise<number> {
  const row = allOnTop(app, '.ts-mshop__row')[index]!
  touch(row, 'touchstart', from)
  touch(row, 'touchmove', to)
  await flush(2)
  return allOnTop(app, '.ts-mshop__slide--open').length
}

describe('own shop: header and rows', () => {
  it('the header, then the shop\'s goods: the record\'s name without a nickname, the count, the earned line only where earned', async () => {
    const { app, calls } = await openShop()
    // The header is asked before the goods. queryType 1 stands for the shop's own goods; the
    // ranking tab sends 2.
    expect([calls.paths(), await calls.fields(LIST)]).toEqual([[STORE, LIST], [{ current: '1', queryType: '1' }]])
    expect([textsOnTop(app, '.ts-shop-header__name'), count(app), names(app)]).toEqual([
      ['linxiaoman'],
      ['店内商品：4'],
      ['有机五常大米 5kg', '每日坚果 30袋', '天然椰子水 1L×6瓶', '低脂纯牛奶 250ml×12盒'],
    ])
    // Each text joins the earned line and the share button. The last two goods have earned
    // nothing, so their rows show the button alone.
    expect(textsOnTop(app, '.ts-mshop__row-buttons')).toEqual(['已得佣金：¥86.4赚 ¥5.99', '已得佣金：¥23.76赚 ¥9.90', '赚 ¥6.60', '赚 ¥4.55'])
    expect(textsOnTop(app, '.ts-tab-bar__item--current')).toEqual(['推手小店'])
  })

  it('the ranking tab lists the promoted goods by what they earned, without remove buttons; swipes there reveal nothing', async () => {
    const { app, calls } = await openShop()
    await tap(app, '.ts-mshop__tab:nth-child(2)')
    expect((await calls.fields(LIST)).at(-1)).toEqual({ current: '1', queryType: '2' })
    // Sorted from the highest amount down. There are five entries against four goods in the shop,
    // so the ranking also covers goods that the first tab does not list.
    expect(textsOnTop(app, '.ts-mshop__earned')).toEqual(['已得佣金：¥86.4', '已得佣金：¥58.88', '已得佣金：¥47.84', '已得佣金：¥23.76', '已得佣金：¥14.24'])
    expect([allOnTop(app, '.ts-mshop__remove').length, await swipe(app, 0, 300, 200)]).toEqual([0, 0])
  })

  it('a nickname names the shop "…的小店"; the shop share hands the sheet the shop payload without poster, and the page share goes to the shared shop', async () => {
    // The nickname must be in the store before the page opens. The avatar set with it is not the
    // picture expected in the share below, so the store supplies the name but not the image.
    const { app } = await openShop(undefined, () => useStore().setUserCenterData({ memberNickName: '林小满', memberAvatar: 'avatar/engineer-1.png' }))
    expect(textsOnTop(app, '.ts-shop-header__name')).toEqual(['林小满的小店'])
    await tap(app, '.ts-shop-header__share')
    expect([page().shareType, page().shareOpen, page().goodsData]).toEqual([
      'shop',
      true,
      { goodsName: '林小满的小店', goodsBrief: '你想要的都在这里,快来我的店里看看吧!', shareLink: expect.stringMatching(/\/#\/extra\/tshou\/mShop\/shareShop\?u=10086$/), goodsImage: 'avatar/neighbour-1.png' },
    ])
    expect(allOnTop(app, '.share-panel__poster')).toHaveLength(0)
    // The path is the part of the shop link behind its "#", so the shared page receives the
    // promoter as u=10086.
    expect(app.sharePage('chat')).toEqual({ title: '林小满的小店', desc: '你想要的都在这里,快来我的店里看看吧!', path: '/extra/tshou/mShop/shareShop?u=10086', imageUrl: 'avatar/neighbour-1.png' })
  })

  it('a goods share fetches its link; the page share then opens the mall goods page with the link\'s query, read as data', async () => {
    // The link is built to be awkward: an encoded "&" inside a value and a second "#" at the end.
    answer('get', LINK, { state: 200, msg: '', data: { shareLink: 'https://m.test/#/standard/product/detail?productId=200101&goodsId=2001&u=10086&note=a%26b#top' } })
    const { app } = await openShop()
    await tap(app, '.ts-mshop__row:nth-child(1) .ts-earn')
    // The route is exchanged for the mall page, the query is kept and "#top" is dropped. "a%26b"
    // has to stay encoded, otherwise "b" would turn into a parameter of its own. The link is
    // fetched, hence the polling.
    await vi.waitFor(() => expect(app.sharePage('chat')?.path).toBe('/pages/productDetails/productDetails?productId=200101&goodsId=2001&u=10086&note=a%26b'))
    expect([page().shareType, app.sharePage('chat')]).toEqual(['goods', expect.objectContaining({ title: '有机五常大米 5kg', imageUrl: 'goods/rice.png' })])
    // Leaving the page must close the sheet, so that it is not still open on return.
    callHook(topPage()!, 'hide')
    await flush()
    expect(page().shareOpen).toBe(false)
  })

  it('coming back from the pool after adding two goods shows the new count and each row once', async () => {
    const { app } = await openShop()
    await tap(app, '.ts-shop-header__add')
    expect([app.stack().at(-1), getCurrentPages().at(-1)!.options]).toEqual(['/extra/tshou/goods/list', { type: 'aTo' }])
    await tap(app, '.pool-sorts__batch')
    // Ticks the second and third entries, one after the other, since each tap is awaited.
    for (const i of [1, 2]) await tap(app, `.ts-pool__item:nth-child(${i + 1}) .ts-pool__tick`)
    await tap(app, '.ts-pool__add-all')
    await app.back()
    // Four goods from before plus the two ticked. The page has to ask again when it is shown,
    // because the adding happened on another page.
    expect(count(app)).toEqual(['店内商品：6'])
    expect(new Set(names(app)).size).toBe(6)
  })
})

describe('own shop: not a promoter', () => {
  it('269 shows "无权查看" with the tab bar and still asks the goods; a later 200 at the next showing restores the shop', async () => {
    const { app, calls } = await openShop({ userInfo: secondSignIn })
    // Being refused as a promoter does not stop the second request: the goods are asked for
    // although the page shows only the notice and the tab bar.
    expect([textsOnTop(app, '.ts-empty__text'), allOnTop(app, '.ts-tab-bar').length, calls.paths(), page().authoState]).toEqual([['无权查看'], 1, [STORE, LIST], false])
    expect(app.ui.toastTexts()).toContain('您还不是推手，请先申请成为推手')

    // Copies the record of member 10086 under the second member's id, which makes that member a
    // promoter from the next request on.
    db.spreaders.set(SECOND_MEMBER.memberId, { ...db.spreaders.get(10086)!, memberId: SECOND_MEMBER.memberId })
    // Opening another page and going back makes the own shop show again, and that is the moment at
    // which it repeats its check.
    await app.open(SHARED, { u: '10086' })
    await app.back()
    expect([page().authoState, textsOnTop(app, '.ts-shop-header__name'), allOnTop(app, '.ts-empty__text').length]).toEqual([true, ['周晓晴'], 0])
  })

  it('signed out, the sign-in page goes on top and the shop loads beneath it', async () => {
    const { app, calls } = await openShop({})
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', SHOP, '/pages/logIn/logIn'])
    // Compares the first two requests only, so whatever the sign-in page asks for afterwards does
    // not matter.
    expect(calls.paths().slice(0, 2)).toEqual([STORE, LIST])
  })
})

describe('own shop: swipe to remove', () => {
  it('a left move of more than 5 px from past 30 px reveals the remove button of that row only; a move of less than 5 px hides it', async () => {
    const { app } = await openShop()
    // The four swipes build on each other. 300 to 294 is 6 px and opens row 1; 300 to 296 is 4 px
    // and closes it; a start at exactly 30 does not count, so nothing opens; a start at 31 with 11
    // px opens row 2.
    expect([await swipe(app, 1, 300, 294), await swipe(app, 1, 300, 296), await swipe(app, 1, 30, 10), await swipe(app, 2, 31, 20)]).toEqual([1, 0, 0, 1])
    // Index 2 is the third child, so the open row counted last is the one that was swiped.
    expect(onTop(app, '.ts-mshop__row:nth-child(3) .ts-mshop__slide').classList).toContain('ts-mshop__slide--open')
  })

  it('remove 200: the message for 1000 ms, one fewer in the count and the row gone without a reload; a refusal slides the row back', async () => {
    const { app, calls } = await openShop()
    await swipe(app, 1, 300, 200)
    await tap(app, '.ts-mshop__row:nth-child(2) .ts-mshop__remove')
    expect(await calls.fields(EDIT)).toEqual([{ productIds: '201201', isCollect: 'false' }])
    // The page corrects itself after a removal: the count falls from 4 to 3 and the row goes,
    // while the list has still been asked for just once.
    expect([app.ui.toasts.at(-1), count(app), names(app), calls.paths().filter((p) => p === LIST).length]).toEqual([
      expect.objectContaining({ title: '已从小店移除', duration: 1000 }),
      ['店内商品：3'],
      ['有机五常大米 5kg', '天然椰子水 1L×6瓶', '低脂纯牛奶 250ml×12盒'],
      1,
    ])

    // Set only after the first removal, which needed the normal answer. The refused row must close
    // again with the count and the names untouched.
    answer('post', EDIT, { state: 255, msg: '移除失败', data: null })
    await swipe(app, 0, 300, 200)
    await tap(app, '.ts-mshop__row:nth-child(1) .ts-mshop__remove')
    expect([allOnTop(app, '.ts-mshop__slide--open').length, names(app).length, count(app)]).toEqual([0, 3, ['店内商品：3']])
  })
})

describe('shared shop', () => {
  it('both requests carry u as spreaderMemberId; one tab, no tab bar, no share, plain rows; the bottom pages to "数据加载完毕~"', async () => {
    // Puts 13 goods into the shop before it is opened, enough for a second page. Product ids are
    // the goods id times 100 plus 1, so goods 2001 becomes 200101.
    db.spreaderShops.set(10086, db.spreaderPool.slice(0, 13).map((goodsId) => goodsId * 100 + 1))
    // No sign-in is stored, so this is the shop as a guest sees it.
    const app = await bootApp({ page: 'pages/cheShi/cheShi' })
    const calls = recordCalls()
    await app.open(SHARED, { u: '10086' })
    expect([await calls.fields(STORE), await calls.fields(LIST)]).toEqual([[{ spreaderMemberId: '10086' }], [{ current: '1', queryType: '1', spreaderMemberId: '10086' }]])
    expect([textsOnTop(app, '.ts-shop-header__name'), count(app), textsOnTop(app, '.ts-share-shop__tab')]).toEqual([['linxiaoman'], ['店内商品：13'], ['店内商品']])
    expect([allOnTop(app, '.ts-tab-bar, .ts-shop-header__share, .ts-shop-header__add, .ts-earn').length, allOnTop(app, '.ts-goods').length]).toEqual([0, 10])
    await reachBottom()
    await reachBottom()
    // Pages hold 10 goods: the first bottom fetches the remaining 3, and the second finds the list
    // complete and asks nothing.
    expect([allOnTop(app, '.ts-goods').length, textsOnTop(app, '.loading-state__row'), (await calls.fields(LIST)).map((f) => f.current)]).toEqual([13, ['数据加载完毕~'], ['1', '2']])
  })
})
