import { reactive, ref } from 'vue'
import { getMemberIntegral, getSignActivity } from '@/api'
import { getDoSign } from '@/api/onDemand/promotion'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { useBusy } from '@/utils/busy'
import { format } from '@/utils/formats'
import { $api } from '@/utils/pageApi'
import { asRecord, isRecord, textOf, type Fields } from '@/utils/records'
import { NO_ANSWER_STATE, type ApiAnswer } from '@/utils/request'

/** 0 not started, 1 running, 2 ended; empty before it is known. */
export type ActivityState = '' | 0 | 1 | 2

export interface CountDown {
  day: number
  hour: number
  minute: number
  second: number
}

/** Today's local date as the activity's days write it: "2024-04-21". */
export const todayText = () => format(new Date(), 'yyyy-MM-dd')

/** A back-end local time ("2022-04-21 14:35:51") in ms; the "-" separators read as "/". */
export const localTime = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

/** Whole seconds split into days, hours of the day, minutes of the hour and seconds of the minute. */
export function splitSeconds(total: number): CountDown {
  return { day: Math.floor(total / 86400), hour: Math.floor(total / 3600) % 24, minute: Math.floor(total / 60) % 60, second: total % 60 }
}

/** The `source` of a sign-in: 4 on iOS, 3 on Android, else 0. */
function signSource(): number {
  const os = platform.device.systemInfo().platform
  return os === 'ios' ? 4 : os === 'android' ? 3 : 0
}

export interface SignActivityOptions {
  /** Before the start the count to the start shows (else the count stays as it was). */
  showStartCount: boolean
  /** The points before their answer. */
  initialPoints: number | ''
  /** Hears every activity answer (a call without one too), after the state and countdown have been worked out. */
  onAnswer?: (res: ApiAnswer) => void
}

/**
 * The daily sign-in activity of a page: its record, state and one 1000 ms countdown (to the end
 * while it runs, to the start before it; at zero the activity is asked again), the member's points
 * and the sign-in.
 */
export function useSignActivity(options: SignActivityOptions) {
  const signInfo = ref<Fields>({})
  const acState = ref<ActivityState>('')
  const countDown = reactive<CountDown>({ day: 0, hour: 0, minute: 0, second: 0 })
  const points = ref<number | ''>(options.initialPoints)
  const timers = usePageTimers()
  const signing = useBusy()
  let secInterval: ReturnType<typeof setInterval> | undefined

  function stopCount(): void {
    timers.clear(secInterval)
    secInterval = undefined
  }

  /** One countdown from `seconds`; it shows only when `shown`, and asks the activity again at zero. */
  function startCount(seconds: number, shown: boolean): void {
    stopCount()
    let left = seconds
    secInterval = timers.every(1000, () => {
      if (left <= 0) {
        stopCount()
        void getInfo()
        return
      }
      left--
      if (shown) Object.assign(countDown, splitSeconds(left))
    })
  }

  /** The activity's state from its times, and the countdown that goes with it. */
  function openTime(info: Fields): void {
    const start = textOf(info.startTime)
    const end = textOf(info.endTime)
    if (!start || !end) return
    const now = Date.now()
    const startAt = localTime(start)
    const endAt = localTime(end)
    if (now < startAt) {
      acState.value = 0
      startCount(Math.ceil((startAt - now) / 1000), options.showStartCount)
    } else if (now < endAt) {
      acState.value = 1
      startCount(Math.floor((endAt - now) / 1000), true)
    } else {
      acState.value = 2
      stopCount()
    }
  }

  async function getInfo(): Promise<void> {
    const res = await getSignActivity({})
    if (res.state === 200) {
      signInfo.value = isRecord(res.data) ? res.data : {}
      openTime(signInfo.value)
    }
    options.onAnswer?.(res)
  }

  async function getPoints(): Promise<void> {
    const res = await getMemberIntegral({})
    if (res.state === 200) {
      const value = Number(asRecord(res.data).memberIntegral)
      if (Number.isFinite(value)) points.value = value
    }
  }

  /** Signs in for today; any refusal reads as the activity having ended. */
  async function goSign(): Promise<void> {
    await signing.run(async () => {
      const res = await getDoSign({ source: signSource(), signActivityId: signInfo.value.signActivityId })
      if (res.state === NO_ANSWER_STATE) return
      if (res.state === 200) {
        $api.msg(res.msg)
        await Promise.all([getInfo(), getPoints()])
      } else {
        $api.msg('签到活动已结束')
        await getInfo()
      }
    })
  }

  return { signInfo, acState, countDown, points, getInfo, getPoints, openTime, goSign }
}
