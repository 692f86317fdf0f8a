/*
 * Drives the mall's address book and invoice form in a browser, signed in as the demo member. The
 * tests share one page and run in order: the first saves an address and the second finds it by its
 * name to change it. The invoice test stands apart and ends by reading what the form left in
 * storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { goTo, openApp, signInAsDemoMember, stored, top, topPath, type OpenedApp } from './browser'

describe('mall address book and invoices', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp()
    await signInAsDemoMember(app.page)
  })

  afterAll(async () => {
    // `app` is still undefined if opening failed; the optional calls keep the teardown from adding
    // a second error.
    await app?.screenshot('address-invoice-end')
    await app?.browser.close()
  })

  it('adds an address with a region from the picker', async () => {
    const { page } = app
    await goTo(page, 'pages/address/list')
    await expect.poll(() => top(page, '.address-list__name').count()).toBeGreaterThan(0)
    await top(page, '.address-list__add').click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/address/operate')
    await top(page, '.address-operate__name input').fill('周南')
    await top(page, '.address-operate__mobile input').fill('13900002222')
    await top(page, '.address-operate__area').click()
    // Province, city and district are tapped in turn, each click waiting for its row to appear.
    // `first()` avoids an error when several rows contain the text.
    for (const name of ['浙江省', '杭州市', '余杭区']) await top(page, '.select-address__row').filter({ hasText: name }).first().click()
    await expect.poll(() => top(page, '.address-operate__region').innerText()).toBe('浙江省杭州市余杭区')
    await top(page, '.address-operate__detail input').fill('良渚文化村白鹭郡北12幢')
    await app.screenshot('address-editor')
    await top(page, '.address-operate__submit').click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/address/list')
    await expect.poll(() => top(page, '.address-list__address').allInnerTexts()).toContain('浙江省杭州市余杭区 良渚文化村白鹭郡北12幢')
  })

  it('edits it after a long press', async () => {
    const { page } = app
    const row = top(page, '.address-list__row').filter({ hasText: '周南' })
    // The mouse is pressed wherever the pointer stands, so the hover must come first. Holding for
    // 700 ms makes the long press after which the edit button is clicked.
    await row.hover()
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    await row.locator('.address-list__edit').click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/address/operate')
    // Waiting for the saved detail shows that the form has loaded, so a late load can't overwrite
    // the new text.
    await expect.poll(() => top(page, '.address-operate__detail input').inputValue()).toBe('良渚文化村白鹭郡北12幢')
    await top(page, '.address-operate__detail input').fill('良渚文化村白鹭郡北15幢')
    await top(page, '.address-operate__submit').click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/address/list')
    await expect.poll(() => top(page, '.address-list__address').allInnerTexts()).toContain('浙江省杭州市余杭区 良渚文化村白鹭郡北15幢')
    await app.screenshot('address-list')
  })

  it('adds a company invoice and leaves it for the checkout', async () => {
    const { page } = app
    await goTo(page, 'pages/invoice/myInvoice')
    await top(page, '.my-invoice__need').click()
    await top(page, '.my-invoice__add-switch').click()
    await top(page, '.my-invoice__company').click()
    await top(page, '.my-invoice__company-name input').fill('杭州良渚文创有限公司')
    await top(page, '.my-invoice__duty input').fill('91330110MA2GL8KX1T')
    await top(page, '.my-invoice__bill-email input').fill('finance@liangzhu.example.com')
    await app.screenshot('invoice-form')
    await top(page, '.my-invoice__submit').click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('新增发票成功！')
    // Other stored fields are ignored, but types count: the content is the text "1" and the type
    // the number 1.
    expect(await stored(page, 'invoice_info')).toMatchObject({ company_name: '杭州良渚文创有限公司', invoice_content: '1', invoiceType: 1 })
  })
})
