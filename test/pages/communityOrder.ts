import { pickUpDays } from '../../mock/handlers/pickUpTimes'
import { CUIYUAN_STORE_ID } from '../../mock/storeSeed'
import { demoSignIn } from './kit'

/**
 * Places a payable self-pick order of one product at 翠苑邻里生活超市 for the demo member through
 * the demo back end, at its first open slot, and answers its payment serial.
 */
export async function placeCommunityOrder(productId = 200601, number = 1): Promise<string> {
  const day = pickUpDays(Date.now()).find((d) => !d.disabled && d.times.some((t) => !t.disabled && t.time !== '已打烊'))!
  const slot = day.times.find((t) => !t.disabled)!
  const body = {
    isCart: false, productId, number, storeId: CUIYUAN_STORE_ID, source: 2, isSelfPick: 1, reserveMobile: '13800138000', pickUpDate: day.date, pickUpTime: slot.time,
    isDepositCardPay: 0, isPayPwd: 1, integral: '', platformCouponCode: '', orderFrom: 3, storeInfoList: [{ storeId: CUIYUAN_STORE_ID, storeCouponCode: '', remark: '' }],
  }
  const res = await fetch('http://demo.test/v3/business/front/orderOperate/submit', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${demoSignIn.access_token}` },
    body: JSON.stringify(body),
  })
  const answer = (await res.json()) as { state: number; msg: string; data: { paySn?: string } }
  if (answer.state !== 200 || !answer.data.paySn) throw new Error(`the demo order was not placed: ${answer.msg}`)
  return answer.data.paySn
}

/** The ways as a community store's back end lists them: the payment apps first, the stored balance last. */
export const COMMUNITY_WAYS = [
  { payMethod: 'wx', payType: 'APP', name: '微信支付', isYE: false },
  { payMethod: 'alipay', payType: 'APP', name: '支付宝支付', isYE: false },
  { payMethod: 'cloudpay', payType: 'APP', name: '云闪付支付', isYE: false },
  { payMethod: 'balance', payType: 'BALANCE', name: '余额支付', isYE: true },
]
