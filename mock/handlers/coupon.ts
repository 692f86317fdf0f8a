import { http, HttpResponse } from 'msw'
import { Base64 } from 'js-base64'
import { COUPON_TYPE_VALUES, type DemoCoupon, type DemoMemberCoupon } from '../couponSeed'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { caller, forMember, signedOut } from './auth'

const heldBy = (member: Member | undefined): DemoMemberCoupon[] => (member ? (db.memberCoupons.get(member.memberId) ?? []) : [])
const takenCount = (coupon: DemoCoupon) => coupon.takenElsewhere + [...db.memberCoupons.values()].flat().filter((c) => c.couponId === coupon.couponId).length

/** 1 can be taken, 2 the member holds it, 3 none left. */
export function receiveState(coupon: DemoCoupon, member: Member | undefined): 1 | 2 | 3 {
  if (heldBy(member).filter((c) => c.couponId === coupon.couponId).length >= coupon.limitReceive) return 2
  return takenCount(coupon) >= coupon.publishNum ? 3 : 1
}

/** Share of the issue already taken, in whole percent. */
export const robbedRate = (coupon: DemoCoupon) => Math.min(100, Math.floor((takenCount(coupon) / coupon.publishNum) * 100))

/** How far an issue is taken: by all (`receivedNum` of `publishNum`, `per` percent) and by the caller (`have` of at most `red_rach_max`). */
const takingProgress = (coupon: DemoCoupon, member: Member | undefined) => ({
  receivedNum: Math.min(coupon.publishNum, takenCount(coupon)),
  publishNum: coupon.publishNum,
  have: heldBy(member).filter((c) => c.couponId === coupon.couponId).length,
  red_rach_max: coupon.limitReceive,
  per: robbedRate(coupon),
})

/** The condition text under a coupon's value. */
export const couponContent = (coupon: DemoCoupon) => (coupon.limitQuota ? `满${coupon.limitQuota}元可用` : '无门槛')

const USE_TYPE_VALUES: Record<number, string> = { 1: '全部商品可用', 2: '指定商品可用', 3: '指定分类可用' }

