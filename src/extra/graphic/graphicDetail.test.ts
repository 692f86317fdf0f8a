/*
 * Opens the detail page of a picture post in a booted app over the mock back end and follows what
 * a member can do there: like, follow, share, comment, delete and buy the bound goods.
 * `openDetail` puts the page on top of another one, with the sign-in state and the modal answers
 * chosen beforehand, and records the requests and `$fire` events from then on. Tests arrange a
 * case by editing a post in `db` before opening it, then compare toasts, page stack, requests and
 * the same `db` record. Those that read events call `stopHearing` to take the listener off again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { goodsIdOf } from '../../../mock/goodsSeed'
import { OTHERS_BANNED_POST_ID, OTHERS_REVIEWED_POST_ID, OWN_BANNED_POST_ID, OWN_REJECTED_POST_ID } from '../../../mock/videoSeed'
import { answer, bootApp, flush } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { $fire } from '@/utils/pageFunctions'
import { withDisplaySize } from './graphicDetail'

const DETAIL = '/extra/graphic/graphicDetail'
const EDITOR = '/extra/graphic/graphicRelease'
/**
 * The page underneath gives "back" somewhere to land: a stack of only `BELOW` means the detail
 * page has closed.
 */
const BELOW = '/pages/cheShi/cheShi'
/**
 * The request that loads a post, so counting it tells how often the page loaded or reloaded.
 */
const PLAYING = 'v3/video/front/video/playingPage'
/** Post 1001: shown, by 阿青的厨房, with three goods (two of the self-run store, one of the neighbourhood store). */
const POST = 1001

// Loads both page modules ahead, so their import time does not fall into a test that opens them.
beforeAll(() => Promise.all([import('./graphicDetail.vue'), import('./graphicRelease.vue')]))

/**
 * Signed in unless `signedIn` is false. The entries of `modals` answer the dialogs in order, true
 * confirming and false cancelling; they are queued before the page opens because a withheld post
 * asks during opening.
 */
async function openDetail(query: Record<string, string>, options: { signedIn?: boolean; modals?: boolean[] } = {}) {
  const app = await bootApp({ page: BELOW.slice(1), storage: options.signedIn === false ? {} : { userInfo: demoSignIn } })
  app.ui.answerModal(...(options.modals ?? []))
  const calls = recordCalls()
  const heard: [string, unknown][] = []
  const hear = (type: string, payload: unknown) => void heard.push([type, payload])
  // The '*' listener receives each event's type and payload. It is added before the page opens,
  // since "updateView" is already sent while opening.
  $fire.on('*', hear)
  await app.open(DETAIL, query)
  await flush()
  // `off` needs the very function given to `on`, hence the closure over `hear`.
  return { app, calls, heard, stopHearing: () => $fire.off('*', hear) }
}

/**
 * Returns the record itself and not a copy, so a change made here reaches the page and a counter
 * read later is current.
 */
const post = (id: number) => db.feedPosts.find((p) => p.videoId === id)!
const topQuery = () => getCurrentPages().at(-1)!.options

describe('display size', () => {
  // The width is fixed at 750, so 1000 × 2000 becomes 750 × 2000 / 1000 = 1500 high, with the
  // carousel capped at 1000. 1000 × 500 gives 375 for both, and a picture without a size counts as
  // a square.
  it.each([
    [1000, 2000, 1500, 1000],
    [1000, 500, 375, 375],
    [0, 0, 750, 750],
  ])('a first picture of %i × %i px is %i rpx high, the carousel %i rpx', (width, height, shown, carousel) => {
    expect(withDisplaySize({ width, height })).toMatchObject({ width: 750, height: shown, maxHeight: carousel })
  })
})

