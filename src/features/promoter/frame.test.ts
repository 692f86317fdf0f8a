/*
 * Mounts the tab bar, header and empty-state components of the promoter pages and checks what they
 * render and where their taps lead. Each test installs a test platform before mounting; those that
 * tap also replace the router's `replaceAll` with a spy first, so navigation is read from the
 * recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { imageRoot } from '@/utils/imageRoot'
import { installTestPlatform } from '../../../test/harness'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import DiyTabBar from './DiyTabBar.vue'
import noAuthorized from './noAuthorized.vue'
import topHeader from './topHeader.vue'
import tsEmpty from './tsEmpty.vue'

const picture = (path: string) => imageRoot() + path

describe('DiyTabBar', () => {
  it('given "2" marks "佣金统计" as current; tapping it does nothing, tapping "推手小店" relaunches at the shop', async () => {
    installTestPlatform()
    const relaunch = spyRouter('replaceAll')
    const view = mountInApp(DiyTabBar, { props: { idx: '2' } })
    const items = view.findAll('.ts-tab-bar__item')
    // `idx` is the text "2" and counts from zero, so the third item alone has the `_s` picture and
    // the current class.
    expect(items.map((i) => [i.text(), i.find('img').attributes('src'), i.classes('ts-tab-bar__item--current')])).toEqual([
      ['推手首页', picture('tshou/ts_index.png'), false],
      ['推手小店', picture('tshou/ts_shop.png'), false],
      ['佣金统计', picture('tshou/ts_com_s.png'), true],
      ['个人中心', picture('tshou/ts_user.png'), false],
    ])
    expect(items.map((i) => (i.element as HTMLElement).style.color)).toEqual(['#333333', '#333333', '#E51A1B', '#333333'])
    await items[2]!.trigger('click')
    // Checked before the next tap, since the spy accumulates calls and a later check could not
    // tell which tap relaunched.
    expect(relaunch).not.toHaveBeenCalled()
    await items[1]!.trigger('click')
    expect(relaunch.mock.calls).toEqual([['/extra/tshou/mShop/mShop']])
  })
})

describe('the promoter frame states', () => {
  it('topHeader shows its title and slot; on the only page its back relaunches at the mall home', async () => {
    installTestPlatform()
    const relaunch = spyRouter('replaceAll')
    const view = mountInApp(topHeader, { props: { title: '推手等级' }, slots: { default: '<i class="page-button" />' } })
    // The slot's content is looked up inside `.ts-header__right`, so rendering it elsewhere in the
    // header fails too.
    expect([view.find('.ts-header__title').text(), view.find('.ts-header__back img').attributes('src'), view.find('.ts-header__right .page-button').exists()]).toEqual([
      '推手等级',
      picture('index/back.png'),
      true,
    ])
    await view.find('.ts-header__back').trigger('click')
    expect(relaunch.mock.calls).toEqual([['/pages/index/index']])
  })

  // Rows hold bare picture paths, as the table is built before any test body runs; `picture` adds
  // the root inside the test. Sizes are given as plain numbers: width "300" is expected as
  // `calc(300 * var(--rpx))`, and 200 applies when none is passed.
  it.each([
    ['tsEmpty without properties', tsEmpty, {}, 'store/no_content.png', 'calc(200 * var(--rpx))', 'calc(200 * var(--rpx))', ''],
    ['tsEmpty with its own picture and text', tsEmpty, { img: 'tshou/empty_order.png', width: '300', height: '240', text: '暂无订单' }, 'tshou/empty_order.png', 'calc(300 * var(--rpx))', 'calc(240 * var(--rpx))', '暂无订单'],
    ['noAuthorized', noAuthorized, {}, 'store/no_content.png', 'calc(200 * var(--rpx))', 'calc(200 * var(--rpx))', '无权查看'],
  ])('%s', (_, component, props, img, width, height, text) => {
    installTestPlatform()
    const view = mountInApp(component, { props })
    const shown = view.find('.ts-empty__img')
    // `view.text()` covers the whole component, so '' in the first row means that no text at all
    // is rendered.
    expect([shown.attributes('src'), (shown.element as HTMLElement).style.width, (shown.element as HTMLElement).style.height, view.text()]).toEqual([picture(img), width, height, text])
  })
})
