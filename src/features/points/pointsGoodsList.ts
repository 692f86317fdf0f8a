import { getPointsGoodsList, type ApiRecord } from '@/api'
import { createGoodsPager, type GoodsPagerStart } from '@/components/recommendGoods/goodsPager'
import { platform } from '@/platform/services'
import { $api } from '@/utils/pageApi'
import type { PointsGoods } from './pointsGoods'

const PAGE_SIZE = 10

/** One page of points goods under the loading indicator; a refusal shows its message. */
async function askPage(record: ApiRecord) {
  platform.ui.showLoading()
  const res = await getPointsGoodsList(record)
  platform.ui.hideLoading()
  if (res.state !== 200) $api.msg(res.msg)
  return res
}

/** A paged list of points goods, pages of ten, with the fields `fields` gives at each page (keyword, label). */
export function usePointsGoodsList(fields: () => Record<string, unknown>, start: GoodsPagerStart<PointsGoods> = {}) {
  return createGoodsPager<PointsGoods>({ call: askPage, params: fields, pageSize: PAGE_SIZE }, start)
}
