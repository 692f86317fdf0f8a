import { getOpenStart } from '@/api'
import type { AudioPlayer } from '@/platform/types'
import { bell } from '@/utils/bell'

/** How long one ring lasts unless something stops it first. */
const RING_DURATION = 45_000

let player: AudioPlayer | undefined
let stopTimer: ReturnType<typeof setTimeout> | undefined

/** Loads the ring tone named by setting "intercom_duration"; without an answer of state 200 this run rings silently. */
export async function getSound(): Promise<void> {
  stopRing()
  player = undefined
  try {
    const answer = await getOpenStart({ name: 'intercom_duration' })
    if (answer.state === 200) player = bell(typeof answer.data?.imageUrl === 'string' ? answer.data.imageUrl : '')
  } catch (err) {
    console.warn('[ring] no ring tone this run', err)
  }
}

/** Plays the ring; each start re-arms the one stop timer, so an earlier timer never cuts a later ring short. */
export function startRing(): void {
  clearTimeout(stopTimer)
  player?.play()
  stopTimer = setTimeout(stopRing, RING_DURATION)
}

export function stopRing(): void {
  clearTimeout(stopTimer)
  stopTimer = undefined
  player?.stop()
}
