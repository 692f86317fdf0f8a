/*
 * Resets the demo data before the tests and throws when the answer is outside 2xx.
 */
import { beforeAll } from 'vitest'
import { DEMO_RESET_PATH } from '../../mock/server'
import { demoRoot } from './browser'

beforeAll(async () => {
  const res = await fetch(demoRoot() + DEMO_RESET_PATH, { method: 'POST' })
  if (!res.ok) throw new Error(`the demo data was not reset: HTTP ${res.status}`)
})
