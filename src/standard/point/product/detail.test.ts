/*
 * Runs the points goods detail page in a booted app, from loading through specs, quantity and
 * exchange to the header menu and sharing. `openDetail` boots the app, records calls and opens one
 * goods; the tests press elements and compare requests, texts and the page's own state. The page
 * is searched through the kit's helpers for the top page, the popups through `document`. `state()`
 * reads whichever page is on top at that moment, so a test that navigates away has to keep the
 * detail's state beforehand. `press` and `scrollTo` flush after acting, which lets the following
 * line read the settled result.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, flush, server, type BootedApp } from '../../../../test/harness'
import { allOnTop, blur, demoSignIn, onTop, recordCalls, tap, textsOnTop as texts, typeInto } from '../../../../test/pages/kit'
import { callHook, getCurrentPages, topPage } from '@/platform/navigator'
import { config } from '@/config'
import type { PointsDetailState } from './detailPage'

// A test boots a whole app and may wait up to 5000 ms for a page. With Vitest's default limit of 5
// seconds the test would be cut off before such a wait could report what was missing.
vi.setConfig({ testTimeout: 30_000 })

const DETAIL = '/standard/point/product/detail'
const DETAILS = 'v3/integral/front/integral/mall/details'
const SWITCH = 'v3/integral/front/integral/mall/productInfo'
const CHECK = 'v3/integral/front/integral/orderOperate/check'
const POSTER = 'v3/integral/front/integral/goods/share/sharePosters'

/** Demo goods: the mug with two specs (its second colour's small cup sold out), the power bank with a video and 2000 in stock, the rice whose first bag is sold out, the band off the shelf. */
const MUG = '500701'
/**
 * This goods has no specs either, so opening its popup leads straight to the quantity without a
 * chip to press.
 */
const POWER_BANK = '520101'
const RICE = '530701'
const BAND = '540101'

/**
 * Recording starts after the boot and before the page opens, so the record begins with the page's
 * own load requests. The final flush lets what follows the first drawing settle.
 */
async function openDetail(productId: string, signedIn = true) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: signedIn ? { userInfo: demoSignIn } : {} })
  const calls = recordCalls()
  await app.open(DETAIL, { productId })
  await vi.waitFor(() => onTop(app, '.points-detail__buy'), { timeout: 5000 })
  await flush()
  return { app, calls }
}

/**
 * Returns the live object of the page, not a copy: later changes show in it, and the tests also
 * write to it, for instance to close the popup.
 */
const state = () => (getCurrentPages().at(-1)!.$vm as unknown as { state: PointsDetailState }).state
const bottom = (app: BootedApp) => texts(app, '.points-detail__buy')[0]
/**
 * Gives undefined while the popup has not been drawn, so a comparison with a text fails instead of
 * throwing.
 */
const popupButton = () => document.querySelector('.points-spec__button')?.textContent?.trim()
const popupShown = () => state().specModel
/**
 * Compares the whole trimmed text, so "50ml" would not find "450ml". A chip that does not exist
 * comes back undefined and makes `press` throw.
 */
const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('.spec-popup__value')].find((v) => v.textContent?.trim() === text)!
const quantityField = () => document.querySelector<HTMLInputElement>('.spec-popup__number')!

/**
 * Accepts null so that query results can be passed in directly; the cast lets a missing element
 * throw at the click, which fails the test at that spot.
 */
async function press(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await flush()
}

async function scrollTo(y: number): Promise<void> {
  // Calls the page's scroll hook with a chosen offset, so the header logic is tested without a
  // real scroll.
  callHook(topPage()!, 'pageScroll', { scrollTop: y })
  await flush()
}

beforeAll(() => import('./detail.vue'))

