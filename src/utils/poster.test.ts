/*
 * Follows a poster from raw bytes to a data address, then through the album permission to a saved
 * file. The platform is a test double, installed anew in each case that needs one, which records
 * notices, toasts and media calls.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../test/harness'
import { albumAllowed, downloadPoster, posterAddress, savePoster, writePosterFile } from './poster'

/**
 * The eight signature bytes and five more, since a poster must be longer than its signature. The
 * 0xff checks that a high byte survives the encoding.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0xff])
const bytes = (text: string) => new TextEncoder().encode(text).buffer

describe('posterAddress', () => {
  it('turns PNG bytes into a data address without line breaks', () => {
    expect(posterAddress(PNG.buffer)).toBe('data:image/png;base64,' + btoa(String.fromCharCode(...PNG)))
  })

  it('takes a picture larger than one run of characters whole', () => {
    // 70,013 bytes take three runs of at most 32,768: two full ones and a last one of 4,477.
    const picture = Uint8Array.from([...PNG, ...Array.from({ length: 70_000 }, (_, i) => i % 256)])
    const address = posterAddress(picture.buffer)
    expect(address).toBe('data:image/png;base64,' + Buffer.from(picture).toString('base64'))
    expect(address).not.toMatch(/[\r\n]/)
  })

  // The bare signature fails on length, 8 not being more than 8. `slice` copies it into a buffer
  // of its own; a `subarray` would still expose all 13 bytes through `.buffer`. The envelope fails
  // earlier, as it is no ArrayBuffer.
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
    // `onAsk` doubles as the expected result: the row that is allowed at once has it true as well.
    expect(await albumAllowed()).toBe(onAsk)
    expect(devices.ui.modals.map((m) => [m.content, m.showCancel])).toEqual(notices.map((n) => [n, false]))
    expect(devices.ui.toastTexts()).toEqual(toasts)
  })

  it('a phone that cannot answer the check counts as a refusal', async () => {
    const devices = installTestPlatform()
    devices.media.failAlbumPermission('no service')
    expect(await albumAllowed()).toBe(false)
    expect(devices.ui.toastTexts()).toEqual(['抱歉，没有授权无法下载海报'])
  })
})

/**
 * Saving tests the address only for being empty, so a short one will do.
 */
const POSTER = 'data:image/png;base64,iVBORw0KGgo='

describe('saving a poster', () => {
  it('without a poster says "图片保存失败" and writes nothing; an unwritable file the same', async () => {
    const devices = installTestPlatform()
    await savePoster('')
    expect(await writePosterFile('')).toBe('')
    devices.media.failWrites('bad data')
    await savePoster(POSTER)
    expect(await writePosterFile(POSTER)).toBe('')
    // Two toasts for four calls: `savePoster` reports its failure, while `writePosterFile` just
    // answers the empty text.
    expect(devices.ui.toastTexts()).toEqual(['图片保存失败', '图片保存失败'])
    expect(devices.media.callsOf('saveImageToAlbum')).toEqual([])
  })

  it('the long press saves "image-<0–9999>.png" in the user-data folder with "已保存到本地"; a refused album saves nothing', async () => {
    const devices = installTestPlatform()
    await downloadPoster(POSTER)
    const fileName = devices.media.callsOf('saveBase64Image')[0]?.[1]
    // One digit, or up to four without a leading zero, which covers exactly 0 to 9999.
    expect(fileName).toMatch(/^image-(\d|[1-9]\d{1,3})\.png$/)
    expect(devices.media.callsOf('saveImageToAlbum')).toEqual([[`_documents/${fileName!}`]])
    expect(devices.ui.toasts).toEqual([{ title: '已保存到本地', icon: 'success', duration: 2000, mask: false }])
    devices.media.allowAlbum(false)
    await downloadPoster(POSTER)
    // Still the one write from the first press: the refusal returns before a file is made.
    expect(devices.media.callsOf('saveBase64Image')).toHaveLength(1)
  })

  // The album check passes first; the empty address is then caught in `savePoster` before the
  // success toast passed to it can show.
  it('a long press on an empty poster says "图片保存失败", not "已保存到本地"', async () => {
    const devices = installTestPlatform()
    await downloadPoster('')
    expect(devices.ui.toastTexts()).toEqual(['图片保存失败'])
  })
})