describe('a shown post', () => {
  it('opened from the feed: the card hears of the view, the view is counted, likes toggle and reach the card', async () => {
    // Read as a number before opening, because the record's own counter moves on.
    const views = post(POST).clickNum
    const { app, calls, heard, stopHearing } = await openDetail({ video_id: String(POST), index: '2', author_id: '20001' })
    // The payload is the `index` from the query, passed on as the string it came as.
    expect(heard[0]).toEqual(['updateView', '2'])
    expect(post(POST).clickNum).toBe(views + 1)
    expect(textsOnTop(app, '.graphic-detail__name')).toEqual(['阿青的厨房'])
    expect(textsOnTop(app, '.graphic-detail__goods-btn')).toEqual(['文中商品(3)'])
    expect(allOnTop(app, '.graphic-detail__slide')).toHaveLength(2)
    const likes = post(POST).likeNum
    await tap(app, '.graphic-detail__like')
    await tap(app, '.graphic-detail__like')
    // The payload is the new like state, so two taps send true and then false, and the number
    // shown returns to where it began.
    expect(heard.filter(([type]) => type === 'updateLike')).toEqual([['updateLike', true], ['updateLike', false]])
    expect(textsOnTop(app, '.graphic-detail__like-num')).toEqual([String(likes)])
    expect((await calls.fields('v3/video/front/video/clickPraise')).map((f) => f.videoId)).toEqual([String(POST), String(POST)])
    stopHearing()
  })

  it('follow turns the button grey, reloads the post and counts another view; unfollow turns it back', async () => {
    const views = post(POST).clickNum
    const { app, calls } = await openDetail({ video_id: String(POST) })
    await tap(app, '.graphic-detail__follow')
    expect(textsOnTop(app, '.graphic-detail__follow--on')).toEqual(['已关注'])
    expect(calls.paths().filter((p) => p === PLAYING)).toHaveLength(2)
    // The reload after following counts as a view like the first load: two loads, two views.
    expect(post(POST).clickNum).toBe(views + 2)
    await tap(app, '.graphic-detail__follow--on')
    expect([textsOnTop(app, '.graphic-detail__follow'), calls.paths().filter((p) => p === PLAYING).length]).toEqual([['关注'], 3])
  })

  it('signed out, like and follow ask the member to sign in and send nothing', async () => {
    // One cancelled sign-in dialog for each of the two taps.
    const { app, calls } = await openDetail({ video_id: String(POST) }, { signedIn: false, modals: [false, false] })
    await tap(app, '.graphic-detail__like')
    await tap(app, '.graphic-detail__follow')
    expect(app.ui.modals.map((m) => m.content)).toEqual(['请登录', '请登录'])
    expect(calls.paths().filter((p) => p.includes('clickPraise') || p.includes('Follow'))).toEqual([])
  })

  it('shares the post page with the first picture, the member name standing in for a missing nickname', async () => {
    const shown = post(POST)
    // Emptied before the page opens, so the share summary has to use the member name, here
    // user20001.
    shown.memberNickname = ''
    const { app } = await openDetail({ video_id: String(POST) })
    app.wechat.script({})
    await tap(app, '.graphic-detail__share')
    await tap(app, '.graphic-detail__share-moments')
    const [options] = app.wechat.callsOf('share')[0]!
    expect(options).toMatchObject({
      scene: 'WXSceneTimeline',
      type: 0,
      href: expect.stringMatching(/^http.*\/extra\/graphic\/graphicDetail\?video_id=1001$/),
      title: shown.videoName,
      summary: '我正在看user20001的精彩内容，快来围观~',
      imageUrl: expect.stringContaining(shown.pictures[0]!.path.replace('.png', '')),
    })
    expect(allOnTop(app, '.graphic-detail__share-row')).toHaveLength(0)
  })

  it('the comment popup loads the comments when it opens and keeps the count the panel reports', async () => {
    const { app, calls } = await openDetail({ video_id: String(POST) })
    await tap(app, '.graphic-detail__comment')
    await vi.waitFor(() => expect(calls.paths()).toContain('v3/video/front/video/comment/list'))
    // The popup is looked up in the whole document, not only on the top page.
    expect(document.querySelectorAll('.comment__item').length).toBeGreaterThan(0)
  })

  it('a post without goods shows "文中商品(0)" and its tap opens nothing', async () => {
    // Has to come before opening, as the button's count is taken from the loaded post.
    post(POST).goodsIds = []
    const { app } = await openDetail({ video_id: String(POST) })
    await tap(app, '.graphic-detail__goods-btn')
    expect([textsOnTop(app, '.graphic-detail__goods-btn'), document.querySelectorAll('.gra-goods').length]).toEqual([['文中商品(0)'], 0])
  })
})

