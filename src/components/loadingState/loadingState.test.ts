/*
 * Checks the footer's text for each list state and where the first-loading spinner takes its image
 * root from.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform/services'
import { getApp } from '@/app/globalData'
import { mountInApp } from '../../../test/components/mount'
import loadingState from './loadingState.vue'

describe('loadingState', () => {
  // An unknown state such as 'finished' shows nothing, while a missing state reads like
  // 'allow_loading_more'.
  it.each([
    [{ state: 'allow_loading_more' }, '向上滑动浏览更多数据'],
    [{ state: 'loading' }, '数据加载中...'],
    [{ state: 'no_more_data' }, '数据加载完毕~'],
    [{ state: 'no_more_data', showEndFlag: false }, ''],
    [{ state: 'finished' }, ''],
    [{}, '向上滑动浏览更多数据'],
  ])('%j shows %j', (props, text) => {
    expect(mountInApp(loadingState, { props }).text()).toBe(text)
  })

  it('first loading shows the spinner from the stored image root, else the app-wide one', () => {
    // Mounts anew on each call, so the second spinner sees the root stored in between.
    const spinner = () => mountInApp(loadingState, { props: { state: 'first_loading' } }).find('img').attributes('src')
    expect(spinner()).toBe(getApp().globalData.imgUrl + 'loading_more.gif')
    platform.storage.set('imgUrl', 'https://img.test/')
    expect(spinner()).toBe('https://img.test/loading_more.gif')
  })
})
