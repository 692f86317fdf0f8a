/*
 * Checks the mall category page in two parts: the two pure helpers on plain values, then the page
 * itself inside a booted app whose requests are answered by the test server. The page cases start
 * from `openCategory`, which boots the app, starts recording requests and only then opens the
 * page, so the requests made on opening are in the record. They then tap elements and compare what
 * is shown, the route or page stack, and the recorded requests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'
import { currentRoute } from '@/router'
import { bannerOf, shortName } from './categoryPage'

vi.setConfig({ testTimeout: 30_000 })

const TOP = 'v3/goods/front/goods/category/topCategory'
const BOTTOM = 'v3/goods/front/goods/category/bottomCategory'
const CART_NUM = 'v3/business/front/cart/cartNum'
const PAGE = '/pages/category/category'

type Page = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function openCategory(storage: Record<string, unknown> = {}) {
  // The app starts on another page, so the category page is opened by navigation, after
  // `recordCalls` has begun.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage })
  const calls = recordCalls()
  await app.open(PAGE)
  await flush()
  // A function, so the instance is looked up at each use and not kept from the first opening.
  const page = () => topPage()!.instance as Page
  return { app, calls, page }
}

const tops = (app: { host: HTMLElement }) => textsOnTop(app, '.category__top')
const dots = (app: { host: HTMLElement }) => allOnTop(app, '.swiper-dots__dot').length
const banners = (app: { host: HTMLElement }) => allOnTop(app, '.category__banner-img').length
/**
 * Matches the name as shown, so a long one must be given in its five-character form; a name that
 * is not found throws here.
 */
const tapTop = (app: { host: HTMLElement }, name: string) => allOnTop(app, '.category__top').find((e) => e.textContent?.trim() === name)!.click()

beforeAll(() => import('./category.vue'))

describe('category banner and names', () => {
  // A text starting with "[" is parsed, and when that throws the whole text becomes one picture. A
  // text starting with "{" is never parsed and is a picture at once.
  it.each<[string, unknown, string[]]>([
    ['none', undefined, []],
    ['an empty text', '', []],
    ['an empty list', '[]', []],
    ['items without pictures', '[{"imgUrl":""},{"link_type":"goods"},3,null]', []],
    ['one item', '[{"imgUrl":"a.png","link_type":"keyword","link_value":"米"}]', ['a.png']],
    ['two items around one without a picture', '[{"imgUrl":"a.png"},{"imgUrl":""},{"imgUrl":"b.png"}]', ['a.png', 'b.png']],
    ['a bare picture', 'category/snack.png', ['category/snack.png']],
    ['a broken list', '[{"imgUrl":', ['[{"imgUrl":']],
    ['JSON that is no list', '{"imgUrl":"a.png"}', ['{"imgUrl":"a.png"}']],
  ])('%s gives the pictures %j', (_, mobileImage, pictures) => {
    expect(bannerOf(mobileImage).map((b) => b.imgUrl)).toEqual(pictures)
  })

  it('a bare picture carries no link', () => {
    expect(bannerOf('x.png')).toEqual([{ imgUrl: 'x.png' }])
  })

  // The first name has seven characters and loses its last two; the second has four and stays
  // whole.
  it.each([
    ['全球进口好物馆', '全球进口好'],
    ['生鲜果蔬', '生鲜果蔬'],
    [null, ''],
  ])('%j shows as %j', (name, shown) => expect(shortName(name)).toBe(shown))
})

