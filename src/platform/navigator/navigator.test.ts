/*
 * Drives the navigator through a mounted PageHost and checks the page stack, the order of
 * lifecycle hooks and the drawn DOM. Pages are small components made on demand; they write their
 * hooks as "name:hook" entries to one shared log and read one shared flag to decide whether a back
 * step is cancelled. The navigator keeps its state at module level, so before each case it is
 * installed, reset and relaunched on tab/a, and the log is emptied last. Every case therefore
 * starts from the stack ["tab/a"].
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, ref, type App } from 'vue'
import {
  PageHost,
  addInterceptor,
  askingPage,
  getCurrentPages,
  installNavigator,
  navigateBack,
  navigateTo,
  onBeforeBack,
  onHide,
  onLoad,
  onShow,
  onUnload,
  onBehalfOf,
  pageState,
  pressBackKey,
  reLaunch,
  reLaunchKnown,
  resetNavigator,
  switchTab,
  topPage,
  waitForDrawing,
  type AppConfig,
  type RouteRecord,
} from './index'
import { FAKE_TIMERS, flush } from '../../../test/harness'

const log: string[] = []
const blockBack = ref(false)

function page(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      // The hook functions find their page by injection, so they have to be called during setup;
      // outside a page they register nothing.
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Read when a back step is tried, not at setup, so a case can flip the flag while the page
      // is open.
      onBeforeBack(() => blockBack.value)
      // Exposed so a case can reach the counter through $vm; Vue unwraps exposed refs there, so it
      // is read and set as a plain number.
      expose({ count })
      return () => h('p', { class: name }, `${name} ${count.value}`)
    },
  })
}

/**
 * isQuit on the tab pages is what lets the back key end the app when one of them is the last page
 * left.
 */
const routes: RouteRecord[] = ['tab/a', 'tab/b', 'p/one', 'p/two', 'p/three', 'p/four'].map((r) => ({
  path: '/' + r,
  meta: r.startsWith('tab') ? { isQuit: true, isTabBar: true } : {},
  window: { navigationBarTitleText: r },
}))
const tabRoutes = routes.filter((r) => r.meta.isTabBar)
/**
 * The name doubles as log prefix and CSS class: route "p/one" logs as "p-one:load:…".
 */
const loadComponent = async (r: string) => page(r.replace('/', '-'))
const config = {
  entryPagePath: 'tab/a',
  window: {},
  tabBar: { list: ['tab/a', 'tab/b'].map((p) => ({ pagePath: p, text: p, iconPath: '', selectedIconPath: '' })), height: '50px' },
} as unknown as AppConfig

const stack = () => getCurrentPages().map((p) => p.route)

let host: App | null = null
// Unmounting empties the host's div, so a later querySelector cannot find pages of the previous
// case.
afterEach(() => host?.unmount())

beforeEach(async () => {
  log.length = 0
  blockBack.value = false
  // Only the tab pages are known at once; the other pages come from the whole table.
  installNavigator({ config, routes: { known: tabRoutes, all: async () => routes }, loadComponent })
  // Also closes pages left by the previous case, drops interceptors and starts a new queue, then
  // installs the setup given just above again.
  resetNavigator()
  host = createApp(() => h(PageHost, { tabBar: config.tabBar, resolveAsset: (p: string) => p }))
  // The host has to be mounted before the relaunch, which waits for its new page to be mounted.
  host.mount(document.body.appendChild(document.createElement('div')))
  await reLaunch({ url: '/tab/a' })
  await flush()
  log.length = 0
})

describe('the page that asks', () => {
  it.each([
    ['open', () => navigateTo({ url: '/p/two' })],
    ['back', () => navigateBack()],
    ['relaunch', () => reLaunch({ url: '/p/two' })],
    ['switch tab', () => switchTab({ url: '/tab/b' })],
  ])('a %s asked for by an answer of a closed page is dropped; an open page still moves', async (_, navigate) => {
    await navigateTo({ url: '/p/three' })
    await navigateTo({ url: '/p/one' })
    // No hook or answer is running here, so this is the top page, p/one, which the back step then
    // closes.
    const leaving = askingPage()
    await navigateBack()
    onBehalfOf(leaving)
    // The check is made when the navigation is asked for: it resolves without entering the queue,
    // so nothing rejects and the stack stays.
    await navigate()
    expect(stack()).toEqual(['tab/a', 'p/three'])
    // A new mark replaces the old one at once. Without it the closed page's mark could still be
    // counting down its 64 promise steps, and the second call would be dropped too.
    onBehalfOf(topPage())
    await navigate()
    expect(stack()).not.toEqual(['tab/a', 'p/three'])
  })

  it('a caller that resumes a few promise steps after the answer still counts as the closed page', async () => {
    await navigateTo({ url: '/p/one' })
    const leaving = askingPage()
    await navigateBack()
    const answer = async () => {
      await null
      onBehalfOf(leaving)
      return { state: 200 }
    }
    // An API helper returning the call's promise from an async function, and a caller that awaits twice more.
    const helper = async () => answer()
    // The nested async functions and the two awaits below take only a handful of promise steps,
    // well under the 64 the mark lasts.
    await helper()
    await null
    await Promise.resolve()
    await navigateTo({ url: '/p/two' })
    expect(stack()).toEqual(['tab/a'])
  })

  it('a later task navigates at once, before any timer could run', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    await navigateTo({ url: '/p/one' })
    const leaving = askingPage()
    await navigateBack()
    onBehalfOf(leaving)
    // The countdown runs on promise steps alone, and these drain before the next task, so one task
    // boundary lifts the mark without any timer advancing.
    await new Promise((r) => setImmediate(r))
    await navigateTo({ url: '/p/two' })
    vi.useRealTimers()
    expect(stack()).toEqual(['tab/a', 'p/two'])
  })

  it('what runs after the answer\'s task no longer counts as the closed page\'s', async () => {
    await navigateTo({ url: '/p/one' })
    const leaving = askingPage()
    await navigateBack()
    onBehalfOf(leaving)
    await flush()
    await navigateTo({ url: '/p/two' })
    expect(stack()).toEqual(['tab/a', 'p/two'])
  })
})

