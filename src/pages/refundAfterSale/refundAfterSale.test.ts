/*
 * Opens the after-sale detail page on a prepared case and checks what it renders. caseOf supplies
 * a complete record whose fields a test overrides; openCase serves it as the detail answer, boots
 * the app and opens the page above another one. The answer is set before the page opens, and the
 * expectations read the top page only.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn } from '../../../test/pages/kit'

const DETAIL = 'v3/business/front/orderOperate/getOrderGoodsRefundDetail'
/**
 * The overrides are spread last, so they replace the defaults or add fields the defaults lack,
 * such as storeRemark.
 */
const caseOf = (fields: Record<string, unknown>) => ({
  afsSn: 'A1', afsState: 100, afsStateName: '待审核', orderTypeCode: 'supermarket', receiverInfo: '翠苑小区3幢', receiverName: '林小满', receiverMobile: '13800138000',
  afterServiceGoodVos: [{ productImageUrl: 'https://img.example/a.png', goodsName: '苹果', specValues: '5斤装', productNum: 2 }],
  applyReasonContent: '破损', afsAmount: 0.1, cardAmount: 0.2, afsNum: 2, pickUpTime: '2025-06-18 10:00-11:00', afsDescription: '外箱压坏',
  applyImageUrls: 'https://img.example/p1.png,https://img.example/p2.png', orderSn: '8001', orderCreateTime: '2025-06-01 10:00:00', isSelfPickName: '送货上门', paymentName: '微信支付',
  orderRemark: '放门口', ...fields,
})

/**
 * A null record with a state other than 200 plays a refused request.
 */
async function openCase(record: Record<string, unknown> | null, state = 200) {
  answer('get', DETAIL, { state, msg: '', data: record })
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  await app.open('/pages/refundAfterSale/refundAfterSale', { afsSn: 'A1', dh: '400-1' })
  await flush()
  return app
}

const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
const text = (app: BootedApp, selector: string) => all(app, selector)[0]?.textContent?.replace(/\s+/g, '') ?? ''

beforeAll(() => import('./refundAfterSale.vue'))

describe('after-sale progress', () => {
  // Plain floating-point sums would give 0.30000000000000004 and 10.299999999999999; in cents they
  // are 30 and 1030.
  it.each([
    [0.1, 0.2, '¥0.3'],
    [10.1, 0.2, '¥10.3'],
  ])('adds %d and %d in whole cents: %s', async (afsAmount, cardAmount, shown) => {
    const app = await openCase(caseOf({ afsAmount, cardAmount }))
    expect(text(app, '.after-sale__money')).toBe(shown)
  })

  // Every row carries the same storeRemark, but only state 210 shows it. For 400 the expected ''
  // fits an empty line as well as none.
  it.each([
    [100, '我们将尽快为您解决~'],
    [300, '等待骑手上门取货~'],
    [310, '等待骑手上门取货~'],
    [500, '请联系客服再次退款~'],
    [600, '希望您能满意我们的处理，期待您再次光临~'],
    [210, '已签收超时'],
    [400, ''],
  ])('state %i reads "%s" under its name', async (afsState, line) => {
    const app = await openCase(caseOf({ afsState, storeRemark: '已签收超时' }))
    expect(text(app, '.after-sale__state-line')).toBe(line)
  })

  it('a counter order of a food stall has the pick-up place, no pick-up time and the four catering rows', async () => {
    const app = await openCase(caseOf({ orderTypeCode: 'food_snack', expressCode: 'A023', receiverAddress: 'B08', isSelfPickName: '堂食', storeName: '老灶台川菜' }))
    expect(all(app, '.after-sale__place')).toHaveLength(1)
    expect(all(app, '.after-sale__row--time')).toHaveLength(0)
    // Compared with whitespace kept and in order; the table number comes from receiverAddress, the
    // meal code from expressCode.
    expect(all(app, '.after-sale__info-row--counter').map((r) => r.textContent)).toEqual(['取餐码：A023', '桌号：B08', '就餐方式：堂食', '下单门店：老灶台川菜'])
  })

  it('"复制" copies the order number and shows 复制成功！; a refused case leaves the page blank', async () => {
    const app = await openCase(caseOf({}))
    ;(all(app, '.after-sale__copy')[0] as HTMLElement).click()
    await flush()
    // The clipboard must hold orderSn, not the case's own number A1.
    expect([app.device.clipboard, app.ui.toastTexts()]).toEqual(['8001', ['复制成功！']])
    expect(all(app, '.after-sale__picture')).toHaveLength(2)
    // Boots a second app, so the checks on the first one come before it.
    const blank = await openCase(null, 255)
    expect(all(blank, '.after-sale__status')).toHaveLength(0)
  })
})
