/*
 * Tests the seckill page through the booted app, and the banner helpers by calling them directly.
 * The page cases follow one chain: the switch setting decides whether promotion calls go out, the
 * chosen label and stage decide the goods request, and the answer decides the rows, buttons and
 * footer. Time and scrolling are driven by hand, so delays and pixel limits can be tested on both
 * sides. The banner cases pass links to skipTo and look at the page, browser call or toast that
 * follows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { allOnTop, openSignedIn, reachBottom, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { callHook, getCurrentPages, topPage } from '@/platform/navigator'
import { bannerEntries, skipTo, type BannerLink } from './bannerLinks'

const SECKILL = '/pages/seckill/seckill'
const BANNER = 'v3/promotion/front/seckill/banner'
const STAGES = 'v3/promotion/front/seckill/getSeckillStage'
const GOODS = 'v3/promotion/front/seckill/goodsList'
const REMIND = 'v3/promotion/front/seckill/isRemind'

// The goods detail is loaded along with the seckill page because a case navigates to it.
beforeAll(() => Promise.all([import('./seckill.vue'), import('@/pages/productDetails/productDetails.vue')]))
// The reminder case installs fake timers; without this they would stay on for the cases after it.
afterEach(() => vi.useRealTimers())

const openSeckill = () => openSignedIn(SECKILL, { seckillId: '1' })
/**
 * A missing picture gives an empty text, so the comparison fails on its content instead of on
 * undefined.
 */
const topPicture = (app: { host: HTMLElement }) => allOnTop(app, 'img.seckill__top-bg')[0]?.getAttribute('src') ?? ''
/**
 * Calls the scroll hook of the top page directly, which lets a case hit a position to the pixel;
 * the flush lets the page redraw before the next check.
 */
const scroll = async (scrollTop: number) => {
  callHook(topPage()!, 'pageScroll', { scrollTop })
  await flush()
}

