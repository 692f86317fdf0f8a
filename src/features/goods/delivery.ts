import type { Ref } from 'vue'
import { getAddressList as askAddressList, getCalculateExpress } from '@/api'
import { sameId } from '@/features/cart'
import { platform } from '@/platform/services'
import { useStore } from '@/store'
import { $api } from '@/utils/pageApi'
import { asRecord, numberOf, recordsOf, textOf, type Fields } from '@/utils/records'

// The delivery row of the goods details: the member's addresses, the region picker and the freight
// of the current product to the address shown.

/** What the page reaches of the region picker. */
export interface RegionPicker {
  showNoMask(): Promise<void> | void
  hidden(): void
}

/** The fields of a goods detail's state that the delivery row reads and writes. */
export interface DeliveryState {
  productId: unknown
  goodsData: Fields
  /** `expressFee`: the freight of the current product to the address shown. */
  deliverInfo: Fields
  addressList: Fields[]
  curAddress: string
  /** `addressId` of the chosen address; empty when none. */
  sourceId: string | number
  /** The region picker shows its link back to the address popup. */
  isBack: boolean
  /** "address" while the address popup is open. */
  offerPopup: string
}

export const addressText = (address: Fields) => textOf(address.addressAll) + textOf(address.detailAddress)

export const feeKnown = (expressFee: unknown) => expressFee !== undefined && expressFee !== null && expressFee !== ''

/**
 * The delivery row takes one line while the address is short (under 10 characters) and the freight
 * and the sales are below 10,000; with `feeRequired`, an unknown freight takes two lines too.
 */
export function oneDeliveryRow(curAddress: string, expressFee: unknown, sales: unknown, feeRequired = false): boolean {
  if (feeRequired && !feeKnown(expressFee)) return false
  return [...curAddress].length < 10 && numberOf(expressFee) < 10000 && numberOf(sales) < 10000
}

/** The member's addresses with the stored choice, the address popup, the region picker and the freight. */
export function useDelivery(state: DeliveryState, picker: Ref<RegionPicker | null>) {
  const store = useStore()

  /** Signed in: the stored "addressId" when listed, else the default row, else the first. No freight is asked here. */
  async function getAddressList(): Promise<void> {
    if (!store.hasLogin) return
    const res = await askAddressList()
    const list = res.state === 200 ? recordsOf(asRecord(res.data).list) : []
    if (!list.length) return
    state.addressList = list
    const kept = platform.storage.get('addressId')
    const chosen = list.find((a) => kept !== '' && sameId(a.addressId, kept)) ?? list.find((a) => Number(a.isDefault) === 1) ?? list[0]!
    state.curAddress = addressText(chosen)
    state.sourceId = chosen.addressId as string | number
  }

  function showAddress(): void {
    if (store.hasLogin && state.addressList.length) {
      state.offerPopup = 'address'
      state.isBack = true
    } else {
      state.isBack = false
      void picker.value?.showNoMask()
    }
  }

  function checkAddress(address: Fields): void {
    state.sourceId = address.addressId as string | number
    state.offerPopup = ''
    state.curAddress = addressText(address)
    platform.storage.set('addressId', address.addressId)
    void getUserEx(address.cityCode)
  }

  /** "选择其他地址": the region picker, with its link back to the addresses. */
  function chooseOtherAddress(): void {
    state.offerPopup = ''
    void picker.value?.showNoMask()
  }

  function backToAdd(): void {
    picker.value?.hidden()
    state.offerPopup = 'address'
  }

  /** A region picked down to its last level: its names shown, the freight asked for the city (the region itself at one level). */
  function selectAddress(path: { code?: unknown; name?: unknown }[]): void {
    state.curAddress = path.map((level) => textOf(level.name)).join('')
    const city = path.length > 1 ? path[path.length - 2] : path[0]
    void getUserEx(city?.code)
  }

  async function getUserEx(cityCode: unknown): Promise<void> {
    const res = await getCalculateExpress({ cityCode, productId: state.productId })
    if (res.state !== 200) return $api.msg(res.msg)
    state.deliverInfo = { ...state.deliverInfo, expressFee: res.data }
  }

  return { getAddressList, showAddress, checkAddress, chooseOtherAddress, backToAdd, selectAddress, getUserEx }
}
