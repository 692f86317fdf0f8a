// A checkout's footer keeps out of the soft keyboard's way: it hides while the window is lower
// than when the page loaded and shows again when a field loses focus.

import { ref } from 'vue'
import { onLoad, onUnload } from '@/platform/navigator'
import { platform } from '@/platform/services'

export function useKeyboardFooter() {
  const isBottomShow = ref(true)
  let stopResize: (() => void) | undefined
  onLoad(() => {
    const windowHeight = platform.device.systemInfo().windowHeight
    stopResize = platform.device.onWindowResize((height) => (isBottomShow.value = height >= windowHeight))
  })
  onUnload(() => stopResize?.())
  return { isBottomShow, showFooter: () => void (isBottomShow.value = true) }
}
