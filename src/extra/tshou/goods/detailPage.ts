import { computed, reactive, ref } from 'vue'
import { getLadderDetail, getMallGoodsDetail, getOrderCheck, getPreSellDetail, getSeckillDetail, getSpellDetail } from '@/api'
import { addSpreaderShareRecord, editSpreaderStore, getSpreaderGoodsDetail } from '@/api/onDemand/spreader'
import { goLogin } from '@/app/globalData'
import { useDelivery, type RegionPicker } from '@/features/goods/delivery'
import { isChosen, isUnavailable, parameterRows, readSpecs, type Spec, type SpecValue } from '@/features/goods/detailRecords'
import type { QuantityStep } from '@/features/goods/specRules'
import { useSpecSwitch } from '@/features/goods/specSwitch'
import { memberSummary } from '@/features/promoter/memberSummary'
import { onHide, onLoad, onShow, usePageTimers } from '@/platform/navigator'
import { onShareAppMessage } from '@/platform/navigator/shareHooks'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { quillEscapeToHtml } from '@/utils/formats'
import { $api } from '@/utils/pageApi'
import { back } from '@/utils/pageBack'
import { asRecord, isRecord, textOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'
import { currentProduct, pricedPromotion, purchaseOf, quantityStep, sharedPath, type PricedPromotion } from './detailRules'

export const SIGN_IN = '/pages/logIn/logIn?back=1'
export const CONFIRM_ORDER = '/pages/order/confirmOrder'

const PROMOTION_DETAIL: Readonly<Record<PricedPromotion, typeof getSeckillDetail>> = {
  seckill: getSeckillDetail,
  presale: getPreSellDetail,
  pin: getSpellDetail,
  ladder: getLadderDetail,
}

/** What the page reaches of the share sheet. */
export interface ShareSheet {
  share_model: boolean
  closeShareModel(): void
}

export function createDetailState() {
  return reactive({
    /** From the query, then the chosen combination's; every later call names it. */
    productId: '' as string | number,
    goodsId: '' as string | number,
    goodsData: {} as Fields,
    defaultProduct: {} as Fields,
    choiceSpecDes: {} as Fields,
    isChoice: 'default' as 'default' | 'choice',
    specs: [] as Spec[],
    /** A number after the buttons, a text of digits after a typed entry or the check before buying. */
    currentSpecNum: 1 as number | string,
    noEdit: false,
    deliverInfo: {} as Fields,
    addressList: [] as Fields[],
    curAddress: '',
    sourceId: '' as string | number,
    isBack: true,
    /** "address" while the address popup is open. */
    offerPopup: '',
    commission: '' as unknown,
    goodsParameterList: [] as Fields[],
    openGoodsParam: false,
    specModelShow: false,
    /** "" opened from the spec row or "库存不足", "add" from "立即购买". */
    showSpecModelType: '' as '' | 'add',
    /** 1 once a purchase check has passed: every later show reloads the record. */
    showState: 0,
    /** The page shows from the first detail record on. */
    isLoading: false,
    openTypeShareLInk: '',
  })
}

export type PromoterDetailState = ReturnType<typeof createDetailState>

/** The promoter goods detail: record and commission, specs and quantity, delivery, buying, own shop and sharing. */
export function usePromoterGoodsDetail() {
  const state = createDetailState()
  const store = useStore()
  const timers = usePageTimers()
  const buying = useBusy()
  const adding = useBusy()
  const switchSpec = useSpecSwitch(state)
  const regionPicker = ref<RegionPicker | null>(null)
  const shareSheet = ref<ShareSheet | null>(null)
  const delivery = useDelivery(state, regionPicker)

  const product = computed(() => currentProduct(state))
  const purchase = computed(() => purchaseOf(state.goodsData.state, product.value.productStock))

  /** The record; refused or unanswered, the page goes back. The commission is asked apart, at load only. */
  async function getGoodsDetail(): Promise<void> {
    const res = await getMallGoodsDetail({ productId: state.productId, source: 0 })
    platform.ui.hideLoading()
    if (res.state !== 200 || !isRecord(res.data)) {
      if (res.state !== NO_ANSWER_STATE) $api.msg(res.msg)
      back()
      return
    }
    const data = res.data
    data.goodsDetails = quillEscapeToHtml(textOf(data.goodsDetails))
    state.goodsData = data
    state.goodsId = (data.goodsId as string | number | undefined) ?? state.goodsId
    state.defaultProduct = asRecord(data.defaultProduct)
    state.specs = readSpecs(data.specs)
    state.deliverInfo = asRecord(data.deliverInfo)
    state.goodsParameterList = parameterRows(data)
    state.isLoading = true
    void delivery.getAddressList()
    const { promotionId } = state.defaultProduct
    if (promotionId !== undefined && promotionId !== null && promotionId !== '') void getActPrice()
  }

  /** The running promotion's price in place of the loaded product's; other types ask nothing. */
  async function getActPrice(): Promise<void> {
    const priced = pricedPromotion(state.defaultProduct.promotionType)
    if (!priced) return
    const { productId, promotionId } = state.defaultProduct
    const res = await PROMOTION_DETAIL[priced.promotion]({ productId, promotionId })
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data)
    if (Object.hasOwn(data, priced.field)) state.defaultProduct = { ...state.defaultProduct, productPrice: data[priced.field] }
  }

  async function getCommission(): Promise<void> {
    const res = await getSpreaderGoodsDetail({ productId: state.productId })
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) return $api.msg(res.msg)
    state.commission = asRecord(res.data).commission
  }

  /** A value tapped that is neither chosen nor unavailable: the combination of the chosen values, at quantity 1; commission, pictures and poster stay. */
  async function selectSpecVal(spec: Spec, value: SpecValue): Promise<void> {
    if (isChosen(value) || isUnavailable(value)) return
    if (await switchSpec(spec.specId, value.specValueId)) state.noEdit = false
  }

  function applyQuantity(step: QuantityStep, quantity: string | number): void {
    const outcome = quantityStep(step, quantity, state)
    state.currentSpecNum = step === 'edit' ? String(outcome.quantity) : outcome.quantity
    if (outcome.noEdit !== undefined) state.noEdit = outcome.noEdit
  }

  /** "+" and "-" at once; a typed text shows as typed, then its correction is written back right after. */
  function editNum(step: QuantityStep, typed?: string): void {
    if (step !== 'edit') return applyQuantity(step, state.currentSpecNum)
    const text = typed ?? String(state.currentSpecNum)
    state.currentSpecNum = text
    timers.after(0, () => applyQuantity('edit', text))
  }

  function showSpecModel(mode: '' | 'add' = ''): void {
    state.showSpecModelType = mode
    state.specModelShow = true
  }

  function closeSpecModel(): void {
    state.specModelShow = false
  }

  /** The purchase check, then the mall checkout with the product and the quantity. */
  function buy(): Promise<void> | void {
    if (!store.hasLogin) return void goLogin()
    return buying.run(async () => {
      applyQuantity('edit', state.currentSpecNum)
      const numbers = state.currentSpecNum
      closeSpecModel()
      platform.ui.showLoading({ title: '' })
      const res = await getOrderCheck({ isCart: false, productId: state.productId, number: numbers, source: 1 })
      platform.ui.hideLoading()
      if (res.state === NO_ANSWER_STATE) return
      if (res.state === 267) return $api.msg(textOf(asRecord(res.data).stateValue))
      if (res.state !== 200) return $api.msg(res.msg)
      state.showState = 1
      await $Router.push({ path: CONFIRM_ORDER, query: { orderType: 1, goodsId: state.goodsId, productId: state.productId, numbers, ifcart: 2 } })
    })
  }

  /** Into the promoter's own shop; a refusal has shown its message already. */
  function addToOwn(): Promise<void> | undefined {
    return adding.run(async () => {
      const res = await editSpreaderStore({ productIds: state.productId, isCollect: true })
      if (res.state === 200) $api.msg(res.msg)
    })
  }

  /** The share sheet opens, and the share is recorded for the promoter. */
  function goShare(): void {
    if (shareSheet.value) shareSheet.value.share_model = true
    void addTsRe()
  }

  /** The share record names the promoter by the member summary, loaded first when the store has none; nobody's share is not sent. */
  async function addTsRe(): Promise<void> {
    const productId = state.productId
    const spreaderMemberId = textOf((await memberSummary()).memberId)
    if (spreaderMemberId) void addSpreaderShareRecord({ spreaderMemberId, productId })
  }

  /** The promoter link the share sheet fetched: the page is shared as the mall detail of its product. */
  function getLink(link: string): void {
    state.openTypeShareLInk = sharedPath(link)
  }

  onLoad((query) => {
    if (!store.hasLogin) void $Router.push(SIGN_IN)
    platform.ui.showLoading({ title: '加载中!' })
    state.productId = textOf(query.productId)
    state.goodsId = textOf(query.goodsId)
    void getGoodsDetail()
    void getCommission()
  })
  onShow(() => {
    if (state.showState === 1) void getGoodsDetail()
  })
  onHide(() => shareSheet.value?.closeShareModel())
  onShareAppMessage(() => ({
    title: textOf(state.goodsData.goodsName),
    desc: textOf(state.goodsData.goodsBrief),
    path: state.openTypeShareLInk,
    imageUrl: textOf(state.goodsData.shareImage),
  }))

  return {
    state,
    product,
    purchase,
    regionPicker,
    shareSheet,
    getGoodsDetail,
    getActPrice,
    getCommission,
    selectSpecVal,
    editNum,
    showSpecModel,
    closeSpecModel,
    buy,
    addToOwn,
    goShare,
    addTsRe,
    getLink,
    getAddressList: delivery.getAddressList,
    getUserEx: delivery.getUserEx,
    showAddress: delivery.showAddress,
    checkAddress: delivery.checkAddress,
    successSelectAddress: delivery.selectAddress,
    chooseArea: delivery.chooseOtherAddress,
    backToAdd: delivery.backToAdd,
  }
}
