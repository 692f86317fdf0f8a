import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { resetDb } from '../../mock/db'
import { server } from './server'
import { installTestPlatform } from './platform'
import { unmountApp } from './index'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Node-environment tests (the demo server's) have no DOM to install the doubles into.
const hasDom = typeof document !== 'undefined'

beforeEach(() => void (hasDom && installTestPlatform()))
afterEach(() => {
  unmountApp()
  server.resetHandlers()
  resetDb()
  if (hasDom) document.body.innerHTML = ''
})
// The kit measures safe-area bars up to 300 ms after they mount; let that finish
// before the file's DOM is torn down.
const KIT_MEASURE_MS = 350

afterAll(async () => {
  server.close()
  if (!hasDom) return
  vi.useRealTimers()
  await new Promise((r) => setTimeout(r, KIT_MEASURE_MS))
})
