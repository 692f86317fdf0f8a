// The work-order detail by its type (the kind, an underscore, the stage and an optional ending):
// the title, the goods block's layout and the header lines, one row per type.

import { textOf, type Fields } from '@/utils/records'

/** A header line: the label and the record field written after it. */
export interface HeaderLine {
  label: string
  field: 'engineerName' | 'vendorName' | 'receiverMobile' | 'finishTime' | 'pickUpTime' | 'buyerApplyTime'
}

/** 1 order goods, 2 refund goods, 3 problem pictures. */
export type GoodsLayout = 1 | 2 | 3

export interface DetailType {
  title: string
  layout: GoodsLayout
  lines: HeaderLine[]
  /** Text at the right of the first line. */
  right?: string
  /** The delivery countdown follows the lines. */
  countdown?: boolean
}

const line = (label: string, field: HeaderLine['field']): HeaderLine => ({ label, field })
const finished = line('完成时间: ', 'finishTime')
const cancelled = [line('取消时间: ', 'buyerApplyTime')]
const engineer = (label: string) => line(label, 'engineerName')
const pickUpPhone = [line('自提电话:', 'receiverMobile')]
const picking = [line('取货员：', 'vendorName'), line('预约取货时间: ', 'pickUpTime')]
const refunded = [line('取货员：', 'vendorName'), line('退款时间: ', 'buyerApplyTime')]
const refused = [line('取货员：', 'vendorName'), line('退款拒绝时间: ', 'buyerApplyTime')]

const type = (title: string, layout: GoodsLayout, lines: HeaderLine[], extra: Pick<DetailType, 'right' | 'countdown'> = {}): DetailType => ({ title, layout, lines, ...extra })

const DETAIL_TYPES: Readonly<Record<string, DetailType>> = {
  property_20: type('个人工单待服务', 1, [engineer('维修员：')], { right: '个人维修' }),
  handyPhoto_20: type('随手拍工单待服务', 3, [engineer('楼栋管家：')]),
  publicService_20: type('公共工单待服务', 3, [engineer('维修员：')], { right: '公共维修' }),
  supermarket_20: type('商家订单待备货', 1, [engineer('备货员：')]),
  pickUp_20: type('自提订单待备货', 1, [engineer('备货员：')]),
  supermarket_30: type('订单待送达', 1, [engineer('配送员：')], { countdown: true }),
  pickUp_30: type('订单待自提', 1, pickUpPhone),
  supermarket_refund_60: type('商家订单待取货', 2, picking),
  pickUp_refund_60: type('自提订单待取货', 2, picking),
  property_20_over: type('个人工单已完成', 1, [engineer('维修员：'), finished], { right: '个人维修' }),
  publicService_20_over: type('公共工单已完成', 3, [engineer('维修员：'), finished], { right: '公共维修' }),
  handyPhoto_20_over: type('随手拍工单已完成', 3, [engineer('楼栋管家：'), finished]),
  supermarket_20_over: type('备货商家订单已完成', 1, [engineer('备货员：'), finished]),
  pickUp_20_over: type('备货自提订单已完成', 1, [engineer('备货员：'), finished]),
  supermarket_30_over: type('配送商家订单已完成', 1, [engineer('配送员：'), finished]),
  pickUp_30_over: type('自提订单已完成', 1, [engineer('核销员：'), finished]),
  supermarket_refund_60_over: type('取货商家单已完成', 2, refunded),
  pickUp_refund_60_over: type('取货自提单已完成', 2, refunded),
  supermarket_refund_60_refuse: type('取货商家单已拒绝', 2, refused),
  pickUp_refund_60_refuse: type('取货自提单已拒绝', 2, refused),
  supermarket_30_cancel: type('配送已取消', 2, cancelled),
  supermarket_20_cancel: type('备货已取消', 2, cancelled),
  pickUp_20_cancel: type('备货自提单已取消', 2, cancelled),
  pickUp_30_cancel: type('自提已取消', 2, cancelled),
  food_20: type('餐饮订单待备餐', 1, [engineer('备餐员：')]),
  foodPickUp_20: type('自提订单待备餐', 1, [engineer('备餐员：')]),
  food_30: type('订单待送达', 1, [engineer('配送员：')], { countdown: true }),
  foodPickUp_30: type('订单待自提', 1, pickUpPhone),
  food_refund_60: type('餐饮订单待取货', 2, picking),
  foodPickUp_refund_60: type('自提订单待取货', 2, picking),
  food_20_over: type('餐饮订单备餐已完成', 1, [engineer('备餐员：'), finished]),
  foodPickUp_20_over: type('备餐自提订单已完成', 1, [engineer('备餐员：'), finished]),
  food_30_over: type('餐饮订单配送已完成', 1, [engineer('配送员：'), finished]),
  foodPickUp_30_over: type('自提订单已完成', 1, [engineer('核销员：'), finished]),
  food_refund_60_over: type('取货商家单已完成', 2, refunded),
  foodPickUp_refund_60_over: type('取货自提单已完成', 2, refunded),
  food_refund_60_refuse: type('取货商家单已拒绝', 2, refused),
  foodPickUp_refund_60_refuse: type('取货自提单已拒绝', 2, refused),
  food_30_cancel: type('配送已取消', 2, cancelled),
  food_20_cancel: type('备餐已取消', 2, cancelled),
  foodPickUp_20_cancel: type('备餐自提单已取消', 2, cancelled),
  foodPickUp_30_cancel: type('自提已取消', 2, cancelled),
}

/** A type outside the table: no title, no header line, the order goods. */
const UNKNOWN: DetailType = type('', 1, [])

export const detailTypeOf = (orderDetailType: string): DetailType => (Object.hasOwn(DETAIL_TYPES, orderDetailType) ? DETAIL_TYPES[orderDetailType]! : UNKNOWN)

/** The header's lines of a record, with the type's text at the right of the first. */
export function headerLines(detail: DetailType, record: Fields): { label: string; value: string; right: string }[] {
  return detail.lines.map((l, i) => ({ label: l.label, value: textOf(record[l.field]), right: i === 0 ? (detail.right ?? '') : '' }))
}

/** Handy-photo work orders have no customer address to show. */
export const showsAddress = (orderDetailType: string) => orderDetailType !== 'handyPhoto_20' && orderDetailType !== 'handyPhoto_20_over'

/** Refusals whose goods block shows the reason and its pictures. */
export const REFUSED_TYPES = ['supermarket_refund_60_refuse', 'pickUp_refund_60_refuse', 'food_refund_60_refuse', 'foodPickUp_refund_60_refuse']
