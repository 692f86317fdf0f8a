import type { getHandyPhoto } from '@/api/onDemand/business'
import { asRecord, numberOf, recordsOf, textOf } from '@/utils/records'
import { usePagedList } from '@/utils/pagedList'
import { splitImages } from './notices'

// Handy photos ("随手拍"): a resident's description and photos of something wrong in the community,
// which the property company handles as a service order with a state.

export const HANDY_PAGE_SIZE = 10
export const MAX_HANDY_PHOTOS = 6

/** What each handling state shows: the stamp of list rows, the icon of the own detail's state bar and its button. */
interface HandyState {
  stamp: string
  icon: string
  /** The service person's name and phone under the state bar. */
  vendor: boolean
  act: 'cancel' | 'delete' | null
}

const STATES: Readonly<Record<string, HandyState>> = {
  0: { stamp: '已取消', icon: 'close', vendor: false, act: 'delete' },
  20: { stamp: '待派单', icon: 'todo-list-o', vendor: false, act: 'cancel' },
  22: { stamp: '服务中', icon: 'clock-o', vendor: true, act: null },
  40: { stamp: '已完成', icon: 'passed', vendor: true, act: 'delete' },
}

/** The state's entry; none for a state the app does not know. */
export const handyStateOf = (orderState: unknown): HandyState | null => {
  const key = String(orderState)
  return Object.hasOwn(STATES, key) ? STATES[key]! : null
}

export interface HandyPhotoRow {
  orderSn: string
  memberAvatar: string
  memberName: string
  createTime: string
  problemDetail: string
  photos: string[]
  storeRemark: string
  orderState: number
}

/** A state that is missing or no number reads as one the app does not know. */
const stateNumber = (value: unknown) => numberOf(value, -1)

export function handyPhotoRowOf(value: unknown): HandyPhotoRow {
  const r = asRecord(value)
  return {
    orderSn: textOf(r.orderSn),
    memberAvatar: textOf(r.memberAvatar),
    memberName: textOf(r.memberName),
    createTime: textOf(r.createTime),
    problemDetail: textOf(r.problemDetail),
    photos: splitImages(r.handyPhotoImgs),
    storeRemark: textOf(r.storeRemark),
    orderState: stateNumber(r.orderState),
  }
}

export interface HandyPhotoDetail {
  orderSn: string
  parentSn: string
  orderState: number
  orderStateValue: string
  problemDetail: string
  createTime: string
  photos: string[]
  refuseRemark: string
  storeRemark: string
  feedbackInfo: string
  feedbackImages: string[]
  vendor: { vendorName: string; vendorMobile: string } | null
  servicePhone: string
}

export function handyPhotoDetailOf(value: unknown): HandyPhotoDetail {
  const d = asRecord(value)
  const products = recordsOf(asRecord(recordsOf(d.childOrdersVOS)[0]).orderProductListVOList)
  const vendor = recordsOf(d.vendorInfoList)[0]
  return {
    orderSn: textOf(d.orderSn),
    parentSn: textOf(d.parentSn),
    orderState: stateNumber(d.orderState),
    orderStateValue: textOf(d.orderStateValue),
    problemDetail: textOf(d.problemDetail),
    createTime: textOf(d.createTime),
    photos: products.map((p) => textOf(p.productImage)).filter(Boolean),
    refuseRemark: textOf(d.refuseRemark),
    storeRemark: textOf(d.storeRemark),
    feedbackInfo: textOf(d.feedbackInfo),
    feedbackImages: splitImages(d.feedbackImgUrl),
    vendor: vendor ? { vendorName: textOf(vendor.vendorName), vendorMobile: textOf(vendor.vendorMobile) } : null,
    servicePhone: textOf(d.servicePhone),
  }
}

/** A list of handy photos in pages of 10: every show asks all pages loaded so far at once, the bottom the next one. */
export const useHandyPhotoList = (call: typeof getHandyPhoto, fields?: () => Record<string, unknown>) =>
  usePagedList(call, { pageSize: HANDY_PAGE_SIZE, loadingText: '数据加载中...', fields })
