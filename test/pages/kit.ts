import { onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_MEMBER, DEMO_REFRESH_TOKEN, SECOND_SESSION } from '../../mock/db'
import { readFields, type Fields } from '../../mock/reply'
import { callHook, topPage } from '@/platform/navigator'
import { advance, bootApp, flush, server } from '../harness'

// Helpers of the page tests: find and drive the elements of the top page, read the calls a page made.

/** A booted app, or any holder of the app's host element. */
type OnHost = { host: HTMLElement }

const onTopPage = (selector: string) => `.k-page--top ${selector}`

/** The element of the top page that `selector` names; the test fails when there is none. */
export function onTop<E extends Element = HTMLElement>({ host }: OnHost, selector: string): E {
  const el = host.querySelector<E>(onTopPage(selector))
  if (!el) throw new Error(`nothing matches "${selector}" on the top page (${host.querySelector('.k-page--top')?.getAttribute('data-path') ?? 'none'})`)
  return el
}

/** Every element of the top page that `selector` names, in document order. */
export const allOnTop = ({ host }: OnHost, selector: string) => [...host.querySelectorAll<HTMLElement>(onTopPage(selector))]

/** The texts of those elements, each trimmed with its runs of blanks folded to one. */
export const textsOnTop = (app: OnHost, selector: string) => allOnTop(app, selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '')

/** Taps an element found beforehand (the test fails when there is none) and lets what follows settle. */
export async function press(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to press')
  ;(el as HTMLElement).click()
  await flush()
}

/** How long a tap waits for its element: a page loads on demand, slowly on a busy machine. */
const PAGE_WAIT_MS = 5000

/** Taps an element of the top page, waiting for it when it is not there yet (pages fill in after their load calls), and lets what follows settle. */
export async function tap(app: OnHost, selector: string): Promise<void> {
  const shown = app.host.querySelector<HTMLElement>(onTopPage(selector)) ?? (await vi.waitFor(() => onTop(app, selector), { timeout: PAGE_WAIT_MS }))
  shown.click()
  await flush()
}

/** The top page's list scrolled to its end, as the page hears it; what it asks then settles. */
export async function reachBottom(): Promise<void> {
  const top = topPage()
  if (!top) throw new Error('no page is open')
  callHook(top, 'reachBottom')
  await flush()
}

/** The input (or text area) that `selector` names or holds on the top page. */
export function inputIn(app: OnHost, selector: string): HTMLInputElement {
  const field = onTop(app, selector)
  const input = field.matches('input, textarea') ? (field as HTMLInputElement) : field.querySelector<HTMLInputElement>('input, textarea')
  if (!input) throw new Error(`no input in "${selector}"`)
  return input
}

