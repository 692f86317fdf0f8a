/*
 * Boots an app on the mall home, follows one decoration link with `diyNavTo` and compares what is
 * left behind: the page on top of the stack, the toasts, the stored store kind and the addresses
 * given to the system browser. `follow` makes that whole round and returns a snapshot, so a case
 * states just a link, its scope or sign-in, and the part of the snapshot it is about. Each call
 * boots anew, and a page counts as opened when the stack has grown beyond the home page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp, flush } from '../../test/harness'
import { getCurrentPages } from '@/platform/navigator'
import { useStore } from '@/store'
import { diyNavTo, type DecoLink, type LinkScope } from './diyNavTo'

const HOME = '/pages/index/index'

// Built pages load on demand; loaded once here, they open within a flush.
beforeAll(() => import('@/pages/index/topic.vue'))

/** Follows a link from the mall home and answers what it did. */
async function follow(link: DecoLink, options: { scope?: LinkScope; signedIn?: boolean } = {}) {
  // `bootApp` gets the path without its leading slash; `route` has the same form, which is why the
  // slash is put back when `opened` is built.
  const app = await bootApp({ page: HOME.slice(1) })
  // Has to precede the link: `diyNavTo` reads `hasLogin` once, at the moment it is called.
  if (options.signedIn) useStore().login({ access_token: 'tok', refresh_token: 'ref', memberId: 1 })
  diyNavTo(link, options.scope)
  // `diyNavTo` returns nothing and does not wait for its push, so the navigation must settle here
  // before the stack is read.
  await flush()
  const top = getCurrentPages().at(-1)
  // With one entry on the stack the top page is still the home; without the length test it would
  // be reported as a page the link opened.
  return {
    opened: app.stack().length > 1 ? { path: '/' + top?.route, query: top?.options } : null,
    toasts: app.ui.toasts.map((t) => [t.title, t.duration]),
    storeType: app.storage.get('storeType'),
    browser: app.device.callsOf('openUrl').map(([url]) => url),
  }
}

describe('diyNavTo', () => {
  // Queries are compared as the target built them: 88 stays a number, and the keyword is already
  // percent-encoded, its space as %20. Grade 3 adds `pid` to the category query while grade 2
  // leaves it out.
  it.each<[string, DecoLink, LinkScope | undefined, { path: string; query: Record<string, unknown> }]>([
    ['keyword, home scope', { link_type: 'keyword', link_value: '洗衣 液' }, 'home', { path: '/standard/product/list', query: { keyword: '%E6%B4%97%E8%A1%A3%20%E6%B6%B2', source: 'search' } }],
    ['keyword, store scope', { link_type: 'keyword', link_value: 'tea' }, 88, { path: '/standard/product/list', query: { keyword: 'tea', source: 'search', storeId: 88 } }],
    ['keyword, no scope', { link_type: 'keyword', link_value: 'tea' }, undefined, { path: '/standard/product/list', query: { keyword: 'tea', source: 'search' } }],
    ['goods', { link_type: 'goods', info: { defaultProductId: 300, goodsId: 30 } }, undefined, { path: '/pages/productDetails/productDetails', query: { productId: 300, goodsId: 30 } }],
    ['category, grade 2', { link_type: 'category', info: { categoryId: 5, grade: 2, pid: 1 } }, undefined, { path: '/standard/product/list', query: { categoryId: 5 } }],
    ['category, grade 3', { link_type: 'category', info: { categoryId: 5, grade: 3, pid: 1 } }, undefined, { path: '/standard/product/list', query: { categoryId: 5, pid: 1 } }],
    ['topic, no store kind', { link_type: 'topic', info: { decoId: 9, id: 2 }, shoppingCart: 2 }, undefined, { path: '/pages/index/topic', query: { id: 9, isCart: 2 } }],
    ['seckill', { link_type: 'seckill', info: { seckillId: 4 } }, undefined, { path: '/pages/seckill/seckill', query: { seckillId: 4 } }],
    ['voucher centre', { link_type: 'voucher_center' }, undefined, { path: '/pages/couponCenter/couponCenter', query: {} }],
    ['presale', { link_type: 'presale' }, undefined, { path: '/standard/presale/index/list', query: {} }],
    ['points mall', { link_type: 'point' }, undefined, { path: '/standard/point/index/index', query: {} }],
  ])('%s', async (_, link, scope, opened) => {
    expect((await follow(link, { scope })).opened).toEqual(opened)
  })

  // An empty string counts as no decoration id, so `id` falls back to 12. `isCart` is undefined
  // because this link has no `shoppingCart`.
  it('topic with an empty decoration id opens info.id and stores a known store kind first', async () => {
    const seen = await follow({ link_type: 'topic', info: { decoId: '', id: 12, storeType: 'catering' } })
    expect(seen.opened).toEqual({ path: '/pages/index/topic', query: { id: 12, isCart: undefined, type: 'catering' } })
    expect(seen.storeType).toBe('catering')
  })

  // The kind is refused before `keepStoreKind` runs, so the stored value still reads as ''.
  it('topic naming an unknown store kind opens nothing and stores nothing', async () => {
    expect(await follow({ link_type: 'topic', info: { id: 12, storeType: 'evil"kind' } })).toMatchObject({ opened: null, storeType: '' })
  })

  // The sign-in test comes before the target is built, so `drawId` is not looked at here, even for
  // the draw.
  it.each(['draw', 'spreader_center', 'sign_center'])('%s signed out: "请登录～" for 700 ms and nothing opens', async (kind) => {
    expect(await follow({ link_type: kind, info: { drawId: 3 } })).toMatchObject({ opened: null, toasts: [['请登录～', 700]] })
  })

  it('draw signed in opens the lottery', async () => {
    expect((await follow({ link_type: 'draw', info: { drawId: 3 } }, { signedIn: true })).opened).toEqual({ path: '/standard/lottery/detail', query: { drawId: 3 } })
  })

  // The first three kinds have a target and get as far as the router, yet the stack must stay at
  // the home page without a toast; the last one stops earlier, at the own-key check.
  it.each(['live', 'svideo', 'live_center', 'no_such_kind'])('%s opens nothing and shows nothing', async (kind) => {
    expect(await follow({ link_type: kind, link_value: '7', info: { videoId: 1 } })).toMatchObject({ opened: null, toasts: [], browser: [] })
  })

  it.each([
    ['https://kelmora.example/news?id=1', ['https://kelmora.example/news?id=1']],
    ['http://kelmora.example/', ['http://kelmora.example/']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
  ])('url %s goes to the system browser only as http(s)', async (address, browser) => {
    expect(await follow({ link_type: 'url', link_value: address })).toMatchObject({ opened: null, browser })
  })
})
