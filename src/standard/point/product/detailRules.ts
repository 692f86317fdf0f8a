import { numberOf } from '@/utils/records'

// The rules of the points goods detail as pure functions: the quantity, the purchase buttons and the
// title bar that follows the scroll.

/** No exchange takes more than this many pieces at once. */
export const MAX_QUANTITY = 999

export type QuantityStep = 'add' | 'reduce'

/** A quantity the steps do not count from: no number, a decimal point, a leading 0, or zero or less. */
function malformed(quantity: number | string): boolean {
  const text = String(quantity).trim()
  const n = Number(text)
  return text === '' || text.includes('.') || text.startsWith('0') || !Number.isFinite(n) || n <= 0
}

/** "+" and "-": a malformed quantity becomes 1; "+" stops at the stock (none when there is none) and at 999, "-" at 1. */
export function stepQuantity(quantity: number | string, step: QuantityStep, stock: number): number | string {
  if (malformed(quantity)) return 1
  const n = Number(quantity)
  if (step === 'reduce') return Math.max(n - 1, 1)
  if (n >= stock) return stock > 0 ? stock : quantity
  return Math.min(n + 1, MAX_QUANTITY)
}

/**
 * The quantity a typed text settles on when the field is left, the first rule that applies winning:
 * the stock when the text is above it; 999 when its digits are above 999; 1 for an empty, zero,
 * negative or decimal text or one with a leading 0 (or without digits); else its digits.
 */
export function typedQuantity(typed: string, stock: number): number {
  const text = typed.trim()
  const digits = text.replace(/\D/g, '')
  if (Number(text) > stock) return stock
  if (Number(digits) > MAX_QUANTITY) return MAX_QUANTITY
  if (text === '' || Number(text) <= 0 || text.includes('.') || text.startsWith('0') || digits === '') return 1
  return Number(digits)
}

/** What the purchase buttons offer: the goods is off the shelf, the shown product is sold out, or it can be exchanged. */
export type Purchase = 'off' | 'soldOut' | 'exchange'

export const PURCHASE_TEXT: Readonly<Record<Purchase, string>> = { off: '商品已下架', soldOut: '库存不足', exchange: '立即兑换' }

/** Goods `state` 3 is on the shelf; a product without a stock has none. */
export function purchaseOf(goodsState: unknown, productStock: unknown): Purchase {
  if (numberOf(goodsState, -1) !== 3) return 'off'
  return numberOf(productStock) === 0 ? 'soldOut' : 'exchange'
}

/** The bottom button opens the spec popup to exchange, and otherwise only while buying has not been disabled. */
export const bottomOpensPopup = (purchase: Purchase, buyingDisabled: boolean) => purchase === 'exchange' || !buyingDisabled

/** The title bar: shown, opaque, and its current tab (0 goods, 1 detail, 2 recommended). */
export interface NavBar {
  isNavShow: boolean
  noOpcity: boolean
  currentNav: number
}

/** Page offsets (px) of the detail and recommended sections, less the title bar. */
export interface Anchors {
  detail: number
  recommend: number
}

const BAR_FROM = 50
const OPAQUE_FROM = 350

/** The title bar at scroll offset `y`; at 50 px or less it hides and keeps its opacity and tab. */
export function navBarAt(y: number, anchors: Anchors, last: NavBar): NavBar {
  if (y <= BAR_FROM) return { ...last, isNavShow: false }
  return { isNavShow: true, noOpcity: y > OPAQUE_FROM, currentNav: y < anchors.detail ? 0 : y < anchors.recommend ? 1 : 2 }
}

/** Where a tab tap scrolls to, and how fast. */
export function tabScroll(tab: number, anchors: Anchors): { scrollTop: number; duration: number } {
  if (tab === 1) return { scrollTop: anchors.detail, duration: 300 }
  if (tab === 2) return { scrollTop: anchors.recommend + 5, duration: 600 }
  return { scrollTop: 0, duration: 300 }
}
