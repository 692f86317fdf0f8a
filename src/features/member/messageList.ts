import { computed } from 'vue'
import { getIsRead, getmsgList } from '@/api/onDemand/msg'
import { useBusy } from '@/utils/busy'
import { usePagedList } from '@/utils/pagedList'
import { NO_ANSWER_STATE } from '@/utils/request'
import { readNoticeMessage } from './notices'

/**
 * The messages of one type, `pageSize` a page: `reload` asks every page shown so far again (with
 * fresh read marks), and `readAll` marks every loaded message read and then reloads.
 */
export function useMessageList(tplType: () => string, pageSize: number) {
  const paged = usePagedList(getmsgList, { pageSize, loadingText: '数据加载中...', fields: () => ({ tplType: tplType() }) })
  const messages = computed(() => paged.list.value.map(readNoticeMessage))
  const reading = useBusy()

  const readAll = () =>
    reading.run(async () => {
      if (!messages.value.length) return
      const res = await getIsRead({ receiveIds: messages.value.map((m) => m.receiveId).join(',') })
      if (res.state !== NO_ANSWER_STATE) await paged.reload()
    })

  return { ...paged, messages, reading, readAll }
}
