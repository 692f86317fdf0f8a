/*
 * Pays a store at its counter wholly with points and follows the payment into the scan-pay records
 * and the detail of the newest one. A single test carries the flow, because each page is reached
 * by acting on the one before it. The stored `storeType` is read before and after paying, since
 * the payment changes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CUIYUAN_STORE_ID } from '../../mock/storeSeed'
import { onPage, openSignedIn, stored, toastText, top, type OpenedApp } from './browser'

/**
 * The store's data travels as JSON inside a query parameter, so its quotes, braces and commas are
 * percent-encoded to survive as one value.
 */
const CODE = encodeURIComponent(JSON.stringify({ storeId: CUIYUAN_STORE_ID, type: 'store_pay' }))

describe('merchant collection: paying a community store at its counter with points, then the scan-pay records', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn(`pages/merchantCollection/merchantCollection?data=${CODE}`)
  })

  afterAll(async () => {
    await app?.screenshot('merchant-collection')
    await app?.browser.close()
  })

  it('types 5 yuan, lets 500 points cover it with the card off, pays and lands on the records', async () => {
    const { page } = app
    await onPage(page, 'pages/merchantCollection/merchantCollection')
    await expect.poll(() => top(page, '.merchant-collection__store').innerText()).toBe('翠苑邻里生活超市')
    expect(await stored(page, 'storeType')).toBe('supermarket')
    const amount = top(page, '.merchant-collection__input')
    await amount.click()
    await amount.fill('5')
    await amount.press('Enter')
    // Enter turns the typed 5 into an amount with two decimals; the poll waits for that rewrite.
    await expect.poll(() => amount.inputValue()).toBe('5.00')
    await expect.poll(() => top(page, '.merchant-collection__due').innerText()).toBe('还需支付0元')

    await top(page, '.merchant-collection__right').click()
    await page.locator('.points-sheet__row').filter({ hasText: '使用500积分' }).click()
    await page.locator('.points-popup__sure').click()
    await expect.poll(() => top(page, '.merchant-collection__points').innerText()).toMatch(/￥5$/)
    await top(page, '.merchant-collection__switch').click()
    await expect.poll(() => top(page, '.merchant-collection__switch.van-switch--on').count()).toBe(0)
    // With the card switched off nothing but points is left to pay: 500 points cover 5 yuan, 100
    // points to the yuan, so the sum due stays at 0.
    await expect.poll(() => top(page, '.merchant-collection__due').innerText()).toBe('还需支付0元')
    await app.screenshot('merchant-collection-priced')

    await top(page, '.merchant-collection__pay').click()
    await expect.poll(() => toastText(page)).toBe('支付成功')
    expect(await stored(page, 'storeType')).toBe('scanPay')

    await onPage(page, 'pages/paymentRecord/paymentRecord')
    await expect.poll(() => top(page, '.van-nav-bar__title').innerText()).toBe('扫码抵扣明细')
    const newest = top(page, '.payment-record__card').first()
    // innerText puts line breaks between the card's blocks, which `.` would not match; `[\s\S]*`
    // spans them and still demands the order state, store, amount.
    await expect.poll(() => newest.innerText()).toMatch(/已完成[\s\S]*翠苑邻里生活超市[\s\S]*¥5/)
    await app.screenshot('merchant-collection-records')
    await newest.click()

    await onPage(page, 'pages/scanOrderDetial/scanOrderDetial')
    await expect.poll(() => top(page, '.scan-order-detail__amount').innerText()).toBe('¥5')
    expect(await top(page, '.scan-order-detail__pay').innerText()).toMatch(/积分抵扣\s*¥5[\s\S]*支付方式\s*积分抵扣/)
  })
})
