/*
 * Follows a return that the store has agreed to, from the refund list to its detail page and on
 * through the form for the return parcel. The second test starts on the detail page the first one
 * opened, so the two must run in order. Submitting the bill moves the case on to waiting for the
 * store to receive the goods.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoRoot, onPage, openApp, signInAsDemoMember, toastText, top, type OpenedApp } from './browser'

describe('mall after-sale', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    await signInAsDemoMember(app.page)
  })

  afterAll(async () => {
    await app?.screenshot('after-sale-end')
    await app?.browser.close()
  })

  it('opens a return agreed by the store from the return-and-refund tab', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/order/returnAndRefundList?state=1`)
    await onPage(page, 'pages/order/returnAndRefundList')
    const card = top(page, '.refund-card').filter({ hasText: '商家同意退货' })
    await expect.poll(() => card.count()).toBe(1)
    await app.screenshot('after-sale-list')
    await card.locator('.refund-card__detail').click()
    await onPage(page, 'pages/order/refundDetail')
    await expect.poll(() => top(page, '.refund-detail__state').innerText()).toBe('商家同意退货请退货并填写物流信息')
    // Days and hours are fixed, but the minutes are left open because they run down during the
    // test.
    await expect.poll(() => top(page, '.refund-detail__countdown').innerText()).toMatch(/^还剩2 天 3 小时 \d+ 分钟 自动取消退款申请$/)
    await app.screenshot('after-sale-detail')
  })

  it('fills in the return bill with a carrier found by search and sees the case move on', async () => {
    const { page } = app
    await top(page, '.refund-detail__bill').click()
    await onPage(page, 'pages/order/logisticsBill')
    await top(page, '.logistics-bill__input').fill('SF1320987654')
    await top(page, '.logistics-bill__company').click()
    await onPage(page, 'pages/order/logisticsCompany')
    // Types with key events, as a member would, where `fill` would set the value in one go.
    await top(page, '.logistics-company__input').pressSequentially('顺')
    // 日日顺物流 has the character in the middle, so the search must match anywhere in a name, not just
    // at its start.
    await expect.poll(() => top(page, '.logistics-company__item').allInnerTexts()).toEqual(['顺丰速运', '顺心捷达', '日日顺物流'])
    await app.screenshot('after-sale-carriers')
    await top(page, '.logistics-company__item').filter({ hasText: '顺丰速运' }).click()
    await onPage(page, 'pages/order/logisticsBill')
    await expect.poll(() => top(page, '.logistics-bill__value').innerText()).toBe('顺丰速运')
    await top(page, '.logistics-bill__submit').click()
    await expect.poll(() => toastText(page)).toBe('提交成功')
    await onPage(page, 'pages/order/refundDetail')
    await expect.poll(() => top(page, '.refund-detail__state').innerText()).toBe('等待商家收货')
    // One trace entry shows on the detail page after the bill was sent.
    await expect.poll(() => top(page, '.refund-detail__trace').count()).toBe(1)
  })
})
