/*
 * Drives the resident pages in one browser page that all the tests share: a questionnaire is
 * answered and submitted, an activity is joined, and a comment is posted under it. The first test
 * signs in by SMS and leaves the session behind for the others. The last test starts on the
 * activity detail page where the second one ended, so the tests depend on their order and cannot
 * run alone. Texts that change after a request are polled, because they may still show the earlier
 * state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../../mock/db'
import { demoRoot, onPage, openApp, signInBySms, tapTab, top, type OpenedApp } from './browser'

describe('questionnaires and community activities in the browser', () => {
  let app: OpenedApp

  beforeAll(async () => {
    app = await openApp('pages/logIn/logIn')
  })

  afterAll(async () => {
    // The optional chaining matters when openApp fails: app is then still undefined, and a plain
    // access would add a second error on top of the real one.
    await app?.screenshot('property')
    await app?.browser.close()
  })

  it('answers a running questionnaire: "填写问卷" → answers → "提交" → "提交成功！" → back → "查看我的问卷"', async () => {
    const { page } = app
    await signInBySms(page, DEMO_MEMBER.memberMobile)
    await page.goto(`${demoRoot()}/#/pages/questionnaire/questionnaire`)
    await onPage(page, 'pages/questionnaire/questionnaire')
    await top(page, '.questionnaire-list__card').filter({ hasText: '进行中' }).first().click()
    await onPage(page, 'pages/questionnaireDetail/questionnaireDetail')
    // The button's label is the state of the questionnaire. It must read "填写问卷" before the click,
    // and the same selector is read again at the end to see it change.
    await expect.poll(() => top(page, '.questionnaire-detail__button').innerText()).toBe('填写问卷')
    await top(page, '.questionnaire-detail__button').click()
    await onPage(page, 'pages/answerQuestionnaire/answerQuestionnaire')

    await top(page, '.question-item__input').fill('3幢2单元501')
    await top(page, '.question-item__box').click()
    await top(page, '.question-item__option').nth(1).click()
    await top(page, '[data-type="radio"] .question-item__choice').first().click()
    // The fourth choice is ticked before the first, so the answer is picked in another order than
    // the choices are shown in.
    await top(page, '[data-type="checkbox"] .question-item__choice').nth(3).click()
    await top(page, '[data-type="checkbox"] .question-item__choice').nth(0).click()
    const subs = top(page, '.question-item__sub')
    // Answers a question made of several sub-rows by clicking the second cell in each row. With
    // three rows, i runs 0, 1, 2; with no rows the loop clicks nothing and the test goes on
    // without noticing.
    for (let i = 0; i < (await subs.count()); i++) await subs.nth(i).locator('td').nth(1).click()
    await top(page, '.question-item__textarea').fill('希望增加夜间巡逻')
    await app.screenshot('property-answer')
    await top(page, '.answer-questionnaire__submit').click()
    await expect.poll(() => page.getByText('提交成功！').count()).toBeGreaterThan(0)
    // No click leads back: the answer page has to leave by itself after the success message.
    await onPage(page, 'pages/questionnaireDetail/questionnaireDetail', 5_000)
    await expect.poll(() => top(page, '.questionnaire-detail__button').innerText()).toBe('查看我的问卷')
  })

  it('the "友邻" tab → an activity → "参与报名" → "报名成功"', async () => {
    const { page } = app
    await page.goto(`${demoRoot()}/#/pages/home/home`)
    await onPage(page, 'pages/home/home')
    await tapTab(page, '友邻')
    await onPage(page, 'pages/friendsNeighbors/friendsNeighbors')
    await app.screenshot('property-activities')
    await top(page, '.activity-card').first().click()
    await onPage(page, 'pages/detailsActivity/detailsActivity')
    await expect.poll(() => top(page, '.details-activity__button').innerText()).toBe('参与报名')
    await top(page, '.details-activity__button').click()
    await expect.poll(() => page.getByText('报名成功').count()).toBeGreaterThan(0)
    // The label has to change on the page already open, with no reload in between.
    await expect.poll(() => top(page, '.details-activity__button').innerText()).toBe('已参与')
  })

  it('"人参与讨论" → "参与讨论" → a comment → "发布" → "发布成功"', async () => {
    const { page } = app
    // Needs the activity detail page left open by the previous test; there is no navigation of its
    // own here.
    await top(page, '.details-activity__discuss').click()
    await onPage(page, 'pages/discussionActivity/discussionActivity')
    await top(page, '.discussion__open').click()
    await top(page, '.discussion__input').fill('一家三口都报名了，周六见！')
    await app.screenshot('property-discussion')
    await top(page, '.discussion__post').click()
    await expect.poll(() => page.getByText('发布成功').count()).toBeGreaterThan(0)
    // The posted comment is expected at the top of the list, so just the first text is compared.
    await expect.poll(() => top(page, '.discussion__text').first().innerText()).toBe('一家三口都报名了，周六见！')
  })
})
