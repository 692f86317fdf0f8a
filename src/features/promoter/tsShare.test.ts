/*
 * Mounts the share component on the test platform and checks it from outside: the requests it
 * sends, the overlay flags and poster it exposes, and what reaches the WeChat, media and toast
 * devices. Requests are recorded from before the mount, so those sent at creation count too. Tests
 * that need a poster wait until it has loaded, then open an overlay and tap its entries. The
 * record type decides the fetching: a shop asks nothing, goods ask again for a new record, and the
 * goods detail asks once.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installTestPlatform } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import { recordCalls } from '../../../test/pages/kit'
import tsShare from './tsShare.vue'

const LINK = 'v3/spreader/front/spreaderGoods/share'
const POSTER = 'v3/spreader/front/spreader/share/sharePosters'
/**
 * The two ids differ on purpose: a request with 200101 shows that the default product was asked,
 * not the record's own 200102.
 */
const RICE = { productId: 200102, defaultProduct: { productId: 200101 }, goodsName: '有机五常大米 5kg', goodsBrief: '当季新米', goodsImage: 'https://img.test/rice.png' }
/** Off the shelf: the demo back end refuses its poster in JSON. */
const CHERRIES = { productId: 201401, goodsName: '智利进口车厘子 2kg', goodsImage: 'https://img.test/cherries.png' }

type Sheet = { share_model: boolean; poster: boolean; sharePoster: string; closeShareModel(): void }

/**
 * The order matters: the platform and the recorder must stand before the mount, because a filled
 * goods record is fetched as the component is created.
 */
function mountSheet(props: { goodsData: Record<string, unknown>; type: 'goodsDetail' | 'goods' | 'shop' }) {
  const devices = installTestPlatform()
  const calls = recordCalls()
  const view = mountInApp(tsShare, { props })
  const sheet = view.vm as unknown as Sheet
  // Narrows the recorded calls to the two share paths, so other requests cannot disturb the
  // counts.
  const fetched = () => calls.paths().filter((p) => p === LINK || p === POSTER)
  return { devices, calls, view, sheet, fetched }
}

/**
 * Waits for the poster to arrive as a PNG data URL. Tests go through this before they rely on a
 * poster, since the request is answered some time after the mount.
 */
const posterShown = (sheet: Sheet) => vi.waitFor(() => expect(sheet.sharePoster).toMatch(/^data:image\/png;base64,iVBORw0KGgo/))

/**
 * Sets the flag as a host would, then waits a tick so that the overlay is rendered before a test
 * looks for its buttons.
 */
async function show(sheet: Sheet, view: 'share_model' | 'poster') {
  sheet[view] = true
  await nextTick()
}

describe('tsShare: what it fetches', () => {
  it.each([
    ['shareImage', { shareImage: 'https://img.test/share.png' }, 'https://img.test/share.png'],
    ['goodsImage', {}, 'https://img.test/shop.png'],
  ])('"shop": two entries, nothing fetched; the link share sends the record\'s link with its %s', async (_, picture, imageUrl) => {
    // `picture` is spread last and adds to the record without removing `goodsImage`. The first row
    // therefore holds both pictures and shows that `shareImage` wins; the second shows the
    // fallback to `goodsImage`.
    const shop = { shareLink: 'https://demo.test/#/extra/tshou/mShop/shareShop?u=MTAwODY=', goodsName: '林小满的小店', goodsBrief: '好物推荐', goodsImage: 'https://img.test/shop.png', ...picture }
    const { devices, view, sheet, fetched } = mountSheet({ goodsData: shop, type: 'shop' })
    await show(sheet, 'share_model')
    expect(view.findAll('.share-panel__entry').map((e) => e.text())).toEqual(['微信好友', '微信朋友圈'])
    await view.find('.share-panel__friends').trigger('click')
    // The outer array lists the calls and the inner one a call's arguments, so this also proves
    // that the link was shared exactly once.
    expect(devices.wechat.callsOf('share')).toEqual([[{ scene: 'WXSceneSession', type: 0, href: shop.shareLink, title: '林小满的小店', summary: '好物推荐', imageUrl }]])
    expect([fetched(), sheet.share_model]).toEqual([[], false])
  })

  it('"goods": link and poster of the default product at creation; the link goes into the record and out as "getLink"; only a new non-empty record fetches again', async () => {
    // A copy, because the component writes `shareLink` into the record it is given; the shared
    // constant stays as it was in this test.
    const goodsData: Record<string, unknown> = { ...RICE }
    const { view, sheet, calls, fetched } = mountSheet({ goodsData, type: 'goods' })
    await posterShown(sheet)
    // Link and poster are separate requests, so a loaded poster does not mean that the link has
    // come.
    await vi.waitFor(() => expect(view.emitted('getLink')).toHaveLength(1))
    const link = view.emitted('getLink')![0]![0]
    expect([link, goodsData.shareLink]).toEqual([expect.stringContaining('productId=200101'), link])
    expect([await calls.fields(LINK), await calls.fields(POSTER)]).toEqual([[{ productId: '200101' }], [{ productId: '200101', source: '0' }]])

    // Changing a field keeps the same object, and the empty record after it has nothing to ask
    // for. The count stays at 2: one link and one poster from creation.
    goodsData.goodsBrief = '改过的简介'
    await view.setProps({ goodsData })
    await view.setProps({ goodsData: {} })
    await nextTick()
    expect(fetched()).toHaveLength(2)
    // This record has no `defaultProduct`, so its own id 200301 is the one asked.
    await view.setProps({ goodsData: { productId: 200301, goodsName: '新疆阿克苏冰糖心苹果 5斤' } })
    await vi.waitFor(async () => expect((await calls.fields(POSTER)).map((f) => f.productId)).toEqual(['200101', '200301']))
  })

  it('"goodsDetail": fetched once, for the first record that arrives', async () => {
    const { view, sheet, calls, fetched } = mountSheet({ goodsData: {}, type: 'goodsDetail' })
    await nextTick()
    expect(fetched()).toEqual([])
    // The first filled record uses up the single fetch. The later record 200301 must add no poster
    // request, although its id is different.
    await view.setProps({ goodsData: { ...RICE } })
    await posterShown(sheet)
    await view.setProps({ goodsData: { productId: 200301 } })
    await nextTick()
    expect((await calls.fields(POSTER)).map((f) => f.productId)).toEqual(['200101'])
  })

  it('a poster refused in JSON is no poster: the next goods does not keep the last one\'s', async () => {
    const { view, sheet } = mountSheet({ goodsData: RICE, type: 'goods' })
    // Without this wait the empty string expected below could simply be the value from before any
    // poster had loaded.
    await posterShown(sheet)
    await view.setProps({ goodsData: CHERRIES })
    await vi.waitFor(() => expect(sheet.sharePoster).toBe(''))
  })
})

