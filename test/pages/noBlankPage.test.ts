import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, bootApp, FAKE_TIMERS, server } from '../harness'
import { demoSignIn } from './kit'
import { loadPageComponent } from '@/pageComponents'

// Every page keeps its title bar and shows something in its body whatever the back end answers.

vi.setConfig({ testTimeout: 30_000 })

/** Answers of every back-end call that no page can read as it expects. */
const MODES: [string, () => Response][] = [
  ['data null', () => HttpResponse.json({ state: 200, msg: '', data: null })],
  ['data a text', () => HttpResponse.json({ state: 200, msg: '', data: 'not a record' })],
  ['data a list', () => HttpResponse.json({ state: 200, msg: '', data: [1, 'two', null] })],
  ['data an empty record', () => HttpResponse.json({ state: 200, msg: '', data: {} })],
  ['mistyped lists', () => HttpResponse.json({ state: 200, msg: '', data: { list: 'x', data: 7, pagination: 'y', specs: {}, goodsPics: 3, record: [] } })],
  ['an HTML 500', () => new HttpResponse('<html><body>Internal Server Error</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
  ['a reset connection', () => HttpResponse.error()],
]

interface PageCase {
  path: string
  query?: Record<string, string>
  storage?: Record<string, unknown>
  /** The page's own title bar. */
  bar: string
  /** Its text, where the page's bar has one whatever the answer. */
  title?: string
  /** An answer of another state takes the page's own road back, with the request function's message. */
  backOnRefusal?: boolean
}

const PAGES: PageCase[] = [
  { path: 'pages/index/index', query: { type: 'supermarket' }, bar: '.com-search' },
  { path: 'pages/configurePage/configurePage', query: { type: 'catering' }, bar: '.singe-search' },
  { path: 'pages/configurePage/configurePage', query: { type: 'supermarket' }, bar: '.com-search' },
  { path: 'pages/myOrder/myOrder', storage: { storeType: 'supermarket', userInfo: demoSignIn }, bar: '.diy-nav', title: '商超订单' },
  { path: 'pages/order-product-details/order-product-details', query: { id: '300101', storeId: '501' }, bar: '.singe-search' },
  { path: 'pages/index/topic', query: { id: '1' }, bar: '.singe-search' },
  { path: 'standard/product/detail', query: { productId: '200801', goodsId: '2008' }, bar: '.detail-header, .singe-search', backOnRefusal: true },
]

const CASES = PAGES.flatMap((page) => MODES.map(([mode, reply]) => [page.path + (page.query?.type ? `?type=${page.query.type}` : ''), mode, page, reply] as const))
const REFUSED = 'an HTML 500'
const UNANSWERED = 'a reset connection'

/** Whether the element shows anything: text, or a picture, video or drawing. */
function showsSomething(el: Element | null): boolean {
  if (!el) return false
  return !!el.textContent?.trim() || !!el.querySelector('img, svg, video, canvas')
}

beforeAll(() => Promise.all(PAGES.map((p) => loadPageComponent(p.path))))
beforeEach(() => void vi.useFakeTimers(FAKE_TIMERS))
afterEach(() => void vi.useRealTimers())

describe('no page is blank', () => {
  it.each(CASES)('%s, %s: its title bar and something in its body', async (_, mode, page, reply) => {
    const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: page.storage })
    server.use(http.all(/\/(v3|version)\//, reply))
    await app.open('/' + page.path, page.query)
    // The store homes keep their skeleton up to 1500 ms after the answer.
    await advance(2000)
    if (page.backOnRefusal && mode === REFUSED) {
      expect([app.ui.toastTexts(), app.stack()]).toEqual([['服务器繁忙，请稍后重试'], ['/pages/cheShi/cheShi']])
      return
    }
    const top = app.host.querySelector('.k-page--top')
    expect(top?.getAttribute('data-path')).toBe(page.path)
    const bar = top!.querySelector(page.bar)
    expect(bar, 'title bar').not.toBeNull()
    if (page.title) expect(bar!.textContent).toContain(page.title)
    const body = top!.querySelector('.k-page__body')!
    // The body beside the title bar holds text or a picture.
    const rest = body.cloneNode(true) as Element
    rest.querySelectorAll(page.bar).forEach((b) => b.remove())
    expect(showsSomething(rest), rest.innerHTML.slice(0, 400)).toBe(true)
    // Without any answer the offline notice offers to try again.
    expect(!!rest.querySelector('.broken-network__retry')).toBe(mode === UNANSWERED)
  })
})
