/*
 * Takes a shipped mall order through receipt and evaluation and watches its state and buttons
 * change on the way. The tests share one signed-in `app` and build on each other: the receipt is
 * confirmed on the detail page that the first test opened, and the evaluation needs a completed
 * order. The buttons tell the stage: tracking and receipt, then tracking and evaluation, then
 * tracking alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { confirmDialog, demoRoot, onPage, openSignedIn, toastText, top, type OpenedApp } from './browser'

const SHIPPED = '8202506031020001'
/** A 1×1 PNG, the picture the member adds. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('mall order detail and evaluation', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openSignedIn('pages/order/list?state=3')
  })

  afterAll(async () => {
    await app?.screenshot('order-detail-end')
    await app?.browser.close()
  })

  it('opens a shipped order from the list: its header, parcel, goods and amounts', async () => {
    const { page } = app
    await onPage(page, 'pages/order/list')
    await top(page, '.order-card').filter({ hasText: '云南高山小粒咖啡豆' }).locator('.order-goods__name').first().click()
    await onPage(page, 'pages/order/detail')
    await expect.poll(() => top(page, '.order-detail__state').innerText()).toBe('待收货')
    // The countdown depends on the time of the run, so its shape is checked, not its value.
    // Minutes need two digits: `还剩6 天 3 小时 05 分钟 自动确认` passes, a bare `5 分钟` would not.
    expect(await top(page, '.order-detail__tip').innerText()).toMatch(/^还剩\d+ 天 \d+ 小时 \d\d 分钟 自动确认$/)
    expect(await top(page, '.order-detail__route-station').innerText()).toContain('正在派送途中')
    expect(await top(page, '.order-detail__line').count()).toBe(3)
    expect(await top(page, '.order-detail__btn').allInnerTexts()).toEqual(['查看物流', '确认收货'])
    await app.screenshot('order-detail-shipped')
  })

  it('confirms the receipt: the order reads as completed and asks for its evaluation', async () => {
    const { page } = app
    await top(page, '.order-detail__btn--receive').click()
    await confirmDialog(page, '确认收货？')
    await expect.poll(() => toastText(page)).toBe('确认收货成功')
    await expect.poll(() => top(page, '.order-detail__state').innerText()).toBe('已完成')
    expect(await top(page, '.order-detail__btn').allInnerTexts()).toEqual(['查看物流', '评价'])
  })

  it('evaluates it as the trade-success page leads there: two stars on the second line, a picture, "发布", then the order again', async () => {
    const { page } = app
    // The address carries the order number and `sourceType=orderDetail`, the entry that this test
    // expects to end on the order's detail.
    await page.goto(`${demoRoot()}/#/pages/order/publishEvaluation?orderSn=${SHIPPED}&sourceType=orderDetail`)
    await onPage(page, 'pages/order/publishEvaluation')
    await expect.poll(() => top(page, '.evaluation__line').count()).toBe(3)
    const second = top(page, '.evaluation__line').nth(1)
    // nth counts from zero, so this is the second star of the second line. Two stars read 差, while
    // the untouched lines keep 非常好.
    await second.locator('.van-rate__item').nth(1).click()
    await expect.poll(() => top(page, '.evaluation__rate-text').allInnerTexts()).toEqual(['非常好', '差', '非常好'])
    await second.locator('textarea').fill('保温效果很好，杯盖有点紧')
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // event, and awaited here it would block the tap.
    const chooser = page.waitForEvent('filechooser')
    await second.locator('.picture-tiles__add').click()
    await (await chooser).setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => second.locator('.picture-tiles__picture').count()).toBe(1)
    // The tile counts pictures against the limit: one added of five.
    expect(await second.locator('.picture-tiles__add-text').innerText()).toBe('1/5')
    await app.screenshot('order-evaluation')
    await top(page, '.evaluation__publish').click()
    await expect.poll(() => toastText(page)).toBe('评价成功！')
    await onPage(page, 'pages/order/detail')
    expect(page.url()).toContain(`orderSn=${SHIPPED}`)
    await expect.poll(() => top(page, '.order-detail__btn').allInnerTexts()).toEqual(['查看物流'])
  })
})
