/*
 * Checks when the popup reports a tap on its dimmed area, when it stays silent, and where its
 * panel stands. The report comes through a timer, so the clock is faked and moved by hand to
 * either side of the 300 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { advance } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import myPop from './myPop.vue'

const pop = (props: Record<string, unknown> = {}) => mountInApp(myPop, { props, slots: { default: () => h('div', { class: 'panel' }, '内容') } })

describe('myPop', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }))
  afterEach(() => void vi.useRealTimers())

  it.each(['center', 'bottom', 'top'])('position %s: a tap on the dimmed area reports click 300 ms later, once per tap', async (position) => {
    const view = pop({ position })
    const mask = view.find('.van-overlay')
    await mask.trigger('click')
    await advance(299)
    expect(view.emitted('click')).toBeUndefined()
    // This second tap falls at 299 ms, inside the first one's wait. At 300 ms only the first has
    // reported; the second is due at 599 ms, so neither tap cancels or absorbs the other.
    await mask.trigger('click')
    await advance(1)
    expect(view.emitted('click')).toHaveLength(1)
    await advance(300)
    expect(view.emitted('click')).toHaveLength(2)
  })

  it('reports nothing while disabled, and taps on the panel never reach the mask', async () => {
    const disabled = pop({ position: 'center', disable: true })
    await disabled.find('.van-overlay').trigger('click')
    const open = pop({ position: 'center' })
    await open.find('.panel').trigger('click')
    // Goes well past the 300 ms, so a report that was merely late would be caught too.
    await advance(1000)
    expect(disabled.emitted('click')).toBeUndefined()
    expect(open.emitted('click')).toBeUndefined()
  })

  it('shows its panel centred or at the bottom', () => {
    expect(pop({ position: 'center' }).find('.van-popup--center .panel').exists()).toBe(true)
    // Without a `position` the panel stands at the bottom.
    expect(pop().find('.van-popup--bottom .panel').exists()).toBe(true)
    // At the top no panel is rendered, although the dimmed area still reports taps there.
    expect(pop({ position: 'top' }).find('.panel').exists()).toBe(false)
  })
})
