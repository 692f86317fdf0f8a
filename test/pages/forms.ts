import { afterEach, type vi } from 'vitest'
import { bootApp, flush, type BootedApp, type BootOptions } from '../harness'

const booted: BootedApp[] = []
// An app left mounted would render the next test's pages a second time (the page stack is app-wide).
afterEach(() => booted.splice(0).forEach((app) => app.unmount()))

/** Boots the app for one test; it is unmounted when the test ends. */
export async function bootForTest(options: BootOptions = {}): Promise<BootedApp> {
  const app = await bootApp(options)
  booted.push(app)
  return app
}

/** The element of the top page that `selector` names; the test fails when there is none. */
export function onTop<E extends Element = HTMLElement>(app: BootedApp, selector: string): E {
  const el = app.host.querySelector<E>(`.k-page--top ${selector}`)
  if (!el) throw new Error(`nothing matches "${selector}" on the top page`)
  return el
}

/** Taps an element of the top page and lets what follows settle. */
export async function tap(app: BootedApp, selector: string): Promise<void> {
  onTop(app, selector).click()
  await flush()
}

/** The input (or text area) that `selector` names or holds on the top page. */
export function inputIn(app: BootedApp, selector: string): HTMLInputElement {
  const field = onTop(app, selector)
  const input = field.matches('input, textarea') ? (field as HTMLInputElement) : field.querySelector<HTMLInputElement>('input, textarea')
  if (!input) throw new Error(`no input in "${selector}"`)
  return input
}

/** Types `text` into the input inside `selector`, as a user would. */
export async function typeInto(app: BootedApp, selector: string, text: string): Promise<void> {
  const input = inputIn(app, selector)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/** Moves the focus out of the input inside `selector`. */
export async function blur(app: BootedApp, selector: string): Promise<void> {
  inputIn(app, selector).dispatchEvent(new Event('blur'))
  await flush()
}

/** The fields of a form body or query string as a record. */
export async function sentFields(req: Request): Promise<Record<string, string>> {
  const query = Object.fromEntries(new URL(req.url).searchParams)
  return req.method === 'GET' ? query : { ...query, ...Object.fromEntries(new URLSearchParams(await req.text())) }
}

/** Fake timers for page tests; the clear functions are faked too, so cancelled timers stay cancelled. */
export const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }
