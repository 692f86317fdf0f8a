import { markRaw, reactive, ref, shallowReactive, type Component } from 'vue'
import type {
  AppConfig,
  Hook,
  HookName,
  Interceptor,
  NavigateArgs,
  NavigationKind,
  PageEntry,
  PageObject,
  Query,
  RouteLocation,
  RouteRecord,
  TabBarItem,
} from './types'
import { loadPullRefresh } from './pullRefresh'

export type ComponentLoader = (route: string) => Promise<Component>

/** The page table as the navigator reads it. */
export interface RouteTable {
  /** Records known from the start (the first screen's pages), so opening those waits for no download. */
  known: readonly RouteRecord[]
  /** The whole table, asked for the first time a route outside `known` is looked up. */
  all: () => Promise<readonly RouteRecord[]>
}

interface NavigatorSetup {
  config: AppConfig
  routes: RouteTable
  loadComponent: ComponentLoader
}

type AfterNavigation = (to: RouteLocation, from: RouteLocation | null, kind: NavigationKind) => void

let setup: NavigatorSetup | null = null
let nextId = 1
const interceptors: Record<'navigateTo' | 'switchTab', Interceptor[]> = { navigateTo: [], switchTab: [] }
const afterHooks: AfterNavigation[] = []
const changeListeners: (() => void)[] = []

/** Open pages, bottom first; tab pages stay alive in `tabs` while another tab shows. */
export const pageState = shallowReactive({ stack: [] as PageEntry[], tabs: [] as PageEntry[] })
export const tabBarState = reactive({ items: [] as TabBarItem[] })

function required(): NavigatorSetup {
  if (!setup) throw new Error('navigator not installed')
  return setup
}

export function installNavigator(s: NavigatorSetup): void {
  if (setup?.routes !== s.routes) allRoutes = undefined
  setup = s
  tabBarState.items = s.config.tabBar.list.map((item) => ({ ...item, visible: item.visible !== false }))
}

/** Forgets every page, interceptor and hook (tests start each case from here). */
export function resetNavigator(): void {
  ;[...pageState.stack, ...pageState.tabs].forEach((e) => callHook(e, 'unload'))
  asking = null
  answerMarks++
  pageState.stack = []
  pageState.tabs = []
  interceptors.navigateTo = []
  interceptors.switchTab = []
  afterHooks.length = 0
  changeListeners.length = 0
  queue = Promise.resolve()
  if (setup) installNavigator(setup)
}

export function addInterceptor(kind: 'navigateTo' | 'switchTab', interceptor: Interceptor): void {
  interceptors[kind].push(interceptor)
}

export function afterNavigation(hook: AfterNavigation): void {
  afterHooks.push(hook)
}

/** Called whenever the top page changes (the address bar follows it). */
export function onTopChange(listener: () => void): void {
  changeListeners.push(listener)
}

// ---------- urls ----------

/** Splits "/a/b?x=1&y=2" into the route "a/b" and the query, values kept as written. */
export function parseUrl(url: string, query?: Query): { route: string; query: Query } {
  const [rawPath = '', qs] = url.split(/\?(.*)/s)
  const parsed: Query = {}
  if (qs) {
    for (const pair of qs.split('&')) {
      if (!pair) continue
      const at = pair.indexOf('=')
      if (at < 0) parsed[pair] = ''
      else parsed[pair.slice(0, at)] = pair.slice(at + 1)
    }
  }
  return { route: rawPath.replace(/^\/+/, ''), query: { ...parsed, ...(query ?? {}) } }
}

let allRoutes: Promise<readonly RouteRecord[]> | undefined

/** The whole page table, asked for once (again after a failed fetch); navigations asked for later wait for it. */
function wholeTable(): Promise<readonly RouteRecord[]> {
  if (!allRoutes) {
    const asked = (allRoutes = required().routes.all())
    asked.catch(() => allRoutes === asked && (allRoutes = undefined))
    // A lookup leads to a navigation: until the table is in, navigations count as under way.
    queue = queue.then(() => asked).catch(() => {})
  }
  return allRoutes
}

/** The record of a route; undefined for a path outside the page table. */
export async function findRoute(route: string): Promise<RouteRecord | undefined> {
  const path = '/' + route
  const known = required().routes.known.find((r) => r.path === path)
  return known ?? (await wholeTable()).find((r) => r.path === path)
}

