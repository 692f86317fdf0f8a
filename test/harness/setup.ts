import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from '../../mock/db'
import { server } from './server'
import { installTestPlatform } from './platform'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => void installTestPlatform())
afterEach(() => {
  server.resetHandlers()
  resetDb()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
