import { describe, expect, it } from 'vitest'
import { getApp } from '@/app/globalData'
import { flush, installTestPlatform } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import share from './share.vue'

/**
 * The path's leading slash is dropped in the expected link, which is `apiUrl` followed directly by
 * 'standard/lottery/…'.
 */
const shareData = { path: '/standard/lottery/detail?drawId=12', title: '抽奖', desc: '幸运大抽奖，好礼等你拿！', imageUrl: 'https://img.test/lottery/lotte_share_icon.png' }

async function opened() {
  // The `*.vue` declaration types a component's instance loosely, so the exposed `open` needs the
  // cast below.
  const view = mountInApp(share, { props: { shareData } })
  ;(view.vm as unknown as { open(): void }).open()
  await flush()
  return view
}
/**
 * Matches the whole label. An unknown label gives undefined despite the `!`, and the test then
 * fails at the tap.
 */
const entry = (view: Awaited<ReturnType<typeof opened>>, text: string) => view.findAll('button').find((b) => b.text() === text)!

describe('WeChat share sheet', () => {
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" closes the sheet and shares the page link to %s', async (text, scene) => {
    const { wechat } = installTestPlatform()
    wechat.script({})
    const view = await opened()
    await entry(view, text).trigger('click')
    expect(view.find('.share').isVisible()).toBe(false)
    // The outer list holds the calls and the inner one the arguments of a call, so this also
    // proves that sharing happened exactly once.
    expect(wechat.callsOf('share')).toEqual([
      [
        {
          scene,
          type: 0,
          href: getApp().globalData.apiUrl + 'standard/lottery/detail?drawId=12',
          title: '抽奖',
          summary: '幸运大抽奖，好礼等你拿！',
          imageUrl: shareData.imageUrl,
        },
      ],
    ])
  })

  it('"取消" closes it without sharing', async () => {
    const { wechat } = installTestPlatform()
    const view = await opened()
    expect(view.findAll('.share__icon').map((i) => i.attributes('src'))).toEqual([
      getApp().globalData.imgUrl + 'rank/wx_share.png',
      getApp().globalData.imgUrl + 'rank/pyq_share.png',
    ])
    await entry(view, '取消').trigger('click')
    expect(view.find('.share').isVisible()).toBe(false)
    expect(wechat.callsOf('share')).toEqual([])
  })
})
