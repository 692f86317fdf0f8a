import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../test/harness'
import { albumAllowed, posterAddress } from './poster'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0xff])
const bytes = (text: string) => new TextEncoder().encode(text).buffer

describe('posterAddress', () => {
  it('turns PNG bytes into a data address without line breaks', () => {
    expect(posterAddress(PNG.buffer)).toBe('data:image/png;base64,' + btoa(String.fromCharCode(...PNG)))
  })

  it.each([
    ['a JSON refusal', bytes('{"state":255,"msg":"商品不存在","data":null}')],
    ['an HTML error page', bytes('<html>502 Bad Gateway</html>')],
    ['the bare signature', PNG.slice(0, 8).buffer],
    ['no bytes', new ArrayBuffer(0)],
    ['an answer envelope of a failed call', { state: -1, msg: '', data: null }],
  ])('%s is no poster', (_, answer) => {
    expect(posterAddress(answer)).toBe('')
  })
})

describe('albumAllowed', () => {
  it.each([
    ['allowed', true, true, [], []],
    ['allowed once asked', false, true, ['您好,需要开启相册权限'], []],
    ['refused', false, false, ['您好,需要开启相册权限'], ['抱歉，没有授权无法下载海报']],
  ])('with the album %s', async (_, now, onAsk, notices, toasts) => {
    const devices = installTestPlatform()
    devices.media.allowAlbum(now, onAsk)
    expect(await albumAllowed()).toBe(onAsk)
    expect(devices.ui.modals.map((m) => [m.content, m.showCancel])).toEqual(notices.map((n) => [n, false]))
    expect(devices.ui.toastTexts()).toEqual(toasts)
  })
})