describe('tsShare: the poster view', () => {
  it('"生成海报" opens it; an image share writes the poster to "_doc/<ms>.png" and sends that file, closing at once', async () => {
    const { devices, view, sheet } = mountSheet({ goodsData: RICE, type: 'goods' })
    await posterShown(sheet)
    await show(sheet, 'share_model')
    await view.find('.share-panel__poster').trigger('click')
    expect([sheet.share_model, sheet.poster]).toEqual([false, true])
    await view.find('.poster-view__moments').trigger('click')
    // Checked before waiting for the share, so the view is known to close without waiting for the
    // file to be written and sent.
    expect(sheet.poster).toBe(false)
    await vi.waitFor(() => expect(devices.wechat.callsOf('share')).toHaveLength(1))
    expect(devices.media.callsOf('saveBase64Image')).toEqual([[sheet.sharePoster]])
    // The file name comes from the clock, so only its form is matched: digits between `_doc/` and
    // `.png`.
    expect(devices.wechat.callsOf('share')[0]![0]).toEqual({ scene: 'WXSceneTimeline', type: 2, imageUrl: expect.stringMatching(/^_doc\/\d+\.png$/) })
  })

  it.each([
    ['without a poster', (d: ReturnType<typeof installTestPlatform>) => void d, CHERRIES],
    ['when the file cannot be written', (d: ReturnType<typeof installTestPlatform>) => d.media.failWrites('bad data'), RICE],
  ])('an image share %s says "分享失败" and shares nothing', async (_, script, goodsData) => {
    const { devices, view, sheet, calls } = mountSheet({ goodsData, type: 'goods' })
    // The request is awaited here because the cherries never yield a poster to wait for. Only the
    // rice row can go on to wait for the picture itself.
    await vi.waitFor(async () => expect(await calls.fields(POSTER)).toHaveLength(1))
    if (goodsData === RICE) await posterShown(sheet)
    // The write failure is set up after the poster has loaded, so it hits only the saving of the
    // file for the share.
    script(devices)
    await show(sheet, 'poster')
    await view.find('.poster-view__friends').trigger('click')
    await vi.waitFor(() => expect(devices.ui.toastTexts()).toContain('分享失败'))
    // The toast marks the end of the attempt, so an empty list here means that no share was sent
    // before it.
    expect(devices.wechat.callsOf('share')).toEqual([])
  })

  it.each([
    ['with the poster', '图片保存成功', RICE],
    ['without one', '图片保存失败', CHERRIES],
  ])('"保存海报" %s says "%s"', async (_, toast, goodsData) => {
    const { devices, view, sheet, calls } = mountSheet({ goodsData, type: 'goods' })
    // As above, the request is the one event both rows share; the poster is awaited only where one
    // comes.
    await vi.waitFor(async () => expect(await calls.fields(POSTER)).toHaveLength(1))
    if (goodsData === RICE) await posterShown(sheet)
    await show(sheet, 'poster')
    await view.find('.poster-view__save').trigger('click')
    await vi.waitFor(() => expect(devices.ui.toastTexts()).toContain(toast))
  })

  it('closeShareModel() hides both overlays', async () => {
    const { sheet } = mountSheet({ goodsData: {}, type: 'goods' })
    await show(sheet, 'share_model')
    // Both flags are raised together, which the normal path from sheet to poster does not do, to
    // show that one call clears the two.
    sheet.poster = true
    sheet.closeShareModel()
    expect([sheet.share_model, sheet.poster]).toEqual([false, false])
  })
})
