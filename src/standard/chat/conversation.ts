// The conversation with one shop: its history, its socket, the panels, the sends and the sheets,
// put together for the page.

import { ref, type Ref } from 'vue'
import { createChatSocket } from '@/features/chat/chatSocket'
import { conversationIdentity } from '@/features/chat/identity'
import { sameId } from '@/features/chat/model'
import { applyReadMarks } from '@/features/chat/readMarks'
import { setNavigationBarTitle, usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useStore } from '@/store'
import { asRecord, textOf, type Fields } from '@/utils/records'
import { qevStatEvent } from '@/utils/stat'
import { useChatHistory } from './chatHistory'
import { useChatPanels } from './chatPanels'
import { useChatSending } from './chatSending'
import { useChatSheets } from './chatSheets'

export const SHOP_PAGE = '/standard/store/shopHomePage'
export const GOODS_PAGE = '/pages/productDetails/productDetails'
export const ORDER_PAGE = '/pages/order/detail'
export const PROFILE_PAGE = '/pages/user/info'

/**
 * Builds the parts in the order they need each other: the panels come first because the history
 * and the sending are handed them, and the sheets come before the sending, which takes their
 * `closeModel`. The refs made here are shared, so a shop id or room information set later reaches
 * the parts without rebuilding them.
 */
export function useConversation(area: Ref<HTMLElement | null>, column: Ref<HTMLElement | null>) {
  const store = useStore()
  const timers = usePageTimers()
  const socket = createChatSocket()
  const storeId = ref<unknown>('')
  const socketInfo = ref<Fields | null>(null)
  const isScrollTop = ref(false)
  const height = ref(0)
  // Read from the store at each call. `chatBaseInfo` has to be stored before `load` runs, since
  // the socket's identity and the title are taken from it there.
  const context = () => asRecord(store.chatBaseInfo)

  const panels = useChatPanels({ timers, isScrollTop, area, column })
  const history = useChatHistory({ storeId: () => storeId.value, context, timers, socket, panels, isScrollTop })
  const sheets = useChatSheets(() => storeId.value)
  const sending = useChatSending({ socket, socketInfo, panels, isScrollTop, closeModel: sheets.closeModel })

  /** A message the service delivers: shown when it belongs to this room, else dropped. */
  function arrived(message: Fields): void {
    // Until `get_room_info` has filled `socketInfo` there is no vendor to compare with, so an
    // arrival in that time is dropped as well.
    if (!socketInfo.value || !sameId(message.vendorId, socketInfo.value.vendorId)) return
    history.msgList.value = [...history.msgList.value, message]
    panels.showArrival()
  }

  function openSocket(): void {
    socket.open({
      identity: conversationIdentity(context()),
      // Runs at each connection, so after a dropped line the service is told again which of the
      // messages held by then have been read.
      announce: () => {
        socket.send('connect_success')
        history.reportRead(history.msgList.value)
      },
      handlers: {
        get_room_info: (room) => (socketInfo.value = room),
        get_send_msg: arrived,
        get_read_msg: ({ msgIds }) => applyReadMarks(history.msgList.value, msgIds),
      },
    })
  }

  function load(query: Record<string, unknown>): void {
    // Set before the calls below, because the view event and the history request both take the
    // shop's id from this ref.
    storeId.value = query.vid
    void qevStatEvent({ behaviorType: 'spv', storeId: storeId.value })
    void history.getChatLog()
    openSocket()
    height.value = platform.device.systemInfo().windowHeight
    setNavigationBarTitle({ title: textOf(context().storeName) })
  }

  // ---------- the sheets, opened from the options panel ----------

  function openMoreListModel(aboutId: number): void {
    panels.closePanel()
    sheets.openMoreListModel(aboutId)
  }

  function commonProblem(): void {
    panels.closePanel()
    sheets.commonProblem()
  }

  // ---------- links ----------

  const toShop = () => $Router.push({ path: SHOP_PAGE, query: { vid: context().storeId } })
  const toProfile = () => $Router.push(PROFILE_PAGE)
  const toGoods = (productId: unknown) => $Router.push({ path: GOODS_PAGE, query: { productId } })
  const toOrder = (orderSn: unknown) => $Router.push({ path: ORDER_PAGE, query: { orderSn } })

  // `openMoreListModel` and `commonProblem` have to stay below the spread of `sheets`: they
  // replace the functions of the same name in it, and above it they would be overwritten and the
  // options panel no longer closed first.
  return {
    storeId,
    socketInfo,
    connectBaseData: socket.identity,
    isScrollTop,
    height,
    context,
    ...panels,
    ...history,
    ...sheets,
    ...sending,
    openMoreListModel,
    commonProblem,
    load,
    close: socket.close,
    toShop,
    toProfile,
    toGoods,
    toOrder,
  }
}

export type Conversation = ReturnType<typeof useConversation>