describe('category page', () => {
  it('selects the first top; its banner has two dots, one banner none, a bare picture opens nothing, an empty top shows the notice', async () => {
    const { app, calls } = await openCategory()
    expect(tops(app)).toEqual(['生鲜果蔬', '粮油米面', '休闲零食', '家居日用', '酒水饮料', '母婴用品', '全球进口好'])
    expect(textsOnTop(app, '.category__top--on')).toEqual(['生鲜果蔬'])
    expect(await calls.fields(TOP)).toEqual([{}])
    // One request only: the page chooses the first top by itself, and `changeCate` sends its id as
    // text.
    expect(await calls.fields(BOTTOM)).toEqual([{ categoryId1: '11' }])
    expect(textsOnTop(app, '.category__second-name')).toEqual(['新鲜水果', '乳品烘焙'])
    expect([banners(app), dots(app)]).toEqual([2, 2])

    tapTop(app, '粮油米面')
    await flush()
    expect([banners(app), dots(app), textsOnTop(app, '.category__tile-name')]).toEqual([1, 0, ['东北大米', '进口香米', '糯米杂粮', '汤圆']])

    tapTop(app, '休闲零食')
    await flush()
    expect(banners(app)).toBe(1)
    const before = app.stack()
    await tap(app, '.category__banner-img')
    expect(app.stack()).toEqual(before)

    tapTop(app, '母婴用品')
    await flush()
    // With no second levels `changeCate` sets `noData` and leaves the banner list empty, whatever
    // the top's `mobileImage` holds.
    expect([banners(app), allOnTop(app, '.category__second').length, textsOnTop(app, '.category__empty')]).toEqual([0, 0, ['暂无任何商品~']])
    expect(allOnTop(app, '.category__empty-img')[0]!.getAttribute('src')).toMatch(/empty_goods1\.png$/)
  })

  it('a banner follows its link; second-level titles and third-level tiles open the list of their own category', async () => {
    const { app } = await openCategory()
    await tap(app, '.category__banner-img')
    expect(currentRoute()).toEqual({ path: '/pages/productDetails/productDetails', query: { productId: 200301, goodsId: 2003 } })
    await app.back()
    const opened: unknown[] = []
    for (const selector of ['.category__second-name', '.category__tile:nth-child(2)']) {
      await tap(app, selector)
      opened.push(currentRoute())
      await app.back()
    }
    expect(opened).toEqual([
      { path: '/standard/product/list', query: { categoryId: '111' } },
      { path: '/standard/product/list', query: { categoryId: '1112' } },
    ])
  })

  it('tapping the chosen top asks again and starts its carousel at the first picture', async () => {
    const { app, calls, page } = await openCategory()
    // Moves the carousel off its first picture, as otherwise the reset to 0 could not be seen.
    page().currentSwiper = 1
    await flush()
    tapTop(app, '生鲜果蔬')
    await flush()
    // Two requests: one from opening the page, one from the tap, since `changeCate` does not skip
    // a top that is already chosen.
    expect([(await calls.fields(BOTTOM)).length, page().currentSwiper, allOnTop(app, '.swiper-dots__dot--on').length]).toEqual([2, 0, 1])
    expect(allOnTop(app, '.swiper-dots__dot')[0]!.classList).toContain('swiper-dots__dot--on')
  })

  it('only the answer of the latest choice shows', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const { app, page } = await openCategory()
    // The handler returns nothing, so msw passes the request on to the next matching handler; for
    // category 12 that happens only once `held` resolves.
    server.use(http.get(`*/${BOTTOM}`, async ({ request }) => void (new URL(request.url).searchParams.get('categoryId1') === '12' && (await held))))
    void page().changeCate({ categoryId: 12, mobileImage: '' })
    tapTop(app, '家居日用')
    await vi.waitFor(() => expect(textsOnTop(app, '.category__second-name')[0]).toBe('厨房电器'), { timeout: 5000 })
    // The answer for 12 arrives now, after the later choice is on screen; `latest()` is false for
    // it, so it must change nothing.
    release()
    await flush()
    expect(textsOnTop(app, '.category__second-name')[0]).toBe('厨房电器')
  })

  it.each<[string, unknown]>([
    ['an empty', { state: 200, msg: '', data: [] }],
    ['a refused', { state: 255, msg: '分类加载失败', data: null }],
    ['an odd', { state: 200, msg: '', data: { list: 1 } }],
  ])('%s top answer leaves both columns empty and asks nothing more', async (_, body) => {
    // Set before the page opens, because the page asks for its tops on opening.
    answer('get', TOP, body as never)
    const { app, calls } = await openCategory()
    // `getCateList` returns before `changeCate`, so `noData` keeps its initial false and not even
    // the empty notice appears.
    expect([tops(app), allOnTop(app, '.category__right *').length, calls.paths().includes(BOTTOM)]).toEqual([[], 0, false])
  })

  it('signed in, every show asks the cart count; signed out nothing', async () => {
    const signedIn = await openCategory({ userInfo: demoSignIn })
    await signedIn.app.open('/pages/cheShi/cheShi')
    await signedIn.app.back()
    // One count request from opening the page and one from coming back to it.
    expect(signedIn.calls.paths().filter((p) => p === CART_NUM)).toHaveLength(2)
    const guest = await openCategory()
    expect(guest.calls.paths()).not.toContain(CART_NUM)
  })
})
