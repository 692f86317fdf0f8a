/** One deduction row of a checkout (coupons, points, card), plus any fields the caller adds. */
export interface DeductionRow {
  isTap?: boolean
  value?: number
  total?: number
  name?: string
  img?: string
  isGK?: boolean
  isShow?: unknown
  [field: string]: unknown
}

/** Show flags of the rows by row key, per delivery mode. */
export interface DeductionSwitches {
  delivery?: Record<string, unknown>
  pickUp?: Record<string, unknown>
  scanCard?: Record<string, unknown>
}

const BASE_ROWS: [key: string, row: DeductionRow][] = [
  ['storeCouponIsEnable', { isTap: true, value: 10, total: 0, name: '商家优惠券', img: '', isGK: false }],
  ['platformCouponIsEnable', { isTap: true, value: 10, total: 0, name: '平台优惠券', img: '', isGK: false }],
  ['integralIsEnable', { isTap: true, value: 10, total: 0, name: '积分抵扣', img: '../../static/mall/jifdk.png', isGK: false }],
  ['cardIsEnable', { isTap: true, value: 10, total: 10, name: 'Miravo卡', img: '../../static/mall/mrvk.png', isGK: true }],
]

const MODES = { 1: 'delivery', 2: 'pickUp', 3: 'scanCard' } as const

/**
 * The four deduction rows, each overlaid by its record of `values`, with `isShow` from the
 * switches of the delivery mode (1 delivery, 2 pick-up, 3 card scan); a switch key without a row adds one.
 */
export function fliterDeductible(switches: DeductionSwitches, mode: 1 | 2 | 3, values: readonly (DeductionRow | undefined)[] = []): DeductionRow[] {
  const rows = new Map(BASE_ROWS.map(([key, row], i) => [key, { ...row, ...values[i] }]))
  const modeSwitches = Object.hasOwn(MODES, mode) ? switches[MODES[mode]] : undefined
  for (const [key, shown] of Object.entries(modeSwitches && typeof modeSwitches === 'object' ? modeSwitches : {})) {
    const row = rows.get(key)
    if (row) row.isShow = shown
    else rows.set(key, { isShow: shown })
  }
  return [...rows.values()]
}
