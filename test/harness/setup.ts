import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { resetDb } from '../../mock/db'
import { expectAllAnswered, listen, server } from './server'
import { installTestPlatform } from './platform'
import { unmountApp } from './index'

beforeAll(listen)
// Node-environment tests (the demo server's) have no DOM to install the doubles into.
const hasDom = typeof document !== 'undefined'

// Pages bring the kit's shared parts (title bars, dialogs, pull-down refresh) with them. Loading those
// once here, as the app's first page would, keeps that one-time cost out of the first test's time limit.
if (hasDom) {
  await Promise.all([
    import('@/components/singeSearch/singeSearch.vue'),
    import('@/components/loginPop/loginPop.vue'),
    import('@/platform/navigator/pullRefresh').then((m) => m.loadPullRefresh()),
    // The launch's device services: their code follows the first screen, and is in at once here.
    import('@/app/deviceServices'),
  ])
}

beforeEach(() => void (hasDom && installTestPlatform()))
afterEach(() => {
  unmountApp()
  server.resetHandlers()
  resetDb()
  if (hasDom) document.body.innerHTML = ''
  expectAllAnswered()
})
// The kit measures safe-area bars up to 300 ms after they mount; let that finish
// before the file's DOM is torn down.
const KIT_MEASURE_MS = 350

afterAll(async () => {
  if (hasDom) {
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, KIT_MEASURE_MS))
  }
  server.close()
  // Nothing of a finished file reaches the network: what still asks is refused and named.
  globalThis.fetch = (input) => {
    const address = input instanceof Request ? input.url : String(input)
    console.error(`[harness] request after the file's tests ended: ${address}`)
    return Promise.reject(new TypeError('the tests have ended'))
  }
  expectAllAnswered()
})
