/*
 * Mounts the work-order goods block and reads what it renders for each of its three layouts,
 * picked by the `type` prop while `list` carries the record. The cases pin which record field wins
 * when several could fill a place, and what shows when one is missing. Expected texts are written
 * without spaces because `texts` strips all whitespace, so markup indentation does not matter.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../../../test/harness'
import { mountInApp } from '../../../../test/components/mount'
import detailGoods from './detailGoods.vue'

const texts = (view: ReturnType<typeof mountInApp>, selector: string) => view.findAll(selector).map((e) => e.text().replace(/\s+/g, ''))
/**
 * A goods row with a spec, a count of 2 and a relative picture path; `extra` is spread last, so a
 * case can override any of these.
 */
const line = (goodsName: string, extra: Record<string, unknown> = {}) => ({ goodsName, productImage: 'goods/milk.png', specValues: '950ml', productNum: 2, ...extra })

describe('work-order goods block', () => {
  it('layout 1: the store line with the count, goods rows ("默认" without a spec), the paid amount ("¥0" without one) and the remark', () => {
    const view = mountInApp(detailGoods, {
      props: { type: 1, list: { childOrdersVOS: [{ storeName: '翠苑邻里生活超市', orderProductListVOList: [line('鲜牛奶'), line('大米', { specValues: '' })] }], totalNum: 4, repairsRemark: '放门口' } },
    })
    expect(texts(view, '.detail-goods__store')).toEqual(['翠苑邻里生活超市共4件'])
    expect(texts(view, '.detail-goods__row')).toEqual(['鲜牛奶950mlx2', '大米默认x2'])
    // No `actualPayment` is given here, so the amount reads as 0; the next case gives 39.8.
    expect(texts(view, '.detail-goods__line')).toEqual(['实付款¥0'])
    expect(texts(view, '.detail-goods__note')).toEqual(['订单备注：放门口'])
    expect(view.find('.detail-goods__feedback').exists()).toBe(false)
  })

  it('layout 1 without child orders shows no store line and no rows; feedback shows with its text only', () => {
    const view = mountInApp(detailGoods, { props: { type: 1, list: { childOrdersVOS: [], actualPayment: 39.8, feedbackInfo: '已更换水管', feedbackImgUrl: ['repair/a.png'] } } })
    expect([view.find('.detail-goods__store').exists(), view.findAll('.detail-goods__row').length]).toEqual([false, 0])
    expect(texts(view, '.detail-goods__line')).toEqual(['实付款¥39.8'])
    expect(texts(view, '.detail-goods__feedback')).toEqual(['维修反馈已更换水管'])
  })

  it('a tap on the third feedback picture previews them all from the first, completed against the image root', async () => {
    // The fake platform is installed and the image root stored before mounting, so the block finds
    // the root when it completes the picture addresses.
    const { media, storage } = installTestPlatform()
    storage.set('imgUrl', 'https://img.test/')
    // One path without a leading slash, one full address and one path with a slash: the full one
    // must stay as it is, and the slash must not double after the root's own.
    const feedbackImgUrl = ['repair/1.png', 'https://cdn.test/2.png', '/repair/3.png']
    const view = mountInApp(detailGoods, { props: { type: 3, list: { feedbackInfo: '已处理', feedbackImgUrl, imageUrl: ['repair/x.png'], problemDetail: '漏水' } } })
    await view.findAll('.detail-goods__feedback .detail-photos__photo')[2]!.trigger('click')
    const urls = ['https://img.test/repair/1.png', 'https://cdn.test/2.png', 'https://img.test/repair/3.png']
    // One call with one argument; `current` is the first address although the third picture was
    // tapped.
    expect(media.callsOf('previewImage')).toEqual([[{ urls, current: urls[0] }]])
    expect(texts(view, '.detail-goods__card')[0]).toBe('描述图片描述内容：漏水')
  })

  it('layout 2 falls back to the order lines and their pictures, and the count to totalNum; a refusal shows its reason, catering ones included', () => {
    // Neither `afterServiceGoodVos` nor `productNum` is set, so the rows come from the order lines
    // and the count 3 from `totalNum`.
    const list = {
      orderProductListVOList: [line('担担面', { specValues: '' })], totalNum: 3, applyReasonContent: '商品质量问题', afsDescription: '', orderDetailType: 'food_refund_60_refuse',
      refuseReason: '餐品已食用过半', refuseReasonImageUrl: ['https://img.test/r.png'],
    }
    const view = mountInApp(detailGoods, { props: { type: 2, list } })
    expect(texts(view, '.detail-goods__row')).toEqual(['担担面默认x2'])
    expect(view.find('.detail-goods__picture').attributes('src')).toContain('goods/milk.png')
    expect(texts(view, '.detail-goods__line')).toEqual(['退款原因商品质量问题', '退款金额¥0', '退款数量3'])
    // The refusal is the only note, since an empty `afsDescription` adds no problem line.
    expect(texts(view, '.detail-goods__note')).toEqual(['退款拒绝原因：餐品已食用过半'])
  })

  it('layout 2 lists the after-sale goods with their own pictures, the problem and its pictures, and no refusal for another type', () => {
    // Both goods lists and both counts are given, so the after-sale goods and `productNum` 1 must
    // win over the order lines and `totalNum` 3.
    const list = {
      afterServiceGoodVos: [line('车厘子', { productImageUrl: 'https://img.test/c.png' })], orderProductListVOList: [line('不该出现')], productNum: 1, totalNum: 3, returnMoneyAmount: 79.9,
      afsDescription: '压伤', applyImageUrls: ['https://img.test/a.png'], orderDetailType: 'supermarket_refund_60',
    }
    const view = mountInApp(detailGoods, { props: { type: 2, list } })
    expect(texts(view, '.detail-goods__row')).toEqual(['车厘子950mlx2'])
    expect(view.find('.detail-goods__picture').attributes('src')).toBe('https://img.test/c.png')
    // Without `applyReasonContent` the reason line stays, with its label alone.
    expect(texts(view, '.detail-goods__line')).toEqual(['退款原因', '退款金额¥79.9', '退款数量1'])
    expect(texts(view, '.detail-goods__note')).toEqual(['售后问题：压伤'])
    expect(view.findAll('.detail-photos__photo')).toHaveLength(1)
  })
})
