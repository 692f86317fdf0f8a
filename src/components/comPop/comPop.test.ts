/*
 * Checks how the popup wrapper closes: a mask tap first swaps the style class, and only after 250
 * ms does `update:pop` ask the parent to hide it. Fake timers let the tests stop just before and
 * exactly at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { advance } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import comPop from './comPop.vue'

const pop = (props: Record<string, unknown>) => mountInApp(comPop, { props, slots: { default: () => h('div', { class: 'panel' }, '内容') } })

describe('comPop', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }))
  afterEach(() => void vi.useRealTimers())

  // `type` picks both the position and the closing class, and '2' as text works like a number.
  it.each([
    [1, 'center', 'com-pop--11'],
    ['2', 'bottom', 'com-pop--22'],
  ])('type %j: a mask tap plays the closing style, then sets pop false through "update:pop" after 250 ms', async (type, position, closing) => {
    const view = pop({ type, pop: true })
    expect(view.find(`.van-popup--${position} .panel`).exists()).toBe(true)
    await view.find('.van-overlay').trigger('click')
    expect(view.find('.van-popup').classes()).toContain(closing)
    await advance(249)
    // At 249 ms nothing may be emitted yet, or the parent would hide the popup before its closing
    // style has played out.
    expect(view.emitted('update:pop')).toBeUndefined()
    await advance(1)
    expect(view.emitted('update:pop')).toEqual([[false]])
  })

  it('with disMsak stays open whatever is tapped', async () => {
    const view = pop({ pop: true, disMsak: true })
    await view.find('.van-overlay').trigger('click')
    await advance(1000)
    expect(view.emitted('update:pop')).toBeUndefined()
    // Still carries the opening class, so the tap didn't even start the closing style.
    expect(view.find('.van-popup').classes()).toContain('com-pop--1')
  })
})
