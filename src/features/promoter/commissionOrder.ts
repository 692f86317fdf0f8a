import { recordsOf, textOf, type Fields } from '@/utils/records'

/** An order that earns the promoter a commission, as the commission lists show it. */
export interface CommissionOrder {
  orderSn: string
  orderStateValue: string
  memberAvatar: string
  memberName: string
  commission: string
  orderAmount: string
  /** 1 frozen, 2 invalid, 3 settled. */
  commissionState: number
  commissionStateValue: string
  createTime: string
  /** 1 a first-level promoter order, anything else second-level. */
  spreaderOrderType: number
}

function readCommissionOrder(row: Fields): CommissionOrder {
  return {
    orderSn: textOf(row.orderSn),
    orderStateValue: textOf(row.orderStateValue),
    memberAvatar: textOf(row.memberAvatar),
    memberName: textOf(row.memberName),
    commission: textOf(row.commission),
    orderAmount: textOf(row.orderAmount),
    commissionState: Number(row.commissionState),
    commissionStateValue: textOf(row.commissionStateValue),
    createTime: textOf(row.createTime),
    spreaderOrderType: Number(row.spreaderOrderType),
  }
}

/** The commission orders of a statistics answer's data (`spreaderOrderInfoVOList`); anything but records is left out. */
export const commissionOrdersOf = (data: unknown): CommissionOrder[] =>
  recordsOf(data && typeof data === 'object' ? (data as Fields).spreaderOrderInfoVOList : undefined).map(readCommissionOrder)
