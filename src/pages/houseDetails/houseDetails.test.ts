/*
 * Opens the house detail page for seeded or specially answered products and checks its texts and
 * where its two controls lead. openDetail boots the app straight on the page, with the sign-in
 * given through storage, and texts reads what the top page shows. The order control is followed in
 * both sign-in states, since one adds a page and the other replaces the detail.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { FIRST_HOUSE_PRODUCT } from '../../../mock/houseAgencySeed'
import { answer, bootApp, type BootedApp } from '../../../test/harness'
import { demoSignIn, tap } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const DETAIL = 'pages/houseDetails/houseDetails'
const SALE = String(FIRST_HOUSE_PRODUCT)
/**
 * Relies on the order of the seed: the product two places after the first one has to be a rental.
 */
const RENTAL = String(FIRST_HOUSE_PRODUCT + 2)

beforeAll(() => Promise.all([import('./houseDetails.vue'), import('../logIn/logIn.vue'), import('../houseOrder/houseOrder.vue')]))

/**
 * The trim affects the ends of a text only, so the non-breaking spaces inside the row labels
 * survive and have to be matched.
 */
const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
const openDetail = (id: string, storage: Record<string, unknown> = {}) => bootApp({ page: DETAIL, query: { id }, storage })
/**
 * Ten non-breaking spaces, which spread a two-character label in the rows. Ordinary spaces would
 * not compare equal.
 */
const S = '\u00a0'.repeat(10)

describe('house detail', () => {
  it('shows the pictures, the agency fee, the house rows and the description with its pictures', async () => {
    const app = await openDetail(SALE)
    expect(app.host.querySelectorAll('.k-page--top .com-carousel__img')).toHaveLength(4)
    expect(texts(app, '.house-details__name')).toEqual(['翠苑小区 南北通透三居室 近地铁'])
    expect(texts(app, '.house-details__fee')).toEqual(['¥1200'])
    expect(texts(app, '.house-details__row')).toEqual([`售${S}价：3280000元`, `房${S}型：3室2厅1卫`, '建 筑 面 积：118.6㎡', '房 屋 朝 向：南北'])
    const description = app.host.querySelector('.k-page--top .house-details__desc')
    expect(description?.querySelectorAll('img')).toHaveLength(2)
    expect(description?.textContent).toContain('满五唯一')
    expect(texts(app, '.house-details__order')).toEqual(['我要买'])
  })

  it('a description without pictures shows as it came, unescaped', async () => {
    answer('get', 'v3/goods/front/goods/getproductDetails', { state: 200, msg: '', data: '&lt;p&gt;南北通透 &quot;好房&quot;&lt;/p&gt;' })
    const app = await openDetail(SALE)
    const description = app.host.querySelector('.k-page--top .house-details__desc')
    // The answer holds escaped markup. Text without any tags shows that &lt;p&gt; became an
    // element, and the plain quotes show that &quot; was decoded as well.
    expect(description?.textContent).toBe('南北通透 "好房"')
    expect(description?.querySelector('img')).toBeNull()
  })

  it('a rental reads "我要租"; signed out it opens the sign-in page with its back control and the detail stays', async () => {
    const app = await openDetail(RENTAL)
    expect(texts(app, '.house-details__order')).toEqual(['我要租'])
    await tap(app, '.house-details__order')
    // Both entries are on the stack, so going back from the sign-in returns to the detail. In the
    // signed-in case below the stack holds the order alone.
    expect(app.stack()).toEqual(['/' + DETAIL, '/pages/logIn/logIn'])
  })

  it('signed in, "我要买" is replaced by the order of that house', async () => {
    const app = await openDetail(SALE, { userInfo: demoSignIn })
    await tap(app, '.house-details__order')
    expect(app.stack()).toEqual(['/pages/houseOrder/houseOrder'])
    expect(currentRoute().query).toEqual({ id: SALE })
  })

  it('"联系客服" offers to call the property consultant', async () => {
    const app = await openDetail(SALE, { userInfo: demoSignIn })
    await tap(app, '.house-details__service')
    expect(texts(app, '.make-phone__number')).toEqual(['0571-88120866'])
    await tap(app, '.make-phone__call')
    // One inner list per call, holding its arguments: a single call with the number as its only
    // argument.
    expect(app.device.callsOf('makePhoneCall')).toEqual([['0571-88120866']])
  })

  it('a failed detail shows no name and no price, the row labels with empty values and "我要买"', async () => {
    answer('get', 'v3/goods/front/goods/details2', { state: 255, msg: '商品不存在或已删除', data: null })
    // The detail and the description come from separate requests, so both have to be refused for a
    // page without any content.
    answer('get', 'v3/goods/front/goods/getproductDetails', { state: 255, msg: '', data: null })
    const app = await openDetail('1')
    expect(texts(app, '.house-details__name')).toEqual([])
    expect(texts(app, '.house-details__row')).toEqual([`售${S}价：`, `房${S}型：`, '建 筑 面 积：', '房 屋 朝 向：'])
    expect(texts(app, '.house-details__desc')).toEqual([])
    expect(texts(app, '.house-details__order')).toEqual(['我要买'])
  })
})
