import { http } from 'msw'
import { db, type Member } from '../db'
import type { Binding } from '../houseSeed'
import { pictureUrl } from '../pictures'
import { HANDY_STATE_NAMES, PROPERTY_SERVICE_PHONE, type DemoHandyPhoto, type DemoNotice } from '../publicReportSeed'
import { dateTimeText } from '../goodsSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { caller, forMember } from './auth'
import { placeOfRoom } from './residence'

// The property company's notices, public repair reports and handy photos. Handy photos are service
// orders: their detail, cancellation and deletion share the order paths, so those handlers answer
// for handy photos only and leave every other order to the order handlers after them.

const origin = (request: Request) => new URL(request.url).origin

function noticeRecord(n: DemoNotice, member: Member, from: string) {
  return {
    id: n.id,
    name: n.name,
    content: n.content,
    createTime: n.createTime,
    ...(n.views === undefined ? {} : { views: n.views }),
    isRead: n.readBy.has(member.memberId),
    image: n.images.map((p) => pictureUrl(from, p)).join(','),
  }
}

const MAX_HANDY_PHOTOS = 6
const MAX_REPAIR_IMAGES = 5

const approvedBindings = (member: Member) => db.bindings.filter((b) => b.memberId === member.memberId && b.auditState === 20)

/** The approved binding a report names; an empty id means the member's default house, else the first approved one. */
function reportHouse(member: Member, fields: Fields): Binding | undefined {
  const own = approvedBindings(member)
  if (fieldText(fields, 'addressId') === '') return own.find((b) => b.isDefault === 1) ?? own[0]
  return own.find((b) => b.id === fieldNumber(fields, 'addressId'))
}

const imagePaths = (fields: Fields) => fieldText(fields, 'imgUrls').split(',').map((p) => p.trim()).filter(Boolean)

/** The report's problems in the order the back end checks them, or '' when it may be filed. */
function reportProblem(fields: Fields, images: string[], max: number): string {
  if (!fieldText(fields, 'problemDetail').trim()) return '请输入问题描述'
  if (!images.length) return '请上传图片'
  if (images.length > max) return `最多只能上传${max}张图片`
  return ''
}

let filed = 0
/** A new order number: the filing time to the second, then a running number. */
const newSn = (lead: string) => `${lead}${dateTimeText(Date.now()).replace(/\D/g, '')}${String(++filed).padStart(3, '0')}`

const handyRow = (p: DemoHandyPhoto) => ({
  orderSn: p.orderSn,
  memberAvatar: p.memberAvatar,
  memberName: p.memberName,
  createTime: p.createTime,
  problemDetail: p.problemDetail,
  handyPhotoImgs: p.images.join(','),
  storeRemark: p.storeRemark,
  orderState: p.orderState,
})

/** A handy photo as the service order detail answers it; the feedback pictures are left out when there are none. */
const handyDetail = (p: DemoHandyPhoto, from: string) => ({
  orderSn: p.orderSn,
  parentSn: p.parentSn,
  orderState: p.orderState,
  orderStateValue: HANDY_STATE_NAMES[p.orderState],
  problemDetail: p.problemDetail,
  createTime: p.createTime,
  childOrdersVOS: [{ orderSn: p.orderSn, orderProductListVOList: p.images.map((path) => ({ productImage: pictureUrl(from, path) })) }],
  refuseRemark: p.refuseRemark,
  storeRemark: p.storeRemark,
  feedbackInfo: p.feedbackInfo,
  ...(p.feedbackImages.length ? { feedbackImgUrl: p.feedbackImages.join(',') } : {}),
  vendorInfoList: p.vendor ? [{ ...p.vendor }] : [],
  servicePhone: PROPERTY_SERVICE_PHONE,
})

/** Newest first, one page of them. */
const handyPage = (rows: DemoHandyPhoto[], fields: Fields) => {
  const { list, pagination } = pageOf([...rows].sort((a, b) => b.createTime.localeCompare(a.createTime)), fields, 10)
  return ok({ list: list.map(handyRow), pagination })
}

const ownHandyPhoto = (member: Member, match: (p: DemoHandyPhoto) => boolean) => db.handyPhotos.find((p) => p.memberId === member.memberId && match(p))

