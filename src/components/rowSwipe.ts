import { ref, type Ref } from 'vue'

/** A left move of more than this many pixels opens a row; less closes it again. */
export const SWIPE_OPEN_PX = 5
/** A move of more than this many pixels up or down closes the row. */
export const SWIPE_CANCEL_PX = 150

export interface RowSwipeOptions {
  /** Swipes that start at or left of this x (pixels) never open a row: the phone's back gesture lives there. */
  edge?: number
}

interface TouchPoint {
  clientX: number
  clientY: number
}

/** The first touch point of a touch event; none when it carries no touch. */
function pointOf(event: TouchEvent): TouchPoint | undefined {
  return event.touches?.[0] ?? event.changedTouches?.[0]
}

/**
 * Rows with buttons hidden to their right, uncovered by a left swipe; one row is open at a time.
 * Bind `touchStart` and `touchMove(key, event)` on each row; `isOpen(key)` tells the row to slide.
 */
export function useRowSwipe<K = unknown>(options: RowSwipeOptions = {}) {
  /** The row last moved, and whether its buttons show. */
  const swiped = ref<K | null>(null) as Ref<K | null>
  const shown = ref(false)
  let start: TouchPoint = { clientX: 0, clientY: 0 }

  function touchStart(event: TouchEvent): void {
    const point = pointOf(event)
    if (point) start = { clientX: point.clientX, clientY: point.clientY }
  }

  function touchMove(key: K, event: TouchEvent): void {
    const point = pointOf(event)
    if (!point) return
    swiped.value = key
    const left = start.clientX - point.clientX
    const fromEdge = options.edge !== undefined && start.clientX <= options.edge
    if (left > SWIPE_OPEN_PX && !fromEdge) {
      // The move opens the row instead of scrolling the page.
      if (event.cancelable) event.preventDefault()
      shown.value = true
    } else if (left < SWIPE_OPEN_PX) {
      shown.value = false
    }
    if (Math.abs(point.clientY - start.clientY) > SWIPE_CANCEL_PX) shown.value = false
  }

  const isOpen = (key: K) => shown.value && swiped.value === key

  /** No row open (after a button's work, or when the page hides). */
  function close(): void {
    swiped.value = null
    shown.value = false
  }

  return { swiped, shown, touchStart, touchMove, isOpen, close }
}
