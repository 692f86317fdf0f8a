// Records of the staff work-order pages: assignment kinds, work-order rows with their buttons,
// and visitor registrations, read from untrusted answers.

import { $Router } from '@/router'
import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

/** One assignment kind of the staff member: its label and the `assignType` its lists send. */
export interface AssignKind {
  content: string
  frontPath: string
}

/** Kinds with behaviour of their own: visitor registration and scanning a code to open a work order. */
export const SECURITY_KIND = 'order_type_security'
export const VERIFICATION_KIND = 'order_type_verification'

/** A work-order action offered on a row or on the detail; `param` is passed on as the server gave it. */
export interface WorkOrderButton {
  type: string
  name: string
  param: Fields
}

export interface WorkOrderRow {
  orderSn: string
  afsSn: string
  operationOrderState: string
  serviceOrderType: string
  orderState: number
  /** The row's time: the finish time of a completed order, else `timeShow`, else `assignTime`. */
  time: string
  orderStateName: string
  images: string[]
  orderTypeValue: string
  totalPrice: number
  totalPriceText: string
  totalNum: string
  buttons: WorkOrderButton[]
}

export interface VisitorRegistration {
  visitorCar: string
  createTime: string
  visitorPhone: string
  registerInfo: string
}

/** The three staff tabs: the work-order `state` each lists and the colour of its state labels. */
export const STAFF_TAB_STATE = {
  incomplete: { state: 0, colour: '#FFBA1A' },
  complete: { state: 1, colour: '#50CE0A' },
  cancel: { state: 2, colour: '#FF3636' },
} as const

/** `orderState` of a completed store order: its row shows the finish time. */
const COMPLETED = 40

export const readKinds = (data: unknown): AssignKind[] => recordsOf(data).map((k) => ({ content: textOf(k.content), frontPath: textOf(k.frontPath) }))

export const readButtons = (value: unknown): WorkOrderButton[] =>
  recordsOf(value).map((b) => ({ type: textOf(b.type), name: textOf(b.name), param: asRecord(b.param) }))

/** A comma-joined list of picture addresses; empty parts are dropped. */
export const splitImages = (value: unknown): string[] => textOf(value).split(',').filter(Boolean)

export function readWorkOrder(row: Fields): WorkOrderRow {
  const orderState = numberOf(row.orderState)
  const totalPrice = numberOf(row.totalPrice)
  return {
    orderSn: textOf(row.orderSn),
    afsSn: textOf(row.afsSn),
    operationOrderState: textOf(row.operationOrderState),
    serviceOrderType: textOf(row.serviceOrderType),
    orderState,
    time: orderState === COMPLETED ? textOf(row.finishTime) : textOf(row.timeShow) || textOf(row.assignTime),
    orderStateName: textOf(row.orderStateName),
    images: splitImages(row.fullImageUrls),
    orderTypeValue: textOf(row.orderTypeValue),
    totalPrice,
    totalPriceText: textOf(row.totalPrice),
    totalNum: textOf(row.totalNum),
    buttons: readButtons(row.buttons),
  }
}

export const readRegistration = (row: Fields): VisitorRegistration => ({
  visitorCar: textOf(row.visitorCar),
  createTime: textOf(row.createTime),
  visitorPhone: textOf(row.visitorPhone),
  registerInfo: textOf(row.registerInfo),
})

export const DETAIL_PAGE = '/pages/employee/serviceDetails/serviceDetails'

/** Opens a row's work-order detail with its serials and the stage the server locates it by. */
export const openDetail = (row: WorkOrderRow) =>
  void $Router.push({ path: DETAIL_PAGE, query: { orderSn: row.orderSn, an: row.afsSn, state: row.operationOrderState, type: row.serviceOrderType } })
export const PROOF_PAGE = '/pages/employee/uploadProof/uploadProof'
