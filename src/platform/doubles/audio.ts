import type { AudioPlayer, AudioService } from '../types'

/** A player a test can inspect and drive to its end or an error. */
export interface FakePlayer extends AudioPlayer {
  readonly playing: boolean
  readonly destroyed: boolean
  /** Playback reaches its end (a looping player keeps playing). */
  end(): void
  fail(err: unknown): void
}

function fakePlayer(): FakePlayer {
  const ended: (() => void)[] = []
  const errors: ((err: unknown) => void)[] = []
  let playing = false
  let destroyed = false
  return {
    src: '',
    loop: false,
    get playing() {
      return playing
    },
    get destroyed() {
      return destroyed
    },
    play: () => void (playing = !destroyed),
    stop: () => void (playing = false),
    destroy() {
      playing = false
      destroyed = true
    },
    onEnded: (listener) => void ended.push(listener),
    onError: (listener) => void errors.push(listener),
    end() {
      if (!this.loop) playing = false
      ended.forEach((l) => l())
    },
    fail(err) {
      playing = false
      errors.forEach((l) => l(err))
    },
  }
}

export function createAudioDouble() {
  const players: FakePlayer[] = []
  const service: AudioService = {
    createPlayer() {
      const player = fakePlayer()
      players.push(player)
      return player
    },
  }
  return {
    service,
    /** Every player the app created, in order. */
    players,
    lastPlayer: () => players.at(-1),
  }
}
