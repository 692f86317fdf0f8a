/*
 * Drives the handy-photo detail page through the booted app and checks what it shows per order
 * state and how cancelling and deleting end. The helper openOwn opens the own-records page first
 * and the detail above it, so that going back has a page to land on. The tests then read the text
 * of the top page, the recorded requests and the mock database. Replies that differ from the mock
 * back end are set with answer before the step that triggers the request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import type { HandyPhotoState } from '../../../mock/publicReportSeed'
import { answer, bootApp, type BootedApp } from '../../../test/harness'
import { allOnTop, demoSignIn, onTop, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'

const PAGE = '/pages/dynamicDetail/dynamicDetail'
const RECORDS_PAGE = '/pages/releaseRecord/releaseRecord'
const DETAIL = 'v3/business/front/serviceOrderInfo/detail'
const CANCEL = 'v3/business/front/orderOperate/cancel'
const DELETE = 'v3/business/front/orderOperate/delete'

beforeAll(() => Promise.all([import('./dynamicDetail.vue'), import('../releaseRecord/releaseRecord.vue')]))

/** The detail of the member's own photo in `state`, opened from the own records (or with `type`). */
async function openOwn(state: HandyPhotoState, type?: string) {
  // Takes the member's first seeded photo in that state; if the seed had none, reading
  // photo.orderSn below would throw. The object is the one held in db, so a test can later read
  // from it what the mock back end changed.
  const photo = db.handyPhotos.find((p) => p.memberId === DEMO_MEMBER.memberId && p.orderState === state)!
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, rentalArea: { id: 101, name: '翠苑小区' } } })
  await app.open(RECORDS_PAGE)
  const calls = recordCalls()
  // Without a type the key is left out of the query altogether, so the own-records cases open with
  // orderSn alone.
  await app.open(PAGE, { orderSn: photo.orderSn, ...(type ? { type } : {}) })
  return { app, calls, photo }
}

const lines = (app: BootedApp) => textsOnTop(app, '.dynamic-detail__line')
const button = (app: BootedApp) => textsOnTop(app, '.dynamic-detail__act')

