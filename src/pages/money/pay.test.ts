/*
 * Opens the pay page and its success page above the settings page and checks their fixed texts and
 * the page stack after the buttons. The settings page underneath makes the difference between
 * replacing a page and pushing one visible in the stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp } from '../../../test/harness'
import { formDriver } from '../../../test/pages/kit'

beforeAll(() => Promise.all([import('./pay.vue'), import('./paySuccess.vue')]))

describe('the unlinked pay pages', () => {
  it.each([1, 2, 3])('shows the fixed amount and ways; choosing way %i and "确认支付" replaces the page by the success page, which a back leaves', async (type) => {
    const app = await bootApp({ page: 'pages/set/set' })
    await app.open('/pages/money/pay')
    const page = formDriver(app.host)
    expect([page.text('.money-pay__price'), page.text('.money-pay__type--1'), page.text('.money-pay__type--3')]).toEqual(['支付金额38.88', '微信支付推荐使用微信支付', '预存款支付可用余额 ¥198.5'])
    await page.tap(`.money-pay__type--${type}`)
    // The count proves that one way at most is chosen, and the next check that it is the tapped
    // one; neither is enough alone.
    expect(app.host.querySelectorAll('.k-page--top .money-pay__radio--on').length).toBe(1)
    expect(page.has(`.money-pay__type--${type} .money-pay__radio--on`)).toBe(true)
    await page.tap('.money-pay__confirm')
    // The stack still has two entries, so the success page took the place of the pay form. Going
    // back therefore lands on the settings page and not on a form already confirmed.
    expect(app.stack()).toEqual(['/pages/set/set', '/pages/money/paySuccess'])
    await app.back()
    expect(app.stack()).toEqual(['/pages/set/set'])
  })

  it('"查看订单" leaves the success page where it is; "返回首页" opens the mall home above it', async () => {
    const app = await bootApp({ page: 'pages/set/set' })
    await app.open('/pages/money/paySuccess')
    const page = formDriver(app.host)
    await page.tap('.pay-success__order')
    expect(app.stack()).toEqual(['/pages/set/set', '/pages/money/paySuccess'])
    await page.tap('.pay-success__home')
    // Three entries: the mall home is pushed, and the success page stays below it.
    expect(app.stack()).toEqual(['/pages/set/set', '/pages/money/paySuccess', '/pages/index/index'])
  })
})
