import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from '../../mock/handlers'

/** Requests that no handler answered since the last `takeUnanswered`, as "METHOD address". */
const unanswered: string[] = []

function refuse(request: Request): void {
  const call = `${request.method} ${request.url}`
  unanswered.push(call)
  console.error(`[harness] no handler answers ${call}`)
}

/**
 * Last of all handlers: a call that nothing above answers is refused as a reset connection
 * (the app takes its no-answer road) and kept for `takeUnanswered`; it never reaches the network.
 */
const refuseTheRest = http.all(/^https?:\/\//, ({ request }) => {
  refuse(request)
  return HttpResponse.error()
})

/** The demo back end's handlers, answering every test's fetch; `server.use` overrides one path. */
export const server = setupServer(...handlers, refuseTheRest)

export function listen(): void {
  server.listen({
    onUnhandledRequest(request, print) {
      refuse(request)
      print.error()
    },
  })
}

/** The requests no handler answered since the last call, emptying the list. */
export function takeUnanswered(): string[] {
  return unanswered.splice(0)
}

/** Throws, naming each address, when a request went unanswered since the last check. */
export function expectAllAnswered(): void {
  const missed = takeUnanswered()
  if (missed.length) throw new Error(`requests that no handler answers (answer them in the test):\n  ${missed.join('\n  ')}`)
}
