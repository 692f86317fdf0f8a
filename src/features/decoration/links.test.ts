/*
 * Follows links through the real router in a booted app and reads back the page opened, the router
 * calls, the stored store kind and the addresses sent to the browser. The mall table is covered
 * first, then the community one, whose entries treat signed-out users and store kinds differently.
 * `follow` boots the app anew for each link, so every case sets its own store kind and sign-in
 * state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, flush } from '../../../test/harness'
import { demoSignIn } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { COMMUNITY_LINKS, makeSkipTo, MALL_LINKS, type LinkScope, type LinkTable } from './links'

// Pages load on demand; loaded once here, they open within a flush.
beforeAll(() => import('@/pages/index/topic.vue'))

/**
 * Arguments are positional, so a row that needs `info` or `item` fills the places before it with
 * undefined. Topic links read `decoId`, `id` and `storeType` from `info`, but `shoppingCart` from
 * `item`.
 */
type Args = [type: unknown, value?: unknown, productId?: unknown, pos1?: unknown, pos2?: unknown, info?: unknown, item?: unknown]

interface Setting {
  /** The mall table unless another is named. */
  table?: LinkTable
  /**
   * Handed to `makeSkipTo` through a function; a keyword link turns it into `storeId`.
   */
  scope?: LinkScope
  /** Signs the store in. */
  hasLogin?: boolean
  /** Stores a sign-in record after launch, which leaves the store as it was. */
  stored?: boolean
  /** The store kind stored before the tap. */
  storeKind?: string
}

/** Follows one link from the home tab through a table (the mall one unless named) and answers what it did. */
async function follow(args: Args, setting: Setting = {}) {
  // The kind is always stored before the link is followed, so a link that leaves it alone can be
  // told from one that writes it.
  const app = await bootApp({ page: 'pages/home/home', storage: { storeType: setting.storeKind ?? 'property' } })
  // The two sign-in marks are set apart because links consult different ones: some the store,
  // others the stored record. The store gets a copy, which keeps its top-level changes off the
  // shared demo record.
  if (setting.hasLogin) useStore().login({ ...demoSignIn })
  if (setting.stored) app.storage.set('userInfo', demoSignIn)
  const push = vi.spyOn($Router, 'push')
  // The spy still calls the real `push`, so pages do open. Clearing drops calls made before this
  // link, an earlier case's included.
  push.mockClear()
  makeSkipTo(setting.table ?? MALL_LINKS, () => setting.scope)(...args)
  await flush()
  // Read after the flush, once the page has opened. With a single page on the stack `opened` is
  // null, which also holds for a link that replaces the home page instead of opening one above it.
  const top = getCurrentPages().at(-1)
  return {
    opened: app.stack().length > 1 ? { path: '/' + top?.route, query: top?.options } : null,
    pushed: push.mock.calls.map(([target]) => target),
    storeType: app.storage.get('storeType'),
    browser: app.device.callsOf('openUrl').map(([url]) => url),
  }
}

