import { authHandlers } from './auth'
import { settingsHandlers } from './settings'
import { statisticsHandlers } from './statistics'
import { versionHandlers } from './version'

/** Every handler of the demo back end, for `setupServer` in tests and for the demo server. */
export const handlers = [...versionHandlers, ...authHandlers, ...statisticsHandlers, ...settingsHandlers]
