import { config } from '@/config'
import { platform } from '@/platform/services'
import type { AudioPlayer } from '@/platform/types'

const BUILT_IN_RING_TONE = 'images/MP3/ringtone.mp3'

/** An audio player of the ring tone at `address` (the built-in tone when none is given), not started. */
export function bell(address?: string | null): AudioPlayer {
  const player = platform.audio.createPlayer()
  player.src = address || config.imgUrl + BUILT_IN_RING_TONE
  return player
}