export const publicReportHandlers = [
  http.get(
    '*/v3/property/front/property/notice/list',
    forMember((member, _fields, request) => ok(db.notices.map((n) => noticeRecord(n, member, origin(request))))),
  ),

  /** Opening a notice counts a view and marks it read for the member. */
  http.get(
    '*/v3/property/front/property/notice/detail',
    forMember((member, fields, request) => {
      const notice = db.notices.find((n) => n.id === fieldNumber(fields, 'id'))
      if (!notice) return fail(255, '公告不存在或已下架')
      if (notice.views !== undefined) notice.views += 1
      notice.readBy.add(member.memberId)
      return ok(noticeRecord(notice, member, origin(request)))
    }),
  ),

  /** 1: the member may not file public repairs; 0: may. */
  http.post(
    '*/v3/business/front/publicRepairs/check',
    forMember((member) => ok(db.repairBarred.has(member.memberId) ? 1 : 0)),
  ),

  http.post(
    '*/v3/business/front/publicRepairs/add',
    forMember((member, fields) => {
      if (db.repairBarred.has(member.memberId)) return fail(255, '您已被限制报事报修，请联系物业服务中心')
      const house = fieldText(fields, 'addressId') === '' ? undefined : reportHouse(member, fields)
      if (!house) return fail(255, '请先设置默认房屋')
      const images = imagePaths(fields)
      const problem = reportProblem(fields, images, MAX_REPAIR_IMAGES)
      if (problem) return fail(255, problem)
      db.publicRepairs.push({
        orderSn: newSn('5'),
        memberId: member.memberId,
        addressId: house.id,
        problemDetail: fieldText(fields, 'problemDetail'),
        images,
        createTime: dateTimeText(Date.now()),
      })
      return ok(null, '提交成功，物业将尽快为您处理')
    }),
  ),

  /** A community's handy photos; anyone may read them. */
  http.get('*/v3/business/front/handyPhoto/communityHandyPhoto', async ({ request }) => {
    const fields = await readFields(request)
    const communityId = fieldNumber(fields, 'communityId')
    return handyPage(db.handyPhotos.filter((p) => p.communityId === communityId), fields)
  }),

  http.get(
    '*/v3/business/front/handyPhoto/myHandyPhoto',
    forMember((member, fields) => handyPage(db.handyPhotos.filter((p) => p.memberId === member.memberId), fields)),
  ),

  /** Files a handy photo for the house named, or for the member's default house when none is named. */
  http.post(
    '*/v3/business/front/handyPhoto/add',
    forMember((member, fields) => {
      const house = reportHouse(member, fields)
      if (!house) return fail(255, '请先绑定房屋')
      const images = imagePaths(fields)
      const problem = reportProblem(fields, images, MAX_HANDY_PHOTOS)
      if (problem) return fail(255, problem)
      const profile = db.profiles.get(member.memberId)
      const orderSn = newSn('7')
      db.handyPhotos.unshift({
        orderSn,
        parentSn: '6' + orderSn.slice(1),
        memberId: member.memberId,
        memberName: profile?.memberNickName || member.memberName,
        memberAvatar: profile?.memberAvatar ?? '',
        communityId: placeOfRoom(house.houseId).villageId,
        addressId: house.id,
        problemDetail: fieldText(fields, 'problemDetail'),
        images,
        createTime: dateTimeText(Date.now()),
        orderState: 20,
        storeRemark: '',
        refuseRemark: '',
        feedbackInfo: '',
        feedbackImages: [],
        vendor: null,
      })
      return ok(null, '发布成功')
    }),
  ),

  /** Any handy photo opens from the community feed; other service orders are the order handlers'. */
  http.post('*/v3/business/front/serviceOrderInfo/detail', async ({ request }) => {
    const fields = await readFields(request)
    const photo = db.handyPhotos.find((p) => p.orderSn === fieldText(fields, 'orderSn'))
    if (!photo) return undefined
    return caller(request) ? ok(handyDetail(photo, origin(request))) : fail(266, '请先登录')
  }),

  /** The member's handy photo that awaits assignment is cancelled by its `parentSn`. */
  http.post('*/v3/business/front/orderOperate/cancel', async ({ request }) => {
    const member = caller(request)
    const parentSn = fieldText(await readFields(request), 'parentSn')
    const photo = member && ownHandyPhoto(member, (p) => p.parentSn === parentSn)
    if (!photo) return undefined
    if (photo.orderState !== 20) return fail(255, '物业已受理，不能取消')
    photo.orderState = 0
    photo.refuseRemark = '用户取消'
    return ok(null, '取消成功')
  }),

  /** The member's cancelled or completed handy photo is deleted by its `orderSn`. */
  http.post('*/v3/business/front/orderOperate/delete', async ({ request }) => {
    const member = caller(request)
    const orderSn = fieldText(await readFields(request), 'orderSn')
    const photo = member && ownHandyPhoto(member, (p) => p.orderSn === orderSn)
    if (!photo) return undefined
    if (photo.orderState !== 0 && photo.orderState !== 40) return fail(255, '处理中的随手拍不能删除')
    db.handyPhotos.splice(db.handyPhotos.indexOf(photo), 1)
    return ok(null, '删除成功')
  }),
]
