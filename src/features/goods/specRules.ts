import { parseDateTime } from '@/utils/formats'
import { isEmptyRecord, numberOf, textOf, type Fields } from '@/utils/records'
import { isChosen, PROMOTION, type Product, type PromotionRecords, type Spec } from './detailRecords'

// What the spec popup of the mall goods detail shows and how its quantity moves, as pure
// functions of the page's state.

export interface SpecPopupState extends PromotionRecords {
  /** "default" while the shown product is `defaultProduct`, "choice" from the first spec tap on. */
  isChoice: 'default' | 'choice'
  defaultProduct: Product
  choiceSpecDes: Product
  /** Pin-group mode: 0 buy alone, 1 open a group, 2 both, 3 join a team. */
  pinButState?: number
}

export const shownProduct = (s: SpecPopupState): Product => (s.isChoice === 'default' ? s.defaultProduct : s.choiceSpecDes)

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const pinMode = (s: SpecPopupState) => !isEmptyRecord(s.pinInfo) && [1, 2, 3].includes(Number(s.pinButState))
const seckillRunning = (s: PromotionRecords) => Number(s.secKillInfo.state) === 2
const presaleRunning = (s: PromotionRecords) => Number(s.preSellInfo.pre_run) === 2

/** The price at the top of the popup, by the first rule that applies; undefined for none. */
export function popupPrice(s: SpecPopupState): unknown {
  if (seckillRunning(s)) return s.secKillInfo.seckillPrice
  if (presaleRunning(s) && Number(s.preSellInfo.type) === 1) return s.preSellInfo.firstMoney
  if (presaleRunning(s) && Number(s.preSellInfo.type) === 2) return s.preSellInfo.presellPrice
  if (!isEmptyRecord(s.ladderInfo)) return s.ladderInfo.advanceDeposit
  if (pinMode(s)) return Number(s.pinButState) === 3 || !present(s.pinInfo.leaderPrice) ? s.pinInfo.spellPrice : s.pinInfo.leaderPrice
  if (s.isChoice === 'default' && present(s.defaultProduct.productPrice)) return s.defaultProduct.productPrice
  if (present(s.choiceSpecDes.productPrice)) return s.choiceSpecDes.productPrice
  return undefined
}

/** The tags after the popup's price. */
export function popupTags(s: SpecPopupState): string[] {
  return [
    [1, 2].includes(Number(s.secKillInfo.state)) && '限时秒杀',
    presaleRunning(s) && '预售',
    !isEmptyRecord(s.ladderInfo) && '阶梯团',
    pinMode(s) && '拼团',
  ].filter((t): t is string => !!t)
}

/** The spec text of the shown product, "" when neither product has one (the page shows "默认"). */
export function chosenSpecText(s: SpecPopupState): string {
  if (!textOf(s.defaultProduct.getSpecValues) && !textOf(s.choiceSpecDes.getSpecValues)) return ''
  return textOf(shownProduct(s).getSpecValues)
}

/** The value ids a tap asks for: the tapped value for its spec, the chosen ones for the others, in spec order. */
export function specValueIdsFor(specs: Spec[], specId: unknown, specValueId: unknown): string {
  return specs
    .flatMap((spec) => (String(spec.specId) === String(specId) ? [specValueId] : spec.specValueList.filter(isChosen).map((v) => v.specValueId)))
    .join(',')
}

/** The chosen spec values in spec order. */
export function chosenSpecValues(specs: Spec[]): string[] {
  return specs.flatMap((spec) => spec.specValueList.filter(isChosen).map((v) => v.specValue))
}

const between = (record: Fields, now: number) => {
  const start = parseDateTime(textOf(record.startTime)).getTime()
  const end = parseDateTime(textOf(record.endTime)).getTime()
  return now > start && now < end
}

