/*
 * Mounts the empty-page notice and checks its picture, its tips and the slot content below them.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { resolveAsset } from '@/components/pictures'
import { mountInApp } from '../../../test/components/mount'
import emptyPage from './emptyPage.vue'

describe('emptyPage', () => {
  it.each([
    [{}, '暂无数据'],
    [{ tips: ' ' }, ' '],
    [{ tips: '暂无订单' }, '暂无订单'],
  ])('%j shows the tips %j under the picture', (props, tips) => {
    const view = mountInApp(emptyPage, { props })
    expect(view.find('img').attributes('src')).toBe(resolveAsset('static/mall/kqd.png'))
    // Compares `textContent` because `text()` trims, which would lose the single space of the
    // second case.
    expect(view.find('.empty-page__tips').element.textContent).toBe(tips)
  })

  it('places the page content under the tips', () => {
    const view = mountInApp(emptyPage, { props: { tips: ' ' }, slots: { default: () => h('button', '去点餐') } })
    // The `+` matches only a button that directly follows the tips as a sibling, so the place is
    // checked along with the content.
    expect(view.find('.empty-page__tips + button').text()).toBe('去点餐')
  })
})
