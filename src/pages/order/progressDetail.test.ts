/*
 * Checks how the after-sale progress page turns a return log into steps, and how a voucher picture
 * is saved from the preview. The step tests feed the page a canned detail answer and compare the
 * facts under each step, line by line. The voucher test uses an after-sale record of the mock back
 * end and intercepts the picture request, to see which picture is fetched and what the member is
 * told.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { answer, flush, server } from '../../../test/harness'
import { allOnTop as all, openSignedIn, textsOnTop as texts } from '../../../test/pages/kit'

const PAGE = '/pages/order/progressDetail'
const DETAIL = 'v3/business/front/after/sale/detail'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

beforeAll(() => import('./progressDetail.vue'))

const log = (state: number, content: string, createTime: string) => ({ state, content, createTime })
/**
 * Gives the fact lines of one step in document order, so a comparison checks their order as well
 * as their presence.
 */
const facts = (step: HTMLElement) => [...step.querySelectorAll('.progress-detail__fact')].map((f) => f.textContent?.trim())

describe('after-sale progress', () => {
  it('newest first with the first marked; the return address only on a 201 step; the remark on the newest and the facts on the oldest', async () => {
    // The log is given oldest first, while the page must show it newest first. Only the middle
    // entry has state 201, so the address can be tied to the state rather than to a position.
    answer('get', DETAIL, {
      state: 200, msg: '',
      data: {
        afsSn: 'x', platformRemark: '已核实', storeContactName: '周店长', storeTelphone: '0571-86661234', storeAreaInfo: '浙江省杭州市余杭区', storeAddress: '文一西路998号',
        returnNum: 2, returnMoneyAmount: 72, afsDescription: '漏水', applyImageList: [],
        returnLogList: [log(101, '买家申请退货退款', '2025-05-29 10:05:33'), log(201, '商家同意退货', '2025-05-30 08:40:12'), log(102, '买家已寄回商品', '2025-05-31 14:02:59')],
      },
    })
    const { app } = await openSignedIn(PAGE, { afsSn: 'x' })
    const steps = all(app, '.progress-detail__step')
    expect(texts(app, '.progress-detail__title')).toEqual(['买家已寄回商品', '商家同意退货', '买家申请退货退款'])
    // The date and time are cut from `createTime`: "2025-05-31 14:02:59" gives "05-31" and
    // "14:02", without year and seconds.
    expect([texts(app, '.progress-detail__date'), texts(app, '.progress-detail__time')]).toEqual([['05-31', '05-30', '05-29'], ['14:02', '08:40', '10:05']])
    expect(steps.map((s) => s.classList.contains('progress-detail__step--latest'))).toEqual([true, false, false])
    expect(steps.map(facts)).toEqual([
      ['平台审核备注：已核实', '时间：2025-05-31 14:02:59'],
      ['退货地址：', '周店长 0571-86661234 浙江省杭州市余杭区 文一西路998号', '时间：2025-05-30 08:40:12'],
      ['退款金额：72', '申请件数：2', '问题描述：漏水', '时间：2025-05-29 10:05:33'],
    ])
  })

  it('a log of one step holds the remark and the facts; without a store region no return address shows', async () => {
    // The only step is both newest and oldest, so the remark and the facts meet on it. Its state
    // is 201, which shows that the state alone does not bring up the address. Fields missing from
    // the answer, such as the amount, leave no line.
    answer('get', DETAIL, { state: 200, msg: '', data: { platformRemark: '同意', returnNum: 1, applyReasonContent: '不想要了', returnLogList: [log(201, '商家同意退货', '2025-05-30 08:40:12')] } })
    const { app } = await openSignedIn(PAGE, { afsSn: 'x' })
    expect(facts(all(app, '.progress-detail__step')[0]!)).toEqual(['平台审核备注：同意', '申请件数：1', '退款原因：不想要了', '时间：2025-05-30 08:40:12'])
  })

  // The picture is given as a function so that the response is made when the request arrives.
  // `HttpResponse.error()` stands for a network failure, not for an error status.
  it.each([
    ['saved', () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } }), '保存成功', 'success'],
    ['not saved', () => HttpResponse.error(), '保存失败，请重新尝试', 'none'],
  ])('a long press on the second voucher after a swipe saves that picture: %s', async (_, picture, toast, icon) => {
    const saved: string[] = []
    // The comma expression notes the requested path first and then returns the response, so a
    // failing download is recorded too.
    server.use(http.get('*/demo-img/*', ({ request }) => (saved.push(new URL(request.url).pathname), picture())))
    const { app } = await openSignedIn(PAGE, { afsSn: '3202505211430001' })
    all(app, '.progress-detail__voucher')[0]!.click()
    const [preview] = app.media.callsOf('previewImage').at(-1)!
    // The preview opens on the picture that was tapped, index 0.
    expect([preview.current, preview.longPressActions?.itemList]).toEqual([0, ['保存图片']])
    // Index 1 is the second picture. Pressing there while the preview was opened at 0 shows that
    // the save follows the picture in view and not the one first tapped.
    app.media.pressPreview(1)
    await flush()
    expect([saved, app.ui.toasts.at(-1)]).toEqual([['/demo-img/goods/milk-2.png'], expect.objectContaining({ title: toast, icon })])
  })
})