describe('mall link table', () => {
  it.each<[string, Args, { path: string; query: Record<string, unknown> }]>([
    ['goods', ['goods', 2001, 200101], { path: '/pages/productDetails/productDetails', query: { productId: 200101, goodsId: 2001 } }],
    ['category', ['category', 11], { path: '/pages/searchResults/searchResults', query: { categoryId: 11 } }],
    ['keyword without a store', ['keyword', '坚果'], { path: '/standard/product/list', query: { keyword: '坚果', source: 'search' } }],
    ['topic: decoId wins over id', ['topic', '', undefined, undefined, undefined, { decoId: 9, id: 2 }, { shoppingCart: 2 }], { path: '/pages/index/topic', query: { id: 9, isCart: 2 } }],
    ['topic by id', ['topic', '', undefined, undefined, undefined, { id: 2 }, {}], { path: '/pages/index/topic', query: { id: 2 } }],
    ['presale of the supermarket', ['supermarket-presale'], { path: '/standard/presale/index/list', query: { type: 'supermarket' } }],
    ['seckill of the supermarket, on the page stack', ['supermarket-seckill'], { path: '/pages/spike/spike', query: { type: 'supermarket' } }],
    ['flash sale of the supermarket', ['supermarket-spreader_center'], { path: '/pages/flashSale/flashSale', query: { type: 'supermarket' } }],
    ['short-video centre, a tab switch to a page outside the tab bar', ['svideo_center'], { path: '/pages/index/information', query: {} }],
    ['coupon centre', ['voucher_center'], { path: '/pages/couponCenter/couponCenter', query: {} }],
  ])('%s', async (_, args, opened) => {
    expect((await follow(args)).opened).toEqual(opened)
  })

  // The kind stored beforehand is "property", so "catering" and "supermarket" can only come from
  // the link itself.
  it.each<[string, Args, string]>([
    ['topic of a store kind stores it', ['topic', '', undefined, undefined, undefined, { decoId: 5, storeType: 'catering' }, {}], 'catering'],
    ['topic without a kind leaves the stored one', ['topic', '', undefined, undefined, undefined, { decoId: 5 }, {}], 'property'],
    ['a "supermarket-" entry stores the supermarket', ['supermarket-presale'], 'supermarket'],
  ])('%s', async (_, args, storeType) => {
    expect((await follow(args)).storeType).toBe(storeType)
  })

  it('a topic of the catering kind passes it as `type`', async () => {
    const { opened } = await follow(['topic', '', undefined, undefined, undefined, { decoId: 5, storeType: 'catering' }, { shoppingCart: 1 }])
    expect(opened).toEqual({ path: '/pages/index/topic', query: { id: 5, isCart: 1, type: 'catering' } })
  })

  it('a topic of an unknown kind opens nothing and stores nothing', async () => {
    const result = await follow(['topic', '', undefined, undefined, undefined, { decoId: 5, storeType: 'moon' }, {}])
    // The kind has to be checked before anything is written: an unknown one must neither navigate
    // nor replace "property".
    expect([result.opened, result.storeType]).toEqual([null, 'property'])
  })

  it('a keyword from a store renderer searches that store', async () => {
    // The scope 88 is what adds `storeId`; the keyword row without a scope, in the table above,
    // has no such field.
    expect((await follow(['keyword', '茶'], { scope: 88 })).opened?.query).toEqual({ keyword: '茶', source: 'search', storeId: 88 })
  })

  // A draw link goes by the store's sign-in state: the stored record alone does not open it.
  it.each<[string, Setting, boolean]>([
    ['draw signed out with a stored record', { stored: true }, false],
    ['draw with the store signed in', { hasLogin: true }, true],
  ])('%s: opens %s', async (_, setting, opens) => {
    expect((await follow(['draw', 7], setting)).opened).toEqual(opens ? { path: '/standard/lottery/detail', query: { drawId: 7 } } : null)
  })

  // The types here are refused for different reasons: no sign-in, a type the mall table does not
  // hold, or an address that is not a web address.
  it.each<[string, Args, Setting]>([
    ['the promoter home signed out with a stored record', ['spreader_center'], { stored: true }],
    ['the sign-in calendar without a stored record', ['sign_center'], { hasLogin: false }],
    ['seckill of another table', ['seckill', 3], {}],
    ['presale of another table', ['presale'], {}],
    ['a community entry', ['property_index'], {}],
    ['an unknown type', ['anything'], {}],
    ['an address that is no web address', ['url', 'javascript:alert(1)'], {}],
    ['an empty address', ['url', ''], {}],
  ])('%s does nothing', async (_, args, setting) => {
    // The browser is checked beside the page stack, because an accepted address would leave the
    // stack as it was and look like nothing had happened.
    const result = await follow(args, setting)
    expect([result.opened, result.browser]).toEqual([null, []])
  })

  // The counterpart of the draw link: here the stored record decides and the store's state does
  // not.
  it('the sign-in calendar opens with a stored record although the store is signed out', async () => {
    expect((await follow(['sign_center'], { stored: true })).opened?.path).toBe('/pages/signIn/signIn')
  })

  it('a web address leaves for the browser', async () => {
    expect((await follow(['url', 'https://kelmora.example/a'])).browser).toEqual(['https://kelmora.example/a'])
  })

  it('a live item passes its value and its two positions; a video link item passes no video fields', async () => {
    // The product id 200101 fills its place in the arguments but must not reach the query; 3 and 4
    // become `decoIndex` and `index`.
    expect((await follow(['live', 'L1', 200101, 3, 4, {}, {}])).pushed).toEqual([{ path: '/extra/live/livePlay', query: { live_id: 'L1', decoIndex: 3, index: 4 } }])
    // Plain text has no `videoId`, `labelId` or `authorId`, so no field gets a value, and
    // `toEqual` treats an undefined field like a missing one.
    expect((await follow(['svideo', 'V1'])).pushed).toEqual([{ path: '/extra/svideo/svideoPlay', query: {} }])
    expect((await follow(['svideo', { videoId: 1, labelId: 2, authorId: 3 }])).pushed).toEqual([
      { path: '/extra/svideo/svideoPlay', query: { video_id: 1, label_id: 2, author_id: 3 } },
    ])
  })
})

