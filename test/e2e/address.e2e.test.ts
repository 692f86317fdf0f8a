/*
 * Follows one address through the community side of the app: it is added with a picked room, made
 * the current address, and removed at the end. In between, the store cart of that community is
 * changed by one piece and checked out as far as the confirmation page. The tests share a page and
 * its sign-in and depend on each other's results, so they must run in order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../../mock/db'
import { demoRoot, onPage, openApp, pickRow, signInBySms, stored, top, type OpenedApp } from './browser'

describe('community address book, current address and the store cart', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/logIn/logIn')
  })

  afterAll(async () => {
    await app?.screenshot('address-end')
    await app?.browser.close()
  })

  it('adds an address with a room of the house picker', async () => {
    const { page } = app
    // The sign-in happens here, not in the setup, so the later tests need this one to have run.
    await signInBySms(page, DEMO_MEMBER.memberMobile)
    await page.goto(`${demoRoot()}/#/pages/myAddress/myAddress`)
    await onPage(page, 'pages/myAddress/myAddress')
    await top(page, '.my-address__row').first().waitFor()
    await top(page, '.my-address__add').click()
    await onPage(page, 'pages/addAddress/addAddress')
    await top(page, '.add-address__name input').fill('林小满')
    await top(page, '.add-address__mobile input').fill('13800138000')
    await top(page, '.add-address__area').click()
    // Each pick leads to another page, and the test waits for that page before it picks again. The
    // area returns to the form; floor, unit and room follow one another and then return to it.
    await onPage(page, 'pages/chooseArea/chooseArea')
    await pickRow(page, '翠苑小区')
    await onPage(page, 'pages/addAddress/addAddress')
    await top(page, '.add-address__room').click()
    await onPage(page, 'pages/selectFloor/selectFloor')
    await pickRow(page, '5幢')
    await onPage(page, 'pages/selectUnit/selectUnit')
    await pickRow(page, '1单元')
    await onPage(page, 'pages/selectRoom/selectRoom')
    await pickRow(page, '302')
    await onPage(page, 'pages/addAddress/addAddress')
    // The three picks are joined without separators: 5幢, 1单元 and 302 become 5幢1单元302.
    await expect.poll(() => top(page, '.add-address__room .add-address__value').innerText()).toBe('5幢1单元302')
    await app.screenshot('address-editor')
    await top(page, '.add-address__submit').click()
    await page.locator('.van-toast__text', { hasText: '添加成功' }).waitFor({ state: 'visible' })
    await onPage(page, 'pages/myAddress/myAddress')
    // On a list of texts `toContain` wants one whole entry, so the name in front of the community
    // belongs to the expected text.
    await expect.poll(() => top(page, '.my-address__place').allInnerTexts()).toContain('翠苑邻里生活超市翠苑小区5幢1单元302')
  })

  it('the chooser makes the new address the current one', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/shippingAddress/shippingAddress`)
    await onPage(page, 'pages/shippingAddress/shippingAddress')
    const row = top(page, '.shipping-address__row').filter({ hasText: '翠苑小区5幢1单元302' })
    await row.waitFor()
    await app.screenshot('address-chooser')
    await row.click()
    // Storage is polled because the click may return before the choice is written.
    await expect.poll(() => stored(page, 'position')).toBe('翠苑小区5幢1单元302')
    expect(await stored(page, 'communityId')).toBe(301)
  })

  it('the store cart of that community steps a quantity and checks out to the confirmation', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/cartList/cartList`)
    await onPage(page, 'pages/cartList/cartList')
    const rice = top(page, '.store-cart__line').filter({ hasText: '有机五常大米' })
    // The starting quantity is read, not assumed, so the check holds for whatever the cart
    // contains.
    const before = Number(await rice.locator('.store-cart__number').inputValue())
    await rice.locator('.store-cart__plus').click()
    await expect.poll(() => rice.locator('.store-cart__number').inputValue()).toBe(String(before + 1))
    await app.screenshot('store-cart')
    await top(page, '.store-cart__buy').click()
    await onPage(page, 'pages/confirmOrder/confirmOrder')
    // The closing `$` makes the test fail if anything follows `bk=1` in the address.
    expect(page.url()).toMatch(/#\/pages\/confirmOrder\/confirmOrder\?wuye=0&bk=1$/)
  })

  // Undoes the earlier steps: one piece comes off again and the added address is deleted.
  it('leaves the cart and the book as it found them', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/cartList/cartList`)
    const rice = top(page, '.store-cart__line').filter({ hasText: '有机五常大米' })
    const now = Number(await rice.locator('.store-cart__number').inputValue())
    await rice.locator('.store-cart__minus').click()
    await expect.poll(() => rice.locator('.store-cart__number').inputValue()).toBe(String(now - 1))
    await page.goto(`${demoRoot()}/#/pages/myAddress/myAddress`)
    const added = top(page, '.my-address__row').filter({ hasText: '翠苑小区5幢1单元302' })
    await added.locator('.my-address__del').click()
    await top(page, '.confirm-pop__confirm').click()
    // The locator is looked up afresh at each poll, so the count drops to 0 once the row has gone.
    await expect.poll(() => added.count()).toBe(0)
  })
})