describe('handy-photo detail', () => {
  // State 22 stands here twice to isolate the effect of type: without it the state label and the
  // service person show, with '1' only the community name does. The last column ties the button to
  // the state: 20 offers cancelling, 40 and 0 offer deleting, 22 offers neither.
  it.each([
    ['22 from the own records', 22, undefined, ['服务中'], ['服务人员：王建国', '联系电话：13805710021'], [], []],
    ['22 from the feed', 22, '1', [], [], ['翠苑小区'], []],
    ['20 from the own records', 20, undefined, ['待派单'], [], [], ['取消这条随手拍']],
    ['40 from the own records', 40, undefined, ['已完成'], ['服务人员：王建国', '联系电话：13805710021'], [], ['删除这条随手拍']],
    ['0 from the own records', 0, undefined, ['已取消'], [], [], ['删除这条随手拍']],
  ] as const)('state %s: state bar, service person, community bar and button', async (_, state, type, label, vendor, community, act) => {
    const { app } = await openOwn(state, type)
    expect(textsOnTop(app, '.dynamic-detail__label')).toEqual(label)
    expect(textsOnTop(app, '.dynamic-detail__vendor')).toEqual(vendor)
    expect(textsOnTop(app, '.dynamic-detail__community')).toEqual(community)
    expect(button(app)).toEqual(act)
    // The contact button depends on neither state nor type, so it has no column in the table.
    expect(textsOnTop(app, '.dynamic-detail__call')).toEqual(['联系物业'])
  })

  it('shows the remarks and feedback that are there; feedback photos preview among themselves; "联系物业" offers the service phone', async () => {
    const { app, photo } = await openOwn(40)
    expect(lines(app)).toEqual([`发布时间：${photo.createTime}`, `物业留言：${photo.storeRemark}`, `服务反馈：${photo.feedbackInfo}`, '反馈图片：'])
    // Index 1 is the second feedback photo, which is why the preview must start at current 1
    // within a list of just the two feedback pictures.
    allOnTop(app, '.dynamic-detail__feedback .handy-photos__photo')[1]!.click()
    const [options] = app.media.callsOf('previewImage').at(-1)!
    // Cuts the address up to and including /demo-img/, so the check does not depend on the host or
    // base path the pictures are served from.
    expect([options.current, options.urls.map((u) => u.replace(/^.*\/demo-img\//, ''))]).toEqual([1, ['repair/voucher-1.png', 'repair/voucher-3.png']])

    await tap(app, '.dynamic-detail__call')
    expect(textsOnTop(app, '.make-phone__number')).toEqual(['0571-88776655'])
  })

  it('without feedback pictures and with no service person there is neither line; a cancelled one gives its reason', async () => {
    // Set before openOwn because the page asks for its detail while opening; the seeded photo then
    // supplies only the order number in the query. The reply keeps orderState 22 and still expects
    // the reason line, so that line follows refuseRemark and not the state.
    answer('post', DETAIL, {
      state: 200,
      msg: '',
      data: { orderSn: 'S1', parentSn: 'P1', orderState: 22, orderStateValue: '服务中', problemDetail: '水管漏水', createTime: '2025-06-01 08:00:00', refuseRemark: '重复上报', vendorInfoList: [], childOrdersVOS: null },
    })
    const { app } = await openOwn(22)
    expect(lines(app)).toEqual(['发布时间：2025-06-01 08:00:00', '取消原因：重复上报'])
    expect([textsOnTop(app, '.dynamic-detail__vendor'), allOnTop(app, '.handy-photos').length]).toEqual([[], 0])
  })

  it('a refused detail leaves the page blank', async () => {
    // A refusal carries null data, which the page has to survive without drawing the card or the
    // bar.
    answer('post', DETAIL, { state: 255, msg: '订单不存在', data: null })
    const { app } = await openOwn(20)
    expect([allOnTop(app, '.dynamic-detail__card').length, allOnTop(app, '.dynamic-detail__bar').length]).toEqual([0, 0])
  })

  it('cancels one awaiting assignment by its parent number after the question, then goes back to the refreshed records', async () => {
    const { app, calls, photo } = await openOwn(20)
    await tap(app, '.dynamic-detail__act')
    expect(textsOnTop(app, '.confirm-pop__content')).toEqual(['确认取消这条随手拍吗？'])
    // Declining first shows that the question can be dismissed without effect: the request list
    // checked below must hold exactly one cancellation, the confirmed one.
    await tap(app, '.confirm-pop__cancel')
    expect(allOnTop(app, '.confirm-pop')).toHaveLength(0)
    await tap(app, '.dynamic-detail__act')
    await tap(app, '.confirm-pop__confirm')
    expect(await calls.fields(CANCEL)).toEqual([{ parentSn: photo.parentSn }])
    expect(app.stack().at(-1)).toBe(RECORDS_PAGE)
    // Read from the live mock record, which started at 20, so the cancellation really reached the
    // back end.
    expect(photo.orderState).toBe(0)
    // The stamp can only read this if the records page underneath was reloaded on return.
    expect(textsOnTop(app, '.handy-stamp')[0]).toBe('已取消')
  })

  it.each([0, 40] as const)('deletes one in state %s by its order number; a refusal keeps the question open', async (state) => {
    const { app, calls, photo } = await openOwn(state)
    await tap(app, '.dynamic-detail__act')
    expect(textsOnTop(app, '.confirm-pop__content')).toEqual(['确认删除这条随手拍吗？'])
    // Set after the page is open, so the first confirmation meets a refusal and the question must
    // stay for another try.
    answer('post', DELETE, { state: 255, msg: '网络繁忙', data: null })
    await tap(app, '.confirm-pop__confirm')
    expect([app.stack().at(-1), allOnTop(app, '.confirm-pop').length, app.ui.toastTexts()]).toEqual([PAGE, 1, ['网络繁忙']])

    answer('post', DELETE, { state: 200, msg: '删除成功', data: null })
    // This click is not awaited, so the tap on the next line follows at once, as in a double
    // click. Only one of the two may send a request: together with the refused attempt that makes
    // the two entries expected below, and a third would mean a repeated deletion.
    onTop(app, '.confirm-pop__confirm').click()
    await tap(app, '.confirm-pop__confirm')
    expect((await calls.fields(DELETE)).map((f) => f.orderSn)).toEqual([photo.orderSn, photo.orderSn])
    expect(app.stack().at(-1)).toBe(RECORDS_PAGE)
  })
})
