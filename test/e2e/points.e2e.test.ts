/*
 * Covers the points search with its paging and history, then two views of a member's points log.
 * The browser starts signed out and stays so for the two search tests; the third signs in as the
 * second member, and the fourth relies on that session. The keyword typed in the first test is
 * what the second expects at the head of the history.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoRoot, goTo, onPage, openApp, signInAsDemoMember, top, type OpenedApp } from './browser'

const SEARCH = 'standard/point/search/search'
const results = (page: Page) => top(page, '.point-search__results .points-card').count()
const recommended = (page: Page) => top(page, '.points-recommend .points-card').count()
/**
 * The browser limits a scroll to the content's height, so an oversized target simply means the
 * end.
 */
const toBottom = (page: Page) => page.evaluate(() => document.querySelector('.k-page--top .k-page__body')!.scrollTo(0, 1e6))
/**
 * Scrolls to the end until `count` results show. The search scrolls back to the top shortly after
 * its first page, which can undo a scroll made just before; scrolling again then reaches the end anew.
 */
const pageOnTo = (page: Page, count: number) =>
  expect
    .poll(async () => {
      // It scrolls only while results are short of `count`, so a page that already has enough is
      // not pushed into loading more.
      if ((await results(page)) < count) await toBottom(page)
      return results(page)
    })
    .toBe(count)

describe('points search and the points log', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp(SEARCH)
  })

  afterAll(async () => {
    await app?.screenshot('points-end')
    await app?.browser.close()
  })

  it('searches a keyword, pages its 25 goods to the end and shows the recommended goods below', async () => {
    const { page } = app
    await onPage(page, SEARCH)
    await expect.poll(() => recommended(page)).toBe(10)
    await top(page, '.keyword-search__input').fill('居家')
    await top(page, '.keyword-search__input').press('Enter')
    await expect.poll(() => results(page)).toBe(10)
    // The recommended goods give way while further results can still load. They return below once
    // the last page is in: 10, 20, then 25 results.
    expect(await recommended(page)).toBe(0)
    await pageOnTo(page, 20)
    await pageOnTo(page, 25)
    await expect.poll(() => recommended(page)).toBe(10)
    expect(await top(page, '.point-search__results .points-card__price').first().innerText()).toMatch(/积分/)
    await app.screenshot('points-search')
  })

  it('opened again from a label list, the search shows the keyword first in its history', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/standard/point/search/good_list?type=more&labelId=1`)
    await onPage(page, 'standard/point/search/good_list')
    await expect.poll(() => top(page, '.point-labels__tab--on').innerText()).toBe('厨房餐具')
    await expect.poll(() => top(page, '.point-labels__goods .points-card').count()).toBe(10)
    await app.screenshot('points-labels')
    await top(page, '.point-labels__search').click()
    await onPage(page, SEARCH)
    // The history outlives the change of address, so the keyword of the previous test comes first.
    await expect.poll(() => top(page, '.keyword-search__chip').first().innerText()).toBe('居家')
  })

  it('signed in as a member without a pay password, the points log asks for one; closed, the expense tab lists its entries', async () => {
    const { page } = app
    await signInAsDemoMember(page, 'second')
    await goTo(page, 'pages/myScores/myScores')
    await expect.poll(() => top(page, '.card-operation__message').innerText()).toBe('为确保您的账户安全,请设置支付密码')
    // The balance and rows are read while the popup is open, so the log has to load behind it
    // without waiting for an answer.
    await expect.poll(() => top(page, '.my-scores__balance').innerText()).toBe('860')
    await expect.poll(() => top(page, '.my-scores__row').count()).toBe(20)
    await app.screenshot('points-log-popup')
    await top(page, '.card-operation__close').click()
    await expect.poll(() => top(page, '.card-operation').count()).toBe(0)
    await top(page, '.tab-strip__tab').filter({ hasText: '支出' }).click()
    await expect.poll(() => top(page, '.tab-strip__tab--on').innerText()).toBe('支出')
    // Expense has 9 entries, fewer than the 20 shown before, so the count also proves that the
    // list was replaced.
    await expect.poll(() => top(page, '.my-scores__row').count()).toBe(9)
    // Here an expense is a bare number without a sign; the mall's log below writes the same kind
    // of entry with a leading minus.
    expect(await top(page, '.my-scores__value').first().innerText()).toMatch(/^\d+$/)
    expect(await top(page, '.my-scores__bar-code').getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  it('the mall points log shows the balance and pages of ten, expense values after "-"', async () => {
    const { page } = app
    await goTo(page, 'pages/user/myIntegral')
    await expect.poll(() => top(page, '.my-integral__points').innerText()).toBe('860')
    await expect.poll(() => top(page, '.my-integral__row').count()).toBe(10)
    await top(page, '.tab-strip__tab').filter({ hasText: '支出' }).click()
    // The poll bridges the moment after the tap when the first row may still belong to the
    // previous tab.
    await expect.poll(() => top(page, '.my-integral__value').first().innerText()).toMatch(/^-\d+$/)
    await app.screenshot('points-mall-log')
  })
})
