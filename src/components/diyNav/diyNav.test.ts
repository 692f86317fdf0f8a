/*
 * Checks the custom bar's placeholder, which grows by `outheight` to make room for an extra band,
 * and that the slot content lands inside the bar below the title.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountInApp } from '../../../test/components/mount'
import diyNav from './diyNav.vue'

describe('diyNav', () => {
  // A missing or zero `outheight` renders no band placeholder at all, shown as undefined; '50' and
  // 80 become multiples of the `--rpx` unit.
  it.each([
    [{}, undefined],
    [{ outheight: 0 }, undefined],
    [{ outheight: '50' }, 'calc(50 * var(--rpx))'],
    [{ outheight: 80 }, 'calc(80 * var(--rpx))'],
  ])('%j grows the placeholder by the band: %s', (props, band) => {
    const bar = mountInApp(diyNav, { props })
    expect(bar.find('.diy-nav__placeholder').exists()).toBe(true)
    const placeholder = bar.find('.diy-nav__band-placeholder')
    expect(placeholder.exists() ? (placeholder.element as HTMLElement).style.height : undefined).toBe(band)
  })

  it('places the band under the title line inside the bar', () => {
    const bar = mountInApp(diyNav, { props: { name: '我的资产' }, slots: { default: () => h('div', { class: 'tabs' }, '全部') } })
    expect(bar.find('.diy-nav__bar .van-nav-bar__title').text()).toBe('我的资产')
    expect(bar.find('.diy-nav__bar .tabs').text()).toBe('全部')
  })
})
