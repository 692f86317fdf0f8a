import { nextTick, type App } from 'vue'
import { vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { createKelmoraApp, startApp } from '@/bootstrap'
import { resetApp } from '@/app/globalData'
import { getCurrentPages, navigateBack, navigateTo, navigationsSettled, resetNavigator, switchTab, tabBarState, type PageShareKind, type PageShareRecord, type Query } from '@/platform/navigator'
import { askPageShare } from '@/platform/navigator/shareHooks'
import { resetAppLifecycle } from '@/platform/appLifecycle'
import { dropPendingPageViews } from '@/router/pageView'
import { installTestPlatform, type TestPlatform } from './platform'
import { server } from './server'

export { server, takeUnanswered } from './server'
export { installTestPlatform } from './platform'

// Taken before any test fakes the clock: the wait for page loads runs on real time.
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
/** Longest real wait for the navigations in progress: a page whose set-up throws never finishes opening. */
const NAVIGATION_WAIT_MS = 10_000

const hung = new WeakSet<Promise<unknown>>()

/**
 * Waits until the navigations asked for so far have ended: a page's file loads in real
 * time, which a busy machine makes slow, so a fixed number of rounds is not enough.
 */
async function navigationsEnded(): Promise<void> {
  let pending = navigationsSettled()
  while (!hung.has(pending)) {
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeUp = new Promise<false>((r) => (timer = realSetTimeout(() => r(false), NAVIGATION_WAIT_MS)))
    const ended = await Promise.race([pending.then(() => true), timeUp])
    realClearTimeout(timer)
    if (!ended) hung.add(pending)
    const next = navigationsSettled()
    if (next === pending) return
    pending = next
  }
}

/** Lets pending promises, page loads, fetches and renders settle (works with fake timers too). */
export async function flush(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await navigationsEnded()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Fake timers for app tests; the clear functions are faked too, so cancelled timers stay cancelled. */
export const FAKE_TIMERS: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }

/** Advances fake time and lets what fell due settle. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

export interface BootOptions {
  /** Storage as it stands before the start. */
  storage?: Record<string, unknown>
  /** The page the address names, e.g. "pages/home/home". */
  page?: string
  query?: Query
  /** Characters the storage holds before a write fails as a full storage does. */
  storageQuota?: number
  /** Scripts the devices before the app starts. */
  setup?: (devices: TestPlatform) => void
}

let mounted: App | null = null

/**
 * Closes the app of the last `bootApp`: its pages unload first, as when the app ends, so the
 * timers and answers they wait for stop there and cannot reach a later test; its page views still
 * waiting are dropped; then it unmounts.
 */
export function unmountApp(): void {
  if (!mounted) return
  resetNavigator()
  dropPendingPageViews()
  mounted.unmount()
  mounted = null
}

/** Boots the whole app on the doubles and answers its handles. */
export async function bootApp(options: BootOptions = {}) {
  unmountApp()
  const devices = installTestPlatform(options.storage, options.storageQuota)
  options.setup?.(devices)
  resetNavigator()
  resetApp()
  resetAppLifecycle()
  const app = createKelmoraApp()
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  mounted = app
  await startApp(options.page ? { route: options.page, query: options.query ?? {} } : undefined)
  await flush()
  const pageShares: { kind: PageShareKind; record: PageShareRecord | undefined }[] = []
  return {
    ...devices,
    app,
    host,
    /** Routes of the open pages, bottom first, with a leading "/". */
    stack: () => getCurrentPages().map((p) => '/' + p.route),
    tabs: () => tabBarState.items.filter((i) => i.visible !== false).map((i) => i.text),
    open: async (url: string, query?: Query) => {
      await navigateTo({ url, query }).catch(() => {})
      await flush()
    },
    switchTo: async (url: string) => {
      await switchTab({ url }).catch(() => {})
      await flush()
    },
    back: async (delta = 1) => {
      await navigateBack({ delta }).catch(() => {})
      await flush()
    },
    /** The member shares the top page from the phone's share menu; what the page answered, also kept in `pageShares`. */
    sharePage: (kind: PageShareKind) => {
      const record = askPageShare(kind)
      pageShares.push({ kind, record })
      return record
    },
    pageShares,
    unmount: unmountApp,
  }
}

export type BootedApp = Awaited<ReturnType<typeof bootApp>>

/** Answers one back-end path with an envelope (or any JSON) for the rest of the test. */
export function answer(method: 'get' | 'post', path: string, body: JsonBodyType | ((req: Request) => JsonBodyType | Promise<JsonBodyType>)) {
  server.use(
    http[method](`*/${path.replace(/^\//, '')}`, async ({ request }) => HttpResponse.json(typeof body === 'function' ? await body(request) : body)),
  )
}
