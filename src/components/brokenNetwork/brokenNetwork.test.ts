/*
 * Mounts the broken-network view on a fake device and taps its two controls. The refresh button
 * must emit `refresh` only when a network is present, and the detail link must push the help
 * page's path.
 */
import { describe, expect, it } from 'vitest'
import { flush, installTestPlatform } from '../../../test/harness'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import brokenNetwork from './brokenNetwork.vue'

const retry = (view: ReturnType<typeof mountInApp>) => view.findAll('button').find((b) => b.text() === '刷新页面')!

describe('brokenNetwork', () => {
  it.each([
    ['none', undefined],
    ['wifi', [[false]]],
    ['4g', [[false]]],
  ] as const)('"刷新页面" with the network %s reports %j', async (network, reports) => {
    installTestPlatform().device.setNetwork(network)
    const view = mountInApp(brokenNetwork)
    await retry(view).trigger('click')
    await flush()
    // `emitted` gives undefined, not an empty array, for an event that was never fired;
    // `[[false]]` is one event with the single argument false.
    expect(view.emitted('refresh')).toEqual(reports)
  })

  it('"查看详情" opens the network help page', async () => {
    const push = spyRouter('push')
    const view = mountInApp(brokenNetwork)
    expect(view.text()).toContain('请检查网络连接设置或稍后重试')
    await view.find('.broken-network__detail').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/networkDisconnection/networkDisconnection')
  })
})
