import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from '../../mock/db'
import { server } from './server'
import { installTestPlatform } from './platform'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Node-environment tests (the demo server's) have no DOM to install the doubles into.
const hasDom = typeof document !== 'undefined'

beforeEach(() => void (hasDom && installTestPlatform()))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  if (hasDom) document.body.innerHTML = ''
})
afterAll(() => server.close())