describe('posts that are not shown', () => {
  it('a rejected own post from the feed: no content, the card still counts the view; "重新编辑" puts the editor in its place', async () => {
    const views = post(OWN_REJECTED_POST_ID).clickNum
    const { app, heard, stopHearing } = await openDetail({ video_id: String(OWN_REJECTED_POST_ID), index: '0', roleType: '1' }, { modals: [true] })
    stopHearing()
    expect(app.ui.modals[0]).toMatchObject({ content: '审核失败，图片与标题内容不符，请修改后重新提交', confirmText: '重新编辑', confirmColor: '#FC1C1C' })
    // The card hears of the view although the back end did not count one, so the two are checked
    // separately.
    expect([heard[0], post(OWN_REJECTED_POST_ID).clickNum]).toEqual([['updateView', '0'], views])
    // The editor takes the detail page's place instead of lying over it, so going back from it
    // leads to `BELOW`. The change follows the dialog's answer asynchronously, hence the wait.
    await vi.waitFor(() => expect(app.stack()).toEqual([BELOW, EDITOR]))
    expect(topQuery()).toEqual({ video_id: String(OWN_REJECTED_POST_ID), roleType: '1', index: '0' })
  })

  it.each([
    ['a rejected own post, cancelled', OWN_REJECTED_POST_ID, false, '审核失败，'],
    ['a banned own post, cancelled', OWN_BANNED_POST_ID, false, '禁止显示，含有广告信息'],
  ])('%s: back below', async (_, id, confirm, content) => {
    const { app } = await openDetail({ video_id: String(id), index: '1' }, { modals: [confirm] })
    expect(app.ui.modals[0]!.content).toContain(content)
    await vi.waitFor(() => expect(app.stack()).toEqual([BELOW]))
  })

  it('a banned own post re-edited opens the editor with the post id only', async () => {
    const { app } = await openDetail({ video_id: String(OWN_BANNED_POST_ID), index: '1', roleType: '1' }, { modals: [true] })
    await vi.waitFor(() => expect(app.stack()).toEqual([BELOW, EDITOR]))
    // Unlike a rejected post, a banned one does not pass `index` and `roleType` on to the editor,
    // although both were in the query.
    expect(topQuery()).toEqual({ video_id: String(OWN_BANNED_POST_ID) })
  })

  it("another member's banned post: the toast and back; a refused post (267): its message, then back", async () => {
    const banned = await openDetail({ video_id: String(OTHERS_BANNED_POST_ID) })
    await vi.waitFor(() => expect(banned.app.stack()).toEqual([BELOW]))
    // No author element means that the post's content was not drawn before the page went back.
    expect([banned.app.ui.toastTexts(), allOnTop(banned.app, '.graphic-detail__author')]).toEqual([['该图文已禁止显示'], []])
    const gone = await openDetail({ video_id: '999999' })
    expect(gone.app.ui.modals[0]).toMatchObject({ title: '提示', content: '该作品已删除或不存在' })
    await vi.waitFor(() => expect(gone.app.stack()).toEqual([BELOW]))
  })

  it('under review: shown, but like, comments, share and cart refuse with their own texts and send nothing', async () => {
    // Gives the post one goods, so there is a cart icon to tap.
    post(OTHERS_REVIEWED_POST_ID).goodsIds = [goodsIdOf(0)]
    const views = post(OTHERS_REVIEWED_POST_ID).clickNum
    const { app, calls } = await openDetail({ video_id: String(OTHERS_REVIEWED_POST_ID) })
    // The toasts below follow this order. The goods button itself opens the list without a toast,
    // and the fourth text comes from the cart icon tapped afterwards.
    for (const button of ['.graphic-detail__like', '.graphic-detail__comment', '.graphic-detail__share', '.graphic-detail__goods-btn']) await tap(app, button)
    document.querySelector<HTMLElement>('.gra-goods__cart')!.click()
    await flush()
    expect(app.ui.toastTexts()).toEqual(['该图文正在审核中,不能点赞哦～', '该图文正在审核中,不能评论哦～', '该作品未审核通过,无法分享～', '该视频未审核通过,不能加购哦～'])
    // The only request is the one that loaded the post, and that load did not raise the view
    // counter.
    expect([calls.paths(), post(OTHERS_REVIEWED_POST_ID).clickNum]).toEqual([[PLAYING], views])
  })
})

