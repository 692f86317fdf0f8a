/*
 * Feeds device-motion events to one listener at a time, held in `hear` so that stop can remove the
 * same function that start added. start settles once listening has begun, not when a reading
 * arrives.
 */
import type { MotionReading, MotionService } from '../types'

type PermissionAsking = { requestPermission?: () => Promise<'granted' | 'denied'> }

/** The phone's motion through the browser's device-motion events (acceleration with gravity); vibration where the browser offers it. */
export function browserMotion(): MotionService {
  let hear: ((event: DeviceMotionEvent) => void) | null = null
  const stop = () => {
    if (hear) window.removeEventListener('devicemotion', hear)
    hear = null
  }
  return {
    async start(listener) {
      if (typeof DeviceMotionEvent === 'undefined') throw { errMsg: 'startAccelerometer:fail not supported' }
      // iOS asks the member first.
      const ask = (DeviceMotionEvent as unknown as PermissionAsking).requestPermission
      // A request that rejects counts as denied; where the browser has no requestPermission,
      // nothing is asked.
      if (ask && (await ask.call(DeviceMotionEvent).catch(() => 'denied')) !== 'granted') throw { errMsg: 'startAccelerometer:fail permission denied' }
      // Replaces an earlier listener, but after the permission check, so a refused start leaves
      // the earlier one running.
      stop()
      hear = (event) => {
        const a = event.accelerationIncludingGravity
        if (a) listener({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 } satisfies MotionReading)
      }
      window.addEventListener('devicemotion', hear)
    },
    stop,
    vibrateLong() {
      navigator.vibrate?.(400)
    },
  }
}
