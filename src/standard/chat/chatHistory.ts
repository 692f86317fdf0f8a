// The conversation's history: the first page of ten, older pages as the member reaches the top, and
// the local card of the goods or order the conversation was opened from.

import { ref, type Ref } from 'vue'
import { getChatMsgLog } from '@/api'
import type { ChatSocket } from '@/features/chat/chatSocket'
import { readMarksOf } from '@/features/chat/readMarks'
import type { usePageTimers } from '@/platform/navigator'
import { recordsOf, type Fields } from '@/utils/records'
import type { ChatPanels } from './chatPanels'
import { localCardOf } from '@/features/chat/conversationRules'

export const HISTORY_PAGE = 10
const VIEW_DELAY_MS = 1
const OLDER_DELAY_MS = 500

export interface HistoryDeps {
  storeId: () => unknown
  /** The chat context the conversation was opened with. */
  context: () => Fields
  timers: ReturnType<typeof usePageTimers>
  socket: ChatSocket
  panels: ChatPanels
  isScrollTop: Ref<boolean>
}

export function useChatHistory({ storeId, context, timers, socket, panels, isScrollTop }: HistoryDeps) {
  const msgList = ref<Fields[]>([])
  const minMsgId = ref<unknown>('')
  const isLoadMoreChatTop = ref(true)
  const isFirstLoadingChatLog = ref(true)
  const scrollTopOnce = ref(true)
  const isLoadIcon = ref(false)

  /** Reports the shop's unread messages among `messages`. */
  function reportRead(messages: readonly Fields[]): void {
    const marks = readMarksOf(messages)
    if (marks) socket.send('read_msg', marks)
  }

  /** One page of history: the newest, or with `older` the one before the oldest held. */
  async function getChatLog(older = false): Promise<void> {
    const res = await getChatMsgLog({ storeId: storeId(), ...(older ? { msgId: minMsgId.value } : {}) })
    if (res.state === 200) {
      isLoadIcon.value = false
      scrollTopOnce.value = true
      const messages = recordsOf(res.data)
      if (messages.length) {
        reportRead(messages)
        minMsgId.value = messages[0]!.msgId
        msgList.value = [...messages, ...msgList.value]
      }
      if (messages.length < HISTORY_PAGE) isLoadMoreChatTop.value = false
      const first = isFirstLoadingChatLog.value
      if (first) {
        const card = localCardOf(context().source, context().showData, Date.now())
        if (card) msgList.value = [...msgList.value, card]
      }
      // The first page shows its end; an older one keeps the message that was the oldest in view.
      const item = first ? `item${Math.max(0, msgList.value.length - 1)}` : `item${messages.length}`
      timers.after(VIEW_DELAY_MS, () => panels.bringIntoView(item))
      isFirstLoadingChatLog.value = false
    }
    if (!isScrollTop.value) panels.measure()
  }

  /** The area reached its top: one older page at a time, half a second after the reach. */
  function reachTop(): void {
    if (isFirstLoadingChatLog.value || !isLoadMoreChatTop.value || !scrollTopOnce.value) return
    isScrollTop.value = true
    isLoadIcon.value = true
    scrollTopOnce.value = false
    timers.after(OLDER_DELAY_MS, () => void getChatLog(true))
  }

  return { msgList, minMsgId, isLoadMoreChatTop, isFirstLoadingChatLog, scrollTopOnce, isLoadIcon, getChatLog, reachTop, reportRead }
}

export type ChatHistory = ReturnType<typeof useChatHistory>
