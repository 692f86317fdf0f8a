/*
 * Covers completing picture paths, saving a picture to the album and sharing through WeChat, each
 * against a test platform that records the calls it receives. For a save, the download passes
 * through a mocked server, and the case then reads both the toast and the number of album calls,
 * which tells a refused album from a picture that was never offered to it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { installTestPlatform, server } from '../../test/harness'
import { config } from '@/config'
import { imagePathCompletion, saveImg } from './images'
import { weiXinAppShare } from './share'

describe('imagePathCompletion', () => {
  // One leading slash is dropped because the root already ends in one; "//a/b.png" therefore keeps
  // its second slash after the root. Empty and missing paths get no root at all.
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

  // The root is looked up at each call, so the stored value takes effect without reloading the
  // module.
  it('uses the built-in root until one is stored, then the stored one', () => {
    const { storage } = installTestPlatform()
    expect(imagePathCompletion('a.png')).toBe(config.imgUrl + 'a.png')
    storage.set('imgUrl', 'https://later.test/')
    expect(imagePathCompletion('a.png')).toBe('https://later.test/a.png')
  })
})

describe('saveImg', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // Returns a function, so the replacement handler is registered when `arrange` runs, after the
  // default PNG handler; msw tries the latest handler first.
  const answerWith = (response: () => Response) => () => server.use(http.get('https://img.test/a.png', response))

  // The last column counts attempts, not successes: a refusing album has still been called once,
  // while a failed download or a rejected answer ends before the album is reached.
  it.each([
    ['a PNG answer: saved', () => {}, '已保存至相册', 1],
    ['the album refuses', (d: ReturnType<typeof installTestPlatform>) => d.media.failSaves('auth deny'), '图片保存失败', 1],
    ['the download fails', answerWith(() => HttpResponse.error()), '图片保存失败', 0],
    ['a 404 HTML page: not saved', answerWith(() => HttpResponse.html('<h1>Not Found</h1>', { status: 404 })), '图片保存失败', 0],
    ['a 200 answer that is no picture: not saved', answerWith(() => HttpResponse.html('<p>login</p>')), '图片保存失败', 0],
    ['a picture under an error status: not saved', answerWith(() => new HttpResponse(PNG, { status: 500, headers: { 'content-type': 'image/png' } })), '图片保存失败', 0],
  ])('%s', async (_, arrange, text, saves) => {
    const devices = installTestPlatform()
    server.use(http.get('https://img.test/a.png', () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } })))
    arrange(devices)
    await saveImg('https://img.test/a.png')
    expect(devices.ui.toasts).toEqual([{ title: text, duration: 1500, mask: false, icon: 'none' }])
    expect(devices.media.callsOf('saveImageToAlbum')).toHaveLength(saves)
  })
})

describe('weiXinAppShare', () => {
  // The scripted answer is a failure, yet no call throws. Type 2 passes on `imageUrl` alone from
  // the data, and type 1 leaves no recorded call.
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
