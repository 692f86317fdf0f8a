/*
 * Opens the card product page with varying query values and sign-in, then reads its texts, its
 * pictures and the page that "立即购买" leads to. Apart from one refused detail, the tests stub
 * nothing, so the names, gifts and instructions expected here come from the demo data behind the
 * harness. Changing that data means changing these expectations.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const DETAIL = 'v3/goods/front/goods/cardDetail'
const CONFIRM = 'v3/business/front/orderOperate/confirm'

beforeAll(() => import('./cardProductDetails.vue'))

/** A card product page above a plain page. */
async function openProduct(query: Record<string, string>, signedIn = true) {
  // The stored `userInfo` is what makes the visitor signed in; an empty storage boots the app
  // signed out.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: signedIn ? { userInfo: demoSignIn } : {} })
  const calls = recordCalls()
  await app.open('/pages/cardProductDetails/cardProductDetails', query)
  return { app, calls }
}

describe('card product', () => {
  it('shows the card with its gifts and its instructions unescaped, upper-case picture tags drawn as pictures', async () => {
    // The sanitising itself (frames, scripts, handlers) is the rich-text view's, tested in a DOM that sanitises faithfully.
    const { app, calls } = await openProduct({ id: '70105', cardNo: '91025031200018' })
    expect(await calls.fields(DETAIL)).toEqual([{ goodsId: '70105', cardNo: '91025031200018' }])
    expect(textsOnTop(app, '.card-product__name')).toEqual(['Miravo臻享卡 500元'])
    // The amount and the points are read as one text because both sit in the same gifts element,
    // hence no space between them.
    expect(textsOnTop(app, '.card-product__gifts')).toEqual(['赠送金额：¥50赠送积分：500'])
    expect(textsOnTop(app, '.card-product__title')).toEqual(['使用说明'])
    // The attribute is compared by its ending only, so whatever comes before the demo picture path
    // doesn't matter.
    expect(allOnTop(app, '.card-product__rich img').map((i) => i.getAttribute('src'))).toEqual([
      expect.stringMatching(/\/demo-img\/card\/guide-1\.png$/),
      expect.stringMatching(/\/demo-img\/card\/guide-2\.png$/),
    ])
    expect(textsOnTop(app, '.card-product__rich p').at(-1)).toBe('3. 本卡不记名、不挂失，不可兑换现金。')
  })

  it('a product without instructions shows no "使用说明"; `hide` 1 shows no buy bar', async () => {
    // One product covers both cases: 70103 has no instructions, and `hide` is passed as the string
    // "1", as a page query carries it.
    const { app } = await openProduct({ id: '70103', hide: '1' })
    expect(textsOnTop(app, '.card-product__name')).toEqual(['Miravo邻里卡 300元'])
    expect([allOnTop(app, '.card-product__title').length, allOnTop(app, '.card-product__buy').length]).toEqual([0, 0])
  })

  it('a refused detail leaves the labels with empty values', async () => {
    // With null data the page still draws its labels, so both gift values come out empty rather
    // than as "undefined" or a zero.
    answer('get', DETAIL, { state: 255, msg: '商品不存在', data: null })
    const { app } = await openProduct({ id: '9' })
    expect(textsOnTop(app, '.card-product__gifts')).toEqual(['赠送金额：¥赠送积分：'])
  })

  it('"立即购买" signed out opens the sign-in page with `back` 1 and sends nothing; signed in, the confirmation with the product', async () => {
    const signedOut = await openProduct({ id: '70105' }, false)
    await tap(signedOut.app, '.card-product__buy')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/logIn/logIn', { back: '1' }])
    // The absence of the confirm request shows that the sign-in check comes before anything is
    // sent to the back end.
    expect(signedOut.calls.paths()).not.toContain(CONFIRM)

    // Boots a second app, signed in, so the page stack and sign-in of the first half don't carry
    // over.
    const { app } = await openProduct({ id: '70105' })
    await tap(app, '.card-product__buy')
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/cardConfirmOrder/cardConfirmOrder', { goodsId: '70105' }])
  })
})
