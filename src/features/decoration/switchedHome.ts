import { ref } from 'vue'
import { getGetSettings, getWYSP } from '@/api'
import { platform } from '@/platform/services'
import { $L } from '@/utils/lang'
import { decoOs } from './adverts'
import { useDecoHome } from './decoHome'

/**
 * A decorated home behind an on/off setting (the promoter and points homes): the setting is read,
 * and only when it is "1" the decoration of `type` is asked for, under the loading indicator. The
 * blocks and the adverts both come as JSON text; empty text is no decoration.
 */
export function useSwitchedDecoHome(setting: string, type: string) {
  const deco = useDecoHome({ adverts: 'text', blocks: 'text', emptyBlocks: null, colours: 'first' })
  const activity_open = ref(false)
  const client = ref('')

  async function getSwitch(): Promise<void> {
    const res = await getGetSettings({ names: setting })
    if (res.state !== 200) return
    activity_open.value = Array.isArray(res.data) && res.data[0] === '1'
    if (activity_open.value) void loadDeco()
  }

  async function loadDeco(): Promise<void> {
    platform.ui.showLoading({ title: $L('加载中...') })
    client.value = decoOs()
    const res = await getWYSP({ type, os: client.value })
    // Closed on every answer and on a failed call; a refused one leaves the page as it was, with the request's own toast.
    platform.ui.hideLoading()
    if (res.state === 200) deco.applyAnswer(res)
  }

  return { ...deco, activity_open, client, getSwitch, loadDeco }
}
