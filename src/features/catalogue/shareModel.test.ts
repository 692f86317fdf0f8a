/*
 * Mounts the share sheet against mocked HTTP answers and a test platform, then checks what it
 * requests, shows, shares and saves. Fetching starts on mounting and again when the goods record
 * changes, not on opening the panel, so most tests wait for the poster to arrive as a PNG data URL
 * before acting on it. Panel and poster view are opened by setting the component's own state or by
 * clicking through, and results are read from the calls, toasts and dialogs the platform recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { answer, installTestPlatform, server } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import { recordCalls } from '../../../test/pages/kit'
import shareModel from './shareModel.vue'

const LINK = 'v3/spreader/front/spreaderGoods/share'
const POSTER = 'v3/spreader/front/spreader/share/sharePosters'
/**
 * The two product ids differ on purpose: a request carrying 200101 shows that the default product
 * was used, not the record's own 200102.
 */
const RICE = { productId: 200102, defaultProduct: { productId: 200101 }, goodsName: '有机五常大米 5kg', goodsBrief: '当季新米', goodsImage: 'https://img.test/rice.png' }

type Sheet = { share_model: boolean; poster: boolean; sharePoster: string }

/**
 * The platform and the call recorder must be in place before mounting, since the sheet sends its
 * requests at once. `settled` polls for up to five seconds until the poster is there.
 */
async function mountSheet(props: Record<string, unknown>) {
  const devices = installTestPlatform()
  const calls = recordCalls()
  const view = mountInApp(shareModel, { props })
  const sheet = view.vm as unknown as Sheet
  const settled = () => vi.waitFor(() => expect(sheet.sharePoster).toMatch(/^data:image\/png;base64,/), { timeout: 5000 })
  return { devices, calls, view, sheet, settled }
}

const open = async (sheet: Sheet) => {
  sheet.share_model = true
  await nextTick()
}

