// The mall address editor: adds an address, or edits one of the book.

import { reactive, ref } from 'vue'
import { getaddAddress, getAddressDetail as fetchAddressDetail, getEditAddress } from '@/api'
import type { RegionPathEntry } from '@/components/selectAddress/regionWalk'
import { getCurrentPages, setNavigationBarTitle, usePageTimers } from '@/platform/navigator'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { checkTel } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { isRecord, textOf } from '@/utils/records'

/** The region line before a region is chosen. */
export const REGION_PROMPT = '请选择所在地区'
const BACK_DELAY_MS = 800
/** CJK ideographs, Latin letters and digits only. */
const PLAIN_TEXT = /^[\u4e00-\u9fa5A-Za-z0-9]+$/

/** The first failing check's text, in the order the form checks them; empty when all pass. `checkTel` toasts itself. */
export function addressProblem(data: { memberName: string; telMobile: string; addressAll: string; detailAddress: string }): string | 'tel' {
  // The checks stop at the first failure, so one submit gives one message. The result 'tel' is a
  // marker, not a text: it tells `confirm` to stay silent because `checkTel` has already spoken.
  if (!data.memberName.trim()) return '请填写收货人姓名'
  if (!checkTel(data.telMobile)) return 'tel'
  // The prompt itself marks "no region", so whatever fills `addressAll` has to fall back to this
  // exact text and not to an empty string.
  if (data.addressAll === REGION_PROMPT) return '请选择所在地区'
  if (!data.detailAddress.trim()) return '请填写详细地址'
  // Counts the untrimmed text, so padding with spaces can pass here, but the pattern check that
  // follows refuses the spaces.
  if (data.detailAddress.length < 5) return '详细地址至少填写5个字'
  if (!PLAIN_TEXT.test(data.detailAddress)) return '详细地址不能输入特殊字符'
  return ''
}

/**
 * `load` decides between adding and editing, the form and the region picker write into
 * `addressData` and `selAddressData`, and `confirm` checks and sends both.
 */
export function useAddressEditor() {
  const store = useStore()
  const timers = usePageTimers()
  const saving = useBusy()

  // An empty `addressId` means a new address; `confirm` chooses the request by it.
  const addressData = reactive({ memberName: '', telMobile: '', addressAll: REGION_PROMPT, detailAddress: '', isDefault: false, addressId: '' as unknown })
  const selAddressData = ref<RegionPathEntry[]>([])
  /** A save went through: the editor stays locked until it goes back. */
  const saved = ref(false)

  async function getAddressDetail(): Promise<void> {
    const res = await fetchAddressDetail({ addressId: addressData.addressId })
    // On a refusal the form keeps what it holds and only the message is shown.
    if (res.state !== 200) return $api.msg(res.msg)
    const row = isRecord(res.data) ? res.data : {}
    addressData.memberName = textOf(row.memberName)
    addressData.telMobile = textOf(row.telMobile)
    addressData.addressAll = textOf(row.addressAll) || REGION_PROMPT
    addressData.detailAddress = textOf(row.detailAddress)
    // Goes through `Number` because the text "0" would count as true by itself.
    addressData.isDefault = !!Number(row.isDefault)
    // Keeps the order province, city, district, which `confirm` relies on. Names stay empty since
    // the region text comes from `addressAll` and only the codes are sent.
    selAddressData.value = [row.provinceCode, row.cityCode, row.districtCode].map((code) => ({ code: textOf(code), name: '' }))
  }

  function load(query: Record<string, unknown>): void {
    if (query.type === 'edit') {
      setNavigationBarTitle({ title: '编辑收货地址' })
      // Set before the request, which reads the id from `addressData`.
      addressData.addressId = query.addressId ?? ''
      void getAddressDetail()
    } else {
      setNavigationBarTitle({ title: '新增收货地址' })
    }
  }

  function successSelectAddress(levels: RegionPathEntry[]): void {
    // Replaces the whole path, so a two-level choice leaves no district code over from an earlier
    // three-level one.
    selAddressData.value = levels
    addressData.addressAll = levels.map((level) => level.name).join('')
  }

  function switchChange(on: boolean): void {
    addressData.isDefault = on
  }

  function confirm(): Promise<unknown> | undefined {
    // The save task ends as soon as the return timer is set, so this flag covers the 800 ms in
    // which another tap could save the address twice.
    if (saved.value) return undefined
    const problem = addressProblem(addressData)
    if (problem === 'tel') return undefined
    if (problem) return void $api.msg(problem)
    return saving.run(async () => {
      // With two levels `district` is undefined, and the record then carries district code 0.
      const [province, city, district] = selAddressData.value
      const editing = addressData.addressId !== ''
      const record = {
        key: String((store.userInfo as Record<string, unknown>).access_token ?? ''),
        memberName: addressData.memberName,
        provinceCode: province?.code ?? '',
        cityCode: city?.code ?? '',
        districtCode: district?.code || 0,
        addressAll: addressData.addressAll,
        detailAddress: addressData.detailAddress,
        telMobile: addressData.telMobile,
        isDefault: addressData.isDefault ? 1 : 0,
        ...(editing ? { addressId: addressData.addressId } : {}),
      }
      const res = editing ? await getEditAddress(record) : await getaddAddress(record)
      $api.msg(res.msg)
      // `saved` stays false after a refusal, so the user can correct the form and submit again.
      if (res.state !== 200) return
      saved.value = true
      const below = $api.prePage()
      // The page below need not be the list, hence the check for the method. The reload starts
      // before the return, so the list can be up to date by the time it shows.
      if (getCurrentPages().length > 1 && typeof below?.getAddressList === 'function') (below.getAddressList as () => void)()
      timers.after(BACK_DELAY_MS, () => void $Router.back(1))
    })
  }

  return { addressData, selAddressData, saving: saving.busy, load, getAddressDetail, successSelectAddress, switchChange, confirm }
}
