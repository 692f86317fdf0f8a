// The promoter centre's reading of the promoter record: which admission view shows, the application
// button, the progress bar and the grade badge.

import type { Fields } from '@/utils/records'

/** 0 nothing, 1 purchase-count progress, 2 spending progress, 3 the application button. */
export type AdmissionView = 0 | 1 | 2 | 3

export interface AdmissionState {
  toBeTs: AdmissionView
  butTxt: string
  disableBut: boolean
}

export const APPLY_TEXT = '立即申请'
export const GIFT_BAG_TEXT = '购买礼包'

/** The application states that hold the button: 1 pending review, 3 refused. */
const PENDING = 1
export const REFUSED = 3

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The view after a record arrives. It starts from the view shown (nothing is reset first): the
 * admission type sets the view, then a pending or refused application holds the button on its text.
 */
export function admissionOf(record: Fields, shown: AdmissionState): AdmissionState {
  const next = { ...shown }
  if (isSet(record.type)) {
    const type = Number(record.type)
    if (type === 1) next.toBeTs = 3
    else if (type === 2) next.toBeTs = Number(record.buyAmount) >= Number(record.minAmount) ? 3 : 2
    else if (type === 3) next.toBeTs = Number(record.buyNum) >= Number(record.minNum) ? 3 : 1
    else if (type === 4) Object.assign(next, { toBeTs: 3, butTxt: GIFT_BAG_TEXT })
  }
  const state = Number(record.state)
  if (state === PENDING || state === REFUSED) Object.assign(next, { toBeTs: 3, butTxt: String(record.stateValue ?? ''), disableBut: true })
  return next
}

/** The progress bar's width in percent: the ratio rounded to two decimals, kept within the bar. */
export function progressPercent(done: unknown, goal: unknown): number {
  const ratio = Number(done) / Number(goal)
  if (!Number.isFinite(ratio) || ratio <= 0) return Number(done) > 0 && Number(goal) === 0 ? 100 : 0
  return Math.min(100, Math.round(ratio * 100))
}

/** The badge picture of a grade number (below the image root); other grades have none. */
export function gradeBadge(gradeId: unknown): string {
  const grade = Number(gradeId)
  if (grade === 1) return 'tshou/tsv_brown.png'
  if (grade === 2) return 'tshou/tsv_silver.png'
  if (Number.isInteger(grade) && grade >= 3 && grade <= 10) return 'tshou/tsv_gold.png'
  return ''
}
