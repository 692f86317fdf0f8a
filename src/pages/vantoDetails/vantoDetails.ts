// One Miravo card with its use log (pages of 10, appended), and its actions behind "更多": the
// physical-card disable, the balance transfer after the card pay password, and the card password.

import { computed, ref } from 'vue'
import { getFreezeCard, getMiravoChangePassword, getTransferCard, getUseDetail, verifyPayPwd } from '@/api'
import type { CardCallback } from '@/components/cardOperation/cardPopups'
import { useCardHandshake } from '@/features/communityStore/cardHandshake'
import { cardLook, readCard, type Card, type CardAction } from '@/features/wallet/cardStatus'
import { verifyOutcome } from '@/features/wallet/verifyOutcome'
import { onLoad, onReachBottom } from '@/platform/navigator'
import { useBusy } from '@/utils/busy'
import { checkMobile } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { usePagedList } from '@/utils/pagedList'
import { asRecord, numberOf, recordsOf, textOf } from '@/utils/records'

/** 0 closed; 1 the physical-card disable; 2 the balance transfer. */
export type ActionPopup = 0 | 1 | 2

export const LOG_PAGE_SIZE = 10

export function useCardDetail() {
  const id = ref('')
  const card = ref<Card | null>(null)
  const cardMemberId = ref<unknown>('')
  const menuOpen = ref(false)
  const action = ref<ActionPopup>(0)
  const mobile = ref('')
  const passwordOpen = ref(false)
  const newPassword = ref('')
  const confirmPassword = ref('')
  /** One lock for the requests the popups send: disable, transfer, password change. */
  const requests = useBusy()
  /** The pay-password step of a transfer, from "确认" to its answer. */
  const passwordStep = useBusy()

  const log = usePagedList((record) => getUseDetail({ cardNo: id.value, ...record }), {
    pageSize: LOG_PAGE_SIZE,
    loadingText: '数据加载中...',
    keepOnRefusal: true,
    read: (data) => {
      const r = asRecord(data)
      card.value = readCard(r)
      cardMemberId.value = r.cardMemberId
      return { rows: recordsOf(r.memberCardLogVOList), total: numberOf(asRecord(r.pagerInfo).rowsCount) }
    },
  })

  const actions = computed<CardAction[]>(() => (card.value ? cardLook(card.value.status).actions : []))
  const entries = computed(() =>
    log.list.value.map((e) => ({
      payTypeValue: textOf(e.payTypeValue),
      orderNo: textOf(e.orderNo),
      label: textOf(e.useDetailTimeLabel),
      createTime: textOf(e.createTime),
      amount: textOf(e.amountValue) === 'null' ? '' : textOf(e.amountValue),
    })),
  )

  /** The card and its log afresh from page 1, as the server now has them. */
  const reload = () => log.load()

  function toggleMenu(): void {
    menuOpen.value = !menuOpen.value
  }

  function openAction(kind: ActionPopup): void {
    menuOpen.value = false
    action.value = kind
  }

  function cancelAction(): void {
    action.value = 0
    mobile.value = ''
  }

  const ids = () => ({ cardNo: card.value?.cardNo ?? id.value, cardMemberId: cardMemberId.value })

  function freeze(): Promise<unknown> {
    return requests.run(async () => {
      const res = await getFreezeCard(ids())
      if (res.state === 200) {
        $api.msg('您的申请已通过，线下实体卡将不可到店使用。')
        action.value = 0
      }
      await reload()
    })
  }

  function transfer(): Promise<unknown> {
    return requests.run(async () => {
      const res = await getTransferCard({ memberMobile: mobile.value, cardMemberId: cardMemberId.value })
      if (res.state !== 200) return
      action.value = 0
      if (res.msg) $api.msg(res.msg)
      await reload()
    })
  }

  // Answers the card pay-password mapping; -2 (no password needed) transfers at once.
  const handshake = useCardHandshake(transfer)

  /** "确认" of the action popup. */
  function confirmAction(): void {
    if (requests.busy.value || passwordStep.busy.value) return
    if (action.value === 1) {
      void freeze()
      return
    }
    if (!checkMobile(mobile.value)) return
    void passwordStep.run(() => handshake.pwdCheck(true))
  }

  /** The pay-password popups' report: a typed password is checked while its popup stays; a skip transfers at once. */
  function cardCbk(result: CardCallback): void {
    if (result.type === 'btn') {
      handshake.poptype.value = 0
      action.value = 0
      void transfer()
      return
    }
    void passwordStep.run(async () => {
      const res = await verifyPayPwd({ payPwd: result.value ?? '' })
      if (res.state !== 200) return
      handshake.poptype.value = 0
      const outcome = verifyOutcome(res.data)
      if (outcome.right) {
        void transfer()
        return
      }
      handshake.pwdNum.value = outcome.pwdNum
      handshake.poptype.value = outcome.poptype
    })
  }

  function openPassword(): void {
    menuOpen.value = false
    newPassword.value = ''
    confirmPassword.value = ''
    passwordOpen.value = true
  }

  function closePassword(): void {
    if (!requests.busy.value) passwordOpen.value = false
  }

  function changePassword(): Promise<unknown> {
    return requests.run(async () => {
      const res = await getMiravoChangePassword({ cardPassword: newPassword.value, confirmPassword: confirmPassword.value, cardNo: card.value?.cardNo ?? id.value })
      if (res.state !== 200) return
      passwordOpen.value = false
      $api.msg('修改成功')
    })
  }

  onLoad((query) => {
    id.value = textOf(query.id)
    void reload()
  })
  onReachBottom(() => log.more())

  return {
    id, card, menuOpen, action, mobile, passwordOpen, newPassword, confirmPassword, actions, entries,
    poptype: handshake.poptype, pwdNum: handshake.pwdNum,
    toggleMenu, openAction, cancelAction, confirmAction, cardCbk, openPassword, closePassword, changePassword,
  }
}
