/*
 * Opens the topic page in a booted app and checks what it draws, which requests it sends and what
 * it leaves in storage. `openTopic` signs the demo member in, starts recording calls and puts the
 * page on top of a plain one; the tests then read the top page. A canned `answer` has to be
 * registered before the load it should affect. Several tests cover the page with the cart list and
 * go back, because a return counts as a new show and repeats the page's work.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { BARE_TOPIC, DEMO_TOPIC, GOODS_TOPIC } from '../../../mock/decorationSeed'
import { answer, bootApp } from '../../../test/harness'
import { demoSignIn, mallCartPieces, onTop, recordCalls, tap } from '../../../test/pages/kit'

const TOPIC = 'pages/index/topic'
const CART_NUM = 'v3/business/front/cart/cartNum'

beforeAll(() => import('./topic.vue'))

/** The topic page over a plain page (no current community), signed in as the demo member. */
async function openTopic(query: Record<string, string>, storage: Record<string, unknown> = {}) {
  // `storage` is spread last, so a test can add keys or replace the signed-in user.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, ...storage } })
  const calls = recordCalls()
  await app.open('/' + TOPIC, query)
  // `text` is a function so that it reads the page when called; a string taken here would miss
  // later changes.
  return { app, calls, text: () => onTop(app, '.topic').textContent ?? '' }
}

describe('topic page', () => {
  it('titles the page with the topic name and draws its blocks', async () => {
    const { app, calls, text } = await openTopic({ id: String(DEMO_TOPIC) })
    expect(await calls.fields('v3/system/front/deco/special')).toEqual([{ decoId: String(DEMO_TOPIC), type: 'topic' }])
    expect(onTop(app, '.van-nav-bar__title').textContent).toBe('周末生鲜节')
    // Three blocks in all: this topic has two notice rows, as the last test counts, which leaves
    // one category nav.
    expect(app.host.querySelectorAll('.k-page--top .top-cat-nav, .k-page--top .notice-row').length).toBe(3)
    // Both empty messages begin with these three characters, so one check rules out both.
    expect(text()).not.toContain('专题页')
    // The title outlives the hidden indicator, which shows that loading was announced and then
    // closed.
    expect([app.ui.loading.title, app.ui.loading.shown]).toEqual(['加载中...', false])
  })

  it.each([
    ['a missing topic', '999', '专题页不存在', ''],
    ['a topic without blocks', String(BARE_TOPIC), '专题页暂未装修', '秋季上新（筹备中）'],
  ])('%s shows "%s"', async (_, id, message, title) => {
    const { app, text } = await openTopic({ id })
    expect(text()).toContain(message)
    expect(onTop(app, '.van-nav-bar__title').textContent?.trim()).toBe(title)
  })

  it('shows neither empty message while the topic is loading', async () => {
    // A promise that never settles holds the page in its loading state; with a real answer, id 999
    // would end in the missing-topic message.
    answer('get', 'v3/system/front/deco/special', () => new Promise(() => {}))
    const { text } = await openTopic({ id: '999' })
    expect(text()).not.toContain('专题页')
  })

  it('with isCart "2" shows the cart count, asked again at every show', async () => {
    const { app, calls } = await openTopic({ id: String(DEMO_TOPIC), isCart: '2' })
    const pieces = mallCartPieces()
    expect(onTop(app, '.cart-button__badge').textContent).toBe(String(pieces))
    await app.open('/pages/cartList/cartList')
    await app.back()
    // One request for the first show and one for the return from the cart list.
    expect(calls.paths().filter((p) => p === CART_NUM)).toHaveLength(2)
  })

  it('a cart addition from a block asks the count again', async () => {
    const { app } = await openTopic({ id: String(GOODS_TOPIC), isCart: '2' })
    // Read before the tap, since the addition changes the sum the last line compares with.
    const pieces = mallCartPieces()
    expect(onTop(app, '.cart-button__badge').textContent).toBe(String(pieces))
    await tap(app, '.goods-block__list .goods-block__cart')
    expect(app.ui.toastTexts()).toEqual(['加入购物车成功'])
    expect(onTop(app, '.cart-button__badge').textContent).toBe(String(pieces + 1))
  })

  // The two sides of the limit: 99 is still written out, 100 is the first count to be cut.
  it.each([
    [100, '99+'],
    [99, '99'],
  ])('a count of %s reads "%s"', async (count, badge) => {
    answer('get', CART_NUM, { state: 200, msg: '', data: count })
    const { app } = await openTopic({ id: String(DEMO_TOPIC), isCart: '2' })
    expect(onTop(app, '.cart-button__badge').textContent).toBe(badge)
  })

  it.each<Record<string, string>>([{ isCart: '1' }, {}])('with %j shows no cart button and asks no count', async (query) => {
    const { app, calls } = await openTopic({ id: String(DEMO_TOPIC), ...query })
    expect(app.host.querySelector('.k-page--top .cart-button')).toBeNull()
    expect(calls.paths()).not.toContain(CART_NUM)
  })

  it('writes its store kind at every show, over a kind a page opened from it stored', async () => {
    const { app } = await openTopic({ id: String(DEMO_TOPIC), type: 'catering' })
    expect(app.storage.get('storeType')).toBe('catering')
    await app.open('/pages/cartList/cartList')
    // Written while the topic page is covered, so that going back has something to overwrite.
    app.storage.set('storeType', 'supermarket')
    await app.back()
    expect(app.storage.get('storeType')).toBe('catering')
  })

  it('keeps no kind that names no store kind: the stored one stays', async () => {
    const { app } = await openTopic({ id: String(DEMO_TOPIC), type: 'anything' }, { storeType: 'catering' })
    expect(app.storage.get('storeType')).toBe('catering')
  })

  it('a refused load keeps what it showed', async () => {
    const { app, text } = await openTopic({ id: String(DEMO_TOPIC) })
    // Registered after a good first load, so the refusal meets the reload that the return
    // triggers.
    answer('get', 'v3/system/front/deco/special', { state: 255, msg: '专题加载失败', data: null })
    await app.open('/pages/cartList/cartList')
    await app.back()
    expect(app.ui.toastTexts()).toContain('专题加载失败')
    expect(text()).not.toContain('专题页')
    expect(app.host.querySelectorAll('.k-page--top .notice-row')).toHaveLength(2)
  })
})
