/*
 * Mounts the stepper and checks what it draws and which events it sends. The count comes in
 * through the num prop, and clicks are read back from the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flush } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import comAddSubtract from './comAddSubtract.vue'

describe('com-add-subtract', () => {
  it('shows the plus alone at 0, else minus, the count and plus; reports 1 for minus and 2 for plus', async () => {
    const view = mountInApp(comAddSubtract, { props: { num: 0 } })
    expect(view.find('.com-add-subtract__minus').exists()).toBe(false)
    expect(view.find('.com-add-subtract__plus').exists()).toBe(true)
    // The count is given as a text here, after a number at mounting; both forms must work.
    await view.setProps({ num: '2' })
    await flush()
    expect(view.find('.com-add-subtract__num').text()).toBe('2')
    await view.find('.com-add-subtract__minus').trigger('click')
    await view.find('.com-add-subtract__plus').trigger('click')
    // Each emission is recorded as its list of arguments, so the clicks appear in order as codes,
    // not as new counts.
    expect(view.emitted('handelNum')).toEqual([[1], [2]])
  })

  it('keeps its taps from the row under it', async () => {
    // A click that bubbled up would run the row's handler and raise this counter, so it must stay
    // 0 after taps on both the plus and the number.
    let rowTaps = 0
    const view = mountInApp({ render: () => h('div', { class: 'row', onClick: () => rowTaps++ }, [h(comAddSubtract, { num: 1 })]) })
    await view.find('.com-add-subtract__plus').trigger('click')
    await view.find('.com-add-subtract__num').trigger('click')
    expect(rowTaps).toBe(0)
  })
})
