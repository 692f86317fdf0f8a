/*
 * Drives the promoter home through a booted app and a mocked back end, and checks what the top
 * page shows, which requests went out and where links lead. openHome boots on another page, starts
 * recording and then opens the home. An answer that the opening depends on has to be set before
 * that, because the page asks for it while it opens. page() and renderer() then reach into the
 * mounted instance for state the screen does not show. Tests that follow links put spies over the
 * $Router methods, so the stack stays put and the home remains on top.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigator'
import { $Router } from '@/router'
import { answer, bootApp, flush, server, type BootedApp } from '../../../../test/harness'
import { allOnTop, demoSignIn, reachBottom, recordCalls, tap, textsOnTop } from '../../../../test/pages/kit'
import { shareItemOf } from '@/features/promoter/goodsShare'

const HOME = '/extra/tshou/index/index'
const SETTINGS = 'v3/system/front/setting/getSettings'
const DECO = 'v3/system/front/deco/index'
const LABELS = 'v3/spreader/front/spreaderGoods/list'
const ADD = 'v3/business/front/cart/add'
const ADVERT_KEY = 'tshouCookieTs'
const DAY = 86_400_000

// Returning the import promise makes Vitest wait until the page module is loaded before it starts
// the first test.
beforeAll(() => import('./index.vue'))

/**
 * A hand-written view of what the tests reach on the instance. page() casts through unknown, so
 * the compiler never compares it with the component: a rename there surfaces at run time, not as a
 * type error.
 */
interface Renderer {
  tab_index: number
  sort_obj: Record<string, unknown>[]
  loadState: string
  skipTo: (...args: unknown[]) => void
  addCart: (productId: unknown, goods?: Record<string, unknown>) => void
}
interface HomePage {
  activity_open: boolean
  deco_data: unknown
  width: number
  height: number
  home_is_show_top_cat: boolean
  tsDeco: Renderer
}
/**
 * Looked up afresh at each call, and it is whatever page is on top. After a signed-out opening
 * that is the sign-in page, so those tests go back once before they use renderer().
 */
const page = () => getCurrentPages().at(-1)!.$vm as unknown as HomePage
const renderer = () => page().tsDeco

/** The decoration answer with these blocks and adverts, both as JSON text as the back end sends them. */
const decoAnswer = (blocks: unknown[] | '', adverts: unknown[] | null = []) =>
  answer('get', DECO, { state: 200, msg: '', data: { data: blocks === '' ? '' : JSON.stringify(blocks), showTip: adverts && JSON.stringify(adverts) } })
/**
 * Its position counts: placed second, behind an `fzkb` block, this same entry leaves
 * home_is_show_top_cat false and no label tabs are drawn.
 */
const topNav = { type: 'top_cat_nav', is_show: 1, data: [{ img: 'a.png', bg_color: '#123456' }] }
/**
 * It carries no size, so the page has to work one out, and its link_value is empty, so the product
 * to open comes from info.defaultProductId.
 */
const advert = { imgUrl: 'ad.png', link_type: 'goods', link_value: '', info: { defaultProductId: 200401 } }

/**
 * Signed in by default; pass {} for a guest. Recording begins after the boot and before the
 * opening, so the calls start with the requests of the home itself. The final flush lets the
 * answers reach the screen.
 */
async function openHome(storage: Record<string, unknown> = { userInfo: demoSignIn }) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(HOME)
  await flush()
  return { app, calls }
}

const labelTabs = (app: BootedApp) => textsOnTop(app, '.tab-menu__entry')
const goodsNames = (app: BootedApp) => textsOnTop(app, '.ts-goods__name')

