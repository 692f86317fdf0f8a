import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { installTestPlatform, server } from '../../test/harness'
import { config } from '@/config'
import { imagePathCompletion, saveImg } from './images'
import { weiXinAppShare } from './share'

describe('imagePathCompletion', () => {
  it.each([
    ['/images/a.png', 'https://img.stored/images/a.png'],
    ['images/a.png', 'https://img.stored/images/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//a/b.png', 'https://img.stored//a/b.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j with a stored root', (path, completed) => {
    installTestPlatform({ imgUrl: 'https://img.stored/' })
    expect(imagePathCompletion(path)).toBe(completed)
  })

  it('uses the built-in root until one is stored, then the stored one', () => {
    const { storage } = installTestPlatform()
    expect(imagePathCompletion('a.png')).toBe(config.imgUrl + 'a.png')
    storage.set('imgUrl', 'https://later.test/')
    expect(imagePathCompletion('a.png')).toBe('https://later.test/a.png')
  })
})

describe('saveImg', () => {
  it.each([
    ['saved', () => {}, '已保存至相册'],
    ['the album refuses', (d: ReturnType<typeof installTestPlatform>) => d.media.failSaves('auth deny'), '图片保存失败'],
    ['the download fails', () => server.use(http.get('https://img.test/*', () => HttpResponse.error())), '图片保存失败'],
  ])('%s', async (_, arrange, text) => {
    const devices = installTestPlatform()
    server.use(http.get('https://img.test/a.png', () => HttpResponse.text('png')))
    arrange(devices)
    await saveImg('https://img.test/a.png')
    expect(devices.ui.toasts).toEqual([{ title: text, duration: 1500, mask: false, icon: 'none' }])
  })
})

describe('weiXinAppShare', () => {
  it('shares a page (type 0) or an image (type 2) and ignores other types and the outcome', async () => {
    const { wechat } = installTestPlatform()
    wechat.script({ share: { errMsg: 'share:fail cancel' } })
    const data = { href: 'https://api.test/pages/x', title: 'T', summary: 'S', imageUrl: 'https://img.test/a.png' }
    weiXinAppShare(0, 'WXSceneSession', data)
    weiXinAppShare(2, 'WXSceneTimeline', data)
    weiXinAppShare(1, 'WXSceneSession', data)
    await Promise.resolve()
    expect(wechat.callsOf('share')).toEqual([
      [{ scene: 'WXSceneSession', type: 0, ...data }],
      [{ scene: 'WXSceneTimeline', type: 2, imageUrl: data.imageUrl }],
    ])
  })
})
