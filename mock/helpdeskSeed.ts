/**
 * Customer-service chat state of the demo back end: the shops members chat with, every message
 * of every conversation, and each member's contacts. A contact's last message and unread count are
 * worked out from the messages, so the list, the conversations and the unread total stay in step.
 */

import { dateTimeText } from './goodsSeed'
import { NEIGHBOUR_STORE_ID, OWN_STORE_ID, SHOP_NAMES, shopIdOf, shopLogoOf } from './storeSeed'

/** Where message contents name a picture of the image root; answers put the demo root in its place. */
export const IMAGE_ROOT_MARK = '{IMG}'

export interface ChatShop {
  storeId: number
  storeName: string
  /** Below the image root. */
  vendorAvatar: string
  /** The shop's customer-service account. */
  vendorId: number
}

export interface ChatRecord {
  msgId: number
  memberId: number
  storeId: number
  /** 1 written by the member, 2 by the shop. */
  userType: 1 | 2
  msgType: 1 | 2 | 3 | 4 | 5
  /** The content object as JSON text. */
  msgContent: string
  /** 1 read, 2 unread (by the one it was written to). */
  msgState: 1 | 2
  addTime: string
}

/** A member's contact: a shop that stays in the member's list until the member removes it. */
export interface ChatContactLink {
  memberId: number
  storeId: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The shop whose conversation with the demo member is long enough to page back through. */
export const DEMO_CHAT_STORE_ID = NEIGHBOUR_STORE_ID

function chatShops(): ChatShop[] {
  return [
    { storeId: OWN_STORE_ID, storeName: 'Kelmora自营店', vendorAvatar: 'store/logo-1.png', vendorId: 9001 },
    { storeId: NEIGHBOUR_STORE_ID, storeName: '邻里优选生活馆', vendorAvatar: 'store/logo-2.png', vendorId: 9002 },
    ...SHOP_NAMES.map((storeName, i) => ({ storeId: shopIdOf(i), storeName, vendorAvatar: shopLogoOf(i), vendorId: 9101 + i })),
  ]
}

/** An emoji picture tag as the app writes it. */
const emo = (n: number) => `<img src="${IMAGE_ROOT_MARK}emoji/emo_${String(n).padStart(2, '0')}.gif" alt="img">`

type Content = { kind: ChatRecord['msgType']; content: Record<string, unknown> }
const text = (content: string): Content => ({ kind: 1, content: { content } })
const picture = (path: string, width: number, height: number): Content => ({ kind: 2, content: { pic: IMAGE_ROOT_MARK + path, width, height } })
const goods = (productId: number, goodsName: string, goodsPrice: number, goodsImage: string): Content => ({ kind: 3, content: { productId, goodsName, goodsPrice, goodsImage } })

/** One message of a conversation, `ago` ms before `now`. */
type Line = [from: 1 | 2, ago: number, what: Content, unread?: true]

/** The demo member's conversation with the demo shop: 23 messages over three days, the last two unread. */
function demoConversation(): Line[] {
  return [
    [1, 3 * DAY, text('你好，请问冰糖心苹果现在有货吗？')],
    [2, 3 * DAY - 2 * MINUTE, text('亲，您好' + emo(13) + '，冰糖心苹果今天刚到货，5斤装和10斤装都有哦')],
    [1, 3 * DAY - 4 * MINUTE, goods(200301, '新疆阿克苏冰糖心苹果 5斤', 36.8, 'goods/goods-1.png')],
    [2, 3 * DAY - 5 * MINUTE, text('就是这款，甜度很高，下单后当天发货')],
    [1, 3 * DAY - 10 * MINUTE, text('好的，我先下一单')],
    [2, 3 * DAY - 11 * MINUTE, text('感谢支持' + emo(24) + '<br>有问题随时联系我们')],
    [1, 2 * DAY, text('苹果收到了，有两个压坏了')],
    [1, 2 * DAY - MINUTE, picture('chat/photo-apples.png', 600, 800)],
    [2, 2 * DAY - 6 * MINUTE, text('非常抱歉给您带来不便' + emo(25))],
    [2, 2 * DAY - 7 * MINUTE, text('我们给您补发两个，或者退差价3元，您看可以吗？')],
    [1, 2 * DAY - 9 * MINUTE, text('退差价吧，谢谢')],
    [2, 2 * DAY - 10 * MINUTE, text('好的，已经为您退款<span>3.00</span>元，请注意查收')],
    [1, DAY + 5 * HOUR, text('请问牛奶的保质期是多久？')],
    [2, DAY + 5 * HOUR - 3 * MINUTE, text('常温保存6个月，开封后请冷藏并尽快饮用')],
    [1, DAY + 5 * HOUR - 5 * MINUTE, goods(200601, '低脂纯牛奶 250ml×12盒', 45.5, 'goods/goods-2.png')],
    [2, DAY + 5 * HOUR - 6 * MINUTE, text('这款是本月新批次，生产日期都在两周内')],
    [1, DAY + 5 * HOUR - 8 * MINUTE, text('那我买两箱')],
    [2, DAY + 5 * HOUR - 9 * MINUTE, text('好的' + emo(52) + '，满59元还送鲜鸡蛋6枚哦')],
    [1, 3 * HOUR, text('今天下午能送到吗？')],
    [2, 3 * HOUR - 4 * MINUTE, text('下午4点前下单的，今天都能送达')],
    [1, 3 * HOUR - 6 * MINUTE, text('好的' + emo(15))],
    [2, 20 * MINUTE, text('您的订单已经出库，骑手正在配送中'), true],
    [2, 18 * MINUTE, text('预计30分钟内送达，请保持电话畅通' + emo(13)), true],
  ]
}

/** The other shops: a short exchange each; the fourth and the twelfth have unread messages. */
function shortConversation(index: number): Line[] {
  const hoursAgo = 5 + index * 7
  const at = hoursAgo * HOUR
  switch (index % 5) {
    case 0:
      return [[1, at + 5 * MINUTE, text('请问周末营业吗？')], [2, at, text('周末正常营业，9:00-21:00' + emo(13))]]
    case 1:
      return [[1, at + 3 * MINUTE, text('这个有现货吗？')], [2, at, picture('chat/photo-shelf.png', 800, 600)]]
    case 2:
      return [[2, at, goods(200101 + index, '本周店长推荐', 19.9 + index, `goods/goods-${1 + (index % 3)}.png`)]]
    case 3:
      return [[1, at + 2 * MINUTE, text('好的，谢谢')], [2, at + MINUTE, text('不客气<br>祝您生活愉快')], [2, at, text('新品上架，欢迎选购<div>点击店铺首页查看</div>'), true]]
    default:
      return [[1, at, text('已下单，麻烦尽快发货')]]
  }
}

/** Broadcasts a shop sent while the member did not look: more than 99 unread. */
function broadcasts(): Line[] {
  return Array.from({ length: 120 }, (_, i): Line => [2, (8 * DAY - i * HOUR), text(`限时秒杀第${i + 1}场，爆款低至5折`), true])
}

function conversations(demoMemberId: number, shops: readonly ChatShop[], now: number): ChatRecord[] {
  const lines: [storeId: number, line: Line][] = []
  const add = (storeId: number, list: Line[]) => list.forEach((line) => lines.push([storeId, line]))
  add(DEMO_CHAT_STORE_ID, demoConversation())
  add(OWN_STORE_ID, [[1, 26 * HOUR, text('自营店的大米什么时候补货？')], [2, 25 * HOUR, text('预计明天补货，到货后第一时间通知您')]])
  shops.slice(2).forEach((shop, i) => add(shop.storeId, shop.storeName === '极客数码港' ? broadcasts() : shortConversation(i)))
  // Ids follow the times, oldest first, so the newest message has the highest id.
  return lines
    .sort((a, b) => b[1][1] - a[1][1])
    .map(([storeId, [userType, ago, what, unread]], i) => ({
      msgId: 50001 + i,
      memberId: demoMemberId,
      storeId,
      userType,
      msgType: what.kind,
      msgContent: JSON.stringify(what.content),
      msgState: userType === 2 && unread ? 2 : 1,
      addTime: dateTimeText(now - ago),
    }))
}

/** A shop's common question with its answer; `isShow` 1 is shown to members. */
export interface ChatProblem {
  msgContent: string
  msgReply: string
  isShow: 0 | 1
}

const DEMO_SHOP_PROBLEMS: ChatProblem[] = [
  { msgContent: '下单后多久发货？', msgReply: '下午4点前下单当天发货，之后的次日上午发出。', isShow: 1 },
  { msgContent: '配送范围有哪些？', msgReply: '杭州市区及周边小区均可配送，偏远地区请咨询客服。', isShow: 1 },
  { msgContent: '水果坏了怎么办？', msgReply: '签收后24小时内拍照联系客服，核实后补发或退差价。', isShow: 1 },
  { msgContent: '内部测试问题', msgReply: '不对会员展示', isShow: 0 },
  { msgContent: '可以开发票吗？', msgReply: '可以，下单时选择需要发票并填写抬头即可。', isShow: 1 },
  { msgContent: '旧版退换货说明', msgReply: '已下线', isShow: 0 },
]

export function helpdeskSeed(demoMemberId: number, now = Date.now()) {
  const shops = chatShops()
  return {
    chatShops: shops,
    /** Every message of every conversation, oldest first. */
    chatMessages: conversations(demoMemberId, shops, now),
    /** The common questions of each shop; shops not listed have none. */
    chatProblems: new Map<number, ChatProblem[]>([
      [DEMO_CHAT_STORE_ID, DEMO_SHOP_PROBLEMS],
      [OWN_STORE_ID, [{ msgContent: '内部测试问题', msgReply: '不对会员展示', isShow: 0 }]],
    ]),
    /** Each member's contacts: the demo member chats with every shop. */
    chatContacts: shops.map((shop): ChatContactLink => ({ memberId: demoMemberId, storeId: shop.storeId })),
  }
}
