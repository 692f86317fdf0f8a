/*
 * Runs the proof page in both its modes, above the staff tab, with a scripted photo chooser and
 * answered uploads. The query decides the mode, and with it the texts, the endpoint and the fields
 * sent. The tests then follow the submit lock through its 1000 ms after an answer, and the five
 * photo places as pictures are chosen, uploaded, removed or refused. Timed tests switch to fake
 * timers before opening the page; the upload tests run in real time and wait for the result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, answer, FAKE_TIMERS, server, type BootedApp } from '../../../../test/harness'
import { allOnTop, inputIn, onTop, tap, textsOnTop, typeInto } from '../../../../test/pages/kit'
import { INCOMPLETE_TAB, openStaffTab, STAFF_PATHS } from '../../../../test/pages/staff'
import { topPage } from '@/platform/navigator'

const PROOF = '/pages/employee/uploadProof/uploadProof'
const UPLOAD = '*/v3/oss/common/upload'
const { service: SERVICE, audit: AUDIT } = STAFF_PATHS

/** The proof page above the "待服务" tab, signed in as the staff member. */
async function openProof(query: Record<string, string>) {
  const opened = await openStaffTab(INCOMPLETE_TAB)
  await opened.app.open(PROOF, query)
  return opened
}

const submitOn = (app: BootedApp) => onTop(app, '.upload-proof__submit').classList.contains('submit-button--on')
const photoCount = (app: BootedApp) => allOnTop(app, '.picture-tiles__picture').length
const hasAdd = (app: BootedApp) => allOnTop(app, '.picture-tiles__add').length === 1

/** Picks `files` in the next chooser and taps the add tile; uploads answer as the demo back end does unless the test says otherwise. */
async function addPhotos(app: BootedApp, ...files: string[]) {
  // The files must be queued before the tap, since the tap is what opens the chooser that takes
  // them.
  app.media.nextPick(...files)
  await tap(app, '.picture-tiles__add')
}

beforeAll(() => Promise.all([import('./uploadProof.vue'), import('../incomplete/incomplete.vue')]))
afterEach(() => vi.useRealTimers())

