import { platform } from '@/platform/services'
import { toCents, yuanText } from '@/utils/money'
import { isRecord, numberOf, readId, recordsOf, sameId, textOf, type Fields, type Id } from '@/utils/records'

// Property fee bills: a bill of one house or one parking space and its lines, one per billed
// period. The member marks unpaid lines on the bill page; the marks stay in storage between
// shows, so they survive a visit to the fee order and its cashier.

/** 0 house fees, 1 parking fees: the bill list's tab, the bill page's `type`. */
export type FeeKind = 0 | 1
export const HOUSE_FEES: FeeKind = 0
export const PARKING_FEES: FeeKind = 1

/** The kind a `type` query names: "1" parking, anything else house. */
export const feeKindOf = (type: unknown): FeeKind => (textOf(type) === '1' ? PARKING_FEES : HOUSE_FEES)

/** The id of a bill of the list: `houseFeeId` or `parkingFeeId`. */
export const billIdOf = (bill: Fields, kind: FeeKind): unknown => (kind === PARKING_FEES ? bill.parkingFeeId : bill.houseFeeId)

/** Where a bill lies: the community with the building, unit and room, or with "车位" and the space. */
export function placeText(bill: Fields, kind: FeeKind): string {
  const rest = kind === PARKING_FEES ? ['车位', bill.parkingName] : [bill.buildingName, bill.unitName, bill.roomName]
  return [bill.apartmentName, ...rest].map(textOf).join('')
}

/** Where a priced or ordered bill lies: the community, building, unit and room, or the community and the space. */
export function orderPlaceText(bill: Fields, kind: FeeKind, separator = ''): string {
  const parts = kind === PARKING_FEES ? [bill.apartmentName, bill.parkingName] : [bill.apartmentName, bill.buildingName, bill.unitName, bill.roomName]
  return parts.map(textOf).filter(Boolean).join(separator)
}

/** A billed period of a bill, with the member's mark. */
export interface BillLine {
  feeExtendId: Id
  /** 0 unpaid; 1 settled, which can't be marked. */
  state: number
  cycleTime: string
  payAmount: unknown
  /** Paid offline at the property office. */
  offline: boolean
  checked: boolean
}

export const isSettledLine = (line: BillLine) => line.state === 1

/** The lines of a bill detail, each marked when its id is among `marked`. */
export function readLines(detail: Fields, marked: readonly Id[]): BillLine[] {
  return recordsOf(detail.feeExtendVOList).map((l) => {
    const feeExtendId = readId(l.feeExtendId)
    return {
      feeExtendId,
      state: numberOf(l.state, 0),
      cycleTime: textOf(l.cycleTime),
      payAmount: l.payAmount,
      offline: numberOf(l.payType) === 2,
      checked: marked.some((id) => sameId(id, feeExtendId)),
    }
  })
}

/** What the marked unpaid lines come to: their count, their ids joined by "," and their sum in cents. */
export function markedLines(lines: readonly BillLine[]) {
  const counted = lines.filter((l) => l.checked && l.state === 0)
  const sumCents = counted.reduce((sum, l) => sum + toCents(l.payAmount), 0)
  return { count: counted.length, ids: counted.map((l) => l.feeExtendId).join(','), sumCents, sum: yuanText(sumCents) }
}

/** Storage key of the marked lines' ids. */
export const FEE_ARR = 'feeArr'

/** The ids kept under "feeArr"; anything but a list reads as none. */
export function readFeeArr(): Id[] {
  const stored = platform.storage.get(FEE_ARR)
  return Array.isArray(stored) ? stored.map(readId) : []
}

export const writeFeeArr = (ids: readonly Id[]) => platform.storage.set(FEE_ARR, [...ids])

/** A fee bill's detail: its place fields and lines; none for anything but a record. */
export const billDetailOf = (data: unknown): Fields | null => (isRecord(data) ? data : null)