describe('opening the promoter home', () => {
  it('signed out: the sign-in page goes on top with its back button, the home beneath reads the switch and its decoration', async () => {
    const { app, calls } = await openHome({})
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi', HOME, '/pages/logIn/logIn'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ back: '1' })
    // Both requests leave although the sign-in page covers the home. fields() gives one entry per
    // request in the order asked, with values as sent, which is why numbers appear as text in
    // later tests.
    expect([await calls.fields(SETTINGS), await calls.fields(DECO)]).toEqual([[{ names: 'spreader_is_enable' }], [{ type: 'spreader', os: 'android' }]])
  })

  // The switch comes as the first item of an array. "0", an empty item and a refusal with null
  // data must all end in the same closed page.
  it.each([
    ['"0"', { state: 200, msg: '', data: ['0'] }],
    ['empty', { state: 200, msg: '', data: [''] }],
    ['refused', { state: 255, msg: '', data: null }],
  ])('a switch answer %s: no decoration asked, "模块暂未开启" with "返回", no tab bar', async (_, body) => {
    answer('get', SETTINGS, body)
    const { app, calls } = await openHome()
    // The switch gates the decoration: it is asked first, and a closed programme must stop the
    // second request, not just hide its result.
    expect(calls.paths()).not.toContain(DECO)
    expect(textsOnTop(app, '.not-open')).toEqual(['模块暂未开启返回'])
    expect(allOnTop(app, '.ts-tab-bar')).toHaveLength(0)
  })

  it('the demo page: label tabs after "首页", the header in the first slide\'s colour, the promoter tab bar on its first item', async () => {
    const { app } = await openHome()
    expect(labelTabs(app)).toEqual(['首页', '精选推荐', '粮油米面', '生鲜水果', '居家好物', '休闲零食', '到家服务', '爆款推荐', '全部好物', '母婴玩具'])
    expect(allOnTop(app, '.ts-deco__header')[0]!.style.background).toBe('rgba(170, 187, 204, 1)')
    expect(allOnTop(app, '.ts-tab-bar__item--current')[0]!.textContent).toContain('推手首页')
    // The spies go in after the opening, so their lists hold just the two taps. Because they
    // navigate nowhere, the home is still on top for the second tap.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    const pushTab = vi.spyOn($Router, 'pushTab').mockResolvedValue(undefined)
    await tap(app, '.ts-deco__search')
    await tap(app, '.ts-deco__home')
    expect([push.mock.calls, pushTab.mock.calls]).toEqual([[['/extra/tshou/search/search']], [['/pages/home/home']]])
  })

  it('an empty record: "暂无数据" over the tab bar', async () => {
    answer('get', DECO, { state: 200, msg: '', data: {} })
    const { app } = await openHome()
    // A record without a data field gives null, not an empty list, and the tab bar has to survive
    // that.
    expect(page().deco_data).toBeNull()
    expect(textsOnTop(app, '.deco-body__empty-text')).toEqual(['暂无数据'])
    expect(allOnTop(app, '.ts-tab-bar')).toHaveLength(1)
  })

  it('no blocks (empty text) still reads the adverts; one without a size on 375 × 667 is 506.25 × 672.336 rpx', async () => {
    decoAnswer('', [advert])
    const { app } = await openHome()
    // A 375 px wide screen counts as 750 rpx, so 667 px are 1334 rpx. The expected size is 0.675
    // of the width (506.25) and 0.504 of the height (672.336).
    expect([page().deco_data, page().width, page().height]).toEqual([null, 506.25, 672.336])
    expect(allOnTop(app, '.advert-overlay')).toHaveLength(1)
  })

  it('a first block other than the top carousel: no label tabs', async () => {
    decoAnswer([{ type: 'fzkb', is_show: 1, id: 1, text: 10 }, topNav])
    const { app } = await openHome()
    expect([page().home_is_show_top_cat, allOnTop(app, '.tab-menu')]).toEqual([false, []])
  })
})

