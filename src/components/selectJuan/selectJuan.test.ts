/*
 * Checks how a coupon's value becomes display text, first through `couponAmount` alone and then in
 * the mounted coupon sheet. The sheet tests share one list that mixes usable and unusable coupons,
 * and read each row's amount, kind label and mark.
 */
import { describe, expect, it } from 'vitest'
import { mountInApp } from '../../../test/components/mount'
import { couponAmount } from './couponView'
import selectJuan from './selectJuan.vue'

describe('coupon amount', () => {
  // The value is split at the dot. '12.50' keeps its text ".50", while '5.0' loses its fraction
  // because the decimals count as zero. A missing `couponType` reads as an amount off.
  it.each([
    [{ value: 9.5, couponType: 2 }, '9.5折'],
    [{ value: 8, couponType: 2 }, '8折'],
    [{ value: 20, couponType: 1 }, '¥20'],
    [{ value: '12.50', couponType: 1 }, '¥12.50'],
    [{ value: '5.0' }, '¥5'],
    [{ value: 0, couponType: 2 }, null],
    [{ value: '' }, null],
  ])('%j shows %j', (coupon, text) => {
    const amount = couponAmount(coupon)
    // A null amount passes straight through, so it can be compared with the null in the table.
    expect(amount && amount.currency + amount.integer + amount.fraction + amount.unit).toBe(text)
  })
})

describe('selectJuan', () => {
  // 'virtual' is neither of the two named store kinds, so that coupon falls under 平台. The last one
  // has value 0 and therefore no amount.
  const list = [
    { isCan: true, checked: true, storeType: 'catering', value: 9.5, couponType: 2, content: '满100可用', couponName: '餐饮九五折' },
    { isCan: true, checked: false, storeType: 'virtual', value: 20, couponType: 1, content: '满199可用', couponName: '平台满减' },
    { isCan: false, storeType: 'supermarket', value: 0, couponType: 1, content: '满50可用', couponName: '超市券' },
  ]

  it('shows each coupon by its kind and state', () => {
    const rows = mountInApp(selectJuan, { props: { list } }).findAll('.juan')
    // A row without an amount element yields false here instead of failing on the missing text.
    expect(rows.map((r) => r.find('.juan__value').exists() && r.find('.juan__value').text())).toEqual(['9.5折', '¥20', false])
    expect(rows.map((r) => r.find('.juan__logo').text())).toEqual(['餐饮', '平台', '超市'])
    expect(rows[2]!.text()).toContain('不可使用')
    expect(rows[2]!.text()).not.toContain('满50可用')
    expect(rows[2]!.classes()).toContain('juan--off')
  })

  it('reports a tap on the mark of a usable coupon with its index; unusable ones have no mark', async () => {
    const view = mountInApp(selectJuan, { props: { list } })
    const marks = view.findAll('.juan__mark')
    expect(marks.map((m) => m.classes().includes('van-icon-checked'))).toEqual([true, false])
    await marks[1]!.trigger('click')
    // Tapping the unusable row must add nothing: the single emission expected below comes from the
    // second mark, with its coupon and index 1.
    await view.findAll('.juan')[2]!.trigger('click')
    expect(view.emitted('select')).toEqual([[list[1], 1]])
  })
})
