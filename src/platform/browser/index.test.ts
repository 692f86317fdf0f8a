/*
 * Exercises the assembled browser services from the outside. Calls that need a phone feature must
 * reject with the error object such a phone would give, so callers can handle both alike. The
 * overlay is checked through the DOM it builds, and saving to the album through a mocked HTTP
 * answer and a recorded link click.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/harness'
import { browserDeviceServices } from '.'

/**
 * One set serves all the tests here; the media and scanner code loads on the first call to them.
 */
const services = browserDeviceServices()

describe('browser services without the phone service behind them', () => {
  it.each([
    ['one-tap pre-login', () => services.oneTap.preLogin(), { errCode: 30001, errMsg: '当前网络环境不适合执行该操作' }],
    ['one-tap login', () => services.oneTap.login(), { errCode: 30001, errMsg: '当前网络环境不适合执行该操作' }],
    ['payment', () => services.payment.pay('alipay', 'order'), { errMsg: 'requestPayment:fail not installed' }],
    ['WeChat login', () => services.wechat.login(), { errMsg: 'login:fail not installed' }],
    ['WeChat share', () => services.wechat.share({ scene: 'WXSceneSession', type: 0 }), { errMsg: 'share:fail not installed' }],
    ['push client id', () => services.push.clientId(), { errMsg: 'push:fail no client id' }],
    ['scanner', () => services.scanner.scan(), { errMsg: 'scanCode:fail not supported' }],
    ['map pick', () => services.location.chooseLocation(), { errMsg: 'chooseLocation:fail not supported' }],
  ])('%s rejects as such a phone would', async (_, call, rejection) => {
    // The rejections are plain objects, not Error instances, and the whole object is compared, so
    // an extra field fails too.
    await expect(call()).rejects.toEqual(rejection)
  })

  it('overlay: a touch-through layer under the given id that shows and hides', () => {
    const view = services.overlay.create('guide-layer', 'https://img.example/guide.png')
    const layer = document.getElementById('guide-layer')!
    expect(layer.style.pointerEvents).toBe('none')
    expect(layer.querySelector<HTMLImageElement>('#img')!.src).toBe('https://img.example/guide.png')
    // A new overlay starts hidden until show is called.
    expect(view.visible).toBe(false)
    view.show()
    expect([view.visible, layer.style.display]).toEqual([true, 'block'])
    view.hide()
    expect(view.visible).toBe(false)
  })
})

describe('album save', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

  // A null in the last column means the save must be refused; a list names the expected downloads.
  it.each([
    ['a PNG answer downloads as its file name', () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } }), ['poster.png']],
    ['a 404 HTML page is refused and nothing downloads', () => HttpResponse.html('<h1>Not Found</h1>', { status: 404 }), null],
  ])('%s', async (_, reply, downloads) => {
    server.use(http.get('https://img.test/poster.png', reply))
    const saved: string[] = []
    // Replacing click records the file name without a real download. It has to be a function, not
    // an arrow, because the link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
    const save = services.media.saveImageToAlbum('https://img.test/poster.png')
    if (downloads) await expect(save).resolves.toBeUndefined()
    else await expect(save).rejects.toEqual({ errMsg: 'saveImageToAlbum:fail not a picture' })
    // In the refused case the list must be empty, proving that no link was clicked before the
    // rejection.
    expect(saved).toEqual(downloads ?? [])
  })
})