describe('page stack', () => {
  it('pushes, hides the page below, and closes n pages with back', async () => {
    for (const p of ['one', 'two', 'three']) await navigateTo({ url: `/p/${p}` })
    expect(stack()).toEqual(['tab/a', 'p/one', 'p/two', 'p/three'])
    expect(log).toContain('p-one:hide')
    await navigateBack({ delta: 3 })
    expect(stack()).toEqual(['tab/a'])
    // Closing goes from the top down, and only the page finally uncovered gets a show; p-one and
    // p-two are never shown on the way.
    expect(log.slice(-4)).toEqual(['p-three:unload', 'p-two:unload', 'p-one:unload', 'tab-a:show'])
  })

  it('keeps the state of pages below the top', async () => {
    await navigateTo({ url: '/p/one' })
    getCurrentPages()[1]!.$vm!.count = 5
    await navigateTo({ url: '/p/two' })
    await flush()
    expect(document.querySelector('.k-page--top .k-page__body')?.textContent).toBe('p-two 0')
    await navigateBack()
    await flush()
    expect(document.querySelector('.k-page--top .k-page__body')?.textContent).toBe('p-one 5')
  })

  it('passes the query as data: object values as given, string values as written', async () => {
    await navigateTo({ url: '/p/one?kw=%E4%BD%A0&a=1', query: { orderSn: 42 } })
    // Nothing is decoded or converted: a stays the string '1', while 42 from the query object
    // stays a number.
    expect(getCurrentPages()[1]!.options).toEqual({ kw: '%E4%BD%A0', a: '1', orderSn: 42 })
  })

  it('lets onBeforeBack cancel a back step, from the app or the back key', async () => {
    await navigateTo({ url: '/p/one' })
    blockBack.value = true
    await navigateBack()
    pressBackKey(() => log.push('quit'))
    expect(stack()).toEqual(['tab/a', 'p/one'])
    blockBack.value = false
    // The back key changes the stack synchronously and only the show hook waits for drawing, so
    // the stack can be checked without an await.
    pressBackKey(() => log.push('quit'))
    expect(stack()).toEqual(['tab/a'])
    pressBackKey(() => log.push('quit'))
    expect(log).toContain('quit')
  })

  it('switches tabs, closing pushed pages and keeping tab pages alive', async () => {
    await navigateTo({ url: '/p/one' })
    await switchTab({ url: '/tab/b' })
    expect(stack()).toEqual(['tab/b'])
    expect(log).toContain('p-one:unload')
    await switchTab({ url: '/tab/a' })
    // tab/a was kept in tabs, so it gets a show rather than a new load.
    expect(log.slice(-2)).toEqual(['tab-b:hide', 'tab-a:show'])
    expect(pageState.tabs.map((t) => t.route)).toEqual(['tab/a', 'tab/b'])
  })

  it.each([
    ['a tab shown again', async () => void (await switchTab({ url: '/tab/b' })), () => switchTab({ url: '/tab/a' }), 'tab/a', 'tab-a', 'tab-b:hide'],
    ['the page a back uncovers', () => navigateTo({ url: '/p/one' }), () => navigateBack(), 'tab/a', 'tab-a', 'p-one:unload'],
    ['the page the back key uncovers', () => navigateTo({ url: '/p/one' }), async () => pressBackKey(() => {}), 'tab/a', 'tab-a', 'p-one:unload'],
  ])('draws %s as it was left before its show hook runs', async (_, before, step, shown, name, last) => {
    await before()
    let drawn!: () => void
    waitForDrawing(() => new Promise((r) => (drawn = r)))
    try {
      const stepped = step()
      // Waits for the drawing only: the navigation itself ends after the show.
      await vi.waitFor(() => expect(document.querySelector('.k-page--top')?.getAttribute('data-path')).toBe(shown))
      // The new top is already in the DOM, yet the newest entry still comes from the page that was
      // left: the show waits for drawn().
      expect(log.slice(-1)).toEqual([last])
      drawn()
      await stepped
      await flush()
      expect(log.slice(-1)).toEqual([`${name}:show`])
    } finally {
      // The reset leaves the drawing wait alone, so it is put back even when an assertion fails;
      // otherwise later back steps would wait for a frame that never comes.
      waitForDrawing(() => Promise.resolve())
    }
  })

  it('gives no show to a page closed before it was drawn', async () => {
    await navigateTo({ url: '/p/one' })
    await navigateTo({ url: '/p/two' })
    log.length = 0
    const frames: (() => void)[] = []
    waitForDrawing(() => new Promise((r) => frames.push(r)))
    try {
      pressBackKey(() => {})
      pressBackKey(() => {})
      // Both presses are waiting by now. The first uncovered p/one, which the second closed, so
      // its wait ends without a show; the second shows tab/a.
      frames.forEach((drawn) => drawn())
      await flush()
      expect(stack()).toEqual(['tab/a'])
      expect(log).toEqual(['p-two:unload', 'p-one:unload', 'tab-a:show'])
    } finally {
      waitForDrawing(() => Promise.resolve())
    }
  })

  it('keeps the tab bar through a push and its back, hidden while the pushed page is on top', async () => {
    const bar = () => document.querySelector<HTMLElement>('.k-tabbar')
    const drawnBar = bar()
    const chosen = () => bar()?.querySelector('.k-tabbar__item--on')?.textContent
    expect(chosen()).toBe('tab/a')
    await navigateTo({ url: '/p/one' })
    await flush()
    expect([bar(), bar()?.style.display, chosen()]).toEqual([drawnBar, 'none', 'tab/a'])
    await navigateBack()
    await flush()
    expect([bar(), bar()?.style.display]).toEqual([drawnBar, ''])
  })

  it('opens a page outside the tab bar as a push when asked to switch to it', async () => {
    // The push runs inside the switch's own turn in the queue; queueing it as a separate
    // navigation and awaiting it would block both.
    await switchTab({ url: '/p/two' })
    expect(stack()).toEqual(['tab/a', 'p/two'])
  })

  it('rejects unknown pages and tab pages opened as ordinary pages', async () => {
    await expect(navigateTo({ url: '/nope' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(navigateTo({ url: '/tab/b' })).rejects.toBeTruthy()
    // Both refusals come before the page below is hidden or an entry is made, so the stack is
    // untouched.
    expect(stack()).toEqual(['tab/a'])
  })

  it('fetches the whole page table for the first page outside the known ones, once, and again after a failed fetch', async () => {
    const all = vi.fn<() => Promise<readonly RouteRecord[]>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(routes)
    // A new routes object makes the navigator forget the table it fetched before; the open pages
    // stay.
    installNavigator({ config, routes: { known: tabRoutes, all }, loadComponent })
    await switchTab({ url: '/tab/b' })
    expect(all).not.toHaveBeenCalled()
    await expect(navigateTo({ url: '/p/one' })).rejects.toThrow('offline')
    await navigateTo({ url: '/p/one' })
    await navigateTo({ url: '/p/two' })
    // One call failed and was forgotten, the second succeeded, and p/two was found in that same
    // table.
    expect(all).toHaveBeenCalledTimes(2)
    expect(stack()).toEqual(['tab/b', 'p/one', 'p/two'])
  })

  it.each([
    ['a page of the table', '/p/one', ['p/one', 'p/two']],
    ['no page of the table', '/nope', ['tab/a', 'p/two']],
  ])('relaunches on an address naming %s, or the fallback, before a navigation asked for while the table is fetched', async (_, url, expected) => {
    let deliver!: (table: readonly RouteRecord[]) => void
    const table = new Promise<readonly RouteRecord[]>((r) => (deliver = r))
    installNavigator({ config, routes: { known: tabRoutes, all: () => table }, loadComponent })
    const first = reLaunchKnown({ url, fallback: '/tab/a' })
    // Asked for before the table arrives, yet it runs second, because the relaunch already holds
    // its turn while it waits.
    const next = navigateTo({ url: '/p/two' })
    deliver(routes)
    await Promise.all([first, next])
    expect(stack()).toEqual(expected)
  })

  it('runs interceptors before and after a push, and fail on failure', async () => {
    const seen: string[] = []
    addInterceptor('navigateTo', { invoke: (a) => seen.push('invoke ' + a.url), success: (a) => seen.push('success ' + a.url), fail: () => seen.push('fail') })
    await navigateTo({ url: '/p/one' })
    await navigateTo({ url: '/missing' }).catch(() => {})
    // invoke runs before the page is looked up, so it is also seen for /missing; the error is
    // passed on after fail, hence the catch above.
    expect(seen).toEqual(['invoke /p/one', 'success /p/one', 'invoke /missing', 'fail'])
  })
})
