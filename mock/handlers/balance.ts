import { http } from 'msw'
import { db, type Member } from '../db'
import { RECHARGE_WAY_NAMES, rechargeSnOf, tradeSnOf, type DemoRecharge } from '../balanceSeed'
import { dateTimeText } from '../goodsSeed'
import { fail, fieldNumber, fieldText, ok, type Fields } from '../reply'
import { forMember } from './auth'
import { profileOf } from './memberCentre'
import { appPayRequest, providerPayData } from './orderPay'

/** The most one recharge may bring, and the most a balance may hold (yuan). */
const MOST_PER_RECHARGE = 5000
const MOST_BALANCE = 999_999

const PAY_STATE_TEXTS: Readonly<Record<number, string>> = { 1: '待支付', 2: '充值成功', 3: '已关闭' }

const money = (n: number) => Math.round(n * 100) / 100

/** One page of `rows` as the back end pages lists: `current` from 1, `pageSize` rows a page. */
function pageOf<T>(rows: readonly T[], fields: Fields) {
  const pageSize = Math.max(1, fieldNumber(fields, 'pageSize') ?? 10)
  const current = Math.max(1, fieldNumber(fields, 'current') ?? 1)
  return { list: rows.slice((current - 1) * pageSize, current * pageSize), pagination: { current, pageSize, total: rows.length } }
}

const stateOf = (recharge: DemoRecharge) => ({ payState: recharge.payState, payStateValue: PAY_STATE_TEXTS[recharge.payState] ?? '' })

/** A recharge as the lists show it; an unpaid one gives its creation as its time. */
function listRow(recharge: DemoRecharge) {
  const { rechargeId, rechargeSn, payAmount, createTime, payTime } = recharge
  return { rechargeId, rechargeSn, payAmount, createTime, payTime: payTime || createTime, type: recharge.payState === 2 ? 2 : 1, ...stateOf(recharge) }
}

function detailOf(member: Member, recharge: DemoRecharge) {
  return {
    ...listRow(recharge),
    rechargeState: recharge.payState === 2 ? 2 : 1,
    rechargeName: RECHARGE_WAY_NAMES[recharge.payMethod] ?? '',
    tradeSn: recharge.tradeSn,
    memberName: profileOf(member).memberNickName || member.memberName,
  }
}

const ownRecharge = (member: Member, find: (r: DemoRecharge) => boolean) => db.recharges.find((r) => r.memberId === member.memberId && find(r))

/**
 * What a payment app is started with for a recharge, in both forms the app reads: the plugin's pay
 * request of the chosen way (WeChat's package named `packageStr`) and the provider's `payData`.
 */
function payAnswer(recharge: DemoRecharge) {
  const serial = { paySn: recharge.rechargeSn, needPay: recharge.payAmount }
  const { payMethod } = recharge
  const request = appPayRequest(payMethod, serial)
  const vo =
    payMethod === 'wx'
      ? (() => {
          const { package: packageStr, ...rest } = request as { package: string }
          return { appWxPayRequestVO: { ...rest, packageStr } }
        })()
      : payMethod === 'alipay'
        ? { appAliPayRequestVO: request }
        : { appCloudPayRequestVO: request }
  return { actionType: null, payData: providerPayData(payMethod, serial), ...vo }
}

const wayOf = (fields: Fields) => {
  const payMethod = fieldText(fields, 'payMethod')
  return Object.hasOwn(RECHARGE_WAY_NAMES, payMethod) ? payMethod : undefined
}

let sequence = 100

/**
 * Marks a recharge paid, as the provider's notice would: its amount joins the member's balance and
 * the balance log. False when there is no such recharge awaiting payment.
 */
export function markRechargePaid(rechargeSn: string, now = Date.now()): boolean {
  const recharge = db.recharges.find((r) => r.rechargeSn === rechargeSn)
  if (!recharge || recharge.payState === 2) return false
  const wallet = db.wallets.get(recharge.memberId) ?? { balance: 0, integral: 0 }
  wallet.balance = money(wallet.balance + recharge.payAmount)
  db.wallets.set(recharge.memberId, wallet)
  Object.assign(recharge, { payState: 2, payTime: dateTimeText(now), tradeSn: tradeSnOf(recharge.payMethod, now, ++sequence) })
  db.balanceLogs.unshift({ memberId: recharge.memberId, description: '账户充值', state: 1, changeValue: recharge.payAmount, createTime: dateTimeText(now) })
  return true
}

