import { ref, type Ref } from 'vue'
import { getDrawIntegral, getDrawWinList } from '@/api/onDemand/promotion'
import { usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { arrCom } from '@/utils/base'
import { recordsOf, type Fields } from '@/utils/records'
import { useLottery } from './lotteryContext'
import { countersOf, isPointsPrize, isWon, wholePoints, type MyInt } from './lotteryRecords'

/** The winners are asked again this often while the activity runs. */
export const WINNERS_EVERY_MS = 6000
/** A result's popup opens this long after the game has shown it. */
export const POPUP_AFTER_MS = 500

export type PopType = 'roll_on' | 'roll_off' | 'acDetail'

/** The popup a body holds. */
export interface LotteryPopup {
  open(result: Fields, type: PopType): void
}

/**
 * What every game body does alike: the member's counters and the winners list (polled while the
 * activity runs), the counting and popup of a finished draw, and the details and records buttons.
 */
export function useLotteryBody(props: { drawId: number }, popInfo: Ref<LotteryPopup | null | undefined>) {
  const { getAcDetail } = useLottery()
  const myInt = ref<MyInt>({})
  const lotList = ref<Fields[]>([])
  const timers = usePageTimers()
  /** The window height, which every body fills at least. */
  const minHeight = `${platform.device.systemInfo().windowHeight}px`

  /** The counters; answers whether they came. */
  async function getMyInt(): Promise<boolean> {
    const res = await getDrawIntegral({ drawId: props.drawId })
    if (res.state === 200) myInt.value = countersOf(res.data)
    return res.state === 200
  }

  /** The winners; the first answer starts the polling, later ones add the wins not held yet. */
  async function getWinners(first: boolean): Promise<void> {
    const res = await getDrawWinList({ drawId: props.drawId })
    if (res.state !== 200) return
    const list = recordsOf(res.data)
    if (first) {
      lotList.value = list
      timers.every(WINNERS_EVERY_MS, () => void getWinners(false))
    } else if (list.length) {
      lotList.value = [...lotList.value, ...arrCom(lotList.value, list, 'winId')]
    }
  }

  /** The counters (`onCounters` hears whether they came) and, while the activity runs, the winners. */
  function setUp(onCounters?: (answered: boolean) => void): void {
    void getMyInt().then((answered) => onCounters?.(answered))
    if (getAcDetail().acState.flag === 1) void getWinners(true)
  }

  /** The counters after a draw, then its popup. */
  function res(_: string, result: Fields): void {
    const { integralUse } = getAcDetail()
    const counters = { ...myInt.value }
    if (integralUse > 0 && counters.integral !== undefined) counters.integral -= integralUse
    if (counters.remainNum !== undefined && counters.remainNum > 0) counters.remainNum -= 1
    if (isPointsPrize(result) && counters.integral !== undefined) counters.integral += wholePoints(result)
    myInt.value = counters
    timers.after(POPUP_AFTER_MS, () => popInfo.value?.open(result, isWon(result) ? 'roll_on' : 'roll_off'))
  }

  function openDetail(): void {
    popInfo.value?.open({}, 'acDetail')
  }

  function goRecords(): void {
    void $Router.push({ path: '/standard/lottery/lotRec', query: { drawId: String(props.drawId) } })
  }

  return { myInt, lotList, minHeight, getAcDetail, setUp, res, openDetail, goRecords }
}
