/*
 * Runs the repair form against the demo back end, from choosing a house and uploading pictures to
 * sending the report. Most preparation happens in the mock data before the page opens, because the
 * page asks for the default house and the member's barred state when it shows. Uploads are steered
 * by putting handlers in front of the demo ones, which lets a case refuse, garble or hold back an
 * answer. Results are read from the recorded requests, the toasts, the picture tiles and the page
 * stack.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, FAKE_TIMERS, server, type BootedApp } from '../../../test/harness'
import { allOnTop, onTop, openSignedIn, tap, textsOnTop, typeInto } from '../../../test/pages/kit'

const PAGE = '/pages/reportRepairs/reportRepairs'
const CHECK = 'v3/business/front/publicRepairs/check'
const REPORT = 'v3/business/front/publicRepairs/add'
const HOUSES = 'v3/property/front/owner/list'
const UPLOAD = '*/v3/oss/common/upload'

// The house list is loaded too, since one case leaves the form for it and picks a house there.
beforeAll(() => Promise.all([import('./reportRepairs.vue'), import('../myArea/myArea.vue')]))
afterEach(() => vi.useRealTimers())

/** The demo member's own house 翠苑小区3幢2单元501 carries the default mark. */
const markDefaultHouse = () => void (db.bindings.find((b) => b.memberId === DEMO_MEMBER.memberId && b.id === 1)!.isDefault = 1)

const houseLine = (app: BootedApp) => textsOnTop(app, '.report-repairs__house-line')[0]
const submitOn = (app: BootedApp) => onTop(app, '.report-repairs__submit').classList.contains('submit-button--on')
const imageCount = (app: BootedApp) => allOnTop(app, '.picture-tiles__picture').length

async function addImages(app: BootedApp, ...files: string[]) {
  app.media.nextPick(...files)
  await tap(app, '.picture-tiles__add')
}

/** Upload answers in the order the uploads arrive; the rest answer as the demo back end does. */
function uploadsAnswer(...bodies: string[]) {
  // The counter is shared by all uploads the handler sees. With two bodies given, the third upload
  // reads bodies[2], which is undefined.
  let n = 0
  server.use(
    http.post(UPLOAD, () => {
      const body = bodies[n++]
      // A handler that returns undefined lets msw go on to the next matching one, here the demo
      // back end's upload.
      return body === undefined ? undefined : HttpResponse.text(body)
    }),
  )
}

