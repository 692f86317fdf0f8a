// The conversation's panels under the input bar and its scrolling: which panel is open, how far the
// conversation area is raised over it, and when the area scrolls to its end.

import { computed, nextTick, ref, type Ref } from 'vue'
import type { usePageTimers } from '@/platform/navigator'
import { imageRoot } from '@/utils/imageRoot'
import { liftFor } from '@/features/chat/conversationRules'

export const PANEL = Object.freeze({ options: 0, emoji: 1, none: -1 })
const SCROLL_DELAY_MS = 100
const FOCUS_CLOSE_MS = 100

export interface PanelDeps {
  timers: ReturnType<typeof usePageTimers>
  /** While the member reads older history the area does not scroll to its end by itself. */
  isScrollTop: Ref<boolean>
  /** The scrolling conversation area and the column of its records. */
  area: Ref<HTMLElement | null>
  column: Ref<HTMLElement | null>
}

export function useChatPanels({ timers, isScrollTop, area, column }: PanelDeps) {
  const scrollTop = ref(0)
  const tmpTranslateHeight = ref(0)
  const translateHeight = ref(0)
  const inputVal = ref('')
  const moreOptionsModel = ref(false)
  const modelFlag = ref<number>(PANEL.none)
  const toChatLogBottom = ref('')
  const optionPic = computed(() => imageRoot() + (moreOptionsModel.value && modelFlag.value === PANEL.options && inputVal.value === '' ? 'chat/delt.png' : 'chat/more_options.png'))

  function setScroll(value: number): void {
    scrollTop.value = value
    if (area.value) area.value.scrollTop = value
  }

  /** Once the records held are drawn: works out the lift for them, then brings their end into view. */
  function measure(): void {
    void nextTick(() => {
      const content = column.value?.offsetHeight ?? 0
      const visible = area.value?.clientHeight ?? 0
      tmpTranslateHeight.value = liftFor(content, visible)
      timers.after(SCROLL_DELAY_MS, () => void nextTick(() => setScroll(content)))
    })
  }

  function scrollToEnd(): void {
    timers.after(SCROLL_DELAY_MS, async () => {
      await nextTick()
      setScroll(10_000_000)
      await nextTick()
      setScroll(10_000_001)
    })
    measure()
  }

  /** A message arrived: the area shows its end, also while the member reads older history. */
  function showArrival(): void {
    void nextTick(() => setScroll(Math.max(scrollTop.value + 1, area.value?.scrollHeight ?? 0)))
  }

  /** Brings the record `item` ("item" and its position) to the top of the area. */
  function bringIntoView(item: string): void {
    toChatLogBottom.value = item
    void nextTick(() => {
      const record = area.value?.querySelector<HTMLElement>(`[data-item="${item}"]`)
      if (record && area.value) area.value.scrollTop = record.offsetTop
      if (!isScrollTop.value) scrollToEnd()
    })
  }

  function closePanel(): void {
    moreOptionsModel.value = false
    modelFlag.value = PANEL.none
    translateHeight.value = 0
  }

  /** The options (0) or emoji (1) button: opens, closes, or switches from the other panel. */
  function togglePanel(asked: number): void {
    if (modelFlag.value === PANEL.none || modelFlag.value === asked) moreOptionsModel.value = !moreOptionsModel.value
    modelFlag.value = moreOptionsModel.value ? asked : PANEL.none
    scrollToEnd()
    translateHeight.value = moreOptionsModel.value ? tmpTranslateHeight.value : 0
  }

  /** Focusing the input closes the panel a moment later, once the keyboard is on its way. */
  function inputFocus(): void {
    scrollToEnd()
    timers.after(FOCUS_CLOSE_MS, closePanel)
  }

  /** A picture has loaded: its placeholder goes, and unless older history is read the area follows it down. */
  function pictureShown(height: number): void {
    if (!isScrollTop.value) setScroll(scrollTop.value + height)
  }

  return {
    scrollTop,
    tmpTranslateHeight,
    translateHeight,
    inputVal,
    moreOptionsModel,
    modelFlag,
    optionPic,
    toChatLogBottom,
    measure,
    scrollToEnd,
    showArrival,
    bringIntoView,
    closePanel,
    togglePanel,
    inputFocus,
    pictureShown,
  }
}

export type ChatPanels = ReturnType<typeof useChatPanels>
