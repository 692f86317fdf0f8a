/*
 * Mounts the title bar with different props and checks its placeholder, title, right-hand content
 * and back arrow, with the router's `back` replaced by a spy.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import singeSearch from './singeSearch.vue'

describe('singeSearch', () => {
  // Leaving `noplaceholder` out draws the placeholder and passing false removes it, so the prop
  // works the other way round from how it reads.
  it.each([
    [{}, true],
    [{ noplaceholder: false }, false],
  ])('%j draws a placeholder: %s', (props, placeholder) => {
    expect(mountInApp(singeSearch, { props }).find('.van-nav-bar__placeholder').exists()).toBe(placeholder)
  })

  it('shows the title, the page content at the right, and goes back one page from the arrow', async () => {
    const back = spyRouter('back')
    const bar = mountInApp(singeSearch, { props: { name: '我的地址' }, slots: { default: () => h('button', '新增') } })
    expect(bar.find('.van-nav-bar__title').text()).toBe('我的地址')
    expect(bar.find('.van-nav-bar__right').text()).toBe('新增')
    await bar.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })

  it('without isBack has no back arrow; without name an empty title line', () => {
    const bar = mountInApp(singeSearch, { props: { isBack: false } })
    expect(bar.find('.van-nav-bar__arrow').exists()).toBe(false)
    // `text()` throws on an element that is not found, so this also proves the title line is still
    // drawn.
    expect(bar.find('.van-nav-bar__title').text()).toBe('')
  })
})
