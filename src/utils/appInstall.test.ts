import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../test/harness'
import { appInstall } from './appInstall'

describe('installed-app check', () => {
  it.each([
    ['WeChat missing', 0, 'android', [], false, '系统检测到您未安装微信,请先安装'],
    ['WeChat on Android, by its package', 0, 'android', ['com.tencent.mm'], true, undefined],
    ['Alipay on iOS, by its scheme', 1, 'ios', ['alipays://'], true, undefined],
    ['Alipay on iOS without its scheme', 1, 'ios', ['com.eg.android.AlipayGphone'], false, '系统检测到您未安装支付宝,请先安装'],
    ['UnionPay, never asked', 3, 'android', [], true, undefined],
    ['JD missing', 5, 'ios', [], false, '系统检测到您未安装京东,请先安装'],
    ['Baidu Map on Android', 8, 'android', ['com.baidu.BaiduMap'], true, undefined],
  ] as const)('%s', (_, type, system, installed, passes, message) => {
    const { device, ui } = installTestPlatform()
    device.setSystemInfo({ platform: system })
    // The phone holds exactly the packages or schemes listed.
    installed.forEach((key) => device.setInstalled({ package: key, scheme: key }))
    expect(appInstall(type)).toBe(passes)
    expect(ui.toasts).toEqual(message ? [{ title: message, icon: 'none', duration: 1500, mask: false }] : [])
  })

})
