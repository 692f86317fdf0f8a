import { setupServer } from 'msw/node'
import { handlers } from '../../mock/handlers'

/** The demo back end's handlers, answering every test's fetch; `server.use` overrides one path. */
export const server = setupServer(...handlers)