describe('community link table', () => {
  // `table` comes after the spread, so a setting cannot switch these cases back to the mall table.
  const community = (setting: Setting = {}) => ({ ...setting, table: COMMUNITY_LINKS })

  it.each<[string, Args, Setting, { path: string; query: Record<string, unknown> } | null, string]>([
    ['property signed out: the sign-in page, the kind left alone', ['property'], {}, { path: '/pages/logIn/logIn', query: { back: '1' } }, 'property-old'],
    ['property signed in: the kind, then the property shop', ['property'], { stored: true }, { path: '/pages/propertyCommodity/propertyCommodity', query: {} }, 'property'],
    ['sign-in calendar signed out: the sign-in page', ['sign_center'], {}, { path: '/pages/logIn/logIn', query: { back: '1' } }, 'property-old'],
    ['presale: the presale list', ['presale'], {}, { path: '/standard/presale/index/list', query: {} }, 'property-old'],
    ['stored-value cards: stores "virtual" first', ['goods_card'], {}, { path: '/pages/cardMall/cardMall', query: {} }, 'virtual'],
    ['fresh supermarket: stores "supermarket" first', ['fresh_supermarket'], {}, { path: '/pages/index/index', query: { type: 'supermarket' } }, 'supermarket'],
    ['catering: the configured store home', ['catering_index'], {}, { path: '/pages/configurePage/configurePage', query: { type: 'catering' } }, 'catering'],
    ['presale of the supermarket, without the kind query', ['supermarket-presale'], {}, { path: '/standard/presale/index/list', query: {} }, 'supermarket'],
    ['an unknown type', ['brand_new_type'], { stored: true }, null, 'property-old'],
  ])('%s', async (_, args, setting, opened, storeType) => {
    // "property-old" differs from every kind the links store. With the default "property", the
    // signed-in property row could not show that its kind was written.
    const result = await follow(args, { ...community(setting), storeKind: 'property-old' })
    expect([result.opened, result.storeType]).toEqual([opened, storeType])
  })

  it('the visitor entry switches to the visitor tab: the stack does not grow', async () => {
    // The record is stored at launch here, and the stack is read directly: `follow` would report
    // null for a stack of one page.
    const app = await bootApp({ page: 'pages/home/home', storage: { userInfo: demoSignIn } })
    makeSkipTo(COMMUNITY_LINKS, () => undefined)('visitor')
    await flush()
    // The whole stack is compared, so the home page must be gone and not merely covered.
    expect(app.stack()).toEqual(['/pages/visitor/visitor'])
  })
})
