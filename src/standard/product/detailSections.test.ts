/*
 * Opens the goods detail page in the whole app against mocked answers and checks what a visitor
 * sees, what is stored and which requests leave. A test that needs special data sets it before
 * `openDetail`, because the page loads its records while opening. Taps and scrolls then drive the
 * page, and the results are read from the rendered text, the page state, the storage, the
 * navigation stack and the recorded calls. Results that need a further request or a page change
 * are polled instead of read at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { answer, flush } from '../../../test/harness'
import { detailState as state, openDetail, scrollPage, tapText, texts } from '../../../test/pages/goodsDetail'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { getApp } from '@/app/globalData'
import { getCurrentPages, topPage } from '@/platform/navigator'

/** Whole-app tests on a busy machine: waits get room, and so does each test. */
const SLOW = { timeout: 10_000 }
// Longer than the 10 seconds of one wait, so a single wait that runs out reports its own mismatch
// before the test itself is cut off.
vi.setConfig({ testTimeout: 30_000 })

/** The rice (video, three pictures, 45 reviews, three rank lists), the lamp (seven parameters, no brand), the milk (second store). */
const RICE = { productId: '200101', goodsId: '2001' }
/**
 * Ids are strings here because they go in as page query. Values that come from records stay
 * numbers, so the tests below expect '200801' in a query passed on but 200601 in the chat card.
 */
const LAMP = { productId: '200801', goodsId: '2008' }
const MILK = { productId: '200601', goodsId: '2006' }

const RELATION = 'v3/spreader/front/spreaderShare/editRelation'
const FREIGHT = 'v3/goods/front/goods/calculateExpress'
/**
 * Returns the whole events, not a count, so a test can check both the ids sent and that no second
 * event followed.
 */
const events = (kind: string) => db.statEvents.filter((e) => (e as { behaviorType: string }).behaviorType === kind)

afterEach(() => vi.useRealTimers())

describe('mall goods detail: coupons, full discounts and services', () => {
  it('shows the coupon row and popup by kind, keeps empty rules closed, and a take reloads to "已领"', async () => {
    const { app } = await openDetail(LAMP, { storage: { userInfo: demoSignIn } })
    expect(texts(app, '.offer-block__chip')).toEqual(['满99元可用', '满59元可用'])
    await tap(app, '.offer-block__coupons')
    expect(texts(app, '.coupon__value > p:first-child')).toEqual(['¥10', '¥10.5'])
    expect(texts(app, '.coupon__receive')).toEqual(['立即领取', '已抢完'])
    // Both toggles are looked up once, in the order of the coupons. They are clicked directly, so
    // each click needs its own `flush` before the text is read.
    const rules = [...app.host.querySelectorAll<HTMLElement>('.k-page--top .coupon__rules-toggle')]
    // The coupon with empty rules goes first: while nothing else is open, an empty list proves
    // that its toggle shows nothing. After the other coupon has opened, the list would hold that
    // one's text.
    rules[1]!.click()
    await flush()
    expect(texts(app, '.coupon__rules')).toEqual([])
    rules[0]!.click()
    await flush()
    expect(texts(app, '.coupon__rules')).toEqual(['使用规则:仅限自营店商品使用，不与其他优惠同享'])
    await tapText(app, '.coupon__receive', '立即领取')
    // The label changes only after the take has been answered and the coupons have been loaded
    // again, so it is polled.
    await expect.poll(() => texts(app, '.coupon__receive'), SLOW).toEqual(['已领', '已抢完'])
    expect(app.ui.toastTexts()).toContain('领取成功!')

    const other = await openDetail(MILK)
    await tap(other.app, '.offer-block__coupons')
    // A discount coupon reads with one decimal and 折, a fixed amount with ¥ and no padding: 8.0折
    // beside ¥20, and above ¥10 beside ¥10.5.
    expect(texts(other.app, '.coupon__value > p:first-child')).toEqual(['8.0折', '¥20'])
  })

  it('marks the figures of the full discounts as text, never as markup; services list their labels', async () => {
    // The first promotion covers three forms of text: figures in angle brackets, a bare
    // multiplier, and something that looks like an HTML tag. The second has no descriptions and
    // must not show at all.
    answer('get', 'v3/goods/front/goods/activityList', {
      state: 200, msg: '', data: [{ promotionName: '满减', descriptionList: ['满<199>减<20>', '积分x2', '<img src=x onerror=alert(1)>'] }, { promotionName: '空', descriptionList: [] }],
    })
    const { app } = await openDetail(LAMP)
    // Angle brackets only mark what to stress. 满<199>减<20> gives 199 and 20, 积分x2 gives x2, and
    // the tag-like text loses its brackets and stays plain text, so the next check finds no such
    // image element.
    expect(texts(app, '.offer-block__discounts .promotion-text__stressed')).toEqual(['199', '20', 'x2', 'img src=x onerror=alert(1)'])
    expect(app.host.querySelector('.k-page--top img[src="x"]')).toBeNull()
    expect(texts(app, '.offer-block__discounts .offer-block__title')).toEqual(['满减'])
    expect(texts(app, '.offer-block__service-names')).toEqual(['正品保障 七天无理由退货 极速发货'])
    await tap(app, '.offer-block__services')
    // The row puts three labels into one text, while the popup has an entry for each of four
    // services, hence the different expectations.
    expect(texts(app, '.offer-popup__service-name')).toHaveLength(4)
    await tap(app, '.offer-popup__close')
    expect(state().offerPopup).toBe('')
  })
})

