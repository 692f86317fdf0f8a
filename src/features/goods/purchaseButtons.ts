import { isEmptyRecord, numberOf } from '@/utils/records'
import type { PromotionRecords } from './detailRecords'

// The purchase buttons of the mall goods detail: the action bar's and the spec popup's foot,
// each by the first state that applies.

/** How the bar opens the spec popup: a mode, or a bare tap (no mode). */
export type PopupMode = '' | 'add' | 'buy' | 'pinAlone' | 'pinLeague' | 'joinLeague' | 'offshelf' | 'nosocket'

export interface BarButton {
  text: string
  /** A price line under the text ("￥" and the amount). */
  price?: string
  /** Opens the spec popup with this mode; null for a bare tap; absent: the button does nothing. */
  opens?: PopupMode | null
}

export type FootAction = 'addCart' | 'buy' | 'buyAlone'

export interface FootButton {
  text: string
  /** The price shown after the text. */
  price?: string
  /** Absent: the button does nothing. */
  action?: FootAction
}

export interface PurchaseState extends PromotionRecords {
  /** The shown product's stock is 0. */
  outOfStock: boolean
  /** `state` of the goods is 3. */
  onSale: boolean
  isVirtualGoods: unknown
  pinButState?: number
  showSpecModelType: string
}

type Row = 'seckill' | 'presale' | 'ladder' | 'pin' | 'offSale' | 'onSale'

/** The first state of the table that applies. */
function rowOf(s: PurchaseState): Row {
  if (!isEmptyRecord(s.secKillInfo) && numberOf(s.secKillInfo.state) === 2) return 'seckill'
  if (!isEmptyRecord(s.preSellInfo) && numberOf(s.preSellInfo.pre_run) !== 1) return 'presale'
  if (!isEmptyRecord(s.ladderInfo) && numberOf(s.ladderInfo.ladder_run) === 2) return 'ladder'
  if (!isEmptyRecord(s.pinInfo) && numberOf(s.pinInfo.state) === 1) return 'pin'
  return s.onSale ? 'onSale' : 'offSale'
}

const yuan = (amount: unknown) => '￥' + String(amount ?? '')
const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const OFF_SHELF = '商品已下架'
const SHORT = '库存不足'

export function barButtons(s: PurchaseState): BarButton[] {
  const row = rowOf(s)
  if (row === 'offSale') return [{ text: OFF_SHELF }]
  if (s.outOfStock) return [{ text: row === 'seckill' ? '已抢完' : SHORT, opens: null }]
  switch (row) {
    case 'seckill':
      return [{ text: '立即秒杀', opens: null }]
    case 'presale':
      return [{ text: numberOf(s.preSellInfo.type) === 1 ? '立即付定金' : '立即支付', opens: null }]
    case 'ladder':
      return [{ text: '立即付定金', opens: null }]
    case 'pin': {
      const leader = present(s.pinInfo.leaderPrice) ? s.pinInfo.leaderPrice : s.pinInfo.spellPrice
      return [
        { text: '单独买', price: yuan(s.pinInfo.productPrice), opens: 'pinAlone' },
        { text: '去开团', price: yuan(leader), opens: 'pinLeague' },
      ]
    }
    default:
      return numberOf(s.isVirtualGoods) === 1 ? [{ text: '加入购物车', opens: 'add' }, { text: '立即购买', opens: 'buy' }] : [{ text: '立即购买', opens: 'buy' }]
  }
}

export function footButtons(s: PurchaseState): FootButton[] {
  const row = rowOf(s)
  if (row === 'offSale') return [{ text: OFF_SHELF }]
  if (s.outOfStock) return [{ text: row === 'seckill' ? '已抢完' : SHORT }]
  switch (row) {
    case 'seckill':
      return [{ text: '立即秒杀', action: 'buy' }]
    case 'presale':
      return [{ text: numberOf(s.preSellInfo.type) === 1 ? '立即付定金' : '立即购买', action: 'buy' }]
    case 'ladder':
      return [{ text: '立即付定金', action: 'buy' }]
    case 'pin': {
      const alone: FootButton = { text: '单独买', price: `(${yuan(s.pinInfo.productPrice)})`, action: 'buyAlone' }
      const league: FootButton = { text: '去开团', price: yuan(numberOf(s.pinInfo.leaderIsPromotion) === 1 ? s.pinInfo.leaderPrice : s.pinInfo.spellPrice), action: 'buy' }
      switch (numberOf(s.pinButState)) {
        case 1:
          return [league]
        case 2:
          return [alone, league]
        case 3:
          return [{ text: '去参团', price: `(${yuan(s.pinInfo.spellPrice)})`, action: 'buy' }]
        default:
          return [alone]
      }
    }
    default: {
      const add: FootButton = { text: '加入购物车', action: 'addCart' }
      const buy: FootButton = { text: '立即购买', action: 'buy' }
      const byMode: Record<string, FootButton[]> = { '': [add, buy], add: [add], buy: [buy] }
      return Object.hasOwn(byMode, s.showSpecModelType) ? byMode[s.showSpecModelType]! : []
    }
  }
}