describe('repair report', () => {
  it('without a default house reads "未设置" and sends nothing; a house picked in the house list shows on return, the form kept', async () => {
    const { app, calls } = await openSignedIn(PAGE)
    expect(houseLine(app)).toBe('未设置')
    expect(await calls.fields(HOUSES)).toEqual([{ current: '1', pageSize: '500', auditState: '20' }])
    await typeInto(app, '.report-repairs__text', '5楼楼道灯不亮')
    await addImages(app, 'lamp.jpg')
    // The button is lit although no house is set: canSubmit looks only at the barred state, the
    // text and the pictures. It is submit() that stops at the missing house.
    expect(submitOn(app)).toBe(true)
    await tap(app, '.report-repairs__submit')
    expect(calls.paths()).not.toContain(REPORT)

    await tap(app, '.report-repairs__house')
    expect(app.stack().at(-1)).toBe('/pages/myArea/myArea')
    await tap(app, '.place-rows__item')
    expect(app.stack().at(-1)).toBe(PAGE)
    expect(houseLine(app)).toBe('翠苑小区3幢2单元501')
    // The barred check runs once per show, so the load and the return make exactly two. The house
    // path has only a lower bound, so further requests to it do not fail the case.
    expect([(await calls.fields(CHECK)).length, (await calls.fields(HOUSES)).length >= 2]).toEqual([2, true])
    // show() refreshes just the barred state and the house, which is why text and picture outlive
    // the trip to the list.
    expect([(onTop(app, '.report-repairs__text') as HTMLTextAreaElement).value, imageCount(app)]).toEqual(['5楼楼道灯不亮', 1])
  })

  it('sends the kept pictures\' paths in order once for two quick taps, toasts the answer and goes back 1500 ms later', async () => {
    // Without a default house submit() would return early and nothing would be sent; the mark also
    // gives the addressId "1" expected below.
    markDefaultHouse()
    const { app, calls } = await openSignedIn(PAGE)
    await addImages(app, '1.jpg', '2.jpg', '3.jpg')
    const paths = db.uploads.slice(-3).map((u) => u.path)
    expect(db.uploads.slice(-3).map((u) => u.source)).toEqual(['repairsPublic', 'repairsPublic', 'repairsPublic'])
    // Removing the middle of three pictures leaves the first and third, hence paths[0] and
    // paths[2] in the request.
    onTop(app, '.picture-tiles__picture:nth-child(2) .picture-tiles__close').click()
    await typeInto(app, '.report-repairs__text', '单元门禁门关不严')
    // The uploads have finished by now, and the timer for going back, started after the answer,
    // will be a fake one.
    vi.useFakeTimers(FAKE_TIMERS)
    // A bare click does not wait, so the next tap arrives while the first report is still under
    // way. submit() sets its lock before its first await, and that lock swallows the second tap.
    onTop(app, '.report-repairs__submit').click()
    await tap(app, '.report-repairs__submit')
    expect(await calls.fields(REPORT)).toEqual([{ imgUrls: `${paths[0]},${paths[2]}`, problemDetail: '单元门禁门关不严', addressId: '1' }])
    expect(app.ui.toastTexts()).toEqual(['提交成功，物业将尽快为您处理'])
    await advance(1499)
    expect(app.stack().at(-1)).toBe(PAGE)
    await advance(1)
    expect(app.stack().at(-1)).not.toBe(PAGE)
  })

  it('a refused report keeps the form and may be sent again at once', async () => {
    markDefaultHouse()
    answer('post', REPORT, { state: 255, msg: '服务繁忙', data: null })
    const { app, calls } = await openSignedIn(PAGE)
    await addImages(app, '1.jpg')
    await typeInto(app, '.report-repairs__text', '健身器材螺丝松动')
    await tap(app, '.report-repairs__submit')
    // No wait is needed between the taps, because any state other than 200 opens the lock as soon
    // as the answer is in.
    await tap(app, '.report-repairs__submit')
    expect([(await calls.fields(REPORT)).length, app.ui.toastTexts(), app.stack().at(-1)]).toEqual([2, ['服务繁忙', '服务繁忙'], PAGE])
  })

  // Each row breaks just one of the three conditions in canSubmit and meets the other two.
  it.each([
    ['a barred member with text and a picture', true, true, true],
    ['text without a picture', false, true, false],
    ['a picture without text', false, false, true],
  ])('%s: the button is grey and a tap sends nothing', async (_, barred, withText, withImage) => {
    // The house is set so that a missing one cannot be the reason why nothing is sent.
    markDefaultHouse()
    if (barred) db.repairBarred.add(DEMO_MEMBER.memberId)
    const { app, calls } = await openSignedIn(PAGE)
    if (withText) await typeInto(app, '.report-repairs__text', '绿化带落叶未清扫')
    if (withImage) await addImages(app, 'leaves.jpg')
    await tap(app, '.report-repairs__submit')
    expect([submitOn(app), calls.paths().includes(REPORT)]).toEqual([false, false])
  })

  it('offers the room left; at five, and with uploads under way filling the five, the add tile answers "最多只能上传5张"', async () => {
    const { app } = await openSignedIn(PAGE)
    await addImages(app, '1.jpg', '2.jpg', '3.jpg', '4.jpg')
    expect(app.media.callsOf('chooseImage').at(-1)?.[0]).toEqual({ count: 5, sizeType: ['compressed'] })
    await addImages(app, '5.jpg', '6.jpg')
    // Four of five places are taken, so the chooser is asked for 1 and only one of the two queued
    // files is added.
    expect([app.media.callsOf('chooseImage').at(-1)?.[0]?.count, imageCount(app)]).toEqual([1, 5])
    await tap(app, '.picture-tiles__add')
    expect([app.ui.toastTexts(), app.media.callsOf('chooseImage')]).toEqual([['最多只能上传5张'], expect.any(Array)])
    // Still two chooser calls: at no room addImages() shows the toast and returns before the
    // chooser opens.
    expect(app.media.callsOf('chooseImage')).toHaveLength(2)

    // Two of the five pictures go, which leaves three shown and room for two.
    onTop(app, '.picture-tiles__close').click()
    onTop(app, '.picture-tiles__close').click()
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The upload waits for `held` and then yields undefined, so the demo back end answers it, only
    // later. This keeps both uploads pending until release() is called.
    server.use(http.post(UPLOAD, async () => (await held, undefined)))
    await addImages(app, '7.jpg', '8.jpg')
    await tap(app, '.picture-tiles__add')
    // Three pictures are shown, yet the two pending uploads already take the last places: 3 + 2 =
    // 5, so the tile answers with the toast and the chooser stays at three calls.
    expect([imageCount(app), app.ui.toastTexts(), app.media.callsOf('chooseImage')]).toEqual([3, ['最多只能上传5张', '最多只能上传5张'], expect.any(Array)])
    expect(app.media.callsOf('chooseImage')).toHaveLength(3)
    release()
    // The held uploads finish some time after release(), so the count is polled until both have
    // landed.
    await vi.waitFor(() => expect(imageCount(app)).toBe(5))
  })

  it('a refused or unreadable upload drops its picture without a word; the others land', async () => {
    // The HTML answer comes with status 200, so only its body is unreadable. Which picture meets
    // which answer depends on arrival order, and therefore the case checks counts alone.
    uploadsAnswer(JSON.stringify({ state: 255, msg: '图片格式不支持', data: null }), '<html>502 Bad Gateway</html>')
    const { app } = await openSignedIn(PAGE)
    await addImages(app, 'a.jpg', 'b.jpg', 'c.jpg')
    await vi.waitFor(() => expect(imageCount(app)).toBe(1))
    expect(app.ui.toastTexts()).toEqual([])
    // A later upload still works: the fixed answers are used up, and this one reaches the demo
    // back end.
    await addImages(app, 'd.jpg')
    expect(imageCount(app)).toBe(2)
  })
})
