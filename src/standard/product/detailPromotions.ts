import { computed, type Ref } from 'vue'
import { getIsRemind, getLadderDetail, getPreSellDetail, getSeckillDetail, getSpellDetail } from '@/api'
import type { DetailState } from '@/features/goods/mallDetail/detailState'
import { ladderProgress, phaseAt, timeParts, withoutSeconds } from '@/features/goods/promotions'
import { usePageTimers } from '@/platform/navigator'
import { useStore } from '@/store'
import { useBusy } from '@/utils/busy'
import { $api } from '@/utils/pageApi'
import { asRecord, isEmptyRecord, numberOf, textOf } from '@/utils/records'
import type { PromotionLoads } from './detailLoad'

/** What the page reaches of the pin-team list. */
export interface PinTeamsHandle {
  getPinTeam(): Promise<void>
  closeDialogs(): void
}

export type JoinEvent = { pinState: 1; spellTeamId: unknown } | { pinState: 2 | 3 }

export interface PromotionDeps {
  /** The static reload at the end of a countdown. */
  reload(): void
  pinTeams: Ref<PinTeamsHandle | null>
  /** Opens the spec popup to join the chosen team. */
  openJoin(): void
}

/** The four promotion loads, the page's seckill countdown and start reminder, and the pin-group joining road. */
export function useDetailPromotions(state: DetailState, deps: PromotionDeps) {
  const store = useStore()
  const timers = usePageTimers()
  const remind = useBusy()
  let secInterval: ReturnType<typeof setInterval> | undefined

  const activityState = computed(() => [state.secKillInfo, state.preSellInfo, state.ladderInfo, state.pinInfo].some((r) => !isEmptyRecord(r)))
  const asked = () => ({ productId: state.productId, promotionId: state.promotionId })
  const productOf = (data: Record<string, unknown>) => (data.productId as string | number | undefined) ?? state.productId

  function stopCountdown(): void {
    timers.clear(secInterval)
    secInterval = undefined
  }

  function showSeckillTime(remaining: number): void {
    const parts = timeParts(remaining)
    state.secKillDay = parts.days
    state.secKillHr = parts.hours
    state.secKillMin = parts.minutes
    state.secKillSec = parts.seconds
  }

  /** Counts the seckill's seconds down from the starting value, shown at once; at zero the page loads again, which asks the seckill anew. */
  function startCountdown(seconds: number): void {
    let r = seconds
    showSeckillTime(r)
    secInterval = timers.every(1000, () => {
      if (r <= 0) {
        stopCountdown()
        deps.reload()
        return
      }
      r -= 1
      showSeckillTime(r)
    })
  }

  async function getSecKill(): Promise<void> {
    stopCountdown()
    const res = await getSeckillDetail(asked())
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data)
    state.secKillInfo = data
    state.productId = productOf(data)
    if ([1, 2].includes(numberOf(data.state))) startCountdown(numberOf(data.distanceEndTime))
  }

  async function getPreSell(): Promise<void> {
    const res = await getPreSellDetail(asked())
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data)
    state.productId = productOf(data)
    const pre_run = phaseAt(data.startTime, data.endTime)
    state.preSellInfo = { ...data, startTime: withoutSeconds(data.startTime), endTime: withoutSeconds(data.endTime), pre_run }
  }

  async function getPinInfo(): Promise<void> {
    stopCountdown()
    const res = await getSpellDetail(asked())
    if (res.state !== 200) return $api.msg(res.msg)
    state.pinInfo = asRecord(res.data)
    if (state.showState === 1) void deps.pinTeams.value?.getPinTeam()
  }

  async function getLadder(): Promise<void> {
    stopCountdown()
    const res = await getLadderDetail(asked())
    if (res.state !== 200) return $api.msg(res.msg)
    const data = asRecord(res.data)
    state.productId = productOf(data)
    state.ladderProcess = ladderProgress(data.joinedNum, data.ruleList)
    state.ladderInfo = { ...data, ladder_run: phaseAt(data.startTime, data.endTime) }
  }

  /** The start reminder of a seckill not yet started; signed out it does nothing. */
  function secKillPreview(): Promise<void> | void {
    if (!store.hasLogin) return
    return remind.run(async () => {
      // The access token travels in the form body, as the back end reads it.
      const res = await getIsRemind({ key: textOf(asRecord(store.userInfo).access_token), stageProductId: state.secKillInfo.stageProductId })
      $api.msg(res.msg)
      if (res.state === 200) state.secKillInfo = { ...state.secKillInfo, isRemind: !state.secKillInfo.isRemind }
    })
  }

  function handleJoinGroup(event: JoinEvent): void {
    if (event.pinState === 1) {
      state.transparent_mask = true
      state.spellTeamId = event.spellTeamId
    } else {
      state.transparent_mask = false
      if (event.pinState === 3) deps.openJoin()
    }
  }

  function make_group_more_fun(): void {
    state.transparent_mask = true
  }

  /** A tap on the transparent layer closes whatever it lies under: the more menu and the pin-team dialogs. */
  function hideMask(): void {
    state.tips_show = false
    state.transparent_mask = false
    deps.pinTeams.value?.closeDialogs()
  }

  const loads: PromotionLoads = { getSecKill, getPreSell, getPinInfo, getLadder }
  return { loads, activityState, secKillPreview, handleJoinGroup, make_group_more_fun, hideMask }
}