describe('mall goods detail: delivery', () => {
  it('shows the address that "addressId" names, else the default; a choice keeps it and asks the freight of its city', async () => {
    // The line shows `addressAll` followed by `detailAddress`, so address 3 reads 广东省深圳市3号. The id
    // inside the text tells which record was picked.
    const address = (addressId: number, isDefault: number, cityCode: string, addressAll: string) => ({ addressId, isDefault, cityCode, addressAll, detailAddress: `${addressId}号` })
    answer('get', 'v3/member/front/memberAddress/list', {
      state: 200, msg: '', data: { list: [address(1, 0, '110100', '北京市'), address(2, 1, '310100', '上海市'), address(3, 0, '440300', '广东省深圳市')] },
    })
    // The stored id 3 is not the default address, which is 2. Showing address 3 therefore proves
    // that the stored id wins over `isDefault`.
    const { app, calls } = await openDetail(LAMP, { storage: { userInfo: demoSignIn, addressId: 3 } })
    expect(texts(app, '.delivery-line__address')).toEqual(['广东省深圳市3号'])
    await tap(app, '.delivery-line')
    await tapText(app, '.address-popup__row', '上海市')
    expect([app.storage.get('addressId'), state().curAddress, state().offerPopup]).toEqual([2, '上海市2号', ''])
    // One entry with 310100 means that the choice asked the freight once, for the city of the
    // chosen address and not for 440300 of the address shown before.
    expect(await calls.fields(FREIGHT)).toEqual([{ cityCode: '310100', productId: '200801' }])
    expect(texts(app, '.delivery-line__fee')).toEqual(['快递:10.00元'])
  })

  it('signed out, the line opens the region picker without back link; the regions show joined with the city\'s freight', async () => {
    const { app, calls } = await openDetail(LAMP)
    expect(texts(app, '.delivery-line__address')).toEqual(['请选择地址'])
    await tap(app, '.delivery-line')
    expect(state().isBack).toBe(false)
    // The rows of the next level may not be there yet after a tap, so each tap is retried until
    // its row is found. The order matters: province, city, district.
    for (const name of ['浙江省', '杭州市', '西湖区']) await vi.waitFor(() => tapText(app, '.select-address__row', name), SLOW)
    await expect.poll(() => state().curAddress, SLOW).toBe('浙江省杭州市西湖区')
    // Three levels are chosen, but the freight is asked with the code of the middle one, the city:
    // 330100 for 杭州市.
    expect((await calls.fields(FREIGHT))[0]).toEqual({ cityCode: '330100', productId: '200801' })
    expect(texts(app, '.delivery-line__fee')).toEqual(['快递:6.00元'])
  })
})

