/*
 * Checks the points mall home: the switch that opens it, the decoration it draws and the advert
 * shown over it. `openHome` boots an app on a plain page, starts recording calls and opens the
 * mall above it. The switch is decided first, and the decoration is requested only when it is on,
 * while the labels are asked for without waiting. Tests register answers beforehand or use the
 * demo data, then read the screen, the stored advert time or the page's exposed fields.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigator'
import { $Router } from '@/router'
import { answer, bootApp, flush, server } from '../../../../test/harness'
import { allOnTop, recordCalls, tap, textsOnTop } from '../../../../test/pages/kit'

const HOME = '/standard/point/index/index'
const SETTINGS = 'v3/system/front/setting/getSettings'
const DECO = 'v3/system/front/deco/index'
const LABELS = 'v3/integral/front/integral/mall/list'
/**
 * The value stored under this key is a time in milliseconds; it decides whether the advert may
 * show again.
 */
const ADVERT_KEY = 'pointIsCookie'
const DAY = 86_400_000

beforeAll(() => import('./index.vue'))

interface HomePage {
  activity_open: boolean
  deco_data: unknown
  width: number
  height: number
  home_is_show_top_cat: boolean
}
const page = () => getCurrentPages().at(-1)!.$vm as unknown as HomePage

/** The decoration answer with these blocks and adverts, both as JSON text as the back end sends them. */
const decoAnswer = (blocks: unknown[] | '', adverts: unknown = []) =>
  answer('get', DECO, { state: 200, msg: '', data: { data: blocks === '' ? '' : JSON.stringify(blocks), showTip: adverts === null ? null : typeof adverts === 'string' ? adverts : JSON.stringify(adverts) } })
/**
 * As the first block of a decoration this turns the label tabs on; further down it does not.
 */
const topNav = { type: 'top_cat_nav', is_show: 1, data: [{ img: 'a.png', bg_color: '#123456' }] }
/**
 * Carries no size of its own, so the box is worked out from the window unless a test adds a width
 * and height.
 */
const advert = { imgUrl: 'ad.png', link_type: 'goods', link_value: '', info: { productId: 500701 } }

async function openHome(options: { storage?: Record<string, unknown>; window?: { windowWidth: number; windowHeight: number } } = {}) {
  // The window size goes in through `setup`, so it is already in force when the mall opens and
  // sizes its advert.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: options.storage, setup: (d) => options.window && d.device.setSystemInfo(options.window) })
  const calls = recordCalls()
  await app.open(HOME)
  await flush()
  return { app, calls }
}

describe('the switch', () => {
  // An explicit "0" and a refused call must look the same to the user: closed, with no decoration
  // requested.
  it.each([
    ['"0"', { state: 200, msg: '', data: ['0'] }],
    ['refused', { state: 255, msg: '', data: null }],
  ])('%s: "活动暂未开启" without its button under the title bar with back and no search; no decoration asked', async (_, body) => {
    answer('get', SETTINGS, body)
    const { app, calls } = await openHome()
    expect(await calls.fields(SETTINGS)).toEqual([{ names: 'integral_mall_is_enable' }])
    expect(calls.paths()).not.toContain(DECO)
    expect([textsOnTop(app, '.not-open'), allOnTop(app, '.not-open__back')]).toEqual([['活动暂未开启'], []])
    expect(textsOnTop(app, '.points-deco__title')).toEqual(['积分商城'])
    expect(allOnTop(app, '.points-deco__search')).toHaveLength(0)
    // The title bar icon is the way back, which matters because the closed notice is drawn without
    // its own button.
    await tap(app, '.points-deco__icon')
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })

  it('a failed switch call leaves the mall closed', async () => {
    // A network failure rather than an answer with a refusing state, so the page has to get
    // through an error with no body.
    server.use(http.get('*/' + SETTINGS, () => HttpResponse.error()))
    const { app } = await openHome()
    expect([page().activity_open, textsOnTop(app, '.not-open')]).toEqual([false, ['活动暂未开启']])
  })

  it('"1": the decoration of type "integral" for the phone\'s platform under "加载中...", closed when it answers; the demo labels follow "首页"', async () => {
    const { app, calls } = await openHome()
    expect(await calls.fields(DECO)).toEqual([{ type: 'integral', os: 'android' }])
    // The title stays readable after the indicator has closed, so one check covers both that it
    // was shown and that it is gone.
    expect([app.ui.loading.title, app.ui.loading.shown]).toEqual(['加载中...', false])
    expect(textsOnTop(app, '.tab-menu__entry')).toEqual(['首页', '居家好物', '数码潮品', '生活日用', '精选好礼', '品质生活', '全部分类', '会员专享'])
    // Replaced by a stub so that the tap is recorded without navigating anywhere.
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await tap(app, '.points-deco__search')
    expect(push.mock.calls).toEqual([['/standard/point/search/search']])
  })

  it('the loading indicator closes on a failed decoration call and when the page is hidden', async () => {
    server.use(http.get('*/' + DECO, () => HttpResponse.error()))
    const { app } = await openHome()
    expect(app.ui.loading.shown).toBe(false)
    // Switched on by hand, since the failed call has already closed it. Otherwise the last check
    // would pass even if hiding the page did nothing.
    app.ui.loading.shown = true
    await app.open('/pages/cheShi/cheShi')
    expect(app.ui.loading.shown).toBe(false)
  })
})