describe('seckill page', () => {
  it('with the switch off shows only the not-open placeholder and asks no promotion call', async () => {
    // The switch has to be off before the page opens, since the page is judged by what it asks
    // from the start.
    db.settings.set('seckill_is_enable', '0')
    const { app, calls } = await openSeckill()
    expect(textsOnTop(app, '.not-open__text')).toEqual(['模块暂未开启'])
    // The prefix covers the banner, stage, goods and reminder calls alike.
    expect(calls.paths().filter((p) => p.startsWith('v3/promotion/'))).toEqual([])
  })

  it('shows the banner, the label tabs and the stages; the running stage lists its goods with their state', async () => {
    const { app } = await openSeckill()
    expect(allOnTop(app, '.seckill__slide').length).toBe(2)
    expect(topPicture(app)).toContain('seckill/top_bg.png')
    expect(textsOnTop(app, '.seckill__label')).toEqual(['全部', '生鲜粮油', '家居日用'])
    expect(textsOnTop(app, '.seckill__stage-state')).toEqual(['已开抢', '即将开始'])
    expect(textsOnTop(app, '.seckill__row .seckill__btn')).toEqual(['去抢购', '已抢完', '去抢购', '去抢购'])
    expect(textsOnTop(app, '.seckill__row:nth-child(2) .seckill__sold')).toEqual(['200件已抢完'])
    expect(textsOnTop(app, '.seckill__row:nth-child(1) .seckill__price')).toEqual(['￥35.94'])
    expect(textsOnTop(app, '.seckill__footer')).toEqual(['数据加载完毕~'])
  })

  it('a sold-out button toasts and stays; the picture opens the goods; the return reloads page 1', async () => {
    const { app, calls } = await openSeckill()
    // Row 2 is the sold-out one. Its button and its picture behave differently: the first just
    // toasts, the second still opens the goods.
    await tap(app, '.seckill__row:nth-child(2) .seckill__btn')
    expect(app.ui.toastTexts()).toEqual(['该商品已抢完，去看看别的吧！'])
    expect(app.stack().at(-1)).toBe(SECKILL)
    await tap(app, '.seckill__row:nth-child(2) .seckill__pic')
    expect(app.stack().at(-1)).toBe('/pages/productDetails/productDetails')
    await app.back()
    const goods = await calls.fields(GOODS)
    // One request is from the opening and one from the return; the second starts over at page 1
    // with the same stage and label.
    expect(goods.length).toBe(2)
    expect(goods[1]).toMatchObject({ current: '1', stageId: '101', labelId: '0' })
  })

  it('a reminder signed in toasts with the success icon and shows the new state 1.5 s later; signed out it opens the sign-in page', async () => {
    // Installed before the boot, so the page's delay is set on the fake clock and runs out only
    // through advance.
    vi.useFakeTimers(FAKE_TIMERS)
    const { app, calls } = await openSeckill()
    await tap(app, '.seckill__stage:nth-child(2)')
    expect(textsOnTop(app, '.seckill__btn')).toEqual(['设置提醒'])
    await tap(app, '.seckill__btn--remind')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '设置成功，活动开始前将提醒您', icon: 'success' })
    // The toast is up but the button still has its old text; the change comes with the goods
    // reloaded 1500 ms later.
    expect(textsOnTop(app, '.seckill__btn')).toEqual(['设置提醒'])
    await advance(1500)
    expect(textsOnTop(app, '.seckill__btn')).toEqual(['取消提醒'])
    expect((await calls.fields(GOODS)).at(-1)).toMatchObject({ current: '1', stageId: '102' })

    // A second boot without stored userInfo gives a signed-out app. The reminder must lead to the
    // sign-in page before any reminder request is sent.
    const out = await bootApp({ page: 'pages/cheShi/cheShi' })
    const outCalls = recordCalls()
    await out.open(SECKILL, { seckillId: '1' })
    await tap(out, '.seckill__stage:nth-child(2)')
    await tap(out, '.seckill__btn--remind')
    expect(out.stack().at(-1)).toBe('/pages/logIn/logIn')
    expect(outCalls.paths()).not.toContain(REMIND)
  })

  it('label tabs send no stage and hide the stage bar; another stage replaces the list from its page 1', async () => {
    const { app, calls } = await openSeckill()
    await tap(app, '.seckill__label:nth-child(3)')
    expect(textsOnTop(app, '.seckill__stage')).toEqual([])
    expect(textsOnTop(app, '.seckill__name')).toEqual(['儿童护眼台灯', '洗衣凝珠 52颗'])
    await tap(app, '.seckill__label:nth-child(1)')
    await tap(app, '.seckill__stage:nth-child(2)')
    expect(textsOnTop(app, '.seckill__name')).toEqual(['洗衣凝珠 52颗'])
    const goods = await calls.fields(GOODS)
    // The four loads are the opening, the third label with id 2 and no stage, the return to the
    // first label with stage 101 again, and the tap on stage 102. All ask for page 1, so no page
    // number carries over from one list to another.
    expect(goods.map((g) => [g.labelId, g.stageId, g.current])).toEqual([
      ['0', '101', '1'],
      ['2', undefined, '1'],
      ['0', '101', '1'],
      ['0', '102', '1'],
    ])
  })

  it('pages by the pagination and stops at the last page', async () => {
    // Both pages return these same ten rows, ids included, so the 20 rows counted below also show
    // that a second page is appended as it comes.
    const rows = Array.from({ length: 10 }, (_, i) => ({ goodsId: i, productId: i, goodsName: `商品${i}`, state: 2, secKillProgress: '10%' }))
    answer('get', GOODS, async (req) => {
      const current = Number(new URL(req.url).searchParams.get('current'))
      return { state: 200, msg: '', data: { list: rows, pagination: { current, pageSize: 10, total: 20 } } }
    })
    const { app, calls } = await openSeckill()
    expect(textsOnTop(app, '.seckill__footer')).toEqual(['数据加载中...'])
    await reachBottom()
    // Page 2 of 10 rows reaches the total of 20, so this second arrival at the bottom must send
    // nothing.
    await reachBottom()
    expect(allOnTop(app, '.seckill__row').length).toBe(20)
    expect((await calls.fields(GOODS)).map((g) => g.current)).toEqual(['1', '2'])
    expect(textsOnTop(app, '.seckill__footer')).toEqual(['数据加载完毕~'])
  })

  it('a banner without pictures draws the plain top and fixes the bars past 84; "no seckill" shows the empty view', async () => {
    // The banner travels as JSON text inside the answer. Its one entry has an empty picture, so no
    // swiper is drawn and the lower scroll limit of 84 applies.
    answer('get', BANNER, { state: 200, msg: '', data: { banner: JSON.stringify([{ imgUrl: '', link_type: 'goods' }]) } })
    answer('get', STAGES, { state: 255, msg: '今日无秒杀', data: null })
    const { app } = await openSeckill()
    expect(allOnTop(app, '.seckill__swiper').length).toBe(0)
    expect(topPicture(app)).toContain('seckill/top_bg2.png')
    await scroll(84)
    expect(allOnTop(app, '.seckill__bars--fixed').length).toBe(0)
    // The limit itself does not fix the bars: 84 leaves them in place and 85 fixes them.
    await scroll(85)
    expect(allOnTop(app, '.seckill__bars--fixed').length).toBe(1)
    expect(textsOnTop(app, '.seckill__empty p')).toEqual(['今日无秒杀'])
    expect(allOnTop(app, 'img.seckill__empty-img')[0]?.getAttribute('src')).toContain('index/empty.png')
  })

  it('with a banner the bars fix past 179 and the top picture turns plain', async () => {
    // Two banner pictures are present here, which moves the limit to 179; at 180 the bars fix and
    // the top picture changes together.
    const { app } = await openSeckill()
    await scroll(179)
    expect(topPicture(app)).toContain('seckill/top_bg.png')
    await scroll(180)
    expect(allOnTop(app, '.seckill__bars--fixed').length).toBe(1)
    expect(topPicture(app)).toContain('seckill/top_bg2.png')
  })
})

