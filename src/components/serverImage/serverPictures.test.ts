/*
 * Mounts the parts that draw server-sent pictures with each address in `MODES`, and compares the
 * `src` each image ends with against what `expected` works out. Two components are mounted alone
 * through `mountInApp`, while the review list and the cart are opened as pages of a booted app
 * with scripted answers. Load errors are raised by hand through `failBroken`, which has to run
 * after the images are drawn and before their `src` is read. The rank badge is checked apart,
 * since its marks do not come from a server address.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { answer, bootApp, flush } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import { demoSignIn, tap } from '../../../test/pages/kit'
import gDRank from '@/features/goods/mallDetail/gDRank.vue'
import reviewSummary from '@/features/goods/mallDetail/reviewSummary.vue'
import storeCard from '@/features/goods/mallDetail/storeCard.vue'
import { resolveAsset } from '@/components/pictures'
import { imageRoot } from '@/utils/imageRoot'

/** The picture addresses a server sends: none, empty, below the image root, and one that fails to load. */
const MODES = [
  ['missing', undefined],
  ['empty', ''],
  ['relative', 'pictures/shown.png'],
  ['failing', 'pictures/gone.png'],
] as const
/**
 * The union of the mode names is taken from `MODES`, so a new row there widens it by itself.
 */
type Mode = (typeof MODES)[number][0]

const placeholder = (kind: string) => resolveAsset(`static/placeholder/${kind}.svg`)

/** Where a picture of each mode ends: completed when relative, else the default picture or the drawn placeholder. */
function expected(mode: Mode, kind: string, fallback?: string): string {
  // 'pictures/shown.png' is joined to the image root. The other three modes fall through to one
  // result: with the fallback 'avatar/default.png' that file below the image root, without a
  // fallback the drawn placeholder of `kind`.
  if (mode === 'relative') return imageRoot() + 'pictures/shown.png'
  return fallback ? imageRoot() + fallback : placeholder(kind)
}

/** Lets the pictures named `gone` fail, as a browser would. */
async function failBroken(root: ParentNode): Promise<void> {
  // An image without a `src` is skipped by the optional call. Only addresses containing "gone"
  // fail, so the other modes pass through here unchanged.
  for (const img of root.querySelectorAll('img')) if (img.getAttribute('src')?.includes('gone')) img.dispatchEvent(new Event('error'))
  // The error handlers change reactive state, so the new `src` reaches the DOM only after a tick.
  await nextTick()
  await flush()
}

/**
 * Gives undefined when no element matches and null when the image has no `src`; both differ from
 * any expected string, so a picture that was not drawn fails the test.
 */
function srcOf(root: ParentNode, selector: string): string | null | undefined {
  return root.querySelector(selector)?.getAttribute('src')
}

describe('server pictures never show a broken picture', () => {
  describe.each(MODES)('%s address', (mode, address) => {
    it('goods detail: the first review avatar and the store logo', async () => {
      const summary = mountInApp(reviewSummary, { props: { info: { commentsCount: 1, list: [{ memberName: '林小满', score: 5, content: '好', memberAvatar: address }] } } })
      const store = mountInApp(storeCard, { props: { storeInf: { storeName: '邻里优选', storeLogo: address } } })
      // The search starts at the parent because `querySelectorAll` looks at descendants only and
      // would pass over an image that is itself the component's root.
      await failBroken(summary.element.parentNode!)
      await failBroken(store.element.parentNode!)
      // The same missing avatar ends differently by place: here at 'avatar/default.png' below the
      // image root, in the review list at the drawn placeholder.
      expect(summary.find('.review-summary__avatar').attributes('src')).toBe(expected(mode, 'avatar', 'avatar/default.png'))
      expect(store.find('.store-card__logo').attributes('src')).toBe(expected(mode, 'shop'))
    })

    it('review list: the avatar and the pictures of a review', async () => {
      const app = await bootApp({ page: 'pages/cheShi/cheShi' })
      // A missing address gives a review without pictures, while the empty one gives a list
      // holding one empty string.
      const review = { memberName: '林小满', score: 5, content: '好', memberAvatar: address, images: address === undefined ? [] : [address] }
      answer('get', 'v3/goods/front/goods/comment', { state: 200, msg: '', data: { list: [review], pagination: { current: 1, pageSize: 20, total: 1 }, commentsCount: 1 } })
      await app.open('/standard/product/evaluation', { productId: '200101' })
      await flush()
      await failBroken(app.host)
      expect(srcOf(app.host, '.k-page--top .evaluation__avatar')).toBe(expected(mode, 'avatar'))
      const picture = srcOf(app.host, '.k-page--top .evaluation__picture')
      if (mode === 'relative' || mode === 'failing') expect(picture).toBe(expected(mode, 'picture'))
    })

    it('store cart: the changed-goods popup', async () => {
      const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, communityId: 301 } })
      // The answer has to stand before the buy button is tapped, because the popup draws the goods
      // that this check returns.
      answer('post', 'v3/business/front/orderOperate/check', { state: 200, msg: '', data: { stateValue: '以下商品库存不足', productList: [{ image: address, goodsName: '低脂纯牛奶', buyNum: 12 }] } })
      await app.open('/pages/cartList/cartList')
      await flush()
      await tap(app, '.store-cart__buy')
      await failBroken(app.host)
      expect(srcOf(app.host, '.k-page--top .store-cart__changed-image')).toBe(expected(mode, 'goods'))
    })
  })

  it('goods detail: the rank badge draws its marks, or the drawn placeholder when they fail', async () => {
    const badge = mountInApp(gDRank, { props: { data: [{ rankId: 31, typeName: '热销榜', rankName: '坚果榜', goodsRank: 1 }] } })
    // Queries anew on each call, so the second reading sees the addresses left by the errors.
    const marks = () => badge.findAll('img').map((img) => img.attributes('src'))
    expect(marks()).toEqual([imageRoot() + 'rank/top_rank.png', imageRoot() + 'rank/red_ar.png'])
    for (const img of badge.findAll('img')) await img.trigger('error')
    expect(marks()).toEqual([placeholder('picture'), placeholder('picture')])
  })
})

// Vitest collects hooks before it runs tests, so this one runs first although it stands last.
// Loading the page modules ahead keeps their import time out of the tests that open them.
beforeAll(() => Promise.all([import('@/standard/product/evaluation.vue'), import('@/pages/cartList/cartList.vue')]))