export function isTabRoute(route: string): boolean {
  return required().config.tabBar.list.some((t) => t.pagePath === route)
}

function location(entry: PageEntry | undefined): RouteLocation | null {
  return entry ? { path: '/' + entry.route, query: entry.query } : null
}

// ---------- hooks ----------

export function callHook(entry: PageEntry, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  const outer = asking
  asking = entry
  for (const fn of entry.hooks.get(name) ?? []) {
    try {
      results.push(fn(...args))
    } catch (err) {
      console.error(`[page ${entry.route}] ${name} hook failed`, err)
    }
  }
  asking = outer
  return results
}

// ---------- the page that asks ----------
// A late answer must not move a page the member already left: code that runs on behalf of a
// closed page has its navigations dropped. The mark lasts only while that code runs: a hook
// until it returns, an answer until the promise steps it resumes are done. It never reaches a
// later task, so a tap, a timer or an answer of an open page that follows always navigates.

const closedPages = new WeakSet<PageEntry>()
let asking: PageEntry | null = null
/** Counts the marks set by answers; a mark is lifted only by the countdown it started. */
let answerMarks = 0
/**
 * Promise steps an answer's mark outlives its settling: callers resume a few steps later
 * (wrapping helpers, async functions that return its promise), far fewer than this, and every
 * step still runs in the task that delivered the answer.
 */
const ANSWER_STEPS = 64

/** The page on whose behalf code runs now: the page whose hook or answer is running, else the top page. */
export function askingPage(): PageEntry | undefined {
  return asking ?? topPage()
}

/** Marks the code that an answer resumes (its callers, from here to the end of the answer's promise steps) as running on behalf of `entry`. */
export function onBehalfOf(entry: PageEntry | undefined): void {
  asking = entry ?? null
  const mark = ++answerMarks
  let steps = ANSWER_STEPS
  const step = (): void => {
    if (mark !== answerMarks) return
    if (--steps > 0) void Promise.resolve().then(step)
    else asking = null
  }
  void Promise.resolve().then(step)
}

export function isClosed(entry: PageEntry): boolean {
  return closedPages.has(entry)
}

