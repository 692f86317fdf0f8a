// The work-order detail: the record loaded once by the query's serials, its first button's action
// (confirmations, the proof page, the refund pick-up and its audit), and a reload after each.

import { computed, ref } from 'vue'
import { getAudit, getDeliverService, getStaffRepairsDetail, getStaffService } from '@/api'
import { AFS_STATE } from '@/features/communityStore/storeOrder'
import { detailTypeOf, headerLines, showsAddress } from '@/features/property/staff/detailTypes'
import { PROOF_PAGE, readButtons, splitImages } from '@/features/property/staff/workOrder'
import { detailAction, POPUP_OF, type PopupKind } from '@/features/property/staff/workOrderActions'
import { usePageTimers } from '@/platform/navigator'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { copyText } from '@/utils/clipboard'
import { isRecord, numberOf, textOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

/** How long an empty page stays before it goes back. */
export const BACK_AFTER_MS = 500
const IMAGE_FIELDS = ['refuseReasonImageUrl', 'applyImageUrls', 'feedbackImgUrl', 'imageUrl'] as const

export function useServiceDetails() {
  const orderSn = ref('')
  const state = ref('')
  const type = ref('')
  const an = ref('')
  const info = ref<Fields>({})
  const loaded = ref(false)
  const orderDetailType = computed(() => textOf(info.value.orderDetailType))
  const detail = computed(() => detailTypeOf(orderDetailType.value))
  const title = computed(() => (loaded.value ? detail.value.title : ''))
  const button = computed(() => readButtons(info.value.buttons)[0])
  const hasAddress = computed(() => showsAddress(orderDetailType.value))
  const header = computed(() => headerLines(detail.value, info.value))
  /** The member asked to cancel the order. */
  const cancelling = computed(() => numberOf(info.value.orderState) === 1)
  const surplus = computed(() => Math.max(0, numberOf(info.value.surplusPickUpTime)))
  const afsId = ref('')
  const popup = ref<PopupKind | 0>(0)
  const isAudit = ref(false)
  const acting = useBusy()
  const { after } = usePageTimers()

  function load(query: Record<string, unknown>): Promise<void> {
    orderSn.value = textOf(query.orderSn)
    state.value = textOf(query.state)
    type.value = textOf(query.type)
    an.value = textOf(query.an)
    return getInfo()
  }

  /** The record afresh; a refusal empties the page and goes back; no answer leaves it as it is. */
  async function getInfo(): Promise<void> {
    const res = await getStaffRepairsDetail({ orderSn: orderSn.value, operationOrderState: state.value, serviceOrderType: type.value, afsSn: an.value })
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200 || !isRecord(res.data)) {
      info.value = {}
      loaded.value = false
      after(BACK_AFTER_MS, () => void $Router.back(1))
      return
    }
    const record: Fields = { ...res.data }
    IMAGE_FIELDS.forEach((field) => {
      if (textOf(record[field])) record[field] = splitImages(record[field])
    })
    info.value = record
    loaded.value = true
  }

  /** The bottom button: a confirmation, the proof page, the refund audit, or the pick-up at once. */
  function press(): void {
    const first = button.value
    const action = first && detailAction(first.type)
    if (!first || !action) return
    const kind = POPUP_OF[action]
    if (kind) popup.value = kind
    else if (action === 'proof') void $Router.push({ path: PROOF_PAGE, query: { orderSn: orderSn.value, type: 2 } })
    else if (action === 'askAudit') {
      afsId.value = textOf(first.param.afsId)
      isAudit.value = true
    } else if (action === 'pickUpNow') {
      afsId.value = textOf(first.param.afsId)
      audit({ afsId: afsId.value, auditStatus: AFS_STATE.pickingUp })
    } else audit({ ...first.param })
  }

  /** An audit reloads the record once it is answered, whatever the answer. */
  function audit(record: Fields): void {
    void acting.run(async () => {
      await getAudit(record)
      await getInfo()
    })
  }

  /** Popups 1 and 2 send the page's own serial and reload on 200; the reminder only closes. */
  function confirm(): void {
    const kind = popup.value
    popup.value = 0
    const send = kind === 1 ? getDeliverService : kind === 2 ? getStaffService : undefined
    if (!send) return
    void send({ orderSn: orderSn.value }).then((res) => {
      if (res.state === 200) return getInfo()
    })
  }

  function confirmRefund(): void {
    isAudit.value = false
    audit({ afsId: afsId.value, auditStatus: AFS_STATE.refunding })
  }

  function refuseRefund(): void {
    isAudit.value = false
    void $Router.push({ path: PROOF_PAGE, query: { afsId: afsId.value, type: 1 } })
  }

  const copy = () => copyText(textOf(info.value.orderSn), '复制成功')

  return { orderSn, info, loaded, detail, header, cancelling, title, button, hasAddress, surplus, popup, isAudit, load, getInfo, press, confirm, confirmRefund, refuseRefund, copy }
}
