import { ref } from 'vue'
import { onHide, onShow, usePageTimers } from '@/platform/navigator'

/** Seconds an owner reads the agreement before accepting it. */
export const READING_SECONDS = 15
const TICK_MS = 1000

/**
 * The reading countdown of an agreement. Each tick first allows accepting once the counter has
 * run out, then shows the counter and lowers it: from 15 the label shows 15 for two seconds, then
 * 14 down to 1, and accepting opens 16 s after the start. It runs while the page shows and resumes
 * from the second shown.
 */
export function useReadingCountdown() {
  const timers = usePageTimers()
  const time = ref(READING_SECONDS)
  const isBtn = ref(false)
  let ticking: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    timers.clear(ticking)
    ticking = undefined
  }

  function start(): void {
    stop()
    let counter = time.value
    ticking = timers.every(TICK_MS, () => {
      if (counter <= 0) {
        isBtn.value = true
        stop()
      }
      time.value = counter
      counter -= 1
    })
  }

  onShow(() => {
    if (time.value > 0) start()
  })
  onHide(stop)

  return { time, isBtn, start }
}
