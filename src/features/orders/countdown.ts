// Countdowns of the order and after-sale pages: deadlines read from the back end's date-time
// texts to the minute, the time-left texts, and the one ticking timer a page runs.

import { ref } from 'vue'
import { usePageTimers } from '@/platform/navigator'
import { textOf } from '@/utils/records'

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000
export const TICK_MS = 1000

/**
 * A "yyyy-MM-dd HH:mm:ss" text as local time to the minute (the seconds are ignored). A date that is
 * not three parts at "-", or a time that is not three parts at ":", stands for `now`; a date alone
 * stands for its midnight.
 */
export function minuteTime(value: unknown, now = Date.now()): number {
  const [date = '', time] = textOf(value).split(' ')
  const day = date.split('-')
  if (day.length !== 3) return now
  let [hours, minutes] = ['0', '0']
  if (time !== undefined) {
    const parts = time.split(':')
    if (parts.length !== 3) return now
    ;[hours = '0', minutes = '0'] = parts
  }
  const [year, month, dayOfMonth] = day.map(Number) as [number, number, number]
  const at = new Date(year, month - 1, dayOfMonth, Number(hours), Number(minutes)).getTime()
  return Number.isFinite(at) ? at : now
}

const parts = (ms: number) => ({
  days: Math.floor(ms / DAY_MS),
  hours: Math.floor((ms % DAY_MS) / HOUR_MS),
  minutes: Math.floor((ms % HOUR_MS) / MINUTE_MS),
})

/** Time left on the order pages: days, hours and two-digit minutes; under a minute, the seconds. */
export function orderTimeLeft(ms: number): string {
  const { days, hours, minutes } = parts(ms)
  const mm = String(minutes).padStart(2, '0')
  if (days > 0) return `${days} 天 ${hours} 小时 ${mm} 分钟 `
  if (hours > 0) return `${hours} 小时 ${mm} 分钟 `
  if (minutes >= 1) return `${mm} 分钟 `
  return `${Math.round((ms % MINUTE_MS) / 1000)}秒`
}

/** Time left of an after-sale case: no seconds, and nothing within the last two minutes. */
export function caseTimeLeft(ms: number): string {
  const { days, hours, minutes } = parts(ms)
  if (days > 0) return `${days} 天 ${hours} 小时 ${minutes} 分钟 `
  if (hours > 0) return `${hours} 小时 ${minutes} 分钟 `
  if (minutes > 1) return `${minutes} 分钟 `
  return ''
}

/**
 * The one countdown a page runs, ticking every second and writing `text`; starting one stops the
 * one running, and the page's unload stops it (hiding the page does not).
 */
export function useCountdown() {
  const timers = usePageTimers()
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    timers.clear(timer)
    timer = undefined
  }

  /**
   * `total` whole seconds: the first tick shows them all, each later tick one less, and the tick after
   * the one that showed a second ends it; `ended` hears whether any time was shown. A negative start
   * shows nothing.
   */
  function seconds(total: number, ended: (hadTime: boolean) => void): void {
    stop()
    text.value = ''
    if (total < 0) return
    let left = Math.floor(total)
    timer = timers.every(TICK_MS, () => {
      if (left <= 0) {
        stop()
        text.value = ''
        return ended(total > 0)
      }
      text.value = orderTimeLeft(left * 1000)
      left -= 1
    })
  }

  /**
   * Until the instant `target`: the time left is written at once and at every tick while it is
   * positive; when it runs out after time was shown, the timer stops and `ended` runs. A target
   * already past shows nothing and ends nothing.
   */
  function until(target: number, format: (ms: number) => string, ended: () => void): void {
    stop()
    let shown = false
    const tick = () => {
      const left = target - Date.now()
      if (left > 0) {
        shown = true
        text.value = format(left)
        return
      }
      stop()
      text.value = ''
      if (shown) ended()
    }
    timer = timers.every(TICK_MS, tick)
    tick()
  }

  return { text, seconds, until, stop }
}
