import { bootApp, flush, type BootOptions, type BootedApp } from '../harness'
import { recordCalls } from './kit'
import { getCurrentPages } from '@/platform/navigator'
import type { DetailState } from '@/features/goods/mallDetail/detailState'

// Helpers of the mall goods detail tests.

export const DETAIL = '/standard/product/detail'

/** Opens the detail above a plain page, so that a step back has somewhere to go. */
export async function openDetail(query: Record<string, string>, options: BootOptions = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', ...options })
  const calls = recordCalls()
  await app.open(DETAIL, query)
  await flush()
  return { app, calls }
}

/** The state of the detail on top of the stack. */
export const detailState = () => (getCurrentPages().at(-1)!.$vm as unknown as { state: DetailState }).state

/** The trimmed texts of the top page's elements that `selector` names. */
export const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '')

/** Taps the first element of the top page named by `selector` that holds `text`. */
export async function tapText(app: BootedApp, selector: string, text: string): Promise<void> {
  const el = [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)].find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  el.click()
  await flush()
}

/** Scrolls the top page to `top`, as the member's finger would. */
export async function scrollPage(app: BootedApp, top: number): Promise<void> {
  const body = app.host.querySelector<HTMLElement>('.k-page--top .k-page__body')!
  Object.defineProperty(body, 'scrollTop', { configurable: true, get: () => top })
  body.dispatchEvent(new Event('scroll'))
  await flush()
}
