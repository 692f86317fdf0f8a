import { getaddCart } from '@/api'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { toastAnswerMsg } from '@/utils/pageApi'

type Fields = Record<string, unknown>

/** A field of a goods row as text; anything else reads as ''. */
export const rowText = (row: Fields, field: string) => {
  const value = row[field]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The records of a list answer: only objects count. */
export function listOf(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter((r): r is Fields => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The `pagination.total` of a paged answer, 0 when unreadable. */
export function totalOf(data: unknown): number {
  const pagination = data && typeof data === 'object' ? (data as Fields).pagination : undefined
  const total = pagination && typeof pagination === 'object' ? Number((pagination as Fields).total) : 0
  return Number.isFinite(total) ? total : 0
}

/** Both lists sell from the supermarket: their cart additions and goods details carry that store kind. */
export function useSupermarketKind(): void {
  platform.storage.set('storeType', 'supermarket')
}

/** Puts one piece of the row's product into the cart and shows the answer. */
export async function addOne(row: Fields): Promise<void> {
  toastAnswerMsg(await getaddCart({ productId: rowText(row, 'productId'), number: 1 }))
}

export function openGoods(row: Fields): void {
  void $Router.push({ path: '/pages/productDetails/productDetails', query: { productId: rowText(row, 'productId'), goodsId: rowText(row, 'goodsId') } })
}

export const LOADING_TEXT = '数据加载中...'
