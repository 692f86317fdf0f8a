/*
 * Answers the mock calls of staff members: listing and reading their work orders, moving those
 * orders forward, and registering visitors. Requests pass through forStaff first, and work orders
 * are looked up through ownOrders, so a member reaches only orders assigned to them. An open work
 * order has state 0. A delivery goes from stage 20 to 30 and is then closed by the service call, a
 * repair can close straight from 20, and a refund pick-up follows its own afsState steps. Changes
 * are made in place on the shared db objects, so later calls see them.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import { dateTimeText } from '../goodsSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, type Fields } from '../reply'
import type { DemoWorkOrder } from '../staffSeed'
import { workOrderDetail, workOrderRow } from '../staffViews'
import { forMember } from './auth'

const notStaff = () => fail(255, '当前账号不是员工，无法查看工单')
const gone = () => fail(255, '工单不存在或已被处理')

/** A handler for staff members only: the caller's assignment kinds must be on record. */
function forStaff(answer: (member: Member, fields: Fields, request: Request) => Response | Promise<Response>) {
  return forMember((member, fields, request) => (db.staffKinds.has(member.memberId) ? answer(member, fields, request) : notStaff()))
}

const originOf = (request: Request) => new URL(request.url).origin
/**
 * The filter returns a new array, so callers may sort it without reordering db.workOrders, while
 * its elements stay the shared objects that handlers edit.
 */
const ownOrders = (member: Member) => db.workOrders.filter((o) => o.staffId === member.memberId)
/** The caller's work order of a serial, the one to serve first. */
const workOrderOf = (member: Member, orderSn: string) =>
  ownOrders(member)
    .filter((o) => o.orderSn === orderSn)
    .sort((a, b) => a.state - b.state)[0]

/** Ends a work order: completed, refused at pick-up or cancelled. */
function finish(order: DemoWorkOrder, ending: DemoWorkOrder['ending']): void {
  order.ending = ending
  order.state = ending === '_cancel' ? 2 : 1
  order.finishedAt = Date.now()
  // A refund pick-up leaves orderState as it was; closing at another stage moves it to 40.
  if (order.stage !== 'refund_60') order.orderState = 40
}

/**
 * Maps a requested audit status to the afsState the refund must be in now. A refund at 300 can
 * only go to 310, and only from 310 to 400 or 210.
 */
const AUDIT_NEEDS: Record<number, number> = { 310: 300, 400: 310, 210: 310 }