export const balanceHandlers = [
  /** The member's available balance; none for a member without a wallet. */
  http.get(
    '*/v3/member/front/balanceRecharge/getMemberBalance',
    forMember((member) => {
      const wallet = db.wallets.get(member.memberId)
      return ok(wallet ? { balanceAvailable: wallet.balance } : null)
    }),
  ),

  /** The balance log, newest first; `state` 1 income, 2 spending, 0 or none everything. */
  http.get(
    '*/v3/member/front/balanceLog/list',
    forMember((member, fields) => {
      const state = fieldNumber(fields, 'state') ?? 0
      const rows = db.balanceLogs.filter((l) => l.memberId === member.memberId && (!state || l.state === state))
      const page = pageOf(rows, fields)
      return ok({ ...page, list: page.list.map(({ memberId: _, ...row }) => ({ ...row, stateValue: row.state === 1 ? '收入' : '支出' })) })
    }),
  ),

  /** The recharges, newest first; `payState` 1 awaiting payment (closed ones with them), 2 paid. */
  http.get(
    '*/v3/member/front/balanceRecharge/list',
    forMember((member, fields) => {
      const payState = fieldNumber(fields, 'payState')
      const rows = db.recharges.filter((r) => r.memberId === member.memberId && (payState === undefined || (payState === 2 ? r.payState === 2 : r.payState !== 2)))
      const page = pageOf(rows, fields)
      return ok({ ...page, list: page.list.map(listRow) })
    }),
  ),

  http.get(
    '*/v3/member/front/balanceRecharge/detail',
    forMember((member, fields) => {
      const recharge = ownRecharge(member, (r) => String(r.rechargeId) === fieldText(fields, 'rechargeId'))
      return recharge ? ok(detailOf(member, recharge)) : fail(255, '充值记录不存在')
    }),
  ),

  /** A new recharge awaiting payment, answered with what its payment app is started with. */
  http.post(
    '*/v3/member/front/balanceRecharge/recharge',
    forMember((member, fields) => {
      const payMethod = wayOf(fields)
      if (!payMethod) return fail(255, '不支持的支付方式')
      const amount = Number(fieldText(fields, 'amount').trim() || NaN)
      if (!Number.isFinite(amount) || amount < 0.01) return fail(255, '充值金额不能小于0.01元')
      if (amount > MOST_PER_RECHARGE) return fail(255, `单次充值金额不能超过${MOST_PER_RECHARGE}元`)
      if ((db.wallets.get(member.memberId)?.balance ?? 0) + amount > MOST_BALANCE) return fail(255, '当前账号余额已达最大值')
      const now = Date.now()
      const recharge: DemoRecharge = {
        rechargeId: Math.max(9000, ...db.recharges.map((r) => r.rechargeId)) + 1,
        rechargeSn: rechargeSnOf(now, ++sequence),
        memberId: member.memberId,
        payAmount: money(amount),
        payState: 1,
        payMethod,
        createTime: dateTimeText(now),
        payTime: '',
        tradeSn: '',
      }
      db.recharges.unshift(recharge)
      return ok(payAnswer(recharge))
    }),
  ),

  /** Pays an unpaid recharge again, by the way now chosen. */
  http.post(
    '*/v3/member/front/balanceRecharge/rechargeContinue',
    forMember((member, fields) => {
      const payMethod = wayOf(fields)
      if (!payMethod) return fail(255, '不支持的支付方式')
      const recharge = ownRecharge(member, (r) => r.rechargeSn === fieldText(fields, 'rechargeSn'))
      if (!recharge) return fail(255, '充值记录不存在')
      if (recharge.payState !== 1) return fail(255, recharge.payState === 2 ? '该笔充值已完成' : '该笔充值已关闭')
      recharge.payMethod = payMethod
      return ok(payAnswer(recharge))
    }),
  ),
]
