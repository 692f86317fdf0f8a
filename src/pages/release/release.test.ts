/*
 * Drives the mounted form through taps and typed text against the demo back end, then compares the
 * requests sent, the toasts and the page stack. Each case opens the page signed in, queues files
 * for the picture chooser and taps the add tile, which uploads them before the form is published.
 * The timed cases switch to fake timers only once the uploads are done, so that the publish tap
 * starts a timer the test can step through. Real timers come back after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { advance, answer, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { allOnTop, onTop, openSignedIn, tap, textsOnTop, typeInto } from '../../../test/pages/kit'

const PAGE = '/pages/release/release'
const RECORDS_PAGE = '/pages/releaseRecord/releaseRecord'
const ADD = 'v3/business/front/handyPhoto/add'
const HOUSES = 'v3/property/front/owner/list'

beforeAll(() => Promise.all([import('./release.vue'), import('../releaseRecord/releaseRecord.vue')]))
afterEach(() => vi.useRealTimers())

const photoCount = (app: BootedApp) => allOnTop(app, '.picture-tiles__picture').length
const addTile = (app: BootedApp) => textsOnTop(app, '.picture-tiles__add-text')

async function addPhotos(app: BootedApp, ...files: string[]) {
  app.media.nextPick(...files)
  await tap(app, '.picture-tiles__add')
}

describe('handy-photo form', () => {
  it('counts its photos on the add tile up to six, offering the room left; uploads go as "headImg"', async () => {
    const { app } = await openSignedIn(PAGE)
    expect(addTile(app)).toEqual(['上传照片0/6'])
    await addPhotos(app, '1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg')
    // The latest chooser call was made while the form was still empty, so it carries the full room
    // of 6, although the tile already reads 5/6.
    expect([addTile(app), app.media.callsOf('chooseImage').at(-1)?.[0]]).toEqual([['上传照片5/6'], { count: 6, sizeType: ['compressed'] }])
    await addPhotos(app, '6.jpg', '7.jpg')
    // Two files are queued but only one place is left: the chooser is asked for 1, the sixth photo
    // lands and the seventh does not. The empty list means that the add tile is gone at six.
    expect([photoCount(app), app.media.callsOf('chooseImage').at(-1)?.[0]?.count, addTile(app)]).toEqual([6, 1, []])
    expect(new Set(db.uploads.map((u) => u.source))).toEqual(new Set(['headImg']))
  })

  it('inert without a description; without a photo "请上传图片" and nothing sent', async () => {
    const { app, calls } = await openSignedIn(PAGE)
    await tap(app, '.release__publish')
    expect(onTop(app, '.release__publish').classList.contains('submit-button--on')).toBe(false)
    await typeInto(app, '.release__text', '北门减速带脱落')
    await tap(app, '.release__publish')
    // The single toast belongs to the second tap, so the first one, made without a description,
    // was silent.
    expect([app.ui.toastTexts(), calls.paths().includes(ADD)]).toEqual([['请上传图片'], false])
  })

  it('publishes once with the house read at load, says "发布成功！" and is replaced by the own records 1000 ms later', async () => {
    // The mark has to be set before the page opens, because the house is read at load; it is what
    // puts addressId "2" in the request below.
    db.bindings.find((b) => b.memberId === DEMO_MEMBER.memberId && b.id === 2)!.isDefault = 1
    const { app, calls } = await openSignedIn(PAGE)
    expect(await calls.fields(HOUSES)).toHaveLength(1)
    await addPhotos(app, 'a.jpg', 'b.jpg')
    const paths = db.uploads.slice(-2).map((u) => u.path)
    await typeInto(app, '.release__text', '2栋电梯间的消防栓玻璃碎了')
    vi.useFakeTimers(FAKE_TIMERS)
    await tap(app, '.release__publish')
    // This tap falls within the wait after the first, and the single request and single toast
    // below show that it is ignored.
    await tap(app, '.release__publish')
    expect(await calls.fields(ADD)).toEqual([{ imgUrls: paths.join(','), problemDetail: '2栋电梯间的消防栓玻璃碎了', addressId: '2' }])
    expect(app.ui.toastTexts()).toEqual(['发布成功！'])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await advance(999)
    expect(app.stack().at(-1)).toBe(PAGE)
    await advance(1)
    expect(app.stack().slice(-2)).toEqual(['/pages/cheShi/cheShi', RECORDS_PAGE])
    expect(textsOnTop(app, '.handy-stamp')[0]).toBe('待派单')
    expect(db.handyPhotos[0]).toMatchObject({ memberId: DEMO_MEMBER.memberId, communityId: 102, images: paths })
  })

  it('a refused publish keeps the form, with the lock open again 1000 ms after the answer; no house sends an empty one', async () => {
    answer('post', ADD, { state: 255, msg: '请先绑定房屋', data: null })
    // No house is marked as default here, which is why the request carries an empty addressId.
    const { app, calls } = await openSignedIn(PAGE)
    await addPhotos(app, 'a.jpg')
    await typeInto(app, '.release__text', '楼顶天台门锁损坏')
    vi.useFakeTimers(FAKE_TIMERS)
    await tap(app, '.release__publish')
    await advance(999)
    // At 999 ms the lock still holds, so the count stays at one request; the same tap 1 ms later
    // makes it two, with a second toast.
    await tap(app, '.release__publish')
    expect(await calls.fields(ADD)).toHaveLength(1)
    await advance(1)
    await tap(app, '.release__publish')
    const sent = await calls.fields(ADD)
    expect([sent.length, sent[0]?.addressId, app.ui.toastTexts(), app.stack().at(-1), photoCount(app)]).toEqual([2, '', ['请先绑定房屋', '请先绑定房屋'], PAGE, 1])
  })
})
