import type { MotionReading, MotionService } from '../types'
import { createRecorder } from './recorder'

/** A motion sensor the test moves: readings reach the listener only while it runs. */
export function createMotionDouble() {
  const recorder = createRecorder<MotionService>()
  let listener: ((reading: MotionReading) => void) | null = null
  const service: MotionService = {
    async start(hear) {
      recorder.record('start', hear)
      listener = hear
    },
    stop() {
      recorder.record('stop')
      listener = null
    },
    vibrateLong() {
      recorder.record('vibrateLong')
    },
  }
  return {
    service,
    ...recorder.handles,
    get running() {
      return listener !== null
    },
    /** One reading, heard only while the sensor runs. */
    read(reading: MotionReading): void {
      listener?.(reading)
    },
  }
}
