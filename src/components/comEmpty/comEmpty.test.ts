/*
 * Checks the empty-state view's default picture and message, then the ones passed as props.
 */
import { describe, expect, it } from 'vitest'
import { resolveAsset } from '@/components/pictures'
import { mountInApp } from '../../../test/components/mount'
import comEmpty from './comEmpty.vue'

describe('comEmpty', () => {
  it.each([
    [{}, 'static/mall/wuwl.png', '网络不见了，刷新试试'],
    [{ img: '../../static/mall/wufk.png', msg: '暂无访客邀请' }, 'static/mall/wufk.png', '暂无访客邀请'],
  ])('%j shows its picture and message', (props, picture, msg) => {
    const view = mountInApp(comEmpty, { props })
    // `img` arrives with a leading '../../', yet the result must equal the asset resolved from
    // 'static/mall/wufk.png'.
    expect(view.find('img').attributes('src')).toBe(resolveAsset(picture))
    expect(view.text()).toBe(msg)
  })
})
