/*
 * Takes a member who is not yet a promoter from the centre to the gift bag, through the cashier
 * and back to the centre, which must then show the promoter's view. It is a single test because
 * every page is reached from the one before it. The purchase changes the member's standing, so the
 * account must start without the gift bag.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SECOND_MEMBER_MALL_PAY_PASSWORD } from '../../mock/mallAccountSeed'
import { onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

const CENTRE = 'extra/tshou/user/user'
const GIFT = 'extra/tshou/tsGift/tsGift'
const CASHIER = 'extra/tshou/tsGift/giftPay'

describe('becoming a promoter by the gift bag', () => {
  let app: OpenedApp

  beforeAll(async () => {
    // Signs in as the second member, since the centre has to open with the purchase button;
    // `undefined` only skips to the third argument.
    app = await openSignedIn(CENTRE, undefined, 'second')
  })

  afterAll(async () => {
    await app?.screenshot('promoter-centre-end')
    await app?.browser.close()
  })

  it('the second member buys the gift bag with the balance and the centre then shows the promoter', async () => {
    const { page } = app
    await onPage(page, CENTRE)
    await expect.poll(() => top(page, '.ts-user__apply-button').innerText()).toBe('购买礼包')
    await app.screenshot('promoter-centre-admission')
    await top(page, '.ts-user__apply-button').click()

    await onPage(page, GIFT)
    await expect.poll(() => top(page, '.ts-gift__name').innerText()).toBe('臻选推手礼包')
    // `complete` is also true for a picture that failed to load, hence the check of
    // `naturalWidth`. The class check rules out a placeholder, which would have a width of its
    // own.
    await expect.poll(() => top(page, '.ts-gift__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && !img.classList.contains('server-image--placeholder'))).toBe(true)
    await app.screenshot('promoter-gift-bag')
    await top(page, '.ts-gift__buy').click()

    await onPage(page, CASHIER)
    await expect.poll(() => top(page, '.gift-pay__sn').innerText()).toMatch(/^7\d+$/)
    await expect.poll(() => top(page, '.gift-pay__amount').innerText()).toBe('￥29.90')
    await top(page, '.cashier-methods__row--balance').click()
    const password = top(page, '.cashier-methods__password-input')
    await password.fill(SECOND_MEMBER_MALL_PAY_PASSWORD)
    // `fill` leaves the focus in the field, so it is taken away before the screenshot and the
    // click on the pay button.
    await password.blur()
    await app.screenshot('promoter-gift-cashier')
    await top(page, '.gift-pay__button').click()
    await expect.poll(() => toastText(page)).toBe('支付成功!')

    await onPage(page, CENTRE)
    // `innerText` puts a line break between a figure and its title, hence the `\n`. A promoter who
    // has just joined starts with zero in all three.
    await expect.poll(() => top(page, '.ts-user__figure').allInnerTexts()).toEqual(['¥0\n已收入', '¥0\n预计收入', '0\n订单数'])
    await expect.poll(() => top(page, '.ts-user__grade').innerText()).toBe('青铜推手')
    await expect.poll(() => top(page, '.ts-user__row-text').allInnerTexts()).toEqual(['我要推广', '推手订单', '我的下级', '常见问题', '联系客服'])
    await app.screenshot('promoter-centre-promoter')

    await top(page, '.ts-user__grade').click()
    await onPage(page, 'extra/tshou/user/vip')
    await expect.poll(() => top(page, '.ts-vip__item--current .ts-vip__item-text').innerText()).toBe('当前邀请0人')
    await app.screenshot('promoter-grades')
  })
})
