import { onBeforeUnmount, reactive, watch } from 'vue'
import { timeParts } from '../promotions'

const TICK_MS = 1000

/**
 * The countdown of a promotion banner: `start` gives the remaining seconds, read at creation and
 * again whenever `phase` moves (a promotion that started counts on to its end); each second takes
 * one off, and at zero the timer stops and `onEnd` asks once for the reload. The starting value
 * shows as the count starts; the ticks follow a second apart.
 */
export function useBannerCountdown(start: () => number, phase: () => unknown, onEnd: () => void) {
  const shown = reactive({ remaining: 0, days: '00' as number | string, hours: '00', minutes: '00', seconds: '00' })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    if (shown.remaining <= 0) {
      stop()
      onEnd()
      return
    }
    shown.remaining -= 1
    Object.assign(shown, timeParts(shown.remaining))
  }

  function begin(): void {
    stop()
    const remaining = start()
    Object.assign(shown, { remaining, ...timeParts(remaining) })
    timer = setInterval(tick, TICK_MS)
  }

  begin()
  watch(phase, (now, before) => {
    if (String(now) !== String(before)) begin()
  })
  onBeforeUnmount(stop)
  return shown
}