describe('the open-screen advert', () => {
  // Ages are offsets in milliseconds from the moment the test runs. The young one stays a full
  // minute inside the day, so a slow run cannot push it over the limit; the old one is 1 ms past
  // it and can only get older.
  it.each([
    ['nothing stored', undefined, true],
    ['a time within a day', -DAY + 60_000, false],
    ['a time more than a day old', -DAY - 1, true],
  ])('%s: shown %s; a shown advert renews the time', async (_, age, shown) => {
    decoAnswer([topNav], [advert])
    const stored = age === undefined ? undefined : Date.now() + age
    // With nothing stored the key is left out altogether, so the page meets a missing entry and
    // not one holding undefined.
    const { app } = await openHome({ userInfo: demoSignIn, ...(stored ? { [ADVERT_KEY]: stored } : {}) })
    expect(allOnTop(app, '.advert-overlay')).toHaveLength(shown ? 1 : 0)
    const now = Number(app.storage.get(ADVERT_KEY))
    // A shown advert must have replaced the old time with the current one, give or take a minute.
    // A suppressed advert must leave the stored value exactly as it was, otherwise frequent visits
    // would postpone the next showing for ever.
    if (shown) expect(Date.now() - now).toBeLessThan(60_000)
    else expect(now).toBe(stored)
  })

  it('the time is stored at mount while the programme is off', async () => {
    answer('get', SETTINGS, { state: 200, msg: '', data: ['0'] })
    const { app } = await openHome()
    // This also proves that a time was written: Number(undefined) is NaN, and NaN is not less than
    // 60,000.
    expect(Date.now() - Number(app.storage.get(ADVERT_KEY))).toBeLessThan(60_000)
  })

  it('an advert without a picture shows nothing', async () => {
    decoAnswer([topNav], [{ ...advert, imgUrl: '' }])
    const { app } = await openHome()
    expect(allOnTop(app, '.advert-overlay')).toHaveLength(0)
  })

  it('the cross hides it and follows nothing', async () => {
    decoAnswer([topNav], [advert])
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    const { app } = await openHome()
    await tap(app, '.advert-overlay__close')
    // The empty push list shows that a tap on the cross does not also count as a tap on the
    // picture.
    expect([allOnTop(app, '.advert-overlay'), push.mock.calls]).toEqual([[], []])
  })

  it('the picture hides it and opens the promoter goods detail with the default product', async () => {
    decoAnswer([topNav], [advert])
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    const { app } = await openHome()
    await tap(app, '.advert-overlay__img')
    // The advert gives no goods id, so the query is compared on productId alone; toEqual would let
    // a goodsId key holding undefined pass.
    expect([allOnTop(app, '.advert-overlay'), push.mock.calls]).toEqual([[], [[{ path: '/extra/tshou/goods/detail', query: { productId: 200401 } }]]])
  })
})

/** Taps the label tab that reads `name`. */
async function chooseLabel(app: BootedApp, name: string): Promise<void> {
  // Compares the whole trimmed text. A name that is not among the tabs leaves `tab` undefined, and
  // the click below then throws instead of passing silently.
  const tab = allOnTop(app, '.tab-menu__entry').find((t) => t.textContent?.trim() === name)
  tab!.click()
  await flush()
}

describe('label tabs', () => {
  it('a label of exactly 20 goods: one page of 20, "数据加载完毕~", the label gradient; a bottom then asks nothing, nor one on "首页"', async () => {
    const { app, calls } = await openHome()
    await chooseLabel(app, '全部好物')
    // One endpoint serves two purposes: the request without fields belongs to the opening, the one
    // with labelId fetches goods. Later tests drop the first with slice(1).
    expect(await calls.fields(LABELS)).toEqual([{}, { labelId: '8', current: '1', pageSize: '20' }])
    expect(goodsNames(app)).toHaveLength(20)
    expect(textsOnTop(app, '.loading-state__row').join()).toContain('数据加载完毕~')
    expect(allOnTop(app, '.ts-deco__header')[0]!.style.background).toBe('linear-gradient(90deg, #6984a4 0%, #3a4b5c 100%)')
    await reachBottom()
    await chooseLabel(app, '首页')
    await reachBottom()
    // Still the two from before. The 20 goods filled the single page exactly, so the first bottom
    // has nothing left to ask, and on "首页" there is no label to page.
    expect(await calls.fields(LABELS)).toHaveLength(2)
    expect(allOnTop(app, '.ts-goods')).toHaveLength(0)
  })

  it('pages a longer label at the bottom, appending; re-tapping the chosen tab asks nothing', async () => {
    const { app, calls } = await openHome()
    await chooseLabel(app, '爆款推荐')
    await chooseLabel(app, '爆款推荐')
    expect(renderer().loadState).toBe('allow_loading_more')
    await reachBottom()
    // Two taps and one bottom give two requests: the second tap adds none, and the bottom asks for
    // page 2 with the label unchanged.
    expect((await calls.fields(LABELS)).slice(1)).toEqual([
      { labelId: '7', current: '1', pageSize: '20' },
      { labelId: '7', current: '2', pageSize: '20' },
    ])
    // More than one page of names proves that page 2 was added behind page 1 and did not replace
    // it.
    expect(goodsNames(app).length).toBeGreaterThan(20)
  })

  it('switching keeps the old goods until the new first page; an empty one reads "该分类暂无相关商品"', async () => {
    const { app } = await openHome()
    await chooseLabel(app, '粮油米面')
    const rice = goodsNames(app)
    // The promise callback runs at once and hands its resolver to `release`, so the test decides
    // when the answer arrives. The `!` is needed because the compiler cannot see that assignment.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Installed after the opening and the first label, since it answers every request to this
    // endpoint and would otherwise hold those back as well.
    server.use(http.get('*/' + LABELS, async () => (await gate, HttpResponse.json({ state: 200, msg: '', data: { goodsList: [], pagination: { current: 1, pageSize: 20, total: 0 } } }))))
    await chooseLabel(app, '母婴玩具')
    expect(goodsNames(app)).toEqual(rice)
    release()
    await vi.waitFor(() => expect(textsOnTop(app, '.ts-deco__empty-text')).toEqual(['该分类暂无相关商品']))
  })

  it('an answer for a label left meanwhile is dropped', async () => {
    const { app } = await openHome()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const late = { goodsList: [{ goodsId: 1, productId: 1, goodsName: '迟到的商品', commission: 1 }], pagination: { current: 1, pageSize: 20, total: 1 } }
    // `once` holds back just the first label request. The second falls through to the usual answer
    // and lands first, so the held one arrives last and would overwrite the newer goods if the
    // page did not check which label it belongs to.
    server.use(http.get('*/' + LABELS, async () => (await gate, HttpResponse.json({ state: 200, msg: '', data: late })), { once: true }))
    await chooseLabel(app, '粮油米面')
    await chooseLabel(app, '居家好物')
    release()
    await flush()
    expect(goodsNames(app)).not.toContain('迟到的商品')
    expect(goodsNames(app)).toHaveLength(6)
  })
})