describe('the decoration answer', () => {
  it.each([
    ['on 360 × 640 without a size', {}, { windowWidth: 360, windowHeight: 640 }, [486, 645.12]],
    ['with its own 600 × 800', { width: 600, height: 800 }, undefined, [600, 800]],
  ])('an advert %s: a box of %s', async (_, size, window, box) => {
    decoAnswer([topNav], [{ ...advert, ...size }])
    const { app } = await openHome({ window })
    expect([page().width, page().height]).toEqual(box)
    expect(allOnTop(app, '.advert-overlay')).toHaveLength(1)
  })

  it('an empty record: "首页暂未装修"', async () => {
    answer('get', DECO, { state: 200, msg: '', data: {} })
    const { app } = await openHome()
    // An answer without data leaves null, and null is what brings up the empty text.
    expect([page().deco_data, textsOnTop(app, '.deco-body__empty-text')]).toEqual([null, ['首页暂未装修']])
  })

  it('a refused decoration: neither blocks nor "首页暂未装修"', async () => {
    answer('get', DECO, { state: 255, msg: '装修数据异常', data: null })
    const { app } = await openHome()
    // A refusal leaves an empty array instead of null, so the page stays blank without claiming
    // that the mall is undecorated.
    expect([page().deco_data, allOnTop(app, '.deco-body__blocks')[0]!.children.length, allOnTop(app, '.deco-body__empty')]).toEqual([[], 0, []])
  })

  it('adverts that are no JSON: no advert, the blocks show', async () => {
    // `decoAnswer` passes a text on as it is, so this cut-off JSON reaches the page unparsed. The
    // two blocks must survive the failed parse of the adverts.
    decoAnswer([topNav, { type: 'fzkb', is_show: 1, id: 1, text: 10 }], '[{imgUrl')
    const { app } = await openHome()
    expect([allOnTop(app, '.advert-overlay'), allOnTop(app, '.deco-body__blocks')[0]!.children.length]).toEqual([[], 2])
  })

  // The second case also contains the top carousel, but in second place, which shows that only the
  // first block decides about the tabs.
  it.each([
    ['a top carousel', [topNav], true],
    ['a carousel block', [{ type: 'lunbo', is_show: 1, data: [] }, topNav], false],
  ])('first block %s: label tabs %s', async (_, blocks, tabs) => {
    decoAnswer(blocks)
    const { app } = await openHome()
    expect([page().home_is_show_top_cat, allOnTop(app, '.tab-menu').length > 0]).toEqual([tabs, tabs])
  })
})

describe('the open-screen advert', () => {
  it('shows at most once in 24 h: the second opening within the day has none', async () => {
    decoAnswer([topNav], [advert])
    const first = await openHome()
    expect(allOnTop(first.app, '.advert-overlay')).toHaveLength(1)
    const stored = first.app.storage.get(ADVERT_KEY)
    // Each boot is given its storage explicitly, so the time written by the first opening is
    // handed over to the second.
    const second = await openHome({ storage: { [ADVERT_KEY]: stored } })
    expect(allOnTop(second.app, '.advert-overlay')).toHaveLength(0)
    // One millisecond past the 24 hours, which is enough for the advert to show again.
    const later = await openHome({ storage: { [ADVERT_KEY]: Date.now() - DAY - 1 } })
    expect(allOnTop(later.app, '.advert-overlay')).toHaveLength(1)
  })

  it('the time is stored at creation with the mall off', async () => {
    answer('get', SETTINGS, { state: 200, msg: '', data: ['0'] })
    const { app } = await openHome()
    // Checked as less than a minute old, because the exact moment of creation is not known to the
    // test.
    expect(Date.now() - Number(app.storage.get(ADVERT_KEY))).toBeLessThan(60_000)
  })

  it('the cross hides it and follows nothing; the picture hides it and opens the points goods with its product only', async () => {
    decoAnswer([topNav], [advert])
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    const { app } = await openHome()
    await tap(app, '.advert-overlay__close')
    // Closing by the cross must leave the list of pushes empty.
    expect([allOnTop(app, '.advert-overlay'), push.mock.calls]).toEqual([[], []])
    const again = await openHome()
    await tap(again.app, '.advert-overlay__img')
    // The same stub is still counting, so exactly one push over both halves means that only the
    // picture navigates.
    expect([allOnTop(again.app, '.advert-overlay'), push.mock.calls]).toEqual([[], [[{ path: '/standard/point/product/detail', query: { productId: 500701 } }]]])
  })
})

it('a share of the page answers an empty record', async () => {
  const { app } = await openHome()
  expect(app.sharePage('chat')).toEqual({})
})

it('the labels call asked once at creation, before the switch answers', async () => {
  const { calls } = await openHome()
  // Both sides are sorted because the order of these two requests does not matter, only that they
  // are the first two.
  expect(calls.paths().slice(0, 2).sort()).toEqual([SETTINGS, LABELS].sort())
  expect(await calls.fields(LABELS)).toEqual([{}])
})
