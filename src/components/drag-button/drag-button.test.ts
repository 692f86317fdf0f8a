/*
 * Drives one whole gesture on the mounted button and reads its position from the component's own
 * `state` after each event. The steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import dragButton from './drag-button.vue'

type State = { left: number; top: number; isMove: boolean }
const touches = (...points: [number, number][]) => ({ touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) })

describe('drag-button', () => {
  it('starts at the bottom right, follows one finger only, docks on release and reports its touches', async () => {
    const view = mountInApp(dragButton, { props: { isDock: true } })
    await flush()
    const state = (view.vm as unknown as { state: State }).state
    // The test window is 375 × 667; the unmeasured button is 0 × 0.
    expect([state.left, state.top]).toEqual([365, 517])
    const button = view.find('#_drag_button')
    await button.trigger('touchstart')
    // Two points must leave the position alone, so the start values are expected again.
    await button.trigger('touchmove', touches([40, 200], [60, 220]))
    expect([state.left, state.top]).toEqual([365, 517])
    // Half of a 0 × 0 button is 0, so its corner lands exactly on the finger.
    await button.trigger('touchmove', touches([40, 200]))
    expect([state.left, state.top]).toEqual([40, 200])
    await button.trigger('touchend')
    // 40 lies below 375 / 2 - 0 = 187.5, the left half, hence 10.
    expect([state.left, state.isMove]).toEqual([10, false])
    await button.trigger('click')
    expect(Object.keys(view.emitted())).toEqual(expect.arrayContaining(['btnTouchstart', 'btnTouchend', 'btnClick']))
  })
})
