/*
 * Mounts the coupon card with one coupon row and checks what each field switches on: the mark and
 * its colour, the value, the state lines on the right, fading and the rules panel. The card
 * doesn't flip `up` itself in these tests; it emits `open` with the row, and the list that owns
 * the rows decides. Taking a coupon reports only its id, while using it reports the whole row.
 */
import { describe, expect, it } from 'vitest'
import { mountInApp } from '../../../test/components/mount'
import comJuan from './comJuan.vue'

/**
 * `fields` is spread last, so a test overrides just what it needs; the defaults give a platform
 * coupon worth 10 with its rules closed.
 */
const card = (fields: Record<string, unknown>) =>
  mountInApp(comJuan, { props: { info: { couponId: 7, couponName: '满减券', couponType: 1, publishValue: 10, couponTypeValue: '满减券', storeId: 0, index: 0, up: false, ...fields } } })

const texts = (view: ReturnType<typeof card>, selector: string) => view.findAll(selector).map((el) => el.text())

describe('com-juan', () => {
  // Rows 1 and 3 fix the precedence: `publishType` 6 gives the newcomer mark whether the coupon is
  // from the platform (`storeId` 0) or a catering store. A `storeId` of '0' as text counts as 0.
  it.each([
    [{ storeId: 0, publishType: 6 }, '新人', 'com-juan--newcomer'],
    [{ storeId: '0' }, '平台', 'com-juan--platform'],
    [{ storeId: 301, publishType: 6, storeType: 'catering' }, '新人', 'com-juan--newcomer'],
    [{ storeId: 301, storeType: 'catering' }, '餐饮', 'com-juan--catering'],
    [{ storeId: 301, storeType: 'supermarket' }, '超市', 'com-juan--supermarket'],
  ])('%j carries the mark %s in its colour', (fields, mark, colour) => {
    const view = card(fields)
    expect(view.find('.com-juan__mark').text()).toBe(mark)
    expect(view.find('.com-juan__card').classes()).toContain(colour)
  })

  it('a store coupon of another kind shows no mark, value or buttons; a zero value shows no value and no kind label', () => {
    // Both states are 1, which would give the take and use lines on another card, so their absence
    // comes from the store kind.
    const property = card({ storeId: 301, storeType: 'property', receivedState: 1, useState: 1 })
    expect(['.com-juan__mark', '.com-juan__amount', '.com-juan__panel'].map((s) => property.find(s).exists())).toEqual([false, false, false])
    expect(property.find('.com-juan__name').text()).toBe('满减券')
    const zero = card({ publishValue: 0, receivedState: 1 })
    expect([zero.find('.com-juan__amount').exists(), zero.find('.com-juan__kind').exists()]).toEqual([false, false])
    // A value of 0 hides only the amount and the kind label; the coupon can still be taken.
    expect(texts(zero, '.com-juan__panel span')).toEqual(['领取'])
  })

  it('lists every right-hand line whose state holds and reports taps with the id or the whole row', async () => {
    const view = card({ receivedState: 1, useState: 1, robbedRate: 42 })
    // The three conditions are independent, so one card can show all three lines, in this order.
    expect(texts(view, '.com-juan__panel span')).toEqual(['领取', '去使用', '已抢42%'])
    await view.find('.com-juan__take').trigger('click')
    await view.find('.com-juan__use').trigger('click')
    await view.find('.com-juan__rules').trigger('click')
    expect(view.emitted('getJuan')).toEqual([[7]])
    expect(view.emitted('goUser')?.[0]?.[0]).toMatchObject({ couponId: 7, index: 0 })
    expect(view.emitted('open')?.[0]?.[0]).toMatchObject({ couponId: 7, up: false })
  })

  // Taken or used up (2, 3) fades both parts. `isUse: 1` fades the card but not the panel, and
  // adds no line of its own. In the first row a `robbedRate` of 0 gives no percentage line.
  it.each([
    [{ receivedState: 2, useState: 2, robbedRate: 0 }, ['已领取', '已使用'], true, true],
    [{ receivedState: '3', useState: '3' }, ['已抢完', '已失效'], true, true],
    [{ receivedState: 1, isUse: 1 }, ['领取'], false, true],
    [{ receivedState: 1, useState: 1 }, ['领取', '去使用'], false, false],
  ])('%j shows %j; panel faded %s, card faded %s', (fields, lines, panelFaded, cardFaded) => {
    const view = card(fields)
    expect(texts(view, '.com-juan__panel span')).toEqual(lines)
    expect(view.find('.com-juan__panel').classes().includes('com-juan--faded')).toBe(panelFaded)
    expect(view.find('.com-juan__card').classes().includes('com-juan--faded')).toBe(cardFaded)
  })

  it('the rules panel, when up, lists the rules, the dates of use and where a store coupon applies', () => {
    const rules = { description: '不与其他优惠同享', effectiveStart: '2025-06-01 00:00:00', effectiveEnd: '2025-06-30 23:59:59', storeTypeDescription: '仅限翠苑超市使用' }
    expect(card(rules).find('.com-juan__detail').exists()).toBe(false)
    // Three lines: the description, the two dates cut at the blank, and the store text, which
    // shows because `isAllStoreUse` is false.
    expect(texts(card({ ...rules, up: true, isAllStoreUse: false }), '.com-juan__detail p')).toEqual(['不与其他优惠同享', '2025-06-01-2025-06-30使用', '仅限翠苑超市使用'])
    // The empty `effectiveEnd` drops the period line, since both ends are needed, and
    // `isAllStoreUse: true` drops the store line; only the description is left.
    const allStores = card({ ...rules, up: true, isAllStoreUse: true, isUse: true, effectiveEnd: '' })
    expect(texts(allStores, '.com-juan__detail p')).toEqual(['不与其他优惠同享'])
    expect(allStores.find('.com-juan__detail').classes()).toContain('com-juan--faded')
  })
})
