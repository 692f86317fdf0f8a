import { reactive } from 'vue'

/** The entries of a store's sort bar: their own sort codes, "价格" sending 3 or 4 by its direction. */
export const SHOP_SORTS = [
  { index: 0, text: '综合' },
  { index: 1, text: '销量' },
  { index: 2, text: '价格' },
  { index: 5, text: '人气' },
] as const
export const PRICE_SORT = 2
const PRICE_RISING = 3
const PRICE_FALLING = 4

/** The grid hides the sales text of goods from this price up. */
const SALES_HIDDEN_FROM = 999999.99

/** Whether a grid tile shows its sales beside a price. */
export const gridShowsSales = (price: unknown) => !(Number(price) >= SALES_HIDDEN_FROM)

/**
 * The sort and the layout of a store's goods list: the chosen entry, the price direction (1 rising,
 * 0 falling) and grid tiles or list rows.
 */
export function useShopSort() {
  const sort = reactive({ sortIndex: 0, priceUp: 1 as 0 | 1, gridFlag: true })

  /** The `sort` a goods request sends. */
  function sortCode(): number {
    if (sort.sortIndex !== PRICE_SORT) return sort.sortIndex
    return sort.priceUp === 1 ? PRICE_RISING : PRICE_FALLING
  }

  /** A tap on an entry selects it; "价格" first turns its direction, so its first tap sorts by falling prices. */
  function choose(index: number): void {
    if (index === PRICE_SORT) sort.priceUp = sort.priceUp === 1 ? 0 : 1
    sort.sortIndex = index
  }

  const toggleLayout = () => void (sort.gridFlag = !sort.gridFlag)

  return { sort, sortCode, choose, toggleLayout }
}
