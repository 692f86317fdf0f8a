/*
 * Mounts the sample header with a `rose` and a `status`, and checks which lines its role card
 * shows and whether the address card appears.
 */
import { describe, expect, it } from 'vitest'
import { mountInApp } from '../../../../test/components/mount'
import roseTop from './roseTop.vue'

const lines = (rose: number, status: number) => {
  const view = mountInApp(roseTop, { props: { rose, status } })
  // The address card is excluded from the role lines because it shares the card class; runs of
  // whitespace shrink to one space.
  return { role: view.findAll('.rose-top__card:not(.rose-top__address) .rose-top__line').map((l) => l.text().replace(/\s+/g, ' ')), address: view.find('.rose-top__address').exists(), view }
}

describe('sample header', () => {
  it.each([
    [1, 1, ['工程师：李明公共维修'], true],
    [1, 3, ['取消时间: 2025-06-14 14:00-16:00'], true],
    [4, 1, ['自提电话 0571-88020301'], false],
    [4, 2, ['核销员：李明', '完成时间:2025-06-14 10:30'], false],
    [5, 2, ['取货员：李明', '退款时间:2025-06-14 10:30'], true],
    [8, 1, [], false],
    [2, 4, [], true],
  ])('rose %i, status %i: %j, address card %s', (rose, status, role, address) => {
    const shown = lines(rose, status)
    expect([shown.role, shown.address]).toEqual([role, address])
  })

  it('the courier counts ten seconds down without days before "将超时"', () => {
    const { role, view } = lines(3, 1)
    // Ten seconds read 00:00:10, with no day part in front.
    expect(role).toEqual(['配送员：李明', '还剩00:00:10将超时'])
    expect(view.find('.van-count-down').exists()).toBe(true)
  })
})