describe('links', () => {
  // The arguments go by position: type, value, product id, then the seckill id in fifth place and
  // an info object in sixth. In that object decoId wins over id, so { decoId: 5, id: 6 } opens 5.
  // The keyword "a b%" is handed to the router unencoded.
  it.each<[string, unknown[], unknown]>([
    ['goods', ['goods', 2001, 200101], { path: '/extra/tshou/goods/detail', query: { productId: 200101, goodsId: 2001 } }],
    ['keyword', ['keyword', 'a b%'], { path: '/extra/tshou/goods/list', query: { name: 'a b%' } }],
    ['topic by decoId', ['topic', '', undefined, undefined, undefined, { decoId: 5, id: 6 }], { path: '/pages/index/topic', query: { id: 5 } }],
    ['topic by id', ['topic', '', undefined, undefined, undefined, { id: 6 }], { path: '/pages/index/topic', query: { id: 6 } }],
    ['seckill', ['seckill', '', undefined, undefined, 77], { path: '/pages/seckill/seckill', query: { seckillId: 77 } }],
    ['signed-in promoter centre', ['spreader_center'], { path: '/extra/tshou/index/index' }],
  ])('%s', async (_, args, target) => {
    // Spied before the opening, so the exact comparison below also proves that opening the home
    // signed in pushes nothing by itself.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await openHome()
    renderer().skipTo(...args)
    expect(push.mock.calls).toEqual([[target]])
  })

  it('"point" relaunches the points home; "url" opens http(s) only; live links open nothing', async () => {
    const relaunch = vi.spyOn($Router, 'replaceAll').mockResolvedValue(undefined)
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    const { app } = await openHome()
    // Six links run on one renderer. Of the three "url" values just the https one may reach
    // openUrl; the empty one and the javascript: one must stop before it.
    for (const args of [['point'], ['url', ''], ['url', 'javascript:alert(1)'], ['url', 'https://kelmora.test/a'], ['live', 5], ['svideo_center']]) renderer().skipTo(...args)
    expect([relaunch.mock.calls, push.mock.calls, app.device.callsOf('openUrl')]).toEqual([[[{ path: '/standard/point/index/index' }]], [], [['https://kelmora.test/a']]])
  })

  it.each(['spreader_center', 'sign_center'])('"%s" signed out: "请登录～" for 700 ms', async (type) => {
    const { app } = await openHome({})
    // Takes the sign-in page off the stack, so that renderer() finds the home.
    await app.back()
    renderer().skipTo(type)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请登录～', duration: 700 })
  })

  it('"category" marks its label tab and loads its goods; without the tab bar it does nothing', async () => {
    const { app, calls } = await openHome()
    // The 4 is a label id, not a position: its tab "休闲零食" stands at index 5 of the row.
    renderer().skipTo('category', 4)
    await flush()
    expect(allOnTop(app, '.tab-menu__entry--active').map((t) => t.textContent?.trim())).toEqual(['休闲零食'])
    expect((await calls.fields(LABELS)).slice(1)).toEqual([{ labelId: '4', current: '1', pageSize: '20' }])
    expect(goodsNames(app)).toHaveLength(3)

    decoAnswer([{ type: 'fzkb', is_show: 1, id: 1, text: 10 }])
    const again = await openHome()
    renderer().skipTo('category', 4)
    await flush()
    // Without label tabs the index stays 0, and the one request counted is that of the opening, so
    // no goods were asked for.
    expect([renderer().tab_index, (await again.calls.fields(LABELS)).length]).toEqual([0, 1])
  })
})