export function addHook(entry: PageEntry, name: HookName, fn: Hook): () => void {
  let set = entry.hooks.get(name)
  if (!set) entry.hooks.set(name, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

// ---------- entries ----------

async function createEntry(route: string, record: RouteRecord, query: Query): Promise<PageEntry> {
  const { config, loadComponent } = required()
  const window = { ...config.window, ...(record?.window ?? {}) }
  const [component] = await Promise.all([loadComponent(route), window.enablePullDownRefresh && loadPullRefresh()])
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  return {
    id: nextId++,
    route,
    query,
    window,
    isTab: isTabRoute(route),
    isQuit: record.meta.isQuit === true,
    component: markRaw(component),
    hooks: new Map(),
    instance: null,
    title: ref(window.navigationBarTitleText ?? ''),
    refreshing: ref(false),
    pullDown: ref(true),
    swipeBack: ref(true),
    scrollTop: ref(0),
    mounted,
    markMounted,
  }
}

export function topPage(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

function unload(entry: PageEntry): void {
  closedPages.add(entry)
  callHook(entry, 'unload')
  pageState.tabs = pageState.tabs.filter((e) => e !== entry)
}

function notifyTop(): void {
  changeListeners.forEach((fn) => fn())
}

/** Resolves once the browser has drawn the page changes made so far; without a browser there is nothing to wait for. */
let frameDrawn: () => Promise<void> = () => Promise.resolve()

/** The browser's wait for a drawn frame: a tab shown again is drawn before its show hook runs. */
export function waitForDrawing(wait: () => Promise<void>): void {
  frameDrawn = wait
}

async function enter(entry: PageEntry, fresh: boolean): Promise<void> {
  if (fresh) await entry.mounted
  else {
    // The tab shows at once as it was left; what its show hook starts (mostly calls that refresh it) follows.
    await frameDrawn()
    if (isClosed(entry)) return
    callHook(entry, 'show')
  }
  notifyTop()
}

function fail(kind: string, message: string): Promise<never> {
  return Promise.reject({ errMsg: `${kind}:fail ${message}` })
}

function runAfter(to: PageEntry, from: PageEntry | undefined, kind: NavigationKind): void {
  const toLoc = location(to)!
  const fromLoc = location(from)
  afterHooks.forEach((hook) => hook(toLoc, fromLoc, kind))
}

async function intercepted(kind: 'navigateTo' | 'switchTab', args: NavigateArgs, run: () => Promise<void>): Promise<void> {
  const list = [...interceptors[kind]]
  list.forEach((i) => i.invoke?.(args))
  try {
    await run()
  } catch (err) {
    list.forEach((i) => i.fail?.(args, err))
    throw err
  }
  list.forEach((i) => i.success?.(args))
}

// ---------- operations ----------

function openPage(args: NavigateArgs): Promise<void> {
  return intercepted('navigateTo', args, async () => {
    const { route, query } = parseUrl(args.url, args.query)
    const record = await findRoute(route)
    if (!record) return fail('navigateTo', `page "${route}" is not found`)
    if (isTabRoute(route)) return fail('navigateTo', 'can not navigateTo a tabbar page')
    const from = topPage()
    const entry = await createEntry(route, record, query)
    if (from) callHook(from, 'hide')
    pageState.stack = [...pageState.stack, entry]
    await enter(entry, true)
    runAfter(entry, from, 'navigateTo')
  })
}

async function redirectPage(args: NavigateArgs): Promise<void> {
  const { route, query } = parseUrl(args.url, args.query)
  const record = await findRoute(route)
  if (!record) return fail('redirectTo', `page "${route}" is not found`)
  if (isTabRoute(route)) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const from = topPage()
  const entry = await createEntry(route, record, query)
  if (from) unload(from)
  pageState.stack = [...pageState.stack.slice(0, -1), entry]
  await enter(entry, true)
  runAfter(entry, from, 'redirectTo')
}

async function relaunchPage(args: NavigateArgs): Promise<void> {
  const { route, query } = parseUrl(args.url, args.query)
  const record = await findRoute(route)
  if (!record) return fail('reLaunch', `page "${route}" is not found`)
  const from = topPage()
  const entry = await createEntry(route, record, query)
  const closing = [...pageState.stack].reverse()
  const aliveTabs = pageState.tabs.filter((t) => !closing.includes(t))
  closing.forEach(unload)
  aliveTabs.forEach(unload)
  pageState.tabs = entry.isTab ? [entry] : []
  pageState.stack = [entry]
  await enter(entry, true)
  runAfter(entry, from, 'reLaunch')
}

async function showTab(route: string, record: RouteRecord): Promise<void> {
  const from = topPage()
  let entry = pageState.tabs.find((t) => t.route === route)
  const fresh = !entry
  if (!entry) entry = await createEntry(route, record, {})
  const closing = pageState.stack.filter((e) => !e.isTab).reverse()
  closing.forEach(unload)
  if (from && from.isTab && from !== entry) callHook(from, 'hide')
  if (fresh) pageState.tabs = [...pageState.tabs, entry]
  const stay = from === entry && !fresh
  pageState.stack = [entry]
  if (!stay) await enter(entry, fresh)
  runAfter(entry, from, 'switchTab')
}

async function switchToTab(args: NavigateArgs): Promise<void> {
  const { route } = parseUrl(args.url)
  const record = await findRoute(route)
  if (record && !isTabRoute(route)) {
    interceptors.switchTab.forEach((i) => i.invoke?.(args))
    return openPage(args)
  }
  return intercepted('switchTab', args, async () => {
    if (!record) return fail('switchTab', `page "${route}" is not found`)
    await showTab(route, record)
  })
}

export type BackSource = 'backbutton' | 'navigateBack'

// Navigations run one after another in the order they were asked for, so a slow page
// load cannot land on top of a navigation that was asked for after it.
let queue: Promise<unknown> = Promise.resolve()
function serial<A>(run: (args: A) => Promise<void>): (args: A) => Promise<void> {
  return (args: A) => {
    if (asking && isClosed(asking)) {
      console.warn(`[navigator] ${run.name} dropped: page ${asking.route} asked for it after it closed`)
      return Promise.resolve()
    }
    const next = queue.then(() => run(args))
    queue = next.catch(() => {})
    return next
  }
}

/** Settles once every navigation asked for so far has ended, whatever its outcome. */
export function navigationsSettled(): Promise<unknown> {
  return queue
}

export const navigateTo = serial(openPage)
export const redirectTo = serial(redirectPage)
export const reLaunch = serial(relaunchPage)
/**
 * Relaunches on the page `url` names, or on `fallback` when the page table has no such page. It takes
 * its turn at once, so a navigation asked for while the table is still fetched comes after it.
 */
export const reLaunchKnown = serial(async (args: NavigateArgs & { fallback: string }) => {
  const known = await findRoute(parseUrl(args.url).route).catch(() => undefined)
  return relaunchPage(known ? args : { url: args.fallback })
})
/** Switches tabs; a page outside the tab bar opens as `navigateTo` would. */
export const switchTab = serial(switchToTab)
/** Closes `delta` pages; the leaving page's onBackPress / onBeforeBack answering true keeps it. */
const serialBack = serial(goBack)
export const navigateBack = (args: { delta?: number; from?: BackSource } = {}) => serialBack(args)

function backBlocked(top: PageEntry, from: BackSource): boolean {
  return (
    callHook(top, 'backPress', { from }).some((r) => r === true) ||
    callHook(top, 'beforeBack', [{ from }]).some((r) => r === true)
  )
}

async function goBack(args: { delta?: number; from?: BackSource }): Promise<void> {
  const top = topPage()
  if (!top) return fail('navigateBack', 'no page')
  if (backBlocked(top, args.from ?? 'navigateBack')) return
  const count = Math.min(Math.max(1, Math.floor(args.delta ?? 1)), pageState.stack.length - 1)
  if (count < 1) return fail('navigateBack', 'cannot navigate back at first page')
  await closeTop(count)
}

/**
 * The page uncovered shows at once as it was left; its show hook (mostly calls that refresh it) runs
 * once that has been drawn, as for a tab shown again.
 */
async function closeTop(count: number): Promise<void> {
  const closing = pageState.stack.slice(-count).reverse()
  pageState.stack = pageState.stack.slice(0, -count)
  closing.forEach(unload)
  const now = topPage()!
  notifyTop()
  await frameDrawn()
  if (!isClosed(now)) callHook(now, 'show')
}

/** The phone's back key: the page may keep itself; a bottom page ends the app. */
export function pressBackKey(quit: () => void): void {
  const top = topPage()
  if (!top || backBlocked(top, 'backbutton')) return
  if (pageState.stack.length > 1) void closeTop(1)
  else if (top.isQuit) quit()
}

export function getCurrentPages(): PageObject[] {
  return pageState.stack.map((e) => ({ route: e.route, options: e.query, $vm: e.instance }))
}

// ---------- window ----------

export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = topPage()
  if (top) top.title.value = title
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top?.window.enablePullDownRefresh && top.pullDown.value) {
    top.refreshing.value = true
    callHook(top, 'pullDownRefresh')
  }
}

/** Switches the pull-down refresh of the page that asks on or off (a page with it in its window options). */
export function setPullDownRefresh(enabled: boolean): void {
  const page = askingPage()
  if (page) page.pullDown.value = enabled
}

/** Switches the back-swipe gesture of the page that asks on or off. */
export function setSwipeBack(enabled: boolean): void {
  const page = askingPage()
  if (page) page.swipeBack.value = enabled
}

/** The app went to the background or came back: the top page hears it as its own hide and show, as on the phone. */
export function tellTopPage(visible: boolean): void {
  const top = topPage()
  if (top) callHook(top, visible ? 'show' : 'hide')
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

export function pageScrollTo({ scrollTop, duration }: { scrollTop: number; duration?: number }): void {
  topPage()?.scrollTo?.(scrollTop, duration)
}

// ---------- tab bar ----------

export function setTabBarItem(o: { index: number; visible?: boolean; iconPath?: string; selectedIconPath?: string; text?: string }): void {
  const item = tabBarState.items[o.index]
  if (!item) return
  if (o.visible !== undefined) item.visible = o.visible
  if (o.iconPath) item.iconPath = o.iconPath
  if (o.selectedIconPath) item.selectedIconPath = o.selectedIconPath
  if (o.text) item.text = o.text
}

/** The app never shows a red dot, so hiding one has nothing to do. */
export function hideTabBarRedDot(_: { index: number }): void {}
