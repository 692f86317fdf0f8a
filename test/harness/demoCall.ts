import { demoSignIn } from '../pages/kit'

// Calls the demo back end as the app does (through MSW in tests): a query, a form or a JSON body,
// signed in as the demo member unless told otherwise.

const ROOT = 'http://demo.test/'

export interface DemoCall {
  query?: Record<string, string>
  json?: unknown
  form?: Record<string, string>
  headers?: Record<string, string>
  /** Sends no sign-in. */
  signedOut?: boolean
}

export interface DemoAnswer<D> {
  state: number
  msg: string
  data: D
}

/** The answer of one call; a call with a body is a POST. */
export async function demoCall<D = Record<string, unknown>>(path: string, init: DemoCall = {}): Promise<DemoAnswer<D>> {
  const url = ROOT + path + (init.query ? '?' + new URLSearchParams(init.query) : '')
  const body = init.json !== undefined ? JSON.stringify(init.json) : init.form ? new URLSearchParams(init.form).toString() : undefined
  const type = init.json !== undefined ? 'application/json' : 'application/x-www-form-urlencoded'
  const signIn: Record<string, string> = init.signedOut ? {} : { authorization: `Bearer ${demoSignIn.access_token}` }
  const res = await fetch(url, { method: body ? 'POST' : 'GET', body, headers: { 'content-type': type, ...signIn, ...init.headers } })
  return (await res.json()) as DemoAnswer<D>
}