/** Whether the shown product's promotion runs now (its rules then bound the quantity). */
export function promotionRunning(s: SpecPopupState, now = Date.now()): boolean {
  switch (Number(s.defaultProduct.promotionType)) {
    case PROMOTION.seckill:
      return !isEmptyRecord(s.secKillInfo) && seckillRunning(s)
    case PROMOTION.presale:
      return !isEmptyRecord(s.preSellInfo) && between(s.preSellInfo, now)
    case PROMOTION.ladder:
      return !isEmptyRecord(s.ladderInfo) && between(s.ladderInfo, now)
    case PROMOTION.pin:
      return !isEmptyRecord(s.pinInfo) && between(s.pinInfo, now)
    default:
      return false
  }
}

/** The most pieces a running promotion allows per purchase; 0 for no limit. */
export function promotionLimit(s: PromotionRecords): number {
  if (seckillRunning(s)) return numberOf(s.secKillInfo.upperLimit)
  if (!isEmptyRecord(s.preSellInfo) && present(s.preSellInfo.startTime)) return numberOf(s.preSellInfo.buyLimit)
  if (!isEmptyRecord(s.pinInfo)) return numberOf(s.pinInfo.buyLimit)
  if (!isEmptyRecord(s.ladderInfo)) return numberOf(s.ladderInfo.buyLimitNum)
  return 0
}

export type QuantityStep = 'add' | 'reduce' | 'edit'

/** A quantity rule's outcome; `noEdit` stays as it was when undefined. */
export interface QuantityOutcome {
  quantity: number
  noEdit?: boolean
}

const MOST = 999
const digitsOf = (text: string) => text.replace(/\D/g, '')
/** A typed text that cannot stand as a quantity: a decimal, a leading zero, or zero. */
const malformed = (text: string) => text.includes('.') || /^0\d/.test(text) || Number(text) === 0

function plainRule(step: QuantityStep, text: string, stock: number): QuantityOutcome {
  const quantity = Number(text)
  if (step === 'reduce') return quantity > 1 ? { quantity: quantity - 1, noEdit: false } : { quantity: 1 }
  if (step === 'add') {
    if (quantity >= stock) return { quantity: Math.max(stock, 1), noEdit: true }
    if (quantity >= MOST) return { quantity: MOST, noEdit: true }
    return { quantity: quantity + 1, noEdit: false }
  }
  const digits = Number(digitsOf(text))
  if (text.trim() === '' || quantity < 0) return { quantity: 1 }
  if (quantity > stock) return { quantity: Math.max(stock, 1), noEdit: true }
  if (quantity === 0 || !digitsOf(text)) return { quantity: 1 }
  if (digits > MOST) return { quantity: MOST, noEdit: true }
  if (malformed(text)) return { quantity: 1 }
  return { quantity: digits, noEdit: false }
}

function promotionRule(step: 'add' | 'edit', text: string, stock: number, limit: number): QuantityOutcome {
  const quantity = Number(digitsOf(text) || 1)
  const kept = (q: number): QuantityOutcome => ({ quantity: step === 'edit' && malformed(text) ? 1 : q, noEdit: false })
  if (limit > 0 && limit < stock) {
    if (quantity >= limit) return { quantity: limit, noEdit: true }
    return kept(step === 'add' ? quantity + 1 : quantity)
  }
  if (quantity >= stock) return { quantity: Math.max(stock, 1), noEdit: true }
  if (step === 'add' && quantity >= MOST) return { quantity: MOST, noEdit: true }
  if (step === 'edit' && quantity > MOST) return { quantity: MOST, noEdit: true }
  return kept(step === 'add' ? quantity + 1 : quantity)
}

/**
 * The quantity after a step: the minus and plus signs, or leaving the field with its text.
 * The stock bounds it, then 999; a running promotion's limit replaces both when it is lower than
 * the stock. The result is always a whole number of at least 1.
 */
export function quantityAfter(step: QuantityStep, text: string | number, s: SpecPopupState, now = Date.now()): QuantityOutcome {
  const typed = String(text)
  const stock = numberOf(shownProduct(s).productStock)
  if (step !== 'reduce' && promotionRunning(s, now)) return promotionRule(step, typed, stock, promotionLimit(s))
  return plainRule(step, typed, stock)
}