describe('points goods detail: loading', () => {
  it('asks the detail at load and again at the first show, fetches one poster for the query\'s product and draws the unescaped description', async () => {
    const { app, calls } = await openDetail(MUG)
    // Two equal requests are expected on opening: one from the load and one from the first show.
    expect(await calls.fields(DETAILS)).toEqual([{ integralProductId: MUG }, { integralProductId: MUG }])
    expect(await calls.fields(POSTER)).toEqual([{ integralProductId: MUG, source: '0' }])
    expect(app.ui.loading).toMatchObject({ shown: false, title: '加载中！' })
    expect(texts(app, '.points-detail__name')).toEqual(['北欧马克杯 情侣款'])
    expect(texts(app, '.points-detail__points')).toEqual(['500积分'])
    expect(texts(app, '.points-detail__market')).toEqual(['原价：￥49.00'])
    // Finding a `strong` element shows that the description was turned into markup; left escaped,
    // the tags would be plain text and the query would find nothing.
    expect(onTop(app, '.points-detail__rich strong').textContent).toBe('北欧马克杯 情侣款')
    expect(state().sharePoster).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    // The goods id 5007 comes from the answer and differs from the product id 500701 in the query.
    // Switching specs asks by the goods id.
    expect([state().goodsId, bottom(app)]).toEqual([5007, '立即兑换'])
  })

  it.each([
    ['refused', () => answer('get', DETAILS, { state: 255, msg: '积分商品不存在', data: null })],
    ['unanswered', () => server.use(http.get(`*/${DETAILS}`, () => HttpResponse.error()))],
  ])('a detail %s shows the body with the "商品已下架" bar, without the loading indicator', async (kind, script) => {
    // Opened by hand instead of through `openDetail`: this visitor is signed out, and the scripted
    // failure goes in between the boot and the page's first request.
    const app = await bootApp({ page: 'pages/cheShi/cheShi' })
    script()
    await app.open(DETAIL, { productId: '1' })
    await vi.waitFor(() => onTop(app, '.points-detail__buy'), { timeout: 5000 })
    expect([bottom(app), app.ui.loading.shown]).toEqual(['商品已下架', false])
    // The toast is checked for the refusal alone, since a failed connection brings no message from
    // the server to compare with.
    if (kind === 'refused') expect(app.ui.toastTexts()).toContain('积分商品不存在')
    // The popup opens for a goods off the shelf, and exchanges nothing.
    await tap(app, '.points-detail__buy')
    expect([popupShown(), popupButton()]).toEqual([true, '商品已下架'])
  })

  it('a goods with a video and three pictures has four slides, the dots marking the pictures only; the video plays from its cover', async () => {
    const { app } = await openDetail(POWER_BANK)
    expect(allOnTop(app, '.points-carousel .van-swipe-item')).toHaveLength(4)
    // One video and three pictures make four slides but three dots. None is lit at first because
    // the carousel starts on the video.
    expect([allOnTop(app, '.points-carousel__dot').length, allOnTop(app, '.points-carousel__dot--on').length]).toEqual([3, 0])
    await tap(app, '.points-carousel__play')
    const video = onTop<HTMLVideoElement>(app, '.points-carousel__video')
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.hasAttribute('controls')]).toEqual([
      expect.stringMatching(/\/demo-img\/video\/point-goods-5201\.mp4$/),
      expect.stringMatching(/powerbank\.png$/),
      true,
    ])
    video.dispatchEvent(new Event('ended'))
    await flush()
    // When playback ends the video element is removed from the page, not merely paused.
    expect(app.host.querySelector('.k-page--top .points-carousel__video')).toBeNull()
  })

  it('a goods without specs reads "默认" on its row and lists no spec', async () => {
    const { app } = await openDetail(POWER_BANK)
    expect(texts(app, '.points-detail__value')).toEqual(['默认'])
    await tap(app, '.points-detail__chosen')
    expect([popupShown(), document.querySelectorAll('.spec-popup__spec').length, document.querySelector('.points-spec__chosen')?.textContent]).toEqual([true, 0, '已选规格：默认'])
  })
})

