/**
 * The members' server messages by type, with their read marks, and the message reception settings.
 * The demo member's messages name the demo orders, houses and goods, so every message opens a page
 * that shows something.
 */

import { dateTimeText } from './goodsSeed'

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** A message type as the counts list it, in the order shown. */
export interface DemoMessageType {
  tplTypeCode: string
  msgName: string
}

/** The member's copy of one message. */
export interface DemoMessage {
  memberId: number
  receiveId: number
  tplTypeCode: string
  tplName: string
  msgSendTime: string
  msgContent: string
  /** 0 unread, 1 read. */
  msgState: 0 | 1
  /** What the message is about: the community pages route by it. */
  type: string
  orderTypeCode: string
  storeTypeCode: string
  orderSn: string
  /** JSON text of the message's link. */
  msgLinkInfo: string
}

export interface DemoMessageTemplate {
  tplName: string
  tplCode: string
  isReceive: 0 | 1
}

export interface DemoSettingGroup {
  tplName: string
  memberTplList: DemoMessageTemplate[]
}

export const NOTICE_TYPES: readonly DemoMessageType[] = [
  { tplTypeCode: 'order_news', msgName: '订单消息' },
  { tplTypeCode: 'assets_news', msgName: '资产消息' },
  { tplTypeCode: 'asset_review', msgName: '资产审核' },
  { tplTypeCode: 'system_news', msgName: '系统消息' },
  { tplTypeCode: 'after_sale_news', msgName: '售后消息' },
  { tplTypeCode: 'appointment_news', msgName: '预约消息' },
  { tplTypeCode: 'activity_news', msgName: '活动消息' },
]

/** The template whose reception cannot be switched off: the back end refuses every switch of it. */
export const REQUIRED_TEMPLATE = 'order_payment_success'

/** A message as written in the seed; the rest is filled in by `messages`. */
interface Draft {
  tplName: string
  msgContent: string
  type: string
  orderTypeCode?: string
  storeTypeCode?: string
  orderSn?: string
  link?: Record<string, string>
  read?: boolean
}

/** The mall's paid order and its pending one. */
const MALL_PAID = '8202506011001001'
const MALL_UNPAID = '8202506021502001'

/** Order messages: one for each way an order message opens, then the older ones of the mall orders. */
function orderDrafts(): Draft[] {
  const order = (tplName: string, msgContent: string, orderSn: string, orderTypeCode: string, storeTypeCode: string, read = false, orderType = 'normal', linkType = 'order_news'): Draft => ({
    tplName, msgContent, type: 'order_news', orderTypeCode, storeTypeCode, orderSn, read,
    link: { type: linkType, orderSn, orderType },
  })
  const named: Draft[] = [
    order('订单发货提醒', `您的订单${MALL_PAID}已由Kelmora自营店发货，请留意物流信息。`, MALL_PAID, 'normal', 'supermarket'),
    order('订单待支付', `您的订单${MALL_UNPAID}尚未支付，超时将自动取消。`, MALL_UNPAID, 'normal', 'supermarket'),
    order('储值卡购买成功', '您已成功购买Miravo储值卡500元，可在卡包中查看。', '8305300900001', 'storedValueCard', 'virtual'),
    order('餐饮订单已下单', '您在面食档口的订单已提交，请等待出餐。', '8202506090930001', 'food_snack', 'catering'),
    order('餐饮订单出餐提醒', '您在川味小炒的订单正在制作，请留意取餐叫号。', '8202506090912001', 'food_fry', 'catering'),
    order('扫码支付成功', '您在翠苑便利店扫码支付12.80元成功。', '8306061105001', 'scanPay', 'scanPay'),
    order('物业费缴纳成功', '您已成功缴纳3幢2单元1203室物业管理费。', '8301080930001', 'houseManagementFee', 'property'),
    order('停车管理费缴纳成功', '您已成功缴纳地下车位B-126停车管理费。', '8301080930001', 'parkingManagementFee', 'property'),
    order('电子卡券已发放', '您购买的电子卡券已发放，请在卡包中查看。', '8305300900001', 'normal', 'virtual'),
    order('工单已受理', '您预约的上门疏通下水道服务已受理，师傅将尽快联系您。', '8306051350001', 'normal', 'property'),
    order('餐饮订单已完成', '您的餐饮订单已完成，欢迎再次光临。', '8306031212001', 'normal', 'catering'),
    order('超市订单已接单', '翠苑生活超市已接单，正在为您备货。', '8306051310001', 'normal', 'supermarket'),
    order('积分订单已发货', '您兑换的积分商品已发货，请留意物流信息。', '8306020915001', 'integral', 'supermarket', false, 'integral_order'),
  ]
  // Half of the older links name their kind "order_new", which opens the order as "order_news" does.
  const older = Array.from({ length: 17 }, (_, i) =>
    i % 2
      ? order('订单签收提醒', `您的订单${MALL_PAID}已签收，感谢您的支持。`, MALL_PAID, 'normal', 'supermarket', true, 'normal', 'order_new')
      : order('订单支付成功', `您的订单${MALL_PAID}已支付成功，商家将尽快发货。`, MALL_PAID, 'normal', 'supermarket', true),
  )
  return [...named, ...older]
}

