/*
 * Checks the marquee in two layers: the pure functions that turn measured widths and a speed into
 * offsets and a duration, and the mounted strip that plays the result. The strip tests read the
 * row's inline play state and the component's emitted events, so they need no real layout or
 * elapsed time.
 */
import { describe, expect, it } from 'vitest'
import { mountInApp } from '../../../../test/components/mount'
import Marquee from './Marquee.vue'
import { slotMotion, textMotion, verticalMotion } from './marquee'

describe('marquee motions', () => {
  it('"left" text enters at the right edge and leaves its whole width past the left edge', () => {
    // The distance is 375 + 500 = 875 px at 50 px a second per unit of speed, hence 17.5 seconds.
    expect(textMotion(375, 500, 1, 'left')).toEqual({ from: 375, to: -500, time: 17.5 })
    expect(textMotion(375, 500, 1, 'right')).toEqual({ from: -500, to: 375, time: 17.5 })
  })

  it('the slot and vertical modes move one copy at `speed` px a second', () => {
    expect(slotMotion(300, 20)).toEqual({ from: 0, to: -300, time: 15 })
    // The column holds two copies, so one pass covers 240 / 2 = 120 px, which takes 12 seconds at
    // 10 px a second.
    expect(verticalMotion(240, 10, 'top')).toEqual({ from: 0, to: -120, time: 12 })
    expect(verticalMotion(240, 10, 'bottom')).toEqual({ from: -120, to: 0, time: 12 })
  })
})

describe('marquee strip', () => {
  const strip = (props: Record<string, unknown> = {}) =>
    mountInApp(Marquee, { props: { broadcastData: ['满99减20'], broadcastStyle: { speed: 1, font_size: '24', text_color: '#666', back_color: '#fff' }, ...props } })
  const playState = (view: ReturnType<typeof strip>) => (view.find('.marquee__row').element as HTMLElement).style.animationPlayState

  it('moves its one text, and stands still while the pause flag is set or a finger rests on it', async () => {
    const view = strip()
    expect(view.find('.marquee__text').text()).toBe('满99减20')
    expect(playState(view)).toBe('running')
    await view.setProps({ paused: true })
    expect(playState(view)).toBe('paused')
    // Clearing the flag first means the next pause can only come from the touch.
    await view.setProps({ paused: false })
    await view.trigger('touchstart')
    expect(playState(view)).toBe('paused')
    await view.trigger('touchend')
    expect(playState(view)).toBe('running')
  })

  it('the second variant reports a tapped text and stops the tap there', async () => {
    const view = strip({ clickable: true })
    let reachedHost = false
    view.element.parentElement?.addEventListener('click', () => (reachedHost = true))
    await view.find('.marquee__text').trigger('click')
    // One event carrying index 0 is expected, and the parent's listener must not fire.
    expect([view.emitted('click_event'), reachedHost]).toEqual([[[0]], false])
  })
})