describe('shareModel', () => {
  it('for goods fetches the default product\'s link and poster, writes the link into the record and shares it', async () => {
    // A copy, because the sheet writes `shareLink` into the record it is given and the test reads
    // it back from this object.
    const goodsData = { ...RICE }
    const { calls, view, sheet, settled, devices } = await mountSheet({ goodsData })
    await settled()
    await vi.waitFor(() => expect(view.emitted('getLink')).toHaveLength(1))
    const link = view.emitted('getLink')![0]![0]
    expect([await calls.fields(LINK), await calls.fields(POSTER), (goodsData as Record<string, unknown>).shareLink]).toEqual([[{ productId: '200101' }], [{ productId: '200101', source: '0' }], link])
    await open(sheet)
    expect(view.findAll('.share-panel__entry').map((e) => e.text())).toEqual(['微信好友', '微信朋友圈', '生成海报'])
    await view.find('.share-panel__moments').trigger('click')
    // A link share goes out as type 0 with `href`, its summary taken from `goodsBrief`; the poster
    // test below expects type 2 with a picture and no link.
    expect(devices.wechat.callsOf('share')[0]![0]).toEqual({ scene: 'WXSceneTimeline', type: 0, href: link, title: '有机五常大米 5kg', summary: '当季新米', imageUrl: 'https://img.test/rice.png' })
    expect([sheet.share_model, sheet.poster]).toEqual([false, false])
  })

  it('for a shop offers two entries and fetches nothing', async () => {
    const { calls, view, sheet } = await mountSheet({ goodsData: RICE, type: 'shop' })
    await open(sheet)
    expect(view.findAll('.share-panel__entry').map((e) => e.text())).toEqual(['微信好友', '微信朋友圈'])
    expect(calls.paths()).toEqual([])
  })

  it('a refused link keeps the record\'s link and tells no one; a new record fetches again', async () => {
    // The refusal's message is still toasted; what must not happen is a `getLink` event or a
    // change to the old link. The poster is asked for regardless, as the first id in the last
    // check shows.
    answer('get', LINK, { state: 255, msg: '您还不是推手', data: null })
    const { calls, view, devices } = await mountSheet({ goodsData: { ...RICE, shareLink: 'https://old.link' } })
    await vi.waitFor(() => expect(devices.ui.toastTexts()).toEqual(['您还不是推手']))
    expect([view.props('goodsData')?.shareLink, view.emitted('getLink')]).toEqual(['https://old.link', undefined])
    // This record has no `defaultProduct`, so its own `productId` is the one sent.
    await view.setProps({ goodsData: { productId: 200301 } })
    await vi.waitFor(async () => expect((await calls.fields(POSTER)).map((f) => f.productId)).toEqual(['200101', '200301']))
  })

  it('the poster view waits on an empty image, then shares the poster as a picture', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The resolver returns nothing once released, and MSW then passes the request on to the next
    // matching handler, which supplies the poster. Until then the sheet stays in its waiting
    // state.
    server.use(http.get(`*/${POSTER}`, async () => void (await held)))
    const { view, sheet, settled, devices } = await mountSheet({ goodsData: RICE })
    await open(sheet)
    await view.find('.share-panel__poster').trigger('click')
    expect([sheet.share_model, sheet.poster, view.find('.poster-view__image--waiting').exists()]).toEqual([false, true, true])
    release()
    await settled()
    await view.find('.poster-view__friends').trigger('click')
    expect(devices.wechat.callsOf('share')[0]![0]).toEqual({ scene: 'WXSceneSession', type: 2, imageUrl: sheet.sharePoster })
  })

  it.each([
    ['saved', () => {}, '图片保存成功'],
    ['not written', (d: ReturnType<typeof installTestPlatform>) => d.media.failWrites('bad data'), '图片保存失败'],
  ])('"保存海报" with the poster %s says so', async (_, script, toast) => {
    const { view, sheet, settled, devices } = await mountSheet({ goodsData: RICE })
    await settled()
    // Runs only after the poster has arrived, so the scripted write failure can affect nothing but
    // the save.
    script(devices)
    sheet.poster = true
    await nextTick()
    await view.find('.poster-view__save').trigger('click')
    await vi.waitFor(() => expect(devices.ui.toastTexts()).toEqual([toast]))
  })

  // The first flag is the album permission as it stands, the second the outcome of asking. With
  // [false, true] one dialog appears and the picture is saved; with [false, false] the dialog is
  // followed by the refusal toast and no save.
  it.each([
    ['allowed', [true, true], [], ['已保存到本地']],
    ['allowed once asked', [false, true], ['您好,需要开启相册权限'], ['已保存到本地']],
    ['refused', [false, false], ['您好,需要开启相册权限'], ['抱歉，没有授权无法下载海报']],
  ])('a long press on the poster with the album %s', async (_, [now, onAsk], dialogs, toasts) => {
    const { view, sheet, settled, devices } = await mountSheet({ goodsData: RICE })
    devices.media.allowAlbum(now!, onAsk)
    await settled()
    sheet.poster = true
    await nextTick()
    // A long press reaches the page as a `contextmenu` event.
    await view.find('.poster-view__image').trigger('contextmenu')
    await vi.waitFor(() => expect(devices.ui.toastTexts()).toEqual(toasts))
    expect(devices.ui.modals.map((m) => m.content)).toEqual(dialogs)
    expect(devices.media.callsOf('saveImageToAlbum')).toHaveLength(toasts[0] === '已保存到本地' ? 1 : 0)
    if (toasts[0] === '已保存到本地') expect(devices.ui.toasts[0]).toMatchObject({ icon: 'success', duration: 2000 })
  })

  it('a poster that fails in transport leaves the one shown', async () => {
    const { view, sheet, settled, devices } = await mountSheet({ goodsData: RICE })
    await settled()
    const shown = sheet.sharePoster
    // A network failure, unlike a refusal, brings no answer at all. It is set up after the first
    // poster has settled, so there is a picture to keep when the second request fails.
    server.use(http.get(`*/${POSTER}`, () => HttpResponse.error()))
    await view.setProps({ goodsData: { productId: 200301 } })
    await vi.waitFor(() => expect(devices.ui.toastTexts()).toContain('无法连接网络，请检查网络连接后重试'))
    expect(sheet.sharePoster).toBe(shown)
  })
})
