/*
 * Exercises the fee bill page: marking lines, the sum, the way to the fee order and the display of
 * empty or refused bills. `openBill` stacks the page above the bill list; a press then marks a
 * line, and the marked ids are found in storage under `feeArr`. Marks outlast a trip to the fee
 * order, while the bill itself is read again on the return. Opening the bill anew clears them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { answer, bootApp, type BootedApp } from '../../../test/harness'
import { demoSignIn, press, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const COSTS = 'pages/propertyCosts/propertyCosts'
const HOUSE_DETAIL = 'v3/property/front/propertyFee/houseBillDetails'
const FEE_STATUS = 'v3/business/front/orderInfo/getMemberPropertyFeeOrder'

beforeAll(() => Promise.all([import('./propertyCosts.vue'), import('../propertyPayment/propertyPayment.vue'), import('../feesOrder/feesOrder.vue')]))

/**
 * Null means the element is missing, an empty string that it is there without text; the refused
 * bill below depends on the difference.
 */
const text = (app: BootedApp, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim() ?? null
const lines = (app: BootedApp) => [...app.host.querySelectorAll<HTMLElement>('.k-page--top .property-costs__line')]
const lineOf = (app: BootedApp, period: string) => lines(app).find((l) => l.textContent?.includes(period))!
const buyOff = (app: BootedApp) => app.host.querySelector('.k-page--top .property-costs__buy')!.classList.contains('property-costs__buy--off')

/** The bill page above the bill list, as the list's "账单明细" opens it. */
async function openBill(query = { id: '7001', type: '0' }, storage: Record<string, unknown> = {}) {
  const calls = recordCalls()
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, ...storage } })
  await app.open('/pages/propertyPayment/propertyPayment')
  await app.open('/' + COSTS, query)
  return { app, calls }
}

describe('fee bill page', () => {
  it('shows the lines in answer order; settled ones cannot be marked; 0.1 and 0.2 make ¥0.30 and go to the fee order by their ids', async () => {
    const { app, calls } = await openBill()
    expect(text(app, '.singe-search')).toContain('物业服务费')
    expect(text(app, '.property-costs__place')).toBe('翠苑小区3幢2单元501')
    expect(lines(app)).toHaveLength(6)
    expect(lines(app)[0]!.classList).toContain('property-costs__line--settled')
    expect(textsOnTop(app, '.property-costs__offline')).toEqual(['线下'])
    expect(buyOff(app)).toBe(true)
    // This line is settled, so the press must leave the sum at ¥0.00.
    await press(lines(app)[0])
    expect(text(app, '.property-costs__sum')).toBe('账单金额：¥0.00')
    await press(lineOf(app, '公摊水电'))
    await press(lines(app)[5])
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004; the sum has to come out as
    // 0.30 all the same.
    expect(text(app, '.property-costs__sum')).toBe('账单金额：¥0.30')
    expect(app.storage.get('feeArr')).toEqual([70015, 70016])
    await tap(app, '.property-costs__buy')
    expect(app.stack().at(-1)).toBe('/pages/feesOrder/feesOrder')
    // The two stored ids go into the query as one text joined by a comma.
    expect(currentRoute().query).toEqual({ type: '0', id: '7001', fee: '70015,70016' })
    expect(await calls.fields(HOUSE_DETAIL)).toEqual([{ houseFeeId: '7001' }])
  })

  it('marks survive a trip to the fee order; a line settled meanwhile adds nothing; opening the bill again starts with none', async () => {
    const { app } = await openBill()
    await press(lines(app)[2])
    await press(lines(app)[3])
    expect(text(app, '.property-costs__sum')).toBe('账单金额：¥393.80')
    await tap(app, '.property-costs__buy')
    // Settles one of the two marked lines in the mock database while the fee order is on top. The
    // return reads the bill again and takes its 196.90 off the 393.80, leaving 196.90.
    db.houseBills[0]!.lines[2]!.state = 1
    await app.back()
    expect(lines(app)[3]!.classList).toContain('property-costs__line--on')
    expect(text(app, '.property-costs__sum')).toBe('账单金额：¥196.90')
    // Leaving the bill and opening it again resets the marks; a return from the fee order, as
    // above, does not.
    await app.back()
    await app.open('/' + COSTS, { id: '7001', type: '0' })
    expect(text(app, '.property-costs__sum')).toBe('账单金额：¥0.00')
    expect(app.storage.get('feeArr')).toEqual([])
  })

  it('a bill without lines: "您还没有账单明细哦～～", ¥0.00 and a grey "去缴费"', async () => {
    answer('get', HOUSE_DETAIL, { state: 200, msg: '', data: { apartmentName: '翠苑小区', feeExtendVOList: [] } })
    const { app } = await openBill()
    expect(text(app, '.property-costs__none')).toBe('您还没有账单明细哦～～')
    expect(text(app, '.property-costs__sum')).toBe('账单金额：¥0.00')
    expect(buyOff(app)).toBe(true)
    await tap(app, '.property-costs__buy')
    expect(app.stack().at(-1)).toBe('/' + COSTS)
  })

  it('a refused detail shows nothing above the bar; the parking bill has its own title and call', async () => {
    const { app, calls } = await openBill({ id: '8001', type: '1' })
    expect(text(app, '.singe-search')).toContain('车位管理费')
    expect(text(app, '.property-costs__place')).toBe('翠苑小区车位B1-036')
    expect(calls.paths()).toContain('v3/property/front/propertyFee/parkingBillDetails')
    // Replaced after the first reading, so the refusal meets the reading made on the return from
    // the fee order.
    answer('get', 'v3/property/front/propertyFee/parkingBillDetails', { state: 255, msg: '账单不存在', data: null })
    await app.open('/pages/feesOrder/feesOrder', { id: '8001', type: '1' })
    await app.back()
    expect(lines(app)).toHaveLength(0)
    // Null, not text: a refusal does not show the notice that a bill without lines gets.
    expect(text(app, '.property-costs__none')).toBeNull()
  })

  it('armed guard: "去缴费" opens the popup instead of the fee order', async () => {
    answer('get', FEE_STATUS, { state: 200, msg: '', data: { paySn: '2001', parentSn: '1001' } })
    const { app } = await openBill()
    // A line is marked first because the button is off while none is, and then staying on the page
    // would not show the guard at work.
    await press(lines(app)[2])
    await tap(app, '.property-costs__buy')
    expect(app.stack().at(-1)).toBe('/' + COSTS)
    expect(text(app, '.confirm-pop__title')).toBe('温馨提示')
  })
})
