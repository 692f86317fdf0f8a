/*
 * Exchanges a points goods for points plus cash and pays the cash part at the cashier. The setup
 * first gives the second member an address through the demo back end, then opens the goods page as
 * that member. The checkout test picks how many points to spend, which fixes the cash sum that the
 * cashier test finds and pays, so the two have to run in this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SECOND_SESSION } from '../../mock/db'
import { SECOND_MEMBER_MALL_PAY_PASSWORD } from '../../mock/mallAccountSeed'
import { demoRoot, onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

const DETAIL = 'standard/point/product/detail'
const CONFIRM = 'standard/point/product/confirm_order'
const CASHIER = 'standard/point/product/pay'

/** Gives the second member a delivery address through the demo back end, as the address book would. */
async function addSecondMemberAddress(): Promise<void> {
  // Passing URLSearchParams as the body makes fetch send a form post with the matching content
  // type, so no header is set for it.
  const body = new URLSearchParams({ memberName: '周晓晴', telMobile: '13700137000', provinceCode: '330000', cityCode: '330100', districtCode: '330105', addressAll: '浙江省杭州市拱墅区', detailAddress: '湖墅南路186号锦绣花园7幢302', isDefault: '1' })
  const res = await fetch(`${demoRoot()}/v3/member/front/memberAddress/add`, { method: 'POST', body, headers: { Authorization: `Bearer ${SECOND_SESSION.accessToken}` } })
  const answer = (await res.json()) as { state: number; msg: string }
  // The outcome is read from `state` in the body, not from the HTTP status. Throwing here stops
  // the suite with the back end's message, before a missing address could surface as a puzzling
  // checkout failure.
  if (answer.state !== 200) throw new Error(`the address was not added: ${answer.msg}`)
}

describe('points checkout and points cashier', () => {
  let app: OpenedApp

  beforeAll(async () => {
    // The address has to exist before the browser opens, because the confirmation page is expected
    // to show it as the receiver without any choice being made.
    await addSecondMemberAddress()
    app = await openSignedIn(`${DETAIL}?productId=500501`, undefined, 'second')
  })

  afterAll(async () => {
    await app?.screenshot('points-checkout-end')
    await app?.browser.close()
  })

  it('exchanges a physical points goods, spends fewer points and submits the order', async () => {
    const { page } = app
    await onPage(page, DETAIL)
    await expect.poll(() => top(page, '.points-detail__name').innerText()).toBe('玻璃保鲜盒三件套')
    await top(page, '.points-detail__buy').click()
    await page.locator('.points-spec__button').click()

    await onPage(page, CONFIRM)
    await expect.poll(() => top(page, '.checkout-address__receiver').innerText()).toBe('周晓晴 13700137000')
    expect(await top(page, '.point-confirm__amount').innerText()).toBe('600积分 + ￥5.00')
    await top(page, '.point-confirm__points').click()
    const popup = top(page, '.point-confirm__popup')
    // The choices rise in steps of 150 up to the full 600 points.
    await expect.poll(() => popup.locator('.point-confirm__line').allInnerTexts()).toEqual(['使用150积分', '使用300积分', '使用450积分', '使用600积分'])
    await app.screenshot('points-checkout-popup')
    await popup.locator('.point-confirm__line', { hasText: '使用300积分' }).click()
    await popup.locator('.point-confirm__use').click()
    // Spending 300 points in place of 600 moves the other 300 into cash at 100 points to the yuan:
    // 5.00 + 3.00 = 8.00.
    await expect.poll(() => top(page, '.point-confirm__amount').innerText()).toBe('300积分 + ￥8.00')
    // Choosing an amount spends nothing yet, so the balance still reads 860.
    expect(await top(page, '.point-confirm__have').innerText()).toBe('当前积分:860')
    await app.screenshot('points-checkout')
    await top(page, '.point-confirm__submit').click()
    await onPage(page, CASHIER)
  })

  it('pays the cash part by balance with the pay password and lands on the points order list', async () => {
    const { page } = app
    await expect.poll(() => top(page, '.point-pay__amount').innerText()).toBe('￥8.00')
    expect(await top(page, '.cashier-methods__password').count()).toBe(1)
    await top(page, '.cashier-methods__password-input').fill(SECOND_MEMBER_MALL_PAY_PASSWORD)
    // Leaving the field ends the typing before the pay button is tapped.
    await top(page, '.cashier-methods__password-input').blur()
    await app.screenshot('points-cashier')
    await top(page, '.point-pay__button').click()
    await expect.poll(() => toastText(page)).toBe('支付成功!')
    // The whole hash is compared, so a query added to the list's address would fail as well.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/standard/point/order/list')
  })
})
