import { getProductRule } from '@/api'
import { latestOnly } from '@/utils/latest'
import { $api } from '@/utils/pageApi'
import { asRecord, type Fields } from '@/utils/records'
import { readSpecs, type Product, type Spec } from './detailRecords'
import { specValueIdsFor } from './specRules'

/** The fields of a goods detail's state that a spec switch reads and replaces. */
export interface SpecSwitchState {
  goodsId: unknown
  productId: string | number
  goodsData: Fields
  isChoice: 'default' | 'choice'
  choiceSpecDes: Product
  specs: Spec[]
  deliverInfo: Fields
  currentSpecNum: number | string
}

/**
 * A tap on an available spec value of a goods detail: the value is marked chosen at once, the
 * product lookup names the combination of the chosen values, which becomes the current product
 * with its specs, freight and share link, at quantity 1. Only the latest tap's answer counts; the
 * switch resolves true when its combination was taken.
 */
export function useSpecSwitch(state: SpecSwitchState) {
  const turn = latestOnly()

  return async function switchSpec(specId: unknown, specValueId: unknown): Promise<boolean> {
    state.isChoice = 'choice'
    const spec = state.specs.find((s) => String(s.specId) === String(specId))
    spec?.specValueList.forEach((v) => {
      if (String(v.specValueId) === String(specValueId)) v.checkState = '1'
      else if (String(v.checkState) === '1') v.checkState = '2'
    })
    const current = turn()
    const res = await getProductRule({ goodsId: state.goodsId, specValueIds: specValueIdsFor(state.specs, specId, specValueId) })
    if (!current()) return false
    if (res.state !== 200) {
      $api.msg(res.msg)
      return false
    }
    const data = asRecord(res.data)
    state.choiceSpecDes = asRecord(data.defaultProduct)
    state.productId = (state.choiceSpecDes.productId as string | number | undefined) ?? state.productId
    state.deliverInfo = asRecord(data.deliverInfo)
    state.specs = readSpecs(data.specs)
    state.goodsData = { ...state.goodsData, shareLink: data.shareLink }
    state.currentSpecNum = 1
    return true
  }
}
