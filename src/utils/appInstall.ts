import { platform } from '@/platform/services'
import { $L } from './lang'

// The installed-app check before a payment or a share: the apps a pay or app type names, each by
// its Android package and iOS scheme, and the message shown when the phone lacks it.

interface AppRow {
  package: string
  scheme: string
  message: string
}

const APPS: ReadonlyMap<number, AppRow> = new Map([
  [0, { package: 'com.tencent.mm', scheme: 'weixin://', message: '系统检测到您未安装微信,请先安装' }],
  [1, { package: 'com.eg.android.AlipayGphone', scheme: 'alipays://', message: '系统检测到您未安装支付宝,请先安装' }],
  [2, { package: 'com.tencent.mobileqq', scheme: 'mqq://', message: '系统检测到您未安装QQ,请先安装' }],
  [3, { package: 'com.unionpay', scheme: 'uppaywallet://', message: '系统检测到您未安装云闪付,请先安装' }],
  [4, { package: 'com.taobao.taobao', scheme: 'taobao://', message: '系统检测到您未安装淘宝,请先安装' }],
  [5, { package: 'com.jingdong.app.mall', scheme: 'openApp.jdMobile://', message: '系统检测到您未安装京东,请先安装' }],
  [6, { package: 'com.sina.weibo', scheme: 'sinaweibo://', message: '系统检测到您未安装微博,请先安装' }],
  [7, { package: 'com.autonavi.minimap', scheme: 'iosamap://', message: '系统检测到您未安装高德地图,请先安装' }],
  [8, { package: 'com.baidu.BaiduMap', scheme: 'baidumap://', message: '系统检测到您未安装百度地图,请先安装' }],
])

/** UnionPay cloud pay goes ahead without asking the phone. */
const UNIONPAY = 3

/**
 * Whether a payment (or share) through the app of `type` may go on: UnionPay always; another app
 * of the table when the phone has it, else its message shows and the answer is false. A type
 * outside the table names no app and passes.
 */
export function appInstall(type: unknown): boolean {
  const n = Number(type)
  if (n === UNIONPAY) return true
  const app = APPS.get(n)
  if (!app) return true
  if (platform.device.isAppInstalled({ package: app.package, scheme: app.scheme })) return true
  platform.ui.toast({ title: $L(app.message), icon: 'none' })
  return false
}
