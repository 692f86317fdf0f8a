/** The reasons members choose from when they cancel an order or ask for a refund, by reason type. */

export interface DemoReason {
  reasonId: number
  content: string
}

/** 104 order cancel, 105 refund of goods not received, 106 refund of goods received, 107 return and refund. */
export const REASON_TYPE = { cancel: 104, refundNotReceived: 105, refundReceived: 106, returnRefund: 107 } as const

const rows = (firstId: number, contents: string[]): DemoReason[] => contents.map((content, i) => ({ reasonId: firstId + i, content }))

export function reasonSeed() {
  return {
    reasons: new Map<number, DemoReason[]>([
      [REASON_TYPE.cancel, rows(1, ['我不想买了', '信息填写错误，重新拍', '卖家缺货', '同城见面交易', '其他原因'])],
      [REASON_TYPE.refundNotReceived, rows(21, ['不想要了', '商品错选/多选', '地址/电话信息填写错误', '商家缺货', '未按约定时间发货', '其他'])],
      [REASON_TYPE.refundReceived, rows(41, ['商品质量问题', '商品少件/破损', '商品与描述不符', '效果不好/不喜欢', '其他'])],
      [REASON_TYPE.returnRefund, rows(61, ['七天无理由退货', '尺寸/规格不合适', '商品质量问题', '卖家发错货', '商品少件/漏发', '其他'])],
    ]),
  }
}