describe('proof page', () => {
  // The mode is decided by comparing text, so "01" stays in proof mode although it equals 1 as a
  // number; a missing `type` does the same.
  it.each([
    [{ afsId: '71', type: '1' }, '拒绝理由', '拒绝理由', '是否与客户描述的相符，审核拒需要必填'],
    [{ orderSn: '88', type: '2' }, '上传凭证', '问题描述', '请描述维修问题'],
    [{ orderSn: '88', type: '01' }, '上传凭证', '问题描述', '请描述维修问题'],
    [{ orderSn: '88' }, '上传凭证', '问题描述', '请描述维修问题'],
  ])('%o: title "%s", heading "%s", placeholder "%s"', async (query, title, heading, placeholder) => {
    const { app } = await openProof(query)
    expect([topPage()?.title.value, textsOnTop(app, '.upload-proof__heading')[0], inputIn(app, '.upload-proof__text').placeholder]).toEqual([title, heading, placeholder])
  })

  it('"提交" stays inactive for blank text; proof mode without photos sends an empty imgUrls; success toasts and switches to the tab 1000 ms later', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('post', SERVICE, { state: 200, msg: '', data: null })
    const { app, calls } = await openProof({ orderSn: '8825061400', type: '2' })
    // Spaces, a line break and a tab count as blank because the page strips whitespace before
    // testing for content.
    await typeInto(app, '.upload-proof__text', ' \n \t')
    await tap(app, '.upload-proof__submit')
    expect([submitOn(app), calls.paths().includes(SERVICE)]).toEqual([false, false])

    await typeInto(app, '.upload-proof__text', '已更换水管\n')
    await tap(app, '.upload-proof__submit')
    // The second tap falls within the lock taken by the first, so one request is expected. The
    // text keeps its trailing line break: whitespace is stripped only for the check, not for
    // sending.
    await tap(app, '.upload-proof__submit')
    expect(await calls.fields(SERVICE)).toEqual([{ imgUrls: '', problemDetail: '已更换水管\n', orderSn: '8825061400' }])
    expect(app.ui.toastTexts()).toEqual(['上传凭证成功'])
    await advance(999)
    expect(app.stack()).toEqual([INCOMPLETE_TAB, PROOF])
    // The lock's timer also leaves the page, so at 999 ms the proof page is still on the stack and
    // at 1000 ms only the tab remains.
    await advance(1)
    expect(app.stack()).toEqual([INCOMPLETE_TAB])
  })

  it('refusal mode sends the reason and photos as a refusal at pick-up, without a toast; a refused submit keeps the inputs and unlocks after 1000 ms', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('post', AUDIT, { state: 255, msg: '售后状态已变更', data: null })
    const { app, calls } = await openProof({ afsId: '7102', type: '1' })
    await addPhotos(app, 'a.jpg', 'b.jpg')
    await typeInto(app, '.upload-proof__text', '商品已拆封')
    await tap(app, '.upload-proof__submit')
    const [sent] = await calls.fields(AUDIT)
    expect(sent).toMatchObject({ afsId: '7102', auditStatus: '210', refuseReason: '商品已拆封' })
    // The two uploaded paths go out as one comma-joined string; their names vary, so only the
    // shape is matched.
    expect(sent!.refuseReasonImage).toMatch(/^images\/upload\/\S+\.png,images\/upload\/\S+\.png$/)
    // A tap at 999 ms is swallowed by the lock and the count stays at 1; one more millisecond
    // releases it, and the next tap sends the second request.
    await advance(999)
    await tap(app, '.upload-proof__submit')
    expect(await calls.fields(AUDIT)).toHaveLength(1)
    await advance(1)
    await tap(app, '.upload-proof__submit')
    expect(await calls.fields(AUDIT)).toHaveLength(2)
    expect([app.ui.toastTexts().includes('上传凭证成功'), inputIn(app, '.upload-proof__text').value, photoCount(app), app.stack().at(-1)]).toEqual([false, '商品已拆封', 2, PROOF])
  })

  it('offers the chooser only the room left; at five the add tile goes, and a removal brings it back; uploads still under way hold their place', async () => {
    const { app } = await openProof({ orderSn: '88', type: '2' })
    await addPhotos(app, '1.jpg', '2.jpg', '3.jpg', '4.jpg')
    expect([photoCount(app), app.media.callsOf('chooseImage').at(-1)?.[0]]).toEqual([4, { count: 5, sizeType: ['compressed'] }])
    // With four photos the room is 1, so the chooser is asked for one and "6.jpg" is not added.
    await addPhotos(app, '5.jpg', '6.jpg')
    expect([photoCount(app), app.media.callsOf('chooseImage').at(-1)?.[0]?.count, hasAdd(app)]).toEqual([5, 1, false])
    await tap(app, '.picture-tiles__close')
    expect([photoCount(app), hasAdd(app)]).toEqual([4, true])

    // Leaves three photos, so exactly two places are free for the uploads held back below.
    await tap(app, '.picture-tiles__close')
    let answerUploads: () => void = () => {}
    const held = new Promise<void>((r) => (answerUploads = r))
    // The handler waits on `held`, which keeps both uploads pending until the test calls
    // `answerUploads`.
    server.use(http.post(UPLOAD, async () => {
      await held
      return HttpResponse.text(JSON.stringify({ state: 200, msg: '', data: { url: '', path: 'images/upload/late.png' } }))
    }))
    await addPhotos(app, '7.jpg', '8.jpg')
    // Three photos shown plus two pending fill all five places, so the add tile is gone before
    // either upload lands.
    expect([photoCount(app), hasAdd(app)]).toEqual([3, false])
    answerUploads()
    await vi.waitFor(() => expect(photoCount(app)).toBe(5))
    expect(hasAdd(app)).toBe(false)
  })

  it('a refused upload toasts its message and adds nothing; the tile shows again once that turn has ended', async () => {
    server.use(http.post(UPLOAD, () => HttpResponse.text(JSON.stringify({ state: 255, msg: '图片格式不支持', data: null }))))
    const { app } = await openProof({ orderSn: '88', type: '2' })
    await addPhotos(app, '1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg')
    // The tile returns only when the refused uploads have given their places back. Each of the
    // five files brings its own toast, hence five equal messages.
    await vi.waitFor(() => expect(hasAdd(app)).toBe(true))
    expect([photoCount(app), app.ui.toastTexts()]).toEqual([0, Array(5).fill('图片格式不支持')])
  })
})
