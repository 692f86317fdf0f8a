import { getGoodsDetails, getMallGoodsDetail, getProductLookLog, updateGoodsClickNum } from '@/api'
import { parameterRows, promotionDispatch, readSpecs } from '@/features/goods/detailRecords'
import { useSpecSwitch } from '@/features/goods/specSwitch'
import { platform } from '@/platform/services'
import { quillEscapeToHtml } from '@/utils/formats'
import { latestOnly } from '@/utils/latest'
import { $api } from '@/utils/pageApi'
import { back } from '@/utils/pageBack'
import { asRecord, isEmptyRecord, textOf } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'
import { qevStatEvent } from '@/utils/stat'
import type { DetailState } from '@/features/goods/mallDetail/detailState'

/** The loads of the four promotion records; the dispatch of the dynamic load calls them. */
export interface PromotionLoads {
  getSecKill(): void
  getPreSell(): void
  getPinInfo(): void
  getLadder(): void
}

export interface DetailLoadHooks {
  /** Loads that follow every successful static load, after the dynamic load. */
  followUps: (() => void)[]
  promotions: PromotionLoads
  /** Runs after every dynamic answer (the section tops are measured then). */
  afterDynamic?: () => void
}

/** The goods fields the dynamic load refreshes; one missing in its answer goes missing. */
const DYNAMIC_FIELDS = ['effectSpecValueIds', 'followGoods', 'sales', 'state', 'shareLink', 'shareImage', 'isVirtualGoods'] as const

const LOADING_TEXT = '加载中！'

/** The static and dynamic loads of the mall goods detail, the spec lookup and the load of the page. */
export function useDetailLoad(state: DetailState, hooks: DetailLoadHooks) {
  const dynamicTurn = latestOnly()
  const switchSpec = useSpecSwitch(state)

  async function getGoodsDetail(): Promise<void> {
    const res = await getMallGoodsDetail({ productId: state.productId, goodsId: state.goodsId, source: state.source })
    if (res.state === NO_ANSWER_STATE) {
      // Without an answer the first load shows the offline notice; a reload keeps what shows.
      if (!state.isLoading) {
        platform.ui.hideLoading()
        state.brokenNet = true
      }
      return
    }
    if (res.state !== 200) {
      $api.msg(res.msg)
      // Opened from a link or an address there is no page below: the mall home takes its place.
      back()
      return
    }
    if (isEmptyRecord(res.data)) {
      // No goods to show: a first load ends on the empty state, a reload keeps what shows.
      if (!state.isLoading) {
        platform.ui.hideLoading()
        state.noGoods = true
      }
      return
    }
    const data = asRecord(res.data)
    if (data.goodsDetails != null) data.goodsDetails = quillEscapeToHtml(textOf(data.goodsDetails))
    state.goodsData = data
    state.goodsId = (data.goodsId as string | number | undefined) ?? state.goodsId
    void qevStatEvent({ behaviorType: 'gpv', goodsId: state.goodsId, storeId: asRecord(data.storeInf).storeId })
    state.goodsVideo = textOf(data.goodsVideo)
    state.goodsParameterList = parameterRows(data)
    // The carousel opens on the video slide, where the picture position does not show.
    if (!state.isLoading) state.showControls = !state.goodsVideo
    state.isLoading = true
    state.brokenNet = false
    state.noGoods = false
    platform.ui.hideLoading()
    void getGoodsDetailDynamic()
    hooks.followUps.forEach((load) => load())
  }

  async function getGoodsDetailDynamic(): Promise<void> {
    const current = dynamicTurn()
    const res = await getGoodsDetails({ productId: state.productId, goodsId: state.goodsId, source: state.source })
    if (!current()) return
    if (res.state === 200) {
      const data = asRecord(res.data)
      const goods = { ...state.goodsData }
      for (const field of DYNAMIC_FIELDS) {
        if (Object.hasOwn(data, field)) goods[field] = data[field]
        else delete goods[field]
      }
      state.goodsData = goods
      state.defaultProduct = asRecord(data.defaultProduct)
      state.specs = readSpecs(data.specs)
      state.storeInf = asRecord(data.storeInf)
      state.deliverInfo = asRecord(data.deliverInfo)
      state.promotionId = state.defaultProduct.promotionId ?? ''
      dispatchPromotion()
    } else {
      $api.msg(res.msg)
    }
    hooks.afterDynamic?.()
  }

  function dispatchPromotion(): void {
    const wanted = promotionDispatch(state.defaultProduct)
    if (wanted.seckillOrPresale === 'seckill') hooks.promotions.getSecKill()
    else if (wanted.seckillOrPresale === 'presale') hooks.promotions.getPreSell()
    else {
      state.secKillInfo = {}
      state.preSellInfo = {}
    }
    if (wanted.pin) hooks.promotions.getPinInfo()
    else state.pinInfo = {}
    if (wanted.ladder) hooks.promotions.getLadder()
    else state.ladderInfo = {}
  }

  /** A tap on an available spec value: the lookup names the product, then the dynamic load refreshes the page. */
  async function selectSpecVal(_: 'choice', specId: unknown, specValueId: unknown): Promise<void> {
    if (!(await switchSpec(specId, specValueId))) return
    state.current = 0
    state.promotionId = state.choiceSpecDes.promotionId ?? ''
    void getGoodsDetailDynamic()
  }

  /** Steps 1–5 of the page load; the header and share steps follow in the page. */
  function loadPage(query: Record<string, unknown>): void {
    platform.ui.showLoading({ title: LOADING_TEXT })
    state.showState = 0
    state.productId = textOf(query.productId)
    state.goodsId = textOf(query.goodsId)
    const scene = textOf(query.scene)
    if (scene) {
      const [productId = '', goodsId = ''] = safeDecode(scene).split(',')
      state.productId = productId
      state.goodsId = goodsId
    }
    void getGoodsDetail()
    void recordFootprint()
    if (textOf(query.videoId)) void updateGoodsClickNum({ videoId: query.videoId, goodsId: state.goodsId })
  }

  /** "刷新页面" of the offline notice. */
  function reload(): void {
    state.brokenNet = false
    state.noGoods = false
    platform.ui.showLoading({ title: LOADING_TEXT })
    void getGoodsDetail()
  }

  async function recordFootprint(): Promise<void> {
    const res = await getProductLookLog({ productId: state.productId })
    if (res.state !== 200) $api.msg(res.msg)
  }

  return { getGoodsDetail, getGoodsDetailDynamic, selectSpecVal, loadPage, reload }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
