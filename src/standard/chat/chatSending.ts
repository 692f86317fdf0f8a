// What the member sends: text with emoji, pictures, goods, orders and common questions. A sent
// message shows only when the chat service returns it.

import { ref, type Ref } from 'vue'
import { appUploadUrl } from '@/api'
import { config } from '@/config'
import type { ChatSocket } from '@/features/chat/chatSocket'
import { encodeEmoji } from '@/features/chat/emojiText'
import { MSG_KIND } from '@/features/chat/model'
import { platform } from '@/platform/services'
import { $api } from '@/utils/pageApi'
import { asRecord, type Fields } from '@/utils/records'
import { multifileUpload } from '@/utils/upload'
import type { ChatPanels } from './chatPanels'
import { goodsContent, orderContent, problemContent, type GoodsOrigin } from '@/features/chat/conversationRules'

const MB = 1_048_576
/** The refusal reads the same whatever the configured limit. */
export const TOO_LARGE_TEXT = '图片超过20M'

export interface SendingDeps {
  socket: ChatSocket
  /** The room information of the last `get_room_info`. */
  socketInfo: Ref<Fields | null>
  panels: ChatPanels
  isScrollTop: Ref<boolean>
  /** Closes the picker and question sheets. */
  closeModel: () => void
}

export function useChatSending({ socket, socketInfo, panels, isScrollTop, closeModel }: SendingDeps) {
  const picture = ref<Fields | null>(null)
  const uploadSize = config.uploadMaxSize

  /** One `send_msg`; before the room information came it goes without `memberId` and `vendorId`. */
  function sendMessage(msgType: number, msg: Fields): void {
    const room = socketInfo.value
    socket.send('send_msg', { ...(room ? { memberId: room.memberId, vendorId: room.vendorId } : {}), msgType: String(msgType), msg })
  }

  /** The member sent something: reading older history ends and the area shows its end. */
  function sent(): void {
    isScrollTop.value = false
    panels.scrollToEnd()
  }

  function send(): void {
    const typed = panels.inputVal.value
    if (typed === '') return
    sendMessage(MSG_KIND.text, { content: encodeEmoji(typed) })
    sent()
    panels.inputVal.value = ''
  }

  /** A picture from the album (0) or the camera (1), uploaded and then sent; a cancel or a failed upload ends silently. */
  async function sendPic(from: 0 | 1): Promise<void> {
    const chosen = await platform.media.chooseImage({ count: 1, sourceType: [from === 1 ? 'camera' : 'album'], sizeType: ['original', 'compressed'] }).catch(() => [])
    const file = chosen[0]
    if (!file) return
    if (file.size > uploadSize * MB) {
      $api.msg(TOO_LARGE_TEXT)
      isScrollTop.value = false
      return
    }
    await multifileUpload({
      fileArray: [file.file],
      params: { url: appUploadUrl(), name: 'file', formData: { source: 'goods' } },
      success: ([answer]) => {
        const data = asRecord(answer?.data)
        picture.value = data
        sendMessage(MSG_KIND.picture, { pic: data.url, width: data.width, height: data.height })
        sent()
        panels.closePanel()
      },
    })
  }

  function sendGoods(item: Fields, origin?: GoodsOrigin): void {
    sendMessage(MSG_KIND.goods, goodsContent(item, origin))
    sent()
    closeModel()
  }

  function sendOrder(order: Fields, origin: 'bottom' | undefined, position: number): void {
    sendMessage(MSG_KIND.order, orderContent(order, origin, position))
    sent()
    closeModel()
  }

  function sendProblem(question: Fields): void {
    sendMessage(MSG_KIND.question, problemContent(question))
    sent()
    closeModel()
  }

  return { picture, uploadSize, send, sendPic, sendGoods, sendOrder, sendProblem }
}
