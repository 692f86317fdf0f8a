/*
 * Checks the navigation bar's two sides. The back arrow either goes back through the router or,
 * with `btnback`, only emits `back` for the page to handle. The right-hand button emits `click`
 * and shows the `btn` text unless a slot replaces it.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import comNav from './comNav.vue'

describe('comNav', () => {
  // `[[]]` is one event without arguments; each row expects exactly one of the two ways back.
  it.each([
    [false, [], 1],
    [true, [[]], 0],
  ])('btnback %s: the arrow reports %j and the router goes back %i times', async (btnback, reports, backs) => {
    const back = spyRouter('back')
    const bar = mountInApp(comNav, { props: { title: '登录', btnback } })
    await bar.find('.van-nav-bar__left').trigger('click')
    expect(bar.emitted('back') ?? []).toEqual(reports)
    expect(back).toHaveBeenCalledTimes(backs)
  })

  it('reports a tap on the right-hand button, even an empty one; the slot replaces the text', async () => {
    // An empty `btn` must still render the button, so a page can place a tap area without text.
    const bar = mountInApp(comNav, { props: { btn: '' } })
    await bar.find('.com-nav__btn').trigger('click')
    expect(bar.emitted('click')).toEqual([[]])
    expect(mountInApp(comNav, { props: { btn: '先逛逛' } }).find('.com-nav__btn').text()).toBe('先逛逛')
    expect(mountInApp(comNav, { props: { btn: 'x' }, slots: { default: () => h('i', '全部已读') } }).find('.com-nav__btn').text()).toBe('全部已读')
  })

  it('with isShow false has no button', () => {
    expect(mountInApp(comNav, { props: { btn: '先逛逛', isShow: false } }).find('.com-nav__btn').exists()).toBe(false)
  })
})
