import { isEmptyRecord, numberOf, textOf, type Fields } from '@/utils/records'
import type { Spec, SpecValue } from './detailRecords'

// The bar, the spec values offered and the quantity and buying rules of the community goods detail.

export interface CommunityState {
  goodsInfo: Fields
  defaultProduct: Fields
  promotionId: unknown
  isMS: boolean
  isYS: boolean
  isXG: boolean
  msDetail: Fields
  /** The quantity in the panel. */
  num: number
}

/** A button of the bar: it opens the panel for adding (1) or buying (2); without `opens` it is inert, greyed when `grey`. */
export interface CommunityButton {
  text: string
  opens?: 1 | 2
  grey?: boolean
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const OFF_SHELF: CommunityButton = { text: '商品已下架', grey: true }
const SOLD_OUT: CommunityButton = { text: '已售罄', grey: true }

/** The bar's buttons by the first row that applies. */
export function communityBar(s: CommunityState): CommunityButton[] {
  if (numberOf(s.goodsInfo.state) !== 3) return [OFF_SHELF]
  const d = s.msDetail
  const running = numberOf(d.state) === 2
  if (s.isMS) {
    if (!running) return [{ text: '未开始', grey: true }]
    if (!present(d.canBuyNum) || numberOf(d.canBuyNum) < 0) return []
    return numberOf(d.upperLimit) === numberOf(d.buyQuantity) && present(d.upperLimit) ? [{ text: '立即秒杀', grey: true }] : [{ text: '立即秒杀', opens: 2 }]
  }
  if (s.isYS) {
    if (!running) return [{ text: '未开始', grey: true }]
    if (present(d.presellStock) && numberOf(d.presellStock) === 0) return [SOLD_OUT]
    if (present(d.buyLimit) && numberOf(d.buyLimit) !== 0 && numberOf(d.buyLimit) === numberOf(d.purchasedNum)) return [{ text: '已达限购数量', grey: true }]
    if ((present(d.buyLimit) && numberOf(d.buyLimit) >= 0) || numberOf(d.isVisitor) === 1) return [{ text: '立即购买', opens: 2 }]
    return []
  }
  return numberOf(s.defaultProduct.productStock) > 0 ? [{ text: '加入购物车', opens: 1 }, { text: '立即购买', opens: 2 }] : [SOLD_OUT]
}

/** The value ids the panel may offer, from a joined text or a list. */
export function effectiveIds(value: unknown): Set<string> {
  const parts = Array.isArray(value) ? value.map(textOf) : textOf(value).split(',')
  return new Set(parts.map((p) => p.trim()).filter(Boolean))
}

/** The values of a spec that the goods offers: those whose id is one of the effective ids. */
export function offeredValues(spec: Spec, ids: Set<string>): SpecValue[] {
  return spec.specValueList.filter((v) => ids.has(String(v.specValueId)))
}

/** The chosen ids for a tap: each spec's chosen value, the tapped value in the tapped spec's place. */
export function chosenIdsFor(specs: Spec[], specIndex: number, value: SpecValue): string {
  return specs
    .map((spec, i) => (i === specIndex ? value.specValueId : spec.specValueList.find((v) => String(v.checkState) === '1')?.specValueId))
    .filter((id) => id !== undefined)
    .join(',')
}

/**
 * Whether the activity's limits bound the quantity: a product in an activity whose detail carries
 * a limit or an activity stock. A seckill or flash-sale detail carries neither, and the product's
 * own stock bounds it then.
 */
function activityBounds(s: CommunityState): boolean {
  return present(s.promotionId) && (present(s.msDetail.buyLimit) || present(s.msDetail.presellStock))
}

/** A comparison with a field the detail lacks is false. */
const has = (record: Fields, field: string) => present(record[field])

export type Outcome = { num: number } | { toast: string }

/** The plus sign: the allowance left and the activity stock, else the product stock, bound the quantity. */
export function jia(s: CommunityState): Outcome {
  const q = s.num
  const d = s.msDetail
  if (activityBounds(s)) {
    const limit = numberOf(d.buyLimit)
    const stock = numberOf(d.presellStock)
    if (has(d, 'buyLimit') && limit > 0) {
      const left = limit - numberOf(d.purchasedNum)
      if (has(d, 'presellStock') && q >= left && left <= stock) return { toast: `每人限购${limit}件` }
      if (has(d, 'presellStock') && q >= stock && left > stock) return { toast: '活动库存不足' }
    } else if (has(d, 'presellStock') && q >= stock) {
      return { toast: '活动库存不足' }
    }
  } else if (q >= numberOf(s.defaultProduct.productStock)) {
    return { toast: `最多只能购买${numberOf(s.defaultProduct.productStock)}件` }
  }
  return { num: q + 1 }
}

/** Buying: refused by a used-up allowance or an empty stock; otherwise the confirmation opens. */
export function goBuy(s: CommunityState): { toast: string } | null {
  const d = s.msDetail
  if (activityBounds(s)) {
    const limit = numberOf(d.buyLimit)
    if (has(d, 'buyLimit') && limit > 0 && limit - numberOf(d.purchasedNum) === 0) return { toast: `每人限购${limit}件` }
    if (has(d, 'presellStock') && numberOf(d.presellStock) <= 0) return { toast: '活动库存不足' }
    return null
  }
  return numberOf(s.defaultProduct.productStock) <= 0 ? { toast: '库存不足' } : null
}

/** The panel's price: the activity's, else the product's. */
export function panelPrice(s: CommunityState & { xgDetail: Fields | '' }): unknown {
  if (s.isMS) return s.msDetail.seckillPrice
  if (s.isYS) return s.msDetail.presellPrice
  if (s.isXG) return isEmptyRecord(s.xgDetail) ? '' : (s.xgDetail as Fields).flashSalePrice
  return s.defaultProduct.productPrice
}
