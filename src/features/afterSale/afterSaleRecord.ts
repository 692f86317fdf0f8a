// The mall after-sale case as the detail, progress and return-bill pages read it, and what the
// detail shows and offers in each state.

import { isRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

/** 1 return and refund, 2 exchange, 3 refund only. */
export const AFS_TYPE = { returnRefund: 1, exchange: 2, refundOnly: 3 } as const

export interface AfsLog {
  createTime: string
  content: string
  state: number
}

export interface AfterSaleCase {
  afsSn: string
  afsType: number
  state: number
  stateValue: string
  /** "YYYY-MM-DD HH:MM:SS": when the present waiting state ends by itself. */
  deadline: string
  refuseReason: string
  completeTime: string
  afsAddress: string
  platformContactPerson: string
  platformContactPhone: string
  returnMoneyAmount: string
  replacementNum: string
  platformAudit: string
  platformRemark: string
  orderSn: string
  orderProductId: string
  productId: string
  productImage: string
  goodsName: string
  specValues: string
  productPrice: string
  productShowPrice: string
  returnNum: string
  applyReasonContent: string
  afsDescription: string
  applyImageList: string[]
  applyTime: string
  orderProductList: Fields[]
  returnLogList: AfsLog[]
  storeContactName: string
  storeTelphone: string
  storeAreaInfo: string
  storeAddress: string
}

const TEXT_FIELDS = [
  'afsSn', 'stateValue', 'deadline', 'refuseReason', 'completeTime', 'afsAddress', 'platformContactPerson', 'platformContactPhone', 'returnMoneyAmount',
  'replacementNum', 'platformAudit', 'platformRemark', 'orderSn', 'orderProductId', 'productId', 'productImage', 'goodsName', 'specValues', 'productPrice',
  'productShowPrice', 'returnNum', 'applyReasonContent', 'afsDescription', 'applyTime', 'storeContactName', 'storeTelphone', 'storeAreaInfo', 'storeAddress',
] as const

/** Any answer read as a case: missing texts are empty, missing lists empty. */
export function readAfterSale(data: unknown): AfterSaleCase {
  const d = isRecord(data) ? data : {}
  const texts = Object.fromEntries(TEXT_FIELDS.map((name) => [name, textOf(d[name])])) as Record<(typeof TEXT_FIELDS)[number], string>
  return {
    ...texts,
    afsType: numberOf(d.afsType),
    state: numberOf(d.state),
    applyImageList: Array.isArray(d.applyImageList) ? d.applyImageList.map(textOf).filter(Boolean) : [],
    orderProductList: recordsOf(d.orderProductList),
    returnLogList: recordsOf(d.returnLogList).map((l) => ({ createTime: textOf(l.createTime), content: textOf(l.content), state: numberOf(l.state) })),
  }
}

/** The heading of a case and what ends its waiting state by itself (empty: no countdown line). */
export interface CaseHeading {
  title: string
  refused: boolean
  /** Shown under the title: the refusal reason or the refund time. */
  note: string
  countdownEnd: string
}

export function caseHeading(c: AfterSaleCase): CaseHeading {
  const heading = (title: string, countdownEnd = '', note = '', refused = false): CaseHeading => ({ title, refused, note, countdownEnd })
  switch (c.state) {
    case 100:
    case 101:
      return heading('等待商家处理', '自动确认')
    case 102:
      return heading('等待商家收货', '自动确认')
    case 200:
      return heading('等待平台审核退款')
    case 201:
      return heading(c.stateValue + '请退货并填写物流信息', '自动取消退款申请')
    case 202:
      return heading(c.stateValue, '', c.refuseReason, true)
    case 300:
      return heading('退款成功', '', c.completeTime)
    default:
      return heading(c.stateValue)
  }
}

const returnsGoods = (c: AfterSaleCase) => c.afsType === AFS_TYPE.returnRefund || c.afsType === AFS_TYPE.exchange
const refunds = (c: AfterSaleCase) => c.afsType === AFS_TYPE.returnRefund || c.afsType === AFS_TYPE.refundOnly

/** What the detail shows beside the heading; `exchange` is the page opened on the exchange road. */
export function caseSections(c: AfterSaleCase, exchange: boolean) {
  return {
    address: !!c.afsAddress && c.afsAddress !== 'null' && returnsGoods(c),
    amount: refunds(c) || !exchange,
    exchangeCount: c.afsType === AFS_TYPE.exchange || exchange,
    audit: [200, 203, 300].includes(c.state),
    billLink: returnsGoods(c) && c.state === 201,
    applyAgain: refunds(c) && c.state === 202,
    returnTrace: c.afsType === AFS_TYPE.returnRefund && [102, 203, 300].includes(c.state),
  }
}
