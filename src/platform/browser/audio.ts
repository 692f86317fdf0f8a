/*
 * Wraps one HTMLAudioElement per player, passing source and loop straight through and gathering
 * load errors and refused plays into one list of error listeners.
 */
import type { AudioPlayer, AudioService } from '../types'

function htmlAudioPlayer(): AudioPlayer {
  const audio = new Audio()
  const errorListeners: ((err: unknown) => void)[] = []
  audio.addEventListener('error', () => errorListeners.forEach((l) => l(audio.error)))
  return {
    get src() {
      return audio.src
    },
    set src(value) {
      audio.src = value
    },
    get loop() {
      return audio.loop
    },
    set loop(value) {
      audio.loop = value
    },
    play() {
      // Autoplay rules and a bad source reject here rather than firing 'error'.
      audio.play().catch((err: unknown) => errorListeners.forEach((l) => l(err)))
    },
    stop() {
      // The element has no stop of its own, so pausing and rewinding makes the next play begin at
      // the start.
      audio.pause()
      audio.currentTime = 0
    },
    destroy() {
      // Emptied first, because pausing rejects a play still pending and that would reach the
      // listeners.
      errorListeners.length = 0
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
    onEnded: (listener) => audio.addEventListener('ended', () => listener()),
    onError: (listener) => void errorListeners.push(listener),
  }
}

/** Sound playback over `HTMLAudioElement`. */
export function browserAudio(): AudioService {
  return { createPlayer: htmlAudioPlayer }
}
