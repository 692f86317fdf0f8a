// The mall address list: manage the book, choose a checkout's address (source 1), or change the
// address of an order for the order list (source 2) or the order detail (source 3).

import { computed, ref } from 'vue'
import { getAddressList as fetchAddressList, getDelAddress, updateOrderAddress } from '@/api'
import { usePageTimers } from '@/platform/navigator'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { $api } from '@/utils/pageApi'
import { NO_ANSWER_STATE } from '@/utils/request'
import { sameId } from '@/utils/records'
import type { MallAddress } from '@/features/checkout/mallAddress'

type Source = 0 | 1 | 2 | 3

/** `source` of the query by value ("1" and 1 alike); anything else manages the book only. */
function readSource(value: unknown): Source {
  // "2" gives 2, while a missing value gives NaN and "5" gives 5; both of those end as 0.
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

const CHANGE_DELAY_MS = 1500

/**
 * A tap or a menu entry stores the row's id in `addressId` and the kind of action in `popType`,
 * then opens the one shared dialog; `confirmChange` acts on those two values. `editing` and
 * `inComfirm` lock the order change, and the book itself lives in the store.
 */
export function useAddressList() {
  const store = useStore()
  const timers = usePageTimers()

  const source = ref<Source>(0)
  const sourceId = ref<unknown>('')
  const orderSn = ref<unknown>('')
  const loadingState = ref<'first_loading' | 'complete'>('first_loading')
  const curOperateId = ref<MallAddress['addressId'] | ''>('')
  const currentAddressId = ref<MallAddress['addressId'] | ''>('')
  const editing = ref(false)
  const inComfirm = ref(false)
  const addressId = ref<MallAddress['addressId'] | ''>('')
  const popTip = ref('')
  const popType = ref<'edit' | 'del' | ''>('')
  const dialogShown = ref(false)

  const addressList = computed(() => store.addressList as MallAddress[])

  async function getAddressList(): Promise<void> {
    const res = await fetchAddressList()
    // Without an answer `loadingState` stays at 'first_loading' and the stored book is untouched,
    // so a failed request does not pass for a finished load.
    if (res.state === NO_ANSWER_STATE) return
    if (res.state === 200) {
      const list: unknown = res.data?.list
      // Anything but an array becomes an empty book, and null or primitive rows are dropped, since
      // the rest of the code reads `addressId` from each row.
      store.operateAddressData(Array.isArray(list) ? list.filter((row) => row && typeof row === 'object') : [])
    } else {
      $api.msg(res.msg)
    }
    loadingState.value = 'complete'
  }

  function load(query: Record<string, unknown>): void {
    orderSn.value = query.orderSn ?? ''
    source.value = readSource(query.source)
    sourceId.value = query.sourceId ?? ''
    void getAddressList()
  }

  // An empty `sourceId` means that nothing was chosen, so no row is marked.
  const isChosen = (row: MallAddress) => sourceId.value !== '' && sameId(row.addressId, sourceId.value)

  function openDialog(text: string, kind: 'edit' | 'del'): void {
    popTip.value = text
    popType.value = kind
    dialogShown.value = true
  }

  function checkAddress(row: MallAddress): void {
    // Keeps `addressId` fixed from the opening of the change dialog until the change is cancelled
    // or over; a tap on another row would otherwise swap the address being confirmed.
    if (editing.value) return
    if (source.value === 1) {
      const below = $api.prePage()
      if (typeof below?.changeAddress === 'function') (below.changeAddress as (address: MallAddress) => void)(row)
      void $Router.back(1)
    } else if (source.value === 2 || source.value === 3) {
      editing.value = true
      addressId.value = row.addressId
      openDialog('确认修改地址?', 'edit')
    }
  }

  function showOperate(row: MallAddress): void {
    currentAddressId.value = row.addressId
    // With the menu open on row 2, pressing row 2 again clears the id and closes it, while
    // pressing row 1 moves it there.
    curOperateId.value = curOperateId.value !== '' && sameId(curOperateId.value, row.addressId) ? '' : row.addressId
  }

  function hideOperate(): void {
    curOperateId.value = ''
  }

  function editAddress(row: MallAddress): void {
    // Closes the menu first, so it is not still open when the user returns from the editor.
    hideOperate()
    void $Router.push({ path: '/pages/address/operate', query: { type: 'edit', addressId: row.addressId } })
  }

  function delAddress(row: MallAddress): void {
    addressId.value = row.addressId
    openDialog('确定删除地址?', 'del')
  }

  function cancelChange(): void {
    editing.value = false
    dialogShown.value = false
  }

  // Both locks go together; leaving either set would block later taps or later confirmations.
  function endChange(): void {
    editing.value = false
    inComfirm.value = false
  }

  async function confirmChange(): Promise<void> {
    if (inComfirm.value) return
    dialogShown.value = false
    if (popType.value === 'edit') {
      // Set before the first await, so a second confirm click in the same moment returns at the
      // top and only one request goes out.
      inComfirm.value = true
      const res = await updateOrderAddress({ orderSn: orderSn.value, addressId: addressId.value })
      // Covers a refusal and a missing answer alike: the locks are released at once and another
      // row can be chosen.
      if (res.state !== 200) {
        endChange()
        return $api.msg(res.msg)
      }
      $api.msg(res.msg)
      // The locks are held through these 1500 ms and released only inside the timer, so no second
      // change can start while the message is showing.
      timers.after(CHANGE_DELAY_MS, () => {
        const below = $api.prePage()
        // Only the order detail (source 3) is asked to reload; the order list gets no call. The
        // page below has to be looked up before `back` changes the stack.
        if (source.value === 3 && typeof below?.getOrderDetail === 'function') (below.getOrderDetail as () => void)()
        void $Router.back(1)
        endChange()
      })
      return
    }
    // Copied before the await, because `addressId` is shared and another row's action may
    // overwrite it while the request is out.
    const deleted = addressId.value
    const res = await getDelAddress({ addressIds: deleted })
    $api.msg(res.msg)
    // Removes the row from the book as it stands after the answer, which spares a new list
    // request. On a failure the row stays.
    if (res.state === 200) store.operateAddressData(addressList.value.filter((row) => !sameId(row.addressId, deleted)))
  }

  function addAddress(): void {
    void $Router.push({ path: '/pages/address/operate', query: { type: 'add' } })
  }

  return {
    source, sourceId, orderSn, loadingState, curOperateId, currentAddressId, editing, inComfirm, addressId, popTip, popType, dialogShown, addressList,
    load, getAddressList, isChosen, checkAddress, showOperate, hideOperate, editAddress, delAddress, cancelChange, confirmChange, addAddress,
  }
}