/** Balance, points and coupon messages: 100 unread. */
function assetDrafts(): Draft[] {
  const kinds: Draft[] = [
    { tplName: '余额变动提醒', msgContent: '您的账户余额支出38.60元，当前余额1,261.40元。', type: 'balance_change', link: { type: 'balance_change' } },
    { tplName: '积分变动提醒', msgContent: '您获得5积分，当前积分1,280。', type: 'integral_change', link: { type: 'integral_change' } },
    { tplName: '优惠券到账', msgContent: '满100减10优惠券已放入您的账户，7天内有效。', type: 'coupon_news', link: { type: 'coupon_news' } },
    { tplName: '余额充值成功', msgContent: '您已成功充值200.00元。', type: 'balance_change', link: { type: 'balance_change' } },
  ]
  return Array.from({ length: 100 }, (_, i) => kinds[i % kinds.length]!)
}

function reviewDrafts(): Draft[] {
  return [
    { tplName: '资产审核通过', msgContent: '您提交的翠苑小区3幢2单元1203室已审核通过。', type: 'assets_approved_reminder' },
    { tplName: '资产待审核', msgContent: '您提交的车位B-126正在审核中，请耐心等待。', type: 'asset_review_reminder' },
    { tplName: '资产审核未通过', msgContent: '您提交的5幢1单元602室未通过审核：房屋信息与登记不符。', type: 'asset_approval_rejected_reminder' },
    { tplName: '资产审核通过', msgContent: '您提交的车位A-018已审核通过。', type: 'assets_approved_reminder', read: true },
  ]
}

/** Announcements: 150 unread; their links name app pages, outside addresses and pages that do not exist. */
function systemDrafts(): Draft[] {
  const notice = (tplName: string, msgContent: string, APP_URL: string): Draft => ({ tplName, msgContent, type: 'announcement_push', link: { APP_URL, type: 'system_news' } })
  const kinds: Draft[] = [
    notice('资产认证提醒', '您有房屋尚未完成认证，认证后即可使用开门、访客等功能。', '/pages/myAssets/myAssets'),
    notice('停水通知', '6月12日9:00-15:00小区二期管网检修，期间暂停供水，请提前储水。', ''),
    notice('社区活动', '端午包粽子活动报名开始啦，详情请见社区公告栏。', 'https://example.com/activity'),
    notice('版本更新', 'Kelmora 2.1.6 已发布，优化开门与访客邀请体验。', '//example.com/pages/myAssets/myAssets'),
    notice('服务升级', '物业服务页面升级中，敬请期待。', '/pages/unknown/unknown'),
    { tplName: '安全提醒', msgContent: '近期电信诈骗高发，请勿向陌生人透露验证码。', type: 'system_news', link: { type: 'system_news' } },
  ]
  return Array.from({ length: 150 }, (_, i) => kinds[i % kinds.length]!)
}