describe('points goods detail: specs and quantity', () => {
  it('a chip asks the product of the chosen values in spec order; the answer replaces the product and sets the quantity to 1', async () => {
    const { app, calls } = await openDetail(MUG)
    await tap(app, '.points-detail__chosen')
    // Raising the quantity to 2 first makes the later reset to 1 visible; starting from 1 the test
    // could not tell a reset from no change.
    await press(document.querySelector('.spec-popup__plus'))
    expect(state().currentSpecNum).toBe(2)
    await press(chip('450ml'))
    // The request names a value for both specs, colour before capacity, although only the capacity
    // was pressed: the colour already chosen goes along.
    expect(await calls.fields(SWITCH)).toEqual([{ integralGoodsId: '5007', specValueIds: '711,722' }])
    expect([state().productId, state().currentSpecNum, texts(app, '.points-detail__value')[0]]).toEqual([500702, 1, '雾霾蓝 450ml'])
    // The white small cup is sold out: the popup says so and exchanges nothing, while the bottom still opens it.
    await press(chip('奶油白'))
    await press(chip('350ml'))
    expect([state().productId, popupButton(), bottom(app)]).toEqual([500703, '库存不足', '库存不足'])
    await press(document.querySelector('.points-spec__button'))
    expect(await calls.fields(CHECK)).toEqual([])
    // The popup is closed through the state so that the next tap on the bottom button has to open
    // it again for the last check to hold.
    state().specModel = false
    await tap(app, '.points-detail__buy')
    expect(popupShown()).toBe(true)
  })

  it('a refused switch toasts its message and keeps the product and the quantity', async () => {
    const { app } = await openDetail(MUG)
    await tap(app, '.points-detail__chosen')
    await press(document.querySelector('.spec-popup__plus'))
    // Scripted after the page has loaded, so the first chip pressed from here on is the request
    // that gets refused.
    answer('get', SWITCH, { state: 255, msg: '该规格暂不可兑换', data: null })
    await press(chip('450ml'))
    expect(app.ui.toastTexts()).toContain('该规格暂不可兑换')
    // The product and the quantity of 2 both survive, so the reset to 1 belongs to a successful
    // switch and not to the press itself.
    expect([state().productId, state().currentSpecNum]).toEqual([500701, 2])
  })

  it('the field first shows the typed text, then the corrected quantity; the steps follow the stock and 999', async () => {
    const { app } = await openDetail(POWER_BANK)
    await tap(app, '.points-detail__chosen')
    const field = quantityField()
    field.value = '1500'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    // Read before any flush: the state still holds the typed text '1500'. The correction follows a
    // moment later, so code reading the quantity in between meets a string.
    expect(state().currentSpecNum).toBe('1500')
    await flush()
    // The stock of 2000 would allow 1500, so here the ceiling of 999 decides.
    expect([state().currentSpecNum, field.value]).toEqual([999, '999'])
    await press(document.querySelector('.spec-popup__plus'))
    expect(state().currentSpecNum).toBe(999)
    // 100 is within range and stays, while a leading zero, a negative number and an empty field
    // all settle at 1. Ending on the empty one leaves the quantity at 1, which the minus step
    // below starts from.
    for (const [typed, settled] of [['100', 100], ['05', 1], ['-3', 1], ['', 1]] as const) {
      field.value = typed
      field.dispatchEvent(new Event('input'))
      field.dispatchEvent(new Event('blur'))
      await flush()
      expect([typed, field.value]).toEqual([typed, String(settled)])
    }
    await press(document.querySelector('.spec-popup__minus'))
    expect(state().currentSpecNum).toBe(1)
    expect(document.querySelector('.spec-popup__minus')?.classList.contains('spec-popup__step--off')).toBe(true)
  })

  it('a product sold out at load keeps the bottom inert while the row opens the popup; switched to a bag in stock, the exchange goes on', async () => {
    const { app, calls } = await openDetail(RICE)
    expect(bottom(app)).toBe('库存不足')
    await tap(app, '.points-detail__buy')
    // Sold out at load, the bottom button does nothing. The mug above was in stock at load and
    // sold out after a switch, and there the same text still opened the popup.
    expect(popupShown()).toBe(false)
    await tap(app, '.points-detail__chosen')
    expect(popupButton()).toBe('库存不足')
    await press(chip('10kg'))
    // `goBuyDisableStatus` is still true after the switch, yet the press below sends a check, so
    // the popup's button does not depend on that flag.
    expect([bottom(app), popupButton(), state().goBuyDisableStatus]).toEqual(['立即兑换', '立即兑换', true])
    await press(document.querySelector('.points-spec__button'))
    expect(await calls.fields(CHECK)).toEqual([{ number: '1', productId: '530702' }])
  })
})

