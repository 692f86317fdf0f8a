/*
 * Checks the feedback form from typing to leaving, on a fake clock because its results depend on
 * exact delays. `openFeedback` stacks mine, about and feedback pages, so a test can see how far
 * the page goes back after a success. What was sent is read from the mock database or from the
 * recorded calls.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, onTop, recordCalls, tap, typeInto } from '../../../test/pages/kit'
import { db } from '../../../mock/db'

const FEEDBACK = '/pages/customerFeedback/customerFeedback'
const THANKS = '非常感谢您的反馈我们将会积极落实您的宝贵意见 '

beforeAll(() => Promise.all([import('./customerFeedback.vue'), import('../mine/mine.vue'), import('../aboutCompany/aboutCompany.vue')]))
// Restores the real clock even when a test fails halfway, so faked timers do not leak into the
// next one.
afterEach(() => vi.useRealTimers())

async function openFeedback() {
  // The clock is faked before the app boots, so that timers started by the page are already under
  // the control of `advance`.
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: demoSignIn } })
  await app.open('/pages/aboutCompany/aboutCompany')
  await app.open(FEEDBACK)
  return app
}

describe('feedback page', () => {
  it('"提交" is inactive on an empty text and sends it as typed, spaces included', async () => {
    const app = await openFeedback()
    expect(onTop<HTMLButtonElement>(app, '.customer-feedback__submit').disabled).toBe(true)
    await typeInto(app, '.customer-feedback__input', ' 电梯按键失灵 ')
    await tap(app, '.customer-feedback__submit')
    // The surrounding spaces are part of the expected text, so trimming before the send would
    // break this.
    expect(db.feedback.map((f) => f.content)).toEqual([' 电梯按键失灵 '])
  })

  it('a sent text thanks the member and lands on the mine tab 2000 ms later, past the about page', async () => {
    const app = await openFeedback()
    await typeInto(app, '.customer-feedback__input', '希望增加快递柜')
    await tap(app, '.customer-feedback__submit')
    expect(app.ui.toastTexts()).toEqual([THANKS])
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms.
    await advance(1999)
    expect(app.stack().at(-1)).toBe(FEEDBACK)
    await advance(1)
    expect(app.stack()).toEqual(['/pages/mine/mine'])
  })

  it('a refused send keeps the text; nothing goes out within 1500 ms of the answer', async () => {
    // The refusal serves both sends of this test, hence the same toast twice at the end.
    answer('post', 'v3/member/front/memberFeedBack/add', { state: 255, msg: '提交过于频繁', data: null })
    const app = await openFeedback()
    const calls = recordCalls()
    await typeInto(app, '.customer-feedback__input', '小区路灯不亮')
    await tap(app, '.customer-feedback__submit')
    await advance(1499)
    // At 1499 ms the tap is ignored, and one millisecond later it goes through. The text was not
    // typed again, so the second send also proves that it was kept.
    await tap(app, '.customer-feedback__submit')
    expect(calls.paths()).toEqual(['v3/member/front/memberFeedBack/add'])
    await advance(1)
    await tap(app, '.customer-feedback__submit')
    expect(calls.paths()).toHaveLength(2)
    expect(app.ui.toastTexts()).toEqual(['提交过于频繁', '提交过于频繁'])
    expect(app.stack().at(-1)).toBe(FEEDBACK)
  })
})
