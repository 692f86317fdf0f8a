import { getaddCart, getcartNum, getOrderCheck } from '@/api'
import { addToGuestCart, guestLineCount, specText } from '@/features/cart'
import { goodsPicsOf } from '@/features/goods/detailRecords'
import { chosenSpecValues, quantityAfter, shownProduct, type QuantityStep } from '@/features/goods/specRules'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { asRecord, isEmptyRecord, numberOf, textOf } from '@/utils/records'
import { qevStatEvent } from '@/utils/stat'
import type { DetailState } from '@/features/goods/mallDetail/detailState'

const CONFIRM_ORDER = '/pages/order/confirmOrder'

/** Modes that only set `showSpecModelType`. */
const TYPE_MODES = ['add', 'buy', 'offshelf', 'nosocket']

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The spec popup, the quantity rules, add to cart with its badge, and buy now of the mall goods detail. */
export function useDetailPurchase(state: DetailState, openLogin: () => void) {
  const store = useStore()
  const cartBusy = useBusy()
  const buyBusy = useBusy()

  /** Opens the spec popup; "buy" and a bare tap open nothing while the default product has no stock. */
  function showSpecModel(mode?: string): void {
    const stock = state.defaultProduct.productStock
    if ((mode === undefined || mode === 'buy') && present(stock) && Number(stock) === 0) return
    const withPin = !isEmptyRecord(state.pinInfo)
    if (mode !== undefined && TYPE_MODES.includes(mode)) state.showSpecModelType = mode
    else if (mode === 'pinAlone' && withPin) state.pinButState = 0
    else if (mode === 'pinLeague' && withPin) state.pinButState = 1
    else if (!mode && withPin) state.pinButState = 2
    else if (mode === 'joinLeague') state.pinButState = 3
    else state.showSpecModelType = ''
    state.specModelShow = true
  }

  function closeSpecModel(): void {
    state.specModelShow = false
  }

  /** The quantity rules; "edit" takes the field's text as typed. */
  function editNum(step: QuantityStep, typed?: string | number): void {
    const outcome = quantityAfter(step, step === 'edit' && typed !== undefined ? typed : state.currentSpecNum, state)
    state.currentSpecNum = outcome.quantity
    if (outcome.noEdit !== undefined) state.noEdit = outcome.noEdit
  }

  const cartEvent = () => void qevStatEvent({ behaviorType: 'cart', goodsId: state.goodsId, storeId: state.storeInf.storeId })

  /** The badge of a guest: the lines of the guest cart. */
  function getNoLoginCartNum(): void {
    state.cartNum = guestLineCount()
    state.cartNumShow = true
  }

  /** The badge: the server's count, or the guest cart's signed out. */
  async function getCartNum(): Promise<void> {
    if (!store.hasLogin) return getNoLoginCartNum()
    const res = await getcartNum()
    if (res.state === 200) {
      state.cartNum = numberOf(res.data)
      state.cartNumShow = true
    } else {
      $api.msg(res.msg)
    }
  }

  function addCart(): Promise<void> | void {
    if (!store.hasLogin) return addGuestCart()
    return cartBusy.run(async () => {
      const res = await getaddCart({ productId: state.productId, number: state.currentSpecNum })
      if (res.state !== 200) return $api.msg(res.msg)
      closeSpecModel()
      cartEvent()
      $api.msg(res.msg)
      void getCartNum()
    })
  }

  function addGuestCart(): void {
    const product = shownProduct(state)
    const kept = addToGuestCart({
      storeId: state.storeInf.storeId as number | string,
      storeName: textOf(state.storeInf.storeName),
      goodsId: state.goodsId,
      productId: product.productId as number | string,
      goodsName: textOf(state.goodsData.goodsName),
      productImage: goodsPicsOf(product)[0] ?? '',
      productPrice: product.productPrice as number | string,
      productStock: product.productStock as number | string,
      buyNum: state.currentSpecNum,
      specValues: specText(chosenSpecValues(state.specs)),
    })
    // A cart the storage refused has been reported by the merge; nothing was added.
    if (!kept) return
    cartEvent()
    closeSpecModel()
    void getCartNum()
  }

  /** Buy now: the order check, then the confirmation with the product, the quantity and the pin-group choice. */
  function buy(mode?: 'aloneBuy'): Promise<void> | void {
    if (!store.hasLogin) return openLogin()
    return buyBusy.run(async () => {
      editNum('edit', state.currentSpecNum)
      const number = state.currentSpecNum
      closeSpecModel()
      platform.ui.showLoading({ title: '' })
      platform.storage.set('addressId', state.sourceId)
      const res = await getOrderCheck({ isCart: false, productId: state.productId, number, source: 1, ...(mode === 'aloneBuy' ? { isAloneBuy: true } : {}) })
      platform.ui.hideLoading()
      if (res.state === 267) return $api.msg(asRecord(res.data).stateValue)
      if (res.state !== 200) return $api.msg(res.msg)
      state.showState = 1
      await $Router.push({ path: CONFIRM_ORDER, query: { productId: state.productId, numbers: number, ifcart: 2, ...pinQuery(mode) } })
    })
  }

  function pinQuery(mode?: 'aloneBuy'): Record<string, unknown> {
    if (isEmptyRecord(state.pinInfo)) return {}
    if (mode === 'aloneBuy') return { isAloneBuy: true }
    if (state.pinButState === 3) return { isAloneBuy: false, spellTeamId: state.spellTeamId }
    return { isAloneBuy: false }
  }

  return { showSpecModel, closeSpecModel, editNum, getCartNum, getNoLoginCartNum, addCart, buy, buying: buyBusy.busy, adding: cartBusy.busy }
}