describe('points goods detail: exchange', () => {
  it('signed out, "立即兑换" asks to sign in and keeps the popup; nothing is checked', async () => {
    const { app, calls } = await openDetail(MUG, false)
    // The reply to the sign-in question is set before the tap that raises it; false declines.
    app.ui.answerModal(false)
    await tap(app, '.points-detail__buy')
    await press(document.querySelector('.points-spec__button'))
    expect(app.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请登录']])
    expect([popupShown(), await calls.fields(CHECK)]).toEqual([true, []])
  })

  it('signed in, the popup closes and an accepted check pushes the confirmation with exactly the quantity and the product', async () => {
    const { app, calls } = await openDetail(MUG)
    // Kept now because `state()` would look at the confirmation page once that is on top.
    const detail = state()
    await tap(app, '.points-detail__buy')
    await typeInto(app, '.spec-popup__number', '2')
    // Losing focus is what settles the typed text into the quantity, so it has to come before the
    // button.
    await blur(app, '.spec-popup__number')
    await press(document.querySelector('.points-spec__button'))
    expect(detail.specModel).toBe(false)
    expect(await calls.fields(CHECK)).toEqual([{ number: '2', productId: '500701' }])
    // The page opens only after the check has been answered, so its route is polled rather than
    // read once.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('standard/point/product/confirm_order'), { timeout: 5000 })
    expect(getCurrentPages().at(-1)?.options).toEqual({ number: '2', productId: '500701' })
  })

  it('a refused check toasts its reason; the quantity stays and no page opens', async () => {
    const { app } = await openDetail(MUG)
    await tap(app, '.points-detail__buy')
    // 4 cups of 500 points are more than the demo member's 1680.
    await typeInto(app, '.spec-popup__number', '4')
    await blur(app, '.spec-popup__number')
    await press(document.querySelector('.points-spec__button'))
    expect(app.ui.toastTexts()).toContain('积分不足，无法兑换')
    // 4 × 500 = 2000 points are refused, yet the popup is closed: it goes away for the check and
    // does not come back when the answer is a refusal.
    expect([state().currentSpecNum, popupShown(), app.stack()]).toEqual([4, false, ['/pages/cheShi/cheShi', DETAIL]])
  })

  // This goods has stock, so the text shows that being off the shelf counts first. Its bottom
  // button still opens the popup, and it is the popup's button that sends nothing.
  it('the off-shelf goods with stock opens the popup, whose button is inert', async () => {
    const { app, calls } = await openDetail(BAND)
    expect(bottom(app)).toBe('商品已下架')
    await tap(app, '.points-detail__buy')
    await press(document.querySelector('.points-spec__button'))
    expect([popupShown(), popupButton(), await calls.fields(CHECK)]).toEqual([true, '商品已下架', []])
  })
})

describe('points goods detail: header and menu', () => {
  it('the bar shows past 50 px, turns opaque past 350 and follows the anchors; a scroll closes the menu and leaves the mask', async () => {
    const { app } = await openDetail(MUG)
    // Fixed anchors make the offsets below meaningful: 351 lies before 700 and marks "商品", 900
    // lies between 700 and 1400 and marks "详情".
    Object.assign(state(), { anchors: { detail: 700, recommend: 1400 } })
    await tap(app, '.detail-header__more')
    expect([state().tips_show, state().transparent_mask]).toEqual([true, true])
    await scrollTo(50)
    // The menu and its mask are separate flags. Scrolling closes the menu while the mask stays
    // until it is tapped, at the end of this test.
    expect([onTop(app, '.detail-header__floating') !== null, state().tips_show, state().transparent_mask]).toEqual([true, false, true])
    await scrollTo(351)
    expect([texts(app, '.detail-header__tab--on'), onTop(app, '.detail-header').classList.contains('detail-header--opaque')]).toEqual([['商品'], true])
    await scrollTo(900)
    expect(texts(app, '.detail-header__tab--on')).toEqual(['详情'])
    const scroll = vi.spyOn(await import('@/platform/navigator'), 'pageScrollTo')
    await tap(app, '.detail-header__tab:nth-child(3)')
    // The tab scrolls to 1405, 5 px past the anchor at 1400, and is marked at once without waiting
    // for a scroll event.
    expect([texts(app, '.detail-header__tab--on'), scroll.mock.calls]).toEqual([['推荐'], [[{ scrollTop: 1405, duration: 600 }]]])
    await tap(app, '.points-detail__mask')
    expect(state().transparent_mask).toBe(false)
  })

  it.each([
    ['积分首页', '/standard/point/index/index'],
    ['购物车', '/pages/cart/cart'],
    ['个人中心', '/pages/user/user'],
  ])('"%s" opens %s on top; the mask stays until the next tap', async (entry, page) => {
    const { app } = await openDetail(MUG)
    // The detail leaves the top of the stack when the entry opens its page, so its state is kept
    // here to be read afterwards.
    const detail = state()
    await tap(app, '.detail-header__more')
    const link = allOnTop(app, '.detail-header__entry').find((e) => e.textContent?.trim() === entry)
    link!.click()
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/cheShi/cheShi', DETAIL, page]), { timeout: 5000 })
    expect([detail.tips_show, detail.transparent_mask]).toEqual([false, true])
  })

  it('reaching the bottom pages the recommended goods; hiding closes the share sheet and the poster', async () => {
    const { app, calls } = await openDetail(MUG)
    callHook(topPage()!, 'reachBottom')
    // Page 1 was asked for while the detail opened; reaching the bottom adds page 2.
    await vi.waitFor(async () => expect((await calls.fields('v3/integral/front/integral/mall/recommendList')).map((f) => f.current)).toEqual(['1', '2']))
    await tap(app, '.points-detail__share')
    await press(document.querySelector('.share-panel__poster'))
    // Choosing the poster swaps the two layers: the share sheet closes as the poster opens.
    expect([state().share_model, state().poster]).toEqual([false, true])
    const detail = state()
    await app.open('/pages/cheShi/cheShi')
    // Opening another page on top hides the detail, and that alone closes the poster; nothing was
    // pressed on it.
    expect(detail.poster).toBe(false)
  })
})

describe('points goods detail: share and poster', () => {
  // The address expected in the share, built as the page must build it from the API base, the
  // product id and the fixed source.
  const posterOf = (productId: number) => `${config.apiUrl}${POSTER}?integralProductId=${productId}&source=0`

  it('shares the goods\' link, and the poster of the current product though the poster stays the one fetched at load', async () => {
    const { app, calls } = await openDetail(MUG)
    await tap(app, '.points-detail__share')
    await press(document.querySelector('.share-panel__friends'))
    expect(app.wechat.callsOf('share')[0]![0]).toEqual({
      scene: 'WXSceneSession',
      type: 0,
      href: expect.stringMatching(/#\/standard\/point\/product\/detail\?productId=500701$/),
      title: '北欧马克杯 情侣款',
      summary: '居家下午茶，陶瓷手绘',
      imageUrl: expect.stringMatching(/point\/goods\/mug\.png$/),
    })
    await tap(app, '.points-detail__chosen')
    await press(chip('450ml'))
    state().specModel = false
    await tap(app, '.points-detail__share')
    await press(document.querySelector('.share-panel__poster'))
    await press(document.querySelector('.poster-view__moments'))
    // After the switch the shared picture is addressed by product 500702, while the request count
    // below stays at 1: the poster on screen is not fetched again.
    expect(app.wechat.callsOf('share')[1]![0]).toEqual({ scene: 'WXSceneTimeline', type: 2, imageUrl: posterOf(500702) })
    expect([state().poster, (await calls.fields(POSTER)).length]).toEqual([false, 1])
  })

  it('a poster answer that is no PNG leaves the picture empty', async () => {
    const app = await bootApp({ page: 'pages/cheShi/cheShi' })
    // Scripted before the page opens because the poster is fetched at load. The refusal arrives as
    // JSON, and `sharePoster` stays empty instead of holding an unusable picture.
    answer('get', POSTER, { state: 255, msg: '积分商品不存在', data: null })
    await app.open(DETAIL, { productId: MUG })
    await vi.waitFor(() => onTop(app, '.points-detail__buy'), { timeout: 5000 })
    expect(state().sharePoster).toBe('')
  })

  it.each([
    ['saved', () => {}, [], '已保存到本地', false],
    ['refused by the server', () => server.use(http.get(`*/${POSTER}`, () => new HttpResponse(null, { status: 500 }))), [], '下载失败', true],
    ['without the album', (app: BootedApp) => app.media.allowAlbum(false), ['您好,需要开启相册权限'], '抱歉，没有授权无法下载海报', true],
  ])('"保存海报" with the poster %s', async (_, script, notices, toast, kept) => {
    const { app } = await openDetail(MUG)
    await tap(app, '.points-detail__share')
    await press(document.querySelector('.share-panel__poster'))
    // The failure is set up only after the poster is open, so the load's own fetch has gone
    // through and the save is the step that meets it.
    script(app)
    await press(document.querySelector('.poster-view__save'))
    await vi.waitFor(() => expect(app.ui.toastTexts()).toContain(toast))
    // `kept` ties the outcomes together: a failed save leaves the poster open for another try and
    // never reaches the album, while a successful one closes it after exactly one write.
    expect([app.ui.modals.map((m) => m.content), state().poster, app.media.callsOf('saveImageToAlbum').length]).toEqual([notices, kept, kept ? 0 : 1])
    if (!kept) expect(app.ui.toasts.at(-1)).toMatchObject({ icon: 'success', duration: 2000 })
  })
})