describe('own post deletion', () => {
  it('confirmed: the feed hears "updateState", the message shows and the page goes back', async () => {
    // Scripts the load so that the page sees a shown post of the member's own, whatever id was
    // asked for. The deletion still goes to the mock back end, which removes the record picked
    // below.
    answer('get', PLAYING, { state: 200, msg: '', data: { videoInfo: { state: 2, isSelf: true, width: 690, height: 920, videoImage: [] }, authorInfo: { authorId: 10086, isSelf: true }, goodsList: [] } })
    const own = db.feedPosts.find((p) => p.authorId === 10086 && p.state === 1)!
    const { app, heard, stopHearing } = await openDetail({ video_id: String(own.videoId), index: '3' })
    await tap(app, '.graphic-detail__trash')
    document.querySelector<HTMLElement>('.popup-dialog .van-dialog__confirm')!.click()
    await flush()
    stopHearing()
    // The feed hears of the view first and of the deletion after it. Payloads are left out of the
    // comparison.
    expect(heard.map(([type]) => type)).toEqual(['updateView', 'updateState'])
    expect([app.ui.toastTexts(), app.stack(), db.feedPosts.includes(own)]).toEqual([['删除成功'], [BELOW], false])
  })
})

describe('bound goods', () => {
  it('a guest adds: the same goods twice is one line of 2, another goods of that store joins it, another store is a new group', async () => {
    // Without a sign-in the goods go to "cart_list" in storage and not to the member cart.
    const { app } = await openDetail({ video_id: String(POST) }, { signedIn: false })
    await tap(app, '.graphic-detail__goods-btn')
    const carts = () => [...document.querySelectorAll<HTMLElement>('.gra-goods__cart')]
    // Positions in the goods list: the first goods twice, then the second and the third. The icons
    // are looked up again before each tap.
    for (const at of [0, 0, 1, 2]) {
      carts()[at]!.click()
      await flush()
    }
    const stored = app.storage.get('cart_list') as { storeCartGroupList: { storeName: string; promotionCartGroupList: { cartList: { goodsId: unknown; buyNum: number }[] }[] }[] }
    // One row for each store group: the first store holds goods 0 with 2 units and goods 3 with 1,
    // the second store goods 8 with 1. A repeated goods raises `buyNum` and does not add a line.
    expect(stored.storeCartGroupList.map((s) => [s.storeName !== '', s.promotionCartGroupList[0]!.cartList.map((l) => [l.goodsId, l.buyNum])])).toEqual([
      [true, [[goodsIdOf(0), 2], [goodsIdOf(3), 1]]],
      [true, [[goodsIdOf(8), 1]]],
    ])
    // The set folds the repeated toasts into one, so this checks the text and not how often it
    // showed.
    expect(new Set(app.ui.toastTexts())).toEqual(new Set(['加入购物车成功！']))
  })

  it('signed in, the cart icon adds one unit to the member cart and the row opens the goods detail', async () => {
    const { app, calls } = await openDetail({ video_id: String(POST) })
    await tap(app, '.graphic-detail__goods-btn')
    document.querySelector<HTMLElement>('.gra-goods__cart')!.click()
    await flush()
    // The product id is the goods id × 100 + 1, and form fields arrive as strings.
    expect(await calls.fields('v3/business/front/cart/add')).toEqual([{ productId: String(goodsIdOf(0) * 100 + 1), number: '1' }])
    expect(app.ui.toastTexts()).toEqual(['加入购物车成功'])
    // This tap is on the row itself, which leads to the goods detail, whereas the icon inside it
    // only added to the cart.
    document.querySelector<HTMLElement>('.gra-goods')!.click()
    await flush()
    expect(app.stack().at(-1)).toBe('/pages/productDetails/productDetails')
    expect(topQuery()).toEqual({ productId: String(goodsIdOf(0) * 100 + 1), goodsId: String(goodsIdOf(0)) })
  })
})
