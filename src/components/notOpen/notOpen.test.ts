/*
 * Checks the notice for a module that is not open: its text, its picture and its way back.
 */
import { describe, expect, it } from 'vitest'
import { getApp } from '@/app/globalData'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import notOpen from './notOpen.vue'

describe('notOpen', () => {
  it('shows "模块暂未开启" with its picture, and "返回" goes back one page', async () => {
    const back = spyRouter('back')
    const view = mountInApp(notOpen)
    expect(view.find('.not-open__text').text()).toBe('模块暂未开启')
    // Takes the image root from the app's global data, so a changed root does not break the test.
    expect(view.find('img').attributes('src')).toBe(getApp().globalData.imgUrl + 'point/not_open.png')
    await view.find('button').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })
})
