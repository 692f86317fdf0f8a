// The card wallet: the member's Miravo cards in three groups with their total, reloaded at every
// show, and the pay code behind the card pay password.

import { computed, ref } from 'vue'
import { getCardDetail, getCardQrCode, verifyPayPwd } from '@/api'
import { useCardHandshake } from '@/features/communityStore/cardHandshake'
import { splitCards, type Card, type CardGroup } from '@/features/wallet/cardStatus'
import { verifyOutcome } from '@/features/wallet/verifyOutcome'
import { onPageScroll, onShow } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { asRecord, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'

/** The title bar turns solid once the page has scrolled this far (px). */
export const SOLID_BAR_FROM = 50
const CARD_STORE_KIND = 'virtual'

export function useWallet() {
  /** The last wallet answer; a refused load keeps it, so its total stays. */
  const wallet = ref<Fields>({})
  const groups = ref<Record<CardGroup, Card[]>>({ active: [], history: [], frozen: [] })
  /** Once history or frozen cards were listed, the link to them stays for the page's life. */
  const hasHistory = ref(false)
  const historyShown = ref(false)
  const menuOpen = ref(false)
  const solidBar = ref(false)
  const payCode = ref('')
  const payCodeOpen = ref(false)
  const scanning = useBusy()

  const empty = computed(() => groups.value.active.length === 0)
  const anyCards = computed(() => Object.values(groups.value).some((g) => g.length > 0))

  async function getList(): Promise<void> {
    platform.ui.showLoading({ title: '数据加载中...' })
    const res = await getCardDetail({ current: 1, pageSize: 2000 })
    platform.ui.hideLoading()
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200) {
      groups.value = { active: [], history: [], frozen: [] }
      return
    }
    wallet.value = asRecord(res.data)
    groups.value = splitCards(wallet.value.cardMemberVOList)
    if (groups.value.history.length || groups.value.frozen.length) hasHistory.value = true
  }

  async function getPayCode(): Promise<void> {
    const res = await getCardQrCode()
    const image = asRecord(res.data).qrCodeImage
    if (res.state !== 200 || typeof image !== 'string' || !image) return
    payCode.value = 'data:image/jpeg;base64,' + image
    payCodeOpen.value = true
  }

  /** After the password step: a typed password is checked first; a skip or no password needed goes straight to the code. */
  async function afterPassword(): Promise<void> {
    const payPwd = handshake.pasw.value
    handshake.pasw.value = ''
    if (payPwd) {
      const res = await verifyPayPwd({ payPwd })
      if (res.state !== 200) return
      const outcome = verifyOutcome(res.data)
      if (!outcome.right) {
        handshake.pwdNum.value = outcome.pwdNum
        handshake.poptype.value = outcome.poptype
        return
      }
    }
    await getPayCode()
  }
  const handshake = useCardHandshake(afterPassword)

  /** "扫码消费": the server says whether a password is asked; the code is fetched anew each time. */
  const scan = () => scanning.run(() => handshake.pwdCheck(true))

  function toggleMenu(): void {
    menuOpen.value = !menuOpen.value
  }

  function open(path: string, query?: Record<string, string>, asCardPage = true): void {
    menuOpen.value = false
    if (asCardPage) platform.storage.set('storeType', CARD_STORE_KIND)
    void $Router.push({ path, query })
  }
  const goBind = () => open('/pages/bindCard/bindCard')
  const goRecords = () => open('/pages/cardRecord/cardRecord')
  const goExplanation = () => open('/pages/cardExplanation/cardExplanation', undefined, false)
  const goDetail = (card: Card) => open('/pages/vantoDetails/vantoDetails', { id: card.cardNo })

  onShow(() => void getList())
  onPageScroll(({ scrollTop }) => (solidBar.value = scrollTop > SOLID_BAR_FROM))

  return {
    wallet, groups, hasHistory, historyShown, menuOpen, solidBar, payCode, payCodeOpen, empty, anyCards,
    poptype: handshake.poptype, pwdNum: handshake.pwdNum, cardCbk: handshake.cardCbk,
    getList, scan, toggleMenu, goBind, goRecords, goExplanation, goDetail,
  }
}