/** Types `text` into the input inside `selector`, as a user would. */
export async function typeInto(app: OnHost, selector: string, text: string): Promise<void> {
  const input = inputIn(app, selector)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/** Moves the focus out of the input inside `selector`. */
export async function blur(app: OnHost, selector: string): Promise<void> {
  inputIn(app, selector).dispatchEvent(new Event('blur'))
  await flush()
}

/** The fields of a request's query and form body; the app sends form bodies, so every field is text. */
export const sentFields = (req: Request) => readFields(req) as Promise<Record<string, string>>

/** Drives the forms of the top page: rows are named by their class, and typing focuses the row first. */
export function formDriver(host: HTMLElement) {
  const app = { host }
  return {
    find: <E extends Element = HTMLElement>(selector: string) => onTop<E>(app, selector),
    has: (selector: string) => !!host.querySelector(onTopPage(selector)),
    text: (selector: string) => onTop(app, selector).textContent?.trim() ?? '',
    value: (row: string) => inputIn(app, row).value,
    async type(row: string, value: string) {
      inputIn(app, row).dispatchEvent(new Event('focus'))
      await typeInto(app, row, value)
    },
    blur: (row: string) => blur(app, row),
    async enter(row: string) {
      inputIn(app, row).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
      await flush()
    },
    tap: (selector: string) => tap(app, selector),
  }
}

const STATISTICS_PATH = 'v3/statistics/front/member/behavior/save'

/** Records every back-end call but the statistics events from here to the end of the test, in order, with its fields. */
export function recordCalls() {
  const calls: { path: string; fields: Promise<Fields> }[] = []
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace(/^\/+/, '')
    // The page-view event goes out on its own clock, 3 s after a navigation; a slow run would record it.
    if (path !== STATISTICS_PATH) calls.push({ path, fields: readFields(request) })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return {
    paths: () => calls.map((c) => c.path),
    /** The fields of each call of `path`, oldest first. */
    fields: (path: string) => Promise.all(calls.filter((c) => c.path === path).map((c) => c.fields)),
  }
}

/** Answers the goods list with `count` plain goods of one category for the rest of the test, paged as the back end pages them. */
export function answerGoodsPages(count: number): void {
  const all = Array.from({ length: count }, (_, i) => ({ goodsId: i + 1, defaultProductId: (i + 1) * 100 + 1, goodsName: `商品${i + 1}`, goodsImage: '', goodsPrice: 10, marketPrice: 12 }))
  server.use(
    http.get('*/v3/goods/front/goods/goodsList', ({ request }) => {
      const params = new URL(request.url).searchParams
      const current = Number(params.get('current'))
      const size = Number(params.get('pageSize'))
      return HttpResponse.json({ state: 200, msg: '', data: { list: all.slice((current - 1) * size, current * size), pagination: { current, pageSize: size, total: count } } })
    }),
  )
}

const cartLine = (goodsId: number, productId: number, buyNum: number, productPrice: number, isChecked: number | string) => ({
  goodsId, productId, buyNum, productPrice, isChecked, goodsName: `goods ${goodsId}`, productImage: '', specValues: '', productStock: 9,
})

/** A guest cart of two stores and three lines; the middle one is not ticked (a ticked flag may come as text). */
export const guestCart = {
  storeCartGroupList: [
    { storeId: 1, storeName: '一店', promotionCartGroupList: [{ promotionDes: '', cartList: [cartLine(11, 111, 2, 9.9, 1), cartLine(12, 121, 1, 5, 0)] }] },
    { storeId: 2, storeName: '二店', promotionCartGroupList: [{ promotionDes: '', cartList: [cartLine(21, 211, 3, 1.5, '1')] }] },
  ],
  checkedAll: false,
  invalidList: [],
}

/** The stored sign-in record of the demo member's seeded session. */
export const demoSignIn = { access_token: 'demo-access-10086', refresh_token: DEMO_REFRESH_TOKEN, memberId: DEMO_MEMBER.memberId }

/** The stored sign-in record of the second demo member's seeded session. */
export const secondSignIn = { access_token: SECOND_SESSION.accessToken, refresh_token: SECOND_SESSION.refreshToken, memberId: SECOND_SESSION.memberId }

/** The pieces in the demo member's mall cart, as the cart badge counts them (the community store and property carts are others). */
export const mallCartPieces = () =>
  (db.carts.get(DEMO_MEMBER.memberId) ?? []).filter((l) => l.storeType === 'supermarket' && l.scopeStoreId === undefined).reduce((n, l) => n + l.buyNum, 0)

/** Opens `path` above a plain page, signed in as the demo member; the calls are recorded from the opening on. */
export async function openSignedIn(path: string, query: Record<string, string> = {}) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(path, query)
  await flush()
  return { app, calls }
}

/** The app booted signed in as the demo member on the mine tab, then `path` opened on top; calls are recorded from the opening on. */
export async function openFromMine(path: string, options: { storage?: Record<string, unknown>; query?: Record<string, string> } = {}) {
  const app = await bootApp({ page: 'pages/mine/mine', storage: options.storage ?? { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open(path, options.query)
  return { app, calls }
}

/** Types the card password on the kit's number keyboard, one key press (touch start and end) per digit; for fake timers. */
export async function typeCardPassword(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')].find((k) => k.textContent?.trim() === digit)!
    for (const type of ['touchstart', 'touchend']) {
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
      key.dispatchEvent(event)
    }
    await advance(0)
  }
  await advance(0)
}

/** Types a plate key by key on the plate keyboard of the top page and taps "完成". */
export async function typePlate(app: OnHost, plate: string): Promise<void> {
  for (const key of [...plate, '完成']) {
    const button = allOnTop(app, '.plate-input button').find((b) => b.textContent?.trim() === key)
    if (!button) throw new Error(`no key "${key}"`)
    button.click()
    await flush(2)
  }
  await flush()
}