function afterSaleDrafts(): Draft[] {
  const reminder = (tplName: string, msgContent: string, linkType: string, read = false): Draft => ({
    tplName, msgContent, type: 'after_sale_reminder', read, link: { APP_URL: '/pages/salesAfter/salesAfter', type: linkType },
  })
  return Array.from({ length: 12 }, (_, i) =>
    i % 2
      ? reminder('退款成功', '您申请的退款45.50元已原路退回，请注意查收。', 'refund_news', i > 3)
      : reminder('退货申请已通过', '您的退货申请已通过，请在7天内寄回商品。', 'return_news', i > 3),
  )
}

function appointmentDrafts(): Draft[] {
  return [
    { tplName: '预约商品到货', msgContent: '您预约的儿童护眼台灯已到货，快去看看吧。', type: 'appointment_news', link: { type: 'appointment_news', productId: '200801', goodsId: '2008' } },
    { tplName: '预约成功', msgContent: '您已成功预约有机五常大米 5kg，到货后将通知您。', type: 'appointment_news', read: true, link: { type: 'appointment_news', productId: '200101', goodsId: '2001' } },
  ]
}

function activityDrafts(): Draft[] {
  return [{ tplName: '签到提醒', msgContent: '今日签到可领双倍积分，别忘了哦。', type: 'activity_news', read: true, link: { type: 'activity_news' } }]
}

const DRAFTS: Readonly<Record<string, () => Draft[]>> = {
  order_news: orderDrafts,
  assets_news: assetDrafts,
  asset_review: reviewDrafts,
  system_news: systemDrafts,
  after_sale_news: afterSaleDrafts,
  appointment_news: appointmentDrafts,
  activity_news: activityDrafts,
}

/** Every message of the member, newest first within each type, sent an hour apart from now back. */
function messages(memberId: number, now: number): DemoMessage[] {
  let receiveId = 90_001
  return NOTICE_TYPES.flatMap(({ tplTypeCode }) =>
    DRAFTS[tplTypeCode]!().map((d, i): DemoMessage => ({
      memberId,
      receiveId: receiveId++,
      tplTypeCode,
      tplName: d.tplName,
      msgSendTime: dateTimeText(now - 7 * MINUTE - i * HOUR),
      msgContent: d.msgContent,
      msgState: d.read ? 1 : 0,
      type: d.type,
      orderTypeCode: d.orderTypeCode ?? '',
      storeTypeCode: d.storeTypeCode ?? '',
      orderSn: d.orderSn ?? '',
      msgLinkInfo: d.link ? JSON.stringify(d.link) : '',
    })),
  )
}

function settingGroups(): DemoSettingGroup[] {
  return [
    {
      tplName: '交易物流',
      memberTplList: [
        { tplName: '订单支付成功', tplCode: REQUIRED_TEMPLATE, isReceive: 1 },
        { tplName: '订单发货提醒', tplCode: 'order_deliver_reminder', isReceive: 1 },
        { tplName: '退款成功通知', tplCode: 'refund_success_reminder', isReceive: 1 },
      ],
    },
    {
      tplName: '资产变动',
      memberTplList: [
        { tplName: '余额变动提醒', tplCode: 'balance_change_reminder', isReceive: 1 },
        { tplName: '积分变动提醒', tplCode: 'integral_change_reminder', isReceive: 0 },
        { tplName: '优惠券到账提醒', tplCode: 'coupon_arrival_reminder', isReceive: 1 },
      ],
    },
    { tplName: '营销活动', memberTplList: [] },
    {
      tplName: '社区服务',
      memberTplList: [
        { tplName: '资产审核结果', tplCode: 'asset_review_reminder', isReceive: 1 },
        { tplName: '社区公告', tplCode: 'announcement_push', isReceive: 0 },
      ],
    },
  ]
}

export function messageSeed(demoMemberId: number, now = Date.now()) {
  return {
    /** Every member's messages. */
    memberMessages: messages(demoMemberId, now),
    /** The reception settings of each member, in the order shown. */
    msgSettings: new Map<number, DemoSettingGroup[]>([[demoMemberId, settingGroups()]]),
  }
}
