import type { ScanResult, ScannerService } from '../types'
import { createRecorder } from './recorder'

/** Scans answer from a queue; an unqueued scan is cancelled. */
export function createScannerDouble() {
  const recorder = createRecorder<ScannerService>()
  const outcomes: (ScanResult | { errMsg: string })[] = []

  const service: ScannerService = {
    async scan(options) {
      recorder.record('scan', options)
      const outcome = outcomes.shift() ?? { errMsg: 'scanCode:fail cancel' }
      if ('errMsg' in outcome) throw outcome
      return outcome
    },
  }

  return {
    service,
    ...recorder.handles,
    /** The next scan reads `result`. */
    nextResult: (result: string, scanType = 'QR_CODE') => void outcomes.push({ result, scanType }),
    /** The next scan fails with `errMsg`. */
    nextFailure: (errMsg: string) => void outcomes.push({ errMsg }),
  }
}
