import { getaddCart, type ApiCall } from '@/api'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { toastAnswerMsg } from '@/utils/pageApi'
import { usePagedList } from '@/utils/pagedList'

type Fields = Record<string, unknown>

/** A field of a goods row as text; anything else reads as ''. */
export const rowText = (row: Fields, field: string) => {
  const value = row[field]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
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

/** The paged goods list of a member page: 20 or 10 rows a page under "数据加载中...". */
export const useGoodsList = (call: ApiCall, pageSize: number) => usePagedList(call, { pageSize, loadingText: '数据加载中...' })