describe('mall goods detail: sections', () => {
  it('a video and three pictures give four slides with the position shown off the video; the video page gets its address and poster', async () => {
    const { app } = await openDetail(RICE)
    // One video and three pictures make four slides. The carousel starts on the video, slide 0,
    // where the position is hidden; the lamp below has no video and shows 1/2 at once.
    expect([app.host.querySelectorAll('.k-page--top .detail-carousel__slide').length, texts(app, '.detail-carousel__dots')]).toEqual([4, []])
    await tap(app, '.detail-carousel__play')
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/standard/product/video')
    expect(getCurrentPages().at(-1)!.options).toEqual({ video_url: 'video/goods-2001.mp4', posterImage: 'goods/rice.png' })

    const plain = await openDetail(LAMP)
    expect(texts(plain.app, '.detail-carousel__dots')).toEqual(['1/2'])
  })

  it('reviews: no count at 0, "暂无好评" at "0%", an empty middling review reads "中评"; "查看更多" opens the list', async () => {
    // The count, the percentage and the list are set independently, so one answer covers three
    // cases: a title without a number at 0, the wording for 0%, and a review without text whose
    // score of 3 reads 中评.
    answer('get', 'v3/goods/front/goods/comment', { state: 200, msg: '', data: { commentsCount: 0, highPercent: '0%', list: [{ memberName: '林晓满', score: 3, content: '' }] } })
    const { app } = await openDetail(LAMP)
    expect(texts(app, '.review-summary__title')).toEqual(['商品评价'])
    expect(texts(app, '.review-summary__percent')).toEqual(['暂无好评'])
    expect(texts(app, '.review-summary__name')).toEqual(['林****晓'])
    expect(texts(app, '.review-summary__content')).toEqual(['中评'])
    await tap(app, '.review-summary__more')
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/standard/product/evaluation')
    expect(getCurrentPages().at(-1)!.options).toEqual({ productId: '200801' })
  })

  it('nine recommendations show six; seven parameters fold behind "展开" and "收起"; the store card shows its scores', async () => {
    // The id carries the index, so tapping 推荐2 must open product 300002. It arrives as a number
    // because the record's value is passed on unchanged.
    const item = (n: number) => ({ defaultProductId: 300000 + n, goodsImage: 'goods/goods-1.png', goodsPrice: 9.9, goodsName: `推荐${n}` })
    answer('get', 'v3/goods/front/goods/recommendList', { state: 200, msg: '', data: { list: Array.from({ length: 9 }, (_, n) => item(n)), pagination: {} } })
    const { app } = await openDetail(LAMP)
    expect(texts(app, '.store-recommend__item')).toHaveLength(6)
    // Of the lamp's seven parameters five show while folded; 展开 brings all seven and turns the
    // toggle into 收起.
    expect(texts(app, '.goods-params__row')).toHaveLength(5)
    await tapText(app, '.goods-params__toggle', '展开')
    expect([texts(app, '.goods-params__row').length, texts(app, '.goods-params__toggle')]).toEqual([7, ['收起']])
    expect(texts(app, '.store-card__score')).toEqual(['描述相符 4.9分', '服务态度 4.8分', '发货速度 4.6分'])
    await tapText(app, '.store-recommend__item', '推荐2')
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/pages/productDetails/productDetails')
    expect(getCurrentPages().at(-1)!.options).toEqual({ productId: 300002 })
  })

  it('collects with the heart filled and one "fav" event; removing sends none; signed out the login dialog shows', async () => {
    const guest = await openDetail(MILK)
    await tap(guest.app, '.title-block__collect')
    // The dialog is looked up from the document body and not inside the page, unlike the other
    // elements of this test.
    expect(document.body.querySelector('.login-pop .van-dialog__message')?.textContent).toBe('请登录')

    // The demo member's favourites hold the milk; it starts uncollected here.
    db.followedProducts.delete(DEMO_MEMBER.memberId)
    const { app, calls } = await openDetail(MILK, { storage: { userInfo: demoSignIn } })
    await tap(app, '.title-block__collect')
    // The event takes its ids from the loaded records, so they are numbers although the page was
    // opened with strings.
    expect([texts(app, '.title-block__collect'), events('fav')]).toEqual([['已收藏'], [expect.objectContaining({ goodsId: 2006, storeId: 2 })]])
    await tap(app, '.title-block__collect')
    expect([texts(app, '.title-block__collect'), events('fav').length]).toEqual([['收藏'], 1])
    // The two requests carry opposite flags because each tap sends the reverse of the flag shown.
    // The recorded fields are text, hence 'true' and 'false' in quotes.
    expect(await calls.fields('v3/member/front/followProduct/edit')).toEqual([
      { productIds: '200601', isCollect: 'true' },
      { productIds: '200601', isCollect: 'false' },
    ])
  })

  it('the chat needs a sign-in; signed in it keeps the chat context and opens the store\'s chat', async () => {
    const guest = await openDetail(MILK)
    await tap(guest.app, '.action-bar__service')
    // The guest gets a notice and stays on the detail page. Unlike collecting, the chat does not
    // open the login dialog.
    expect([guest.app.ui.toastTexts().at(-1), guest.app.stack().at(-1)]).toEqual(['请登录', '/standard/product/detail'])

    const { app } = await openDetail(MILK, { storage: { userInfo: demoSignIn } })
    await tap(app, '.store-card__chat')
    await expect.poll(() => app.stack().at(-1), SLOW).toBe('/standard/chat/detail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ vid: 2 })
    // Matches only the named fields, so member data, the store's logo and the goods image may be
    // present without being listed here.
    expect(app.storage.get('chatBaseInfo')).toMatchObject({ storeId: 2, source: 'goods', showData: { productId: 200601, goodsName: '低脂纯牛奶 250ml×12盒', goodsPrice: 45.5 } })
  })
})

describe('mall goods detail: share, poster and promoter', () => {
  it('shares the page and the poster image of the current product; the poster is a PNG data address without line breaks', async () => {
    const { app } = await openDetail(LAMP, { setup: (d) => d.wechat.script({}) })
    // The character class admits no white space, and `$` without the m flag matches only at the
    // very end, so even a trailing line break would fail.
    expect(state().sharePoster).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/)
    await tap(app, '.title-block__share')
    await tap(app, '.share-panel__friends')
    await tap(app, '.title-block__share')
    await tap(app, '.share-panel__poster')
    await tap(app, '.poster-view__moments')
    // The friends entry shares a link card with title, summary and picture. The poster entry
    // shares only an image, given by its server address from `posterUrl` and not by the data
    // address held in `sharePoster`.
    expect(app.wechat.callsOf('share')).toEqual([
      [{ scene: 'WXSceneSession', type: 0, href: expect.stringContaining('productId=200801'), title: '儿童护眼台灯', summary: '无频闪，三档调光', imageUrl: expect.stringContaining('goods/') }],
      [{ scene: 'WXSceneTimeline', type: 2, imageUrl: `${getApp().globalData.apiUrl}v3/goods/front/goods/share/sharePosters?productId=200801&source=` }],
    ])
    expect([state().share_model, state().poster]).toEqual([false, false])
  })

  it.each([
    ['a failed file write', (d: { media: { failWrites(r: string): void } }) => d.media.failWrites('no space'), ['图片保存失败']],
    ['a refused album', (d: { media: { failSaves(r: string): void } }) => d.media.failSaves('auth deny'), []],
    ['a kept poster', () => {}, ['图片保存成功']],
  ])('saving the poster: %s', async (_, script, toasts) => {
    const { app } = await openDetail(LAMP, { setup: script as never })
    await tap(app, '.title-block__share')
    await tap(app, '.share-panel__poster')
    // Notices shown before the save are cut off by this count, so only those of the save are
    // compared.
    const before = app.ui.toastTexts().length
    await tap(app, '.poster-view__save')
    // Waiting for the save call comes first. Without it the row that expects no notice would pass
    // before anything had been tried.
    await vi.waitFor(() => expect(app.media.callsOf('saveBase64Image')).toHaveLength(1), SLOW)
    await flush()
    expect(app.ui.toastTexts().slice(before)).toEqual(toasts)
  })

  // The columns are the storage, `u` of the link, the relation requests sent, and what is kept
  // under 'u'. A valid 555 is either sent at once or kept as a number for later. 'abc' fails the
  // digits test, and 10086 equals the member's own id, so neither is sent or kept.
  it.each([
    ['signed in', { userInfo: demoSignIn }, '555', [{ spreaderMemberId: '555' }], ''],
    ['signed out', {}, '555', [], 555],
    ['without u', {}, undefined, [], ''],
    ['with "abc"', { userInfo: demoSignIn }, 'abc', [], ''],
    ['with the member\'s own id', { userInfo: demoSignIn }, '10086', [], ''],
  ])('the promoter of a share link, %s', async (_, storage, u, sent, kept) => {
    // Recording starts before the page opens, because the promoter is bound while it opens.
    const calls = recordCalls()
    await openDetail({ ...LAMP, ...(u === undefined ? {} : { u }) }, { storage })
    expect(await calls.fields(RELATION)).toEqual(sent)
    // With no page open the expression would give 0, which no row expects, so the check also
    // proves that the page is there.
    expect(getCurrentPages().length && (await import('@/platform/services')).platform.storage.get('u')).toBe(kept)
  })
})

