import { http, HttpResponse } from 'msw'
import { COUPON_TYPE_VALUES, type DemoCoupon, type DemoMemberCoupon } from '../couponSeed'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import { fail, fieldNumber, readFields } from '../reply'
import { caller, signedOut } from './auth'

const heldBy = (member: Member | undefined): DemoMemberCoupon[] => (member ? (db.memberCoupons.get(member.memberId) ?? []) : [])
const takenCount = (coupon: DemoCoupon) => coupon.takenElsewhere + [...db.memberCoupons.values()].flat().filter((c) => c.couponId === coupon.couponId).length

/** 1 can be taken, 2 the member holds it, 3 none left. */
export function receiveState(coupon: DemoCoupon, member: Member | undefined): 1 | 2 | 3 {
  if (heldBy(member).filter((c) => c.couponId === coupon.couponId).length >= coupon.limitReceive) return 2
  return takenCount(coupon) >= coupon.publishNum ? 3 : 1
}

/** Share of the issue already taken, in whole percent. */
export const robbedRate = (coupon: DemoCoupon) => Math.min(100, Math.floor((takenCount(coupon) / coupon.publishNum) * 100))

/** The condition text under a coupon's value. */
export const couponContent = (coupon: DemoCoupon) => (coupon.limitQuota ? `满${coupon.limitQuota}元可用` : '无门槛')

const USE_TYPE_VALUES: Record<number, string> = { 1: '全部商品可用', 2: '指定商品可用', 3: '指定分类可用' }

/** The fields every coupon answer carries. */
export function couponFields(coupon: DemoCoupon) {
  const { takenElsewhere: _, publishNum: __, limitReceive: ___, limitQuota: ____, ...fields } = coupon
  return { ...fields, couponContent: couponContent(coupon), couponTypeValue: COUPON_TYPE_VALUES[coupon.couponType] ?? '', useTypeValue: USE_TYPE_VALUES[coupon.useType] ?? '' }
}

/** Takes a coupon for the member: 200 with the amount drawn, or the refusal. */
export function takeCoupon(member: Member, coupon: DemoCoupon) {
  const state = receiveState(coupon, member)
  if (state === 2) return fail(255, '您已领取过该优惠券')
  if (state === 3) return fail(255, '优惠券已被抢完')
  const value = coupon.couponType === 3 ? Math.round((coupon.publishValue + Math.random() * (coupon.randomMax - coupon.publishValue)) * 100) / 100 : coupon.publishValue
  const held = heldBy(member)
  const couponMemberId = Math.max(900000, ...[...db.memberCoupons.values()].flat().map((c) => c.couponMemberId)) + 1
  db.memberCoupons.set(member.memberId, [...held, { couponMemberId, couponId: coupon.couponId, useState: 1, value, takenAt: dateTimeText(Date.now()) }])
  return HttpResponse.json({ state: 200, msg: '领取成功', data: { publishValue: value, couponContent: couponContent(coupon) } })
}

export const couponHandlers = [
  /** The coupons a store hands out now, with whether the caller may still take each. */
  http.get('*/v3/promotion/front/coupon/storeCouponList', async ({ request }) => {
    const member = caller(request)
    const storeId = fieldNumber(await readFields(request), 'storeId')
    const now = dateTimeText(Date.now())
    const list = db.coupons
      .filter((c) => c.storeId === storeId && storeId !== 0 && c.publishStartTime <= now && now <= c.publishEndTime)
      .map((c) => ({ ...couponFields(c), isReceive: receiveState(c, member), receivePercent: robbedRate(c) }))
    return HttpResponse.json({ state: 200, msg: '', data: { list } })
  }),

  http.get('*/v3/promotion/front/coupon/receiveCoupon', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const couponId = fieldNumber(await readFields(request), 'couponId')
    const coupon = db.coupons.find((c) => c.couponId === couponId)
    if (!coupon) return fail(255, '优惠券不存在')
    return takeCoupon(member, coupon)
  }),

  /** The newcomer coupons a member may still take; none once the member took them or closed the popup. */
  http.get('*/v3/promotion/front/coupon/newcomerTickets', ({ request }) => {
    const member = caller(request)
    const offered = member && db.newcomerClosedBy.has(member.memberId) ? [] : newcomerCoupons().filter((c) => receiveState(c, member) === 1)
    return HttpResponse.json({ state: 200, msg: '', data: { couponList: offered.map(couponFields) } })
  }),

  /** Takes every newcomer coupon the member does not hold yet. */
  http.get('*/v3/promotion/front/coupon/newcomerCoupon', ({ request }) => {
    const member = caller(request)
    if (!member) return fail(255, '请先登录后领取')
    const open = newcomerCoupons().filter((c) => receiveState(c, member) === 1)
    if (!open.length) return fail(255, '您已领取过新人优惠券')
    open.forEach((c) => takeCoupon(member, c))
    return HttpResponse.json({ state: 200, msg: '领取成功', data: null })
  }),

  /** The member closed the popup: it is not offered again. */
  http.get('*/v3/promotion/front/coupon/closure', ({ request }) => {
    const member = caller(request)
    if (member) db.newcomerClosedBy.add(member.memberId)
    return HttpResponse.json({ state: 200, msg: '', data: null })
  }),
]

function newcomerCoupons(): DemoCoupon[] {
  return db.newcomerCouponIds.flatMap((id) => db.coupons.filter((c) => c.couponId === id))
}