describe('seckill banner links', () => {
  it('keeps only entries with a picture and reads bad JSON as none', () => {
    // The entry with an empty imgUrl and the bare 3 both drop out, as neither yields a picture, so
    // one of three is left.
    expect(bannerEntries('[{"imgUrl":"a.png","link_type":"url"},{"imgUrl":""},3]').map((e) => e.imgUrl)).toEqual(['a.png'])
    expect(bannerEntries('{oops')).toEqual([])
    // A value that is not text returns before parsing, while the broken JSON above is caught
    // during it.
    expect(bannerEntries(undefined)).toEqual([])
  })

  // A row gives a title, the link and the page expected on top. The topic takes decoId 7 and not
  // id 9, and the category passes on its id without grade or pid. The ids stay numbers, so '7'
  // would not match 7.
  it.each<[string, BannerLink, { path: string; query: Record<string, unknown> }]>([
    ['keyword, unencoded', { imgUrl: 'x', link_type: 'keyword', link_value: '大米 5kg' }, { path: '/standard/product/list', query: { keyword: '大米 5kg', source: 'search' } }],
    ['topic by its decoration id only', { imgUrl: 'x', link_type: 'topic', info: { decoId: 7, id: 9 } }, { path: '/pages/index/topic', query: { id: 7 } }],
    ['category without its parent', { imgUrl: 'x', link_type: 'category', info: { categoryId: 5, grade: 3, pid: 1 } }, { path: '/standard/product/list', query: { categoryId: 5 } }],
  ])('a %s banner opens its page', async (_, link, opened) => {
    await bootApp({ page: 'pages/cheShi/cheShi' })
    skipTo(link)
    await flush()
    const top = getCurrentPages().at(-1)
    // The page's route has no leading slash, unlike the paths given to the router.
    expect({ path: '/' + top?.route, query: top?.options }).toEqual(opened)
  })

  it('opens only web addresses in the browser; the promoter centre signed out toasts', async () => {
    const app = await bootApp({ page: 'pages/cheShi/cheShi' })
    // The kind url has no entry in the banner table and goes to diyNavTo. Of the two addresses
    // just the https one may reach the browser, and the other must leave neither a call nor a
    // toast. The last link has an entry of its own, which toasts for 700 ms because this app was
    // booted signed out.
    skipTo({ imgUrl: 'x', link_type: 'url', link_value: 'javascript:x' })
    skipTo({ imgUrl: 'x', link_type: 'url', link_value: 'https://www.kelmora.cn/a' })
    skipTo({ imgUrl: 'x', link_type: 'spreader_center' })
    await flush()
    expect(app.device.callsOf('openUrl')).toEqual([['https://www.kelmora.cn/a']])
    expect(app.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['请登录～', 700]])
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })
})