describe('mall goods detail: header', () => {
  it('shows the title bar past 50, opaque past 350, and highlights the section in view', async () => {
    const { app } = await openDetail(LAMP)
    // Fixed offsets give the scroll positions below known sections: the reviews from 500, the
    // recommendations from 900, the details from 1300.
    Object.assign(state(), { nav2ScrollTop: 500, nav3ScrollTop: 900, nav4ScrollTop: 1300 })
    await scrollPage(app, 40)
    expect(app.host.querySelector('.k-page--top .detail-header__bar')).toBeNull()
    await scrollPage(app, 60)
    expect([!!app.host.querySelector('.k-page--top .detail-header__bar'), state().noOpcity]).toEqual([true, false])
    expect(texts(app, '.detail-header__tab')).toEqual(['商品', '评价', '推荐', '详情'])
    const lit: string[] = []
    // One position per section: 400 lies before 500, 600 and 1000 lie between the next offsets,
    // and 1400 lies past 1300. All four are past 350, so the bar is opaque at the end.
    for (const top of [400, 600, 1000, 1400]) {
      await scrollPage(app, top)
      lit.push(...texts(app, '.detail-header__tab--on'))
    }
    expect([lit, state().noOpcity]).toEqual([['商品', '评价', '推荐', '详情'], true])

    // Without recommendations their tab disappears, and 1400 must still light 详情, now the third
    // tab instead of the fourth.
    state().recommendedList = []
    await flush()
    const without: string[] = []
    for (const top of [400, 600, 1400]) {
      await scrollPage(app, top)
      without.push(...texts(app, '.detail-header__tab--on'))
    }
    expect([texts(app, '.detail-header__tab'), without]).toEqual([['商品', '评价', '详情'], ['商品', '评价', '详情']])
  })

  it('a tab scrolls in 300 ms and tracking waits for the next touch; "商品" hides the bar; a scroll closes the menu', async () => {
    const { app } = await openDetail(LAMP)
    const body = app.host.querySelector<HTMLElement>('.k-page--top .k-page__body')!
    const scrolls: unknown[] = []
    // Records the request instead of scrolling. The position then changes only through
    // `scrollPage`, which lets the test separate the effect of a tap from that of a scroll.
    body.scrollTo = ((options: unknown) => void scrolls.push(options)) as never
    Object.assign(state(), { nav2ScrollTop: 500, nav3ScrollTop: 900, nav4ScrollTop: 1300 })
    await scrollPage(app, 60)
    await tapText(app, '.detail-header__tab', '详情')
    expect(scrolls.at(-1)).toEqual({ top: 1300, behavior: 'smooth' })
    // 700 lies in the reviews, yet 详情 stays lit because the tapped tab holds until a touch. After
    // the touchstart the same position lights 评价.
    await scrollPage(app, 700)
    expect(texts(app, '.detail-header__tab--on')).toEqual(['详情'])
    app.host.querySelector('.k-page--top .goods-detail')!.dispatchEvent(new Event('touchstart'))
    await scrollPage(app, 700)
    expect(texts(app, '.detail-header__tab--on')).toEqual(['评价'])
    await tapText(app, '.detail-header__tab', '商品')
    // No scroll follows the tap here, so the bar is hidden by the tap itself and not by reaching
    // the top.
    expect([scrolls.at(-1), app.host.querySelector('.k-page--top .detail-header__bar')]).toEqual([{ top: 0, behavior: 'smooth' }, null])

    await tap(app, '.detail-header__more')
    expect([state().tips_show, state().transparent_mask]).toEqual([true, true])
    // The tap on 商品 has paused the tracking again, so a touch comes before the scroll that closes
    // the menu.
    app.host.querySelector('.k-page--top .goods-detail')!.dispatchEvent(new Event('touchstart'))
    await scrollPage(app, 20)
    expect([state().tips_show, state().transparent_mask]).toEqual([false, false])
  })

  it.each([
    ['首页', '/pages/index/index'],
    ['购物车', '/pages/cart/cart'],
    ['个人中心', '/pages/user/user'],
  ])('the more menu\'s "%s" opens %s', async (text, path) => {
    const { app } = await openDetail(LAMP)
    await tap(app, '.detail-header__more')
    await tapText(app, '.detail-header__entry', text)
    await expect.poll(() => app.stack().at(-1), SLOW).toBe(path)
  })

  it('measures the sections by their page offsets, the same scrolled, at the top or under another page', async () => {
    const { app } = await openDetail(LAMP)
    // Gives an element a fixed position in the window. It searches the top page, so it has to run
    // before another page is opened over the detail page.
    const place = (selector: string, top: number) => ((app.host.querySelector(`.k-page--top ${selector}`) as HTMLElement).getBoundingClientRect = () => ({ top }) as DOMRect)
    const page = topPage()!
    // The instance and the state are taken while the detail page is on top; afterwards the last
    // entry of the stack is the covering page.
    const detail = getCurrentPages().at(-1)!.$vm as unknown as { getGoodsDetailDynamic(): Promise<void> }
    const measured = state()
    const measure = async (scrolled: number, covered = false) => {
      page.scrollTop.value = scrolled
      // Window position is page offset minus scroll. Scrolled by 640, the first section sits at
      // 160, and 160 + 640 gives 800 again, so the results must not depend on the scroll.
      place('.goods-detail__section', 800 - scrolled)
      place('.goods-detail__section + .goods-detail__section', 1500 - scrolled)
      place('.goods-detail__details', 2200 - scrolled)
      if (covered) await app.open('/pages/cheShi/cheShi')
      await detail.getGoodsDetailDynamic()
      await flush()
      return [measured.nav2ScrollTop, measured.nav3ScrollTop, measured.nav4ScrollTop]
    }
    // The status bar and 50 more are taken off each offset, so a section scrolled to ends up below
    // the header instead of under it.
    const top = getApp().globalData.statusBarHeight + 50
    expect(await measure(0)).toEqual([800 - top, 1500 - top, 2200 - top])
    expect(await measure(640)).toEqual([800 - top, 1500 - top, 2200 - top])
    expect(await measure(640, true)).toEqual([800 - top, 1500 - top, 2200 - top])
  })
})