describe('adding to the cart', () => {
  const goods = { goodsId: 2001, productId: 200101, storeId: 1, storeName: '鲜丰自营旗舰店', goodsName: '有机五常大米 5kg', goodsPrice: 59.9, goodsImage: 'rice.png' }

  it('signed in: one piece posted, the answer\'s message shown; a refusal shows its message for 700 ms', async () => {
    const { app, calls } = await openHome()
    renderer().addCart(200101, goods)
    await flush()
    // Just the product id and the number travel; the other fields of `goods` are not sent.
    expect(await calls.fields(ADD)).toEqual([{ productId: '200101', number: '1' }])
    answer('post', ADD, { state: 255, msg: '库存不足', data: null })
    renderer().addCart(200101, goods)
    await flush()
    expect(app.ui.toasts.slice(-2).map((t) => [t.title, t.duration])).toEqual([
      [expect.any(String), 1500],
      ['库存不足', 700],
    ])
  })

  it('a guest adding one goods twice: one line of 2 and "加入购物车成功！"', async () => {
    const { app } = await openHome({})
    await app.back()
    renderer().addCart(200101, goods)
    // The second add follows without waiting for the first, and both must still end in one line
    // with buyNum 2, not in two lines.
    renderer().addCart(200101, goods)
    await flush()
    const cart = app.storage.get('cart_list') as { storeCartGroupList: { promotionCartGroupList: { cartList: { productId: number; buyNum: number }[] }[] }[] }
    // The stored cart nests stores, then promotion groups, then lines; flattening it would reveal
    // a duplicate line in whichever group it landed.
    expect(cart.storeCartGroupList.flatMap((s) => s.promotionCartGroupList.flatMap((g) => g.cartList)).map((l) => [l.productId, l.buyNum])).toEqual([[200101, 2]])
    expect(app.ui.toastTexts().at(-1)).toBe('加入购物车成功！')
  })
})

describe('sharing a label goods', () => {
  it('the share button opens the sheet, and the fetched promoter link becomes the page\'s share item', async () => {
    const { app } = await openHome()
    await chooseLabel(app, '粮油米面')
    await tap(app, '.ts-deco__share')
    expect(textsOnTop(app, '.ts-deco__share')[0]).toMatch(/^赚 ¥\d+\.\d\d$/)
    // The link is fetched after the tap, so the share item is polled until it carries the promoter
    // link.
    await vi.waitFor(() => expect(app.sharePage('chat')).toMatchObject({ title: '有机五常大米 5kg', path: expect.stringMatching(/^\/standard\/product\/detail\?productId=200101&goodsId=2001&u=10086$/) }))
    expect(allOnTop(app, '.share-panel__entry').length).toBeGreaterThan(0)
  })

  it.each([
    [{ goodsImage: 'g.png', productImage: 'p.png' }, 'g.png'],
    [{ goodsImage: '', productImage: 'p.png' }, 'p.png'],
  ])('the item takes the link after its first "#" and the goods picture, else the product one', (goods, imageUrl) => {
    expect(shareItemOf({ goodsName: 'n', goodsBrief: 'b', ...goods }, 'https://h/#/pages/x?u=1#y')).toEqual({ title: 'n', desc: 'b', path: '/pages/x?u=1#y', imageUrl })
  })
})