export const staffHandlers = [
  http.get('*/v3/seller/branch/staffRoles/staffList', forStaff((member) => ok(db.staffKinds.get(member.memberId)))),

  http.get(
    '*/v3/business/branch/staff/staffRepairsList',
    forStaff((member, fields, request) => {
      const assignType = fieldText(fields, 'assignType')
      const state = fieldNumber(fields, 'state') ?? 0
      const rows = ownOrders(member)
        .filter((o) => o.assignType === assignType && o.state === state)
        .sort((a, b) => b.assignedAt - a.assignedAt)
      const page = pageOf(rows, fields)
      return ok({ ...page, list: page.list.map((o) => workOrderRow(o, originOf(request))) })
    }),
  ),

  http.get(
    '*/v3/business/branch/staff/staffRepairsDetail',
    forStaff((member, fields, request) => {
      // When a serial has several orders of this member, the lowest state wins: with states 1 and
      // 0, the open one is served.
      const order = workOrderOf(member, fieldText(fields, 'orderSn'))
      return order ? ok(workOrderDetail(order, originOf(request))) : fail(255, '未查询到该工单')
    }),
  ),

  /** Goods prepared: a delivery goes on its way, an order the member fetches waits at the desk for the code check. */
  http.post(
    '*/v3/business/branch/staff/deliver',
    forStaff((member, fields) => {
      const order = workOrderOf(member, fieldText(fields, 'orderSn'))
      // The three repair kinds are turned away because the service call closes them from stage 20.
      if (!order || order.state !== 0 || order.stage !== '20' || order.kind === 'property' || order.kind === 'publicService' || order.kind === 'handyPhoto') return gone()
      order.stage = '30'
      order.orderState = 30
      // The staff list filters on assignType, so this change moves the order to the verification
      // list. Other kinds get a deadline 30 minutes from now.
      if (order.kind === 'pickUp' || order.kind === 'foodPickUp') order.assignType = 'order_type_verification'
      else order.deadline = Date.now() + 30 * 60_000
      return ok(null, '操作成功')
    }),
  ),

  /** A delivery handed over, or a repair reported done with its description and photos. */
  http.post(
    '*/v3/business/branch/staff/service',
    forStaff((member, fields) => {
      const order = workOrderOf(member, fieldText(fields, 'orderSn'))
      if (!order || order.state !== 0) return gone()
      const repair = order.kind === 'property' || order.kind === 'publicService' || order.kind === 'handyPhoto'
      if (repair && order.stage === '20') {
        const detail = fieldText(fields, 'problemDetail').trim()
        if (!detail) return fail(255, '请填写维修说明')
        order.feedbackInfo = detail
        // Splitting an empty text gives one empty entry, which the filter drops, so no photos
        // means an empty list.
        order.feedbackImages = fieldText(fields, 'imgUrls').split(',').filter(Boolean)
      } else if (order.stage !== '30') return gone()
      finish(order, '_over')
      return ok(null, '操作成功')
    }),
  ),

  /** A refund pick-up: picking up (310), goods fetched and refunded (400), or refused with a reason (210). */
  http.post(
    '*/v3/business/branch/staff/audit',
    forStaff((member, fields) => {
      const afsId = fieldNumber(fields, 'afsId')
      const status = fieldNumber(fields, 'auditStatus')
      const order = ownOrders(member).find((o) => o.refund?.afsId === afsId)
      // An undefined afsId would equal the missing afsId of an order without a refund, so the
      // refund itself is checked too.
      if (!order?.refund || order.state !== 0) return gone()
      if (status === undefined || !Object.hasOwn(AUDIT_NEEDS, status)) return fail(255, '请在工单详情中审核退款')
      // Repeating a step fails here: a second 310 finds afsState 310 where 300 is needed.
      if (order.refund.afsState !== AUDIT_NEEDS[status]) return fail(255, '售后状态已变更，请刷新后重试')
      if (status === 210) {
        const reason = fieldText(fields, 'refuseReason').trim()
        // Returning before any assignment leaves the refund untouched when the reason is blank.
        if (!reason) return fail(255, '请填写拒绝理由')
        order.refund.refuseReason = reason
        order.refund.refuseImages = fieldText(fields, 'refuseReasonImage').split(',').filter(Boolean)
      }
      order.refund.afsState = status
      order.appliedAt = Date.now()
      // Status 310 keeps the work order open, because the goods still have to be fetched.
      if (status === 400) finish(order, '_over')
      if (status === 210) finish(order, '_refuse')
      return ok(null, '操作成功')
    }),
  ),

  http.get(
    '*/v3/property/branch/staff/list',
    forStaff((member, fields) => {
      const rows = db.visitorRegistrations.filter((r) => r.staffId === member.memberId).sort((a, b) => b.createTime.localeCompare(a.createTime))
      const page = pageOf(rows, fields)
      // The staffId is used only for filtering and is removed from the rows sent back.
      return ok({ ...page, list: page.list.map(({ staffId: _, ...row }) => row) })
    }),
  ),

  http.get('*/v3/property/branch/building/defaultCommunity', forStaff((member) => ok(db.staffCommunities.get(member.memberId) ?? null))),

  http.post(
    '*/v3/property/branch/staff/register',
    forStaff((member, fields) => {
      const visitorPhone = fieldText(fields, 'visitorPhone')
      const visitorCar = fieldText(fields, 'visitorCar')
      if (!/^1[3-9]\d{9}$/.test(visitorPhone)) return fail(255, '访客手机号格式不正确')
      if (!visitorCar) return fail(255, '请填写车牌号')
      const place = ['villageName', 'buildingName', 'unitName', 'houseName'].map((k) => fieldText(fields, k)).join('')
      db.visitorRegistrations.push({ staffId: member.memberId, visitorCar, visitorPhone, registerInfo: place, createTime: dateTimeText(Date.now()) })
      return ok(null, '登记成功')
    }),
  ),
]