/** The fields every coupon answer carries. */
export function couponFields(coupon: DemoCoupon) {
  const { takenElsewhere: _, publishNum: __, limitReceive: ___, limitQuota: ____, selected: _s, centreCategoryId: _c, valueText: _v, ...fields } = coupon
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
  /**
   * The coupons a store hands out now, with whether the caller may still take each and how much of
   * the issue is gone; paged when the caller asks for a page, else all of them.
   */
  http.get('*/v3/promotion/front/coupon/storeCouponList', async ({ request }) => {
    const member = caller(request)
    const fields = await readFields(request)
    const storeId = fieldNumber(fields, 'storeId')
    const now = dateTimeText(Date.now())
    const offered = db.coupons
      .filter((c) => c.storeId === storeId && storeId !== 0 && c.publishStartTime <= now && now <= c.publishEndTime)
      .map((c) => ({ ...couponFields(c), publishValue: c.valueText ?? c.publishValue, isReceive: receiveState(c, member), receivePercent: robbedRate(c), ...takingProgress(c, member) }))
    if (fieldNumber(fields, 'current') === undefined) return HttpResponse.json({ state: 200, msg: '', data: { list: offered } })
    return HttpResponse.json({ state: 200, msg: '', data: pageOf(offered, fields, 10) })
  }),

  /** Takes a coupon; a scanned one (`base64`) only while its code is valid. */
  http.get('*/v3/promotion/front/coupon/receiveCoupon', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const fields = await readFields(request)
    const couponId = fieldNumber(fields, 'couponId')
    const coupon = db.coupons.find((c) => c.couponId === couponId)
    if (!coupon) return fail(255, '优惠券不存在')
    if (fieldText(fields, 'base64')) {
      const code = scannedCode(fieldText(fields, 'base64'))
      if (!code || code.couponId !== couponId) return fail(255, '无效的优惠券二维码')
      if (codeExpired(code)) return fail(255, '二维码已失效，请重新扫码')
    }
    return takeCoupon(member, coupon)
  }),

  /** The coupons on offer now, by tab: the selected ones, all, or one category's; 10 a page unless asked otherwise. */
  http.get('*/v3/promotion/front/coupon/couponCenter', async ({ request }) => {
    const member = caller(request)
    const fields = await readFields(request)
    const categoryId = fieldNumber(fields, 'categoryId')
    const offered = onOffer()
      .filter((c) => (fieldText(fields, 'isSelected') === 'true' ? c.selected : true))
      .filter((c) => categoryId === undefined || c.centreCategoryId === categoryId)
      .map((c) => ({ ...couponFields(c), receivedState: receiveState(c, member), robbedRate: robbedRate(c) }))
    const { list, pagination } = pageOf(offered, fields)
    return ok({ couponList: list, categoryList: db.couponCategories, pagination })
  }),

  /** The member's coupons of one use state (1 not used, 2 used, 3 expired), the newest taken first. */
  http.get(
    '*/v3/promotion/front/coupon/list',
    forMember((member, fields) => {
      const useState = fieldNumber(fields, 'useState') ?? 1
      const rows = heldBy(member)
        .filter((held) => held.useState === useState)
        .sort((a, b) => b.takenAt.localeCompare(a.takenAt) || b.couponMemberId - a.couponMemberId)
        .flatMap((held) => {
          const coupon = db.coupons.find((c) => c.couponId === held.couponId)
          return coupon ? [heldFields(coupon, held)] : []
        })
      return ok(pageOf(rows, fields))
    }),
  ),

  /** The coupon of a scanned code, with whether the caller may take it now. */
  http.get('*/v3/promotion/front/coupon/detail', async ({ request }) => {
    const code = scannedCode(fieldText(await readFields(request), 'base64'))
    const coupon = code && db.coupons.find((c) => c.couponId === code.couponId)
    if (!code || !coupon) return fail(255, '优惠券不存在')
    return ok({ ...couponFields(coupon), ...scannedStatus(coupon, code, caller(request)) })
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

const DAY_MS = 86_400_000

/** Coupons whose taking period holds now, the newest issue first; newcomer coupons go out through their popup only. */
function onOffer(): DemoCoupon[] {
  const now = dateTimeText(Date.now())
  return db.coupons.filter((c) => c.publishType !== 6 && c.publishStartTime <= now && now <= c.publishEndTime).sort((a, b) => b.couponId - a.couponId)
}

/** A held coupon as the member's list answers it: the amount it drew, and the days of a coupon usable for `cycle` days. */
function heldFields(coupon: DemoCoupon, held: DemoMemberCoupon) {
  const fields = { ...couponFields(coupon), couponMemberId: held.couponMemberId, useState: held.useState, publishValue: coupon.couponType === 3 ? held.value : coupon.publishValue }
  if (coupon.effectiveTimeType === 1) return fields
  const taken = Date.parse(held.takenAt.replace(' ', 'T'))
  return { ...fields, effectiveStart: held.takenAt, effectiveEnd: dateTimeText(taken + coupon.cycle * DAY_MS) }
}

/** A scanned coupon code: Base64 of a JSON text naming the coupon, whether it is dynamic, and when it was made. */
interface ScannedCode {
  couponId: number
  isDynamic: number
  time: number
  timeStamp: number
}

function scannedCode(base64: string): ScannedCode | null {
  if (!base64 || !Base64.isValid(base64)) return null
  try {
    const code = JSON.parse(Base64.decode(base64)) as Fields
    return code && typeof code === 'object' ? { couponId: Number(code.couponId), isDynamic: Number(code.isDynamic), time: Number(code.time), timeStamp: Number(code.timeStamp) } : null
  } catch {
    return null
  }
}

const codeExpired = (code: ScannedCode) => code.isDynamic === 1 && Date.now() - code.timeStamp >= code.time * 1000

/** 1 the caller may take the coupon; any other state with the text the page shows. */
function scannedStatus(coupon: DemoCoupon, code: ScannedCode, member: Member | undefined) {
  if (codeExpired(code)) return { couponStatus: 2, couponStatusName: '已失效' }
  const state = receiveState(coupon, member)
  if (state === 2) return { couponStatus: 3, couponStatusName: '已领取' }
  return state === 3 ? { couponStatus: 4, couponStatusName: '已抢完' } : { couponStatus: 1, couponStatusName: '可领取' }
}
