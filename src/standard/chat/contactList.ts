// The message centre: notice counters by type, and the member's chat contacts, paged by the
// last message id and kept current by the list's own socket.

import { ref } from 'vue'
import { getChatStoreList } from '@/api'
import { getMsgListNum } from '@/api/onDemand/msg'
import type { FooterState } from '@/components/loadingState/footerState'
import { createChatSocket } from '@/features/chat/chatSocket'
import { countersOf, NOTICE_PAGE, RECEIVING_SET_PAGE, type NoticeCounter } from '@/features/member/notices'
import { contactListIdentity } from '@/features/chat/identity'
import { idText, sameId } from '@/features/chat/model'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { $api } from '@/utils/pageApi'
import { numberOf, recordsOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'
import { withPreview, type ContactRow } from './contactPreview'

export const PAGE_SIZE = 10
/** How far left (px) a finger must go to uncover a row's buttons. */
export const SWIPE_OPEN_PX = 20
/** A press that moved this far (px) was a swipe, not a tap. */
const DRAG_PX = 10

export const CHAT_PAGE = '/standard/chat/detail'
export function useContactList() {
  const store = useStore()
  const chatList = ref<ContactRow[]>([])
  const current = ref(1)
  const pageSize = PAGE_SIZE
  const hasMore = ref(true)
  const minMsgId = ref<unknown>('')
  const loadingState = ref<FooterState>('first_loading')
  const noticeList = ref<NoticeCounter[]>([])
  const startX = ref(0)
  const _index = ref(-1)
  const optBtn = ref(false)
  const showState = ref(false)
  const socket = createChatSocket()
  let loading = false
  /** Set while a finger is down on a row; `dragged` once it moved far enough to be no tap. */
  let pressed = false
  let dragged = false

  // ---------- the socket ----------

  function announce(): void {
    if (!chatList.value.length) return
    socket.send('send_store_ids', { storeIds: chatList.value.map((row) => idText(row.storeId)).join(',') })
    socket.send('connect_success', { storeId: '' })
  }

  /** The changed contact goes first, in place of its old row; every preview is worked out again. */
  function contactChanged(contact: Fields): void {
    if (!idText(contact.storeId)) return
    const others = chatList.value.filter((row) => !sameId(row.storeId, contact.storeId))
    chatList.value = [contact, ...others].map(withPreview)
  }

  function unreadChanged(payload: Fields): void {
    const rows = chatList.value.filter((row) => sameId(row.storeId, payload.storeId))
    if (rows.length === 1) rows[0]!.receiveMsgNumber = numberOf(payload.unreadNum)
  }

  function openSocket(): void {
    socket.open({
      identity: contactListIdentity(store.userCenterData),
      announce,
      handlers: { contact_change: contactChanged, unread_num_change: unreadChanged },
    })
  }

  // ---------- contacts and counters ----------

  /** One page of contacts; answers false when no answer came. */
  async function getChatList(): Promise<boolean> {
    if (loading) return true
    loading = true
    const before = loadingState.value
    if (before !== 'first_loading') loadingState.value = 'loading'
    const cursorHeld = minMsgId.value !== ''
    const res = await getChatStoreList({ pageSize, current: current.value, ...(cursorHeld ? { msgId: minMsgId.value } : {}) })
    loading = false
    if (res.state === NO_ANSWER_STATE) {
      loadingState.value = before
      return false
    }
    if (res.state !== 200) {
      $api.msg(res.msg)
      loadingState.value = 'no_more_data'
      return true
    }
    const rows = recordsOf(res.data)
    // A later page may repeat a shop the socket has since moved up: one row per shop.
    const fresh = current.value === 1 ? rows : rows.filter((row) => !chatList.value.some((listed) => sameId(listed.storeId, row.storeId)))
    chatList.value = (current.value === 1 ? fresh : [...chatList.value, ...fresh]).map(withPreview)
    if (cursorHeld) announce()
    const last = chatList.value.at(-1)
    if (last) minMsgId.value = last.msgId
    hasMore.value = rows.length >= pageSize
    if (hasMore.value) current.value += 1
    loadingState.value = hasMore.value ? 'allow_loading_more' : 'no_more_data'
    return true
  }

  async function getNoticeList(): Promise<void> {
    const res = await getMsgListNum()
    if (res.state === 200) noticeList.value = countersOf(res.data)
    else if (res.state !== NO_ANSWER_STATE) $api.msg(res.msg)
  }

  // ---------- page hooks ----------

  async function load(): Promise<void> {
    if (await getChatList()) openSocket()
  }

  function show(): void {
    void getNoticeList()
    // Back from a conversation: the list announces itself afresh on a new socket.
    if (showState.value) openSocket()
  }

  function forgetSwipe(): void {
    optBtn.value = false
    _index.value = -1
  }

  function unload(): void {
    socket.close()
    forgetSwipe()
  }

  function reachBottom(): void {
    if (hasMore.value) void getChatList()
  }

  // ---------- rows ----------

  function touchStart(index: number, x: number): void {
    pressed = true
    dragged = false
    _index.value = index
    startX.value = x
  }

  function touchMove(x: number): void {
    if (!pressed) return
    if (Math.abs(startX.value - x) >= DRAG_PX) dragged = true
    optBtn.value = startX.value - x >= SWIPE_OPEN_PX
  }

  function touchEnd(): void {
    pressed = false
  }

  /** The read action: the row's count goes to 0; the event names the member alone. */
  function msgReadAll(row: ContactRow): void {
    socket.send('member_read_all')
    row.receiveMsgNumber = 0
    forgetSwipe()
  }

  /** Asks first; the row leaves only when the service acknowledges its removal. */
  async function delChat(row: ContactRow): Promise<void> {
    const { confirm } = await platform.ui.modal({ title: '提示', content: '是否删除该聊天？', showCancel: true })
    forgetSwipe()
    if (!confirm) return
    const storeId = row.storeId
    socket.send('member_remove_contact', { storeId }, () => {
      chatList.value = chatList.value.filter((listed) => !sameId(listed.storeId, storeId))
    })
  }

  /** A tap on row `index`; the click that ends a swipe of the same row is no tap. */
  function toDetail(row: ContactRow, index: number): void {
    const swiped = dragged && index === _index.value
    dragged = false
    if (swiped) return
    store.saveChatBaseInfo({
      memberId: row.memberId,
      memberName: row.memberName,
      memberNickName: row.memberName,
      memberAvatar: row.memberAvatar,
      storeId: row.storeId,
      storeLogo: row.vendorAvatar,
      storeName: row.storeName,
      source: 'chat_list',
      showData: {},
    })
    showState.value = true
    void $Router.push({ path: CHAT_PAGE, query: { vid: row.storeId } })
  }

  const toNotice = (item: NoticeCounter) => $Router.push({ path: NOTICE_PAGE, query: { tplType: item.tplTypeCode } })
  const toReceivingSet = () => $Router.push(RECEIVING_SET_PAGE)

  /** Whether the row at `index` is slid open. */
  const isOpen = (index: number) => optBtn.value && _index.value === index

  return {
    chatList,
    current,
    pageSize,
    hasMore,
    minMsgId,
    loadingState,
    noticeList,
    startX,
    _index,
    optBtn,
    showState,
    connectBaseData: socket.identity,
    getChatList,
    getNoticeList,
    load,
    show,
    hide: forgetSwipe,
    unload,
    backPress: socket.close,
    reachBottom,
    touchStart,
    touchMove,
    touchEnd,
    msgReadAll,
    delChat,
    toDetail,
    toNotice,
    toReceivingSet,
    isOpen,
  }
}
