/*
 * Works through the staff side on one shared page: an order is marked as prepared, a repair gets
 * its proof, and a refund is refused. The session is written straight to localStorage instead of
 * going through the sign-in form. Each test starts from the staff page that the one before left
 * open, and the orders changed along the way stay changed. Row buttons and page headings tell
 * which state an order is in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { STAFF_ACCESS_TOKEN, STAFF_MEMBER } from '../../mock/staffSeed'
import { demoRoot, onPage, openApp, tapTab, toastText, top, type OpenedApp } from './browser'

const INCOMPLETE = 'pages/employee/incomplete/incomplete'

describe('the staff work-order tabs in the browser', () => {
  let app: OpenedApp

  beforeAll(async () => {
    // The app must be open before anything is stored, because localStorage belongs to the origin
    // of the loaded page.
    app = await openApp()
    const record = { access_token: STAFF_ACCESS_TOKEN, refresh_token: 'demo-refresh-30001', memberId: STAFF_MEMBER.memberId }
    // The callback runs inside the browser and cannot see variables of the test, so the record is
    // passed as an argument.
    await app.page.evaluate((value) => {
      localStorage.setItem('userInfo', JSON.stringify(value))
      // The daily sign-in reminder of the mine tab showed earlier today.
      localStorage.setItem('signCookie', JSON.stringify(Date.now() - 1000))
    }, record)
    await app.page.goto(`${demoRoot()}/#/pages/mine/mine`)
  })

  afterAll(async () => {
    await app?.screenshot('staff')
    await app?.browser.close()
  })

  it('"员工端" → the "待服务" tab → "备货完成" → "确认无误" → the reloaded row asks "确认送达"', async () => {
    const { page } = app
    await onPage(page, 'pages/mine/mine')
    await top(page, '.mine__tile[data-entry="员工端"]').click()
    await onPage(page, INCOMPLETE)
    // The bar also holds items that are hidden, so :visible is needed to compare just the tabs
    // that staff see, in their order.
    await expect.poll(() => page.locator('.k-tabbar .k-tabbar__item:visible').allInnerTexts()).toEqual(['待服务', '已完成', '已取消', '我的'])
    // Kept as a locator and not as an element: after the confirmation the list reloads, and the
    // same variable then finds the new first row.
    const firstRow = top(page, '.staff-item__row').first()
    await expect.poll(() => firstRow.locator('.staff-item__button').innerText()).toBe('备货完成')
    await app.screenshot('staff-incomplete')
    await firstRow.locator('.staff-item__button').click()
    await expect.poll(() => top(page, '.confirm-pop__content').innerText()).toBe('请核对商品数量是否有误')
    await top(page, '.confirm-pop__confirm').click()
    // The next action on offer shows that the order has moved on: "备货完成" has given way to "确认送达".
    await expect.poll(() => firstRow.locator('.staff-item__button').innerText()).toBe('确认送达')
  })

  it('"维修服务" → "上传凭证" → a description → "提交" → "上传凭证成功" → the "待服务" tab', async () => {
    const { page } = app
    await top(page, '.tab-strip__tab').filter({ hasText: '维修服务' }).click()
    await top(page, '.staff-item__button').filter({ hasText: '上传凭证' }).first().click()
    await onPage(page, 'pages/employee/uploadProof/uploadProof')
    // The heading tells which use of this page is open. Here it asks for a problem description;
    // the refund test reaches the same path and expects "拒绝理由".
    await expect.poll(() => top(page, '.upload-proof__heading').first().innerText()).toBe('问题描述')
    await top(page, '.upload-proof__text').fill('已更换厨房下水管，试水无渗漏')
    await app.screenshot('staff-proof')
    await top(page, '.upload-proof__submit').click()
    await expect.poll(() => toastText(page)).toBe('上传凭证成功')
    await onPage(page, INCOMPLETE, 5_000)
    // The repair should have left the open orders, so it is looked for under the "已完成" tab, where
    // the service kind has to be chosen again.
    await tapTab(page, '已完成')
    await onPage(page, 'pages/employee/complete/complete')
    await top(page, '.tab-strip__tab').filter({ hasText: '维修服务' }).click()
    await expect.poll(() => top(page, '.staff-item__state').first().innerText()).toBe('已完成')
  })

  it('"退款取货" → a refund being picked up → "商家订单待取货" → "审核退款" → "拒绝退款" → "拒绝理由" → "提交" → the "待服务" tab', async () => {
    const { page } = app
    // The previous test ended on the "已完成" tab, hence the way back first.
    await tapTab(page, '待服务')
    await onPage(page, INCOMPLETE)
    await top(page, '.tab-strip__tab').filter({ hasText: '退款取货' }).click()
    // The chained filters must both match in the same row: a store refund that is also being
    // picked up. The click goes to the row's info area, which opens the detail, and not to its
    // action button.
    await top(page, '.staff-item__row').filter({ hasText: '商超退款' }).filter({ hasText: '取货中' }).first().locator('.staff-item__info').click()
    await onPage(page, 'pages/employee/serviceDetails/serviceDetails')
    await expect.poll(() => top(page, '.van-nav-bar__title').innerText()).toBe('商家订单待取货')
    await expect.poll(() => top(page, '.service-details__button').innerText()).toBe('审核退款')
    await app.screenshot('staff-detail')
    await top(page, '.service-details__button').click()
    await expect.poll(() => top(page, '.service-details__question').innerText()).toBe('是否确认审核商品的退款？')
    // Refusing does not finish the review. It leads to the upload page, where a reason is entered
    // and submitted.
    await top(page, '.service-details__refuse').click()
    await onPage(page, 'pages/employee/uploadProof/uploadProof')
    await expect.poll(() => top(page, '.upload-proof__heading').first().innerText()).toBe('拒绝理由')
    await top(page, '.upload-proof__text').fill('商品已拆封使用，不符合退款条件')
    await top(page, '.upload-proof__submit').click()
    await onPage(page, INCOMPLETE, 5_000)
  })
})
