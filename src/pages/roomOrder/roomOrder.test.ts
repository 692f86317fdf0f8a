/*
 * Walks through the four sample orders, opening the status page from each and coming back. The
 * texts are the same for every card, so nothing of the tapped order is expected there.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp, flush, type BootedApp } from '../../../test/harness'

beforeAll(() => Promise.all([import('./roomOrder.vue'), import('../roomStatus/roomStatus.vue')]))

const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())

describe('house order models', () => {
  it('every sample order opens the cancelled status model with its fixed order information', async () => {
    const app = await bootApp({ page: 'pages/roomOrder/roomOrder' })
    const cards = () => [...app.host.querySelectorAll<HTMLElement>('.k-page--top .room-order__card')]
    expect(cards()).toHaveLength(4)
    // The buttons of all four cards in one flat list, two per card.
    expect(texts(app, '.room-order__button')).toEqual(['删除订单', '联系客服', '取消订单', '去付款', '删除订单', '联系客服', '删除订单', '联系客服'])
    for (let i = 0; i < 4; i++) {
      // cards() queries again in each round, since the list was left and returned to.
      cards()[i]!.click()
      await flush()
      expect(app.stack().at(-1)).toBe('/pages/roomStatus/roomStatus')
      expect(texts(app, '.room-status__text')).toEqual(['超时未支付已自动取消'])
      // The first two information lines are skipped; only the order type and payment method are
      // compared.
      expect(texts(app, '.room-status__info').slice(2)).toEqual(['订单类型：二手房', '支付方式：微信支付'])
      await app.back()
    }
  })
})
