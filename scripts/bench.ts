import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { selfSignedCertificate } from './certificate'
import { launchChromium, PHONE } from './chromium'
import { REPO_ROOT, serveDemoApp } from './demo-app'
import { heapContents, type HeapContents } from './heap'
import { applyProfile, drawnAt, logRequests, PHONE_CPU, SLOW_PHONE, type LoggedRequest, type Profile } from './requestLog'
import { ENTRY_PAGE, tabBar } from '../src/pages'

const DIST = join(REPO_ROOT, 'dist')
const LOADS = 5
const SWITCHES = 10
const PUSHES = 10
const FIRST_TAB = tabBar.list[0]!.pagePath
/** The first tab is usable once its tab bar has been drawn; its decoration once a block of it has. */
const USABLE = '.k-tabbar'
const DECORATION_DRAWN = '.k-page--top .deco-body__blocks > *'
const DECORATION_CALL = '/v3/system/front/deco/index'
const ROUTING = /\/appVersion\/requestType\//
const PAGE_INDEX = /\/pageFiles-[\w-]+\.js$/
const DIALOG_PARTS = /\/(makePhone|loginPop)-[\w-]+\.js$/

// ---------- sizes ----------

interface Size {
  raw: number
  gzip: number
}

const local = (file: string) => join(DIST, file.replace(/^\.?\//, ''))

function sizeOf(file: string): Size {
  const bytes = readFileSync(file)
  return { raw: bytes.length, gzip: gzipSync(bytes).length }
}

function sum(sizes: Size[]): Size {
  return sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 })
}

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const readManifest = (): Manifest => JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))

/** The scripts and styles of a module of the build and of every chunk it imports statically, less those in `known`. */
function chunkGraph(manifest: Manifest, key: string, known = new Set<string>()): { js: string[]; css: string[] } {
  const js: string[] = []
  const css: string[] = []
  const visit = (k: string) => {
    const chunk = manifest[k]
    if (!chunk || known.has(chunk.file)) return
    known.add(chunk.file)
    js.push(chunk.file)
    for (const sheet of chunk.css ?? []) {
      if (known.has(sheet)) continue
      known.add(sheet)
      css.push(sheet)
    }
    chunk.imports?.forEach(visit)
  }
  visit(key)
  return { js: js.map(local), css: css.map(local) }
}

/** What `index.html` asks for before anything runs: entry scripts, module preloads, stylesheets. */
function htmlAssets(html: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)=["']([^"']+\.(?:js|css))["']/g)].map((m) => local(m[1]!))
}

/** Font files of the build, and the fonts still written into a stylesheet as data. */
function fonts(): { files: { name: string; size: number }[]; inlined: number } {
  const dir = join(DIST, 'assets')
  const names = readdirSync(dir)
  const files = names.filter((f) => /\.(woff2?|ttf|otf|eot)$/.test(f)).map((name) => ({ name, size: statSync(join(dir, name)).size }))
  const inlined = names.filter((f) => f.endsWith('.css')).reduce((n, f) => n + (readFileSync(join(dir, f), 'utf8').match(/url\(\s*["']?data:font\//g)?.length ?? 0), 0)
  return { files, inlined }
}

/** The largest chunk other than the entry's. */
function largestPageChunk(entry: readonly string[]): { name: string; size: Size } | undefined {
  const dir = join(DIST, 'assets')
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js') && !entry.includes(join(dir, f)))
  const name = chunks.sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size)[0]
  return name ? { name, size: sizeOf(join(dir, name)) } : undefined
}

// ---------- the first screen on a slow phone ----------

/** A page with nothing but a bar like the tab bar, drawn by a small script, served beside the app. */
const TRIVIAL_PAGE = 'bench-trivial.html'

function writeTrivialPage(): void {
  writeFileSync(
    join(DIST, TRIVIAL_PAGE),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<script type="module" src="./bench-trivial.js"></script></head><body></body></html>',
  )
  writeFileSync(
    join(DIST, 'bench-trivial.js'),
    "const bar = document.createElement('nav'); bar.className = 'k-tabbar'; bar.textContent = '首页'; bar.style.height = '50px'; document.body.append(bar)\n",
  )
}

async function profiledPage(browser: Browser, profile: Profile) {
  const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true })
  const page = await context.newPage()
  const cdp = await applyProfile(context, page, profile)
  return { context, page, cdp }
}

/** Milliseconds until the trivial page's bar is drawn (fresh context, cold cache). */
async function trivialLoad(browser: Browser, root: string): Promise<number> {
  const { context, page } = await profiledPage(browser, SLOW_PHONE)
  await page.goto(`${root}/${TRIVIAL_PAGE}`, { waitUntil: 'commit' })
  const ms = await drawnAt(page, USABLE)
  await context.close()
  return ms
}

interface FirstTabLoad {
  usable: number
  decoration: number
  requests: LoggedRequest[]
}

/** A cold load of the first tab by its address: when it was usable, when its decoration was drawn, and the requests by then. */
async function firstTabLoad(browser: Browser, root: string): Promise<FirstTabLoad> {
  const { context, page, cdp } = await profiledPage(browser, SLOW_PHONE)
  const log = logRequests(cdp)
  // Watched from the start: the tab can be usable before the page's load event.
  await page.goto(`${root}/#/${FIRST_TAB}`, { waitUntil: 'commit' })
  const usable = await drawnAt(page, USABLE)
  const decoration = await drawnAt(page, DECORATION_DRAWN)
  const requests = log.requests()
  await context.close()
  return { usable, decoration, requests }
}

/**
 * The rounds of requests: a request waits for one before it when it was asked for only after that
 * one's answer had arrived. Each request's round is the length of the longest such chain that ends
 * in it (the HTML is round 0); `chainTo` gives that chain.
 */
function rounds(requests: LoggedRequest[]) {
  const round = new Map<LoggedRequest, number>()
  const before = new Map<LoggedRequest, LoggedRequest>()
  for (const request of requests) {
    let best: LoggedRequest | undefined
    for (const earlier of requests) {
      if (earlier === request || earlier.end > request.start) continue
      if (!best || round.get(earlier)! > round.get(best)! || (round.get(earlier) === round.get(best) && earlier.end > best.end)) best = earlier
    }
    round.set(request, best ? round.get(best)! + 1 : 0)
    if (best) before.set(request, best)
  }
  const chainTo = (last: LoggedRequest) => {
    const chain = [last]
    for (let r = before.get(last); r; r = before.get(r)) chain.unshift(r)
    return chain
  }
  return { round: (r: LoggedRequest) => round.get(r) ?? 0, chainTo }
}

/** A short name of a request: the file of the build, or the last two parts of a call's path. */
function nameOf(request: LoggedRequest): string {
  if (request.type === 'Document') return 'HTML'
  const parts = request.path.split('/').filter(Boolean)
  return request.path.startsWith('/assets/') ? parts.at(-1)! : parts.slice(-2).join('/')
}

const isAsset = (r: LoggedRequest, ext: string) => r.path.startsWith('/assets/') && r.path.endsWith(ext)
const fetchedSize = (requests: LoggedRequest[], ext: string) => sum(requests.filter((r) => isAsset(r, ext)).map((r) => sizeOf(local(r.path))))

// ---------- page switches on the phone ----------

/**
 * Milliseconds from a step (a click on the `index`th match of `selector`, or the browser's back button
 * when there is no selector) until the top page is another one and has been drawn.
 */
function timedStep(page: Page, selector?: string, index = 0): Promise<number | null> {
  // No named functions in here: the page cannot see the helpers that the script's compiler adds for them.
  return page.evaluate(
    async ([css, at]) => {
      const target = css ? document.querySelectorAll<HTMLElement>(css)[at] : undefined
      if (css && !target) return null
      const before = document.querySelector('.k-page--top')?.getAttribute('data-path')
      const start = performance.now()
      if (target) target.click()
      else history.back()
      while (performance.now() - start < 10_000) {
        await new Promise((r) => requestAnimationFrame(r))
        const now = document.querySelector('.k-page--top')?.getAttribute('data-path')
        if (now && now !== before) {
          await new Promise((r) => requestAnimationFrame(r))
          return performance.now() - start
        }
      }
      return null
    },
    [selector ?? '', index] as const,
  )
}

const present = (values: (number | null)[]) => values.filter((v): v is number => v !== null)

interface Switches {
  tabRevisits: number[]
  pushes: number[]
  backs: number[]
  /** The heap after the pushes and backs against before them. */
  heap: HeapContents
}

/**
 * On the phone (no network slowdown): tab switches to tabs shown before, then pushes of the page the
 * position opens (sign-in, when signed out) with the steps back, and the heap after them.
 */
async function pageSwitches(browser: Browser, root: string): Promise<Switches> {
  const { context, page, cdp } = await profiledPage(browser, PHONE_CPU)
  await page.goto(`${root}/#/${FIRST_TAB}`)
  await page.locator(DECORATION_DRAWN).first().waitFor({ timeout: 60_000 })
  const items = await page.locator('.k-tabbar__item').count()
  // Each tab once, so the switches timed below show pages already there.
  for (let i = 1; i <= items; i++) await timedStep(page, '.k-tabbar__item', i % items)
  const tabRevisits: (number | null)[] = []
  for (let i = 1; tabRevisits.length < SWITCHES; i++) tabRevisits.push(await timedStep(page, '.k-tabbar__item', i % items))
  // Back on the first tab, the page it pushes once untimed (its file arrives then).
  while ((await page.locator('.k-page--top').getAttribute('data-path')) !== FIRST_TAB) await timedStep(page, '.k-tabbar__item', 0)
  await timedStep(page, '.k-page--top .position-label')
  await timedStep(page)
  const heapBefore = await heapContents(cdp)
  const pushes: (number | null)[] = []
  const backs: (number | null)[] = []
  for (let i = 0; i < PUSHES; i++) {
    pushes.push(await timedStep(page, '.k-page--top .position-label'))
    backs.push(await timedStep(page))
  }
  const heapAfter = await heapContents(cdp)
  const heap = { used: heapAfter.used - heapBefore.used, objects: heapAfter.objects - heapBefore.objects, engine: heapAfter.engine - heapBefore.engine }
  await context.close()
  return { tabRevisits: present(tabRevisits), pushes: present(pushes), backs: present(backs), heap }
}

// ---------- report ----------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

const formatKiB = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const row = (label: string, value: string) => console.log(`| ${label.padEnd(44)} | ${value.padStart(26)} |`)
const sizeCell = (s: Size) => `${formatKiB(s.raw)} / ${formatKiB(s.gzip)} gz`
const msCell = (values: number[]) => (values.length ? `${median(values).toFixed(0)} ms` : 'none seen')

// Served over HTTPS and HTTP/2 where the machine can make a certificate, as a web server on the internet would.
const tls = selfSignedCertificate()
const server = await serveDemoApp(0, DIST, 'warn', tls)
try {
  writeTrivialPage()
  const manifest = readManifest()
  const entry = chunkGraph(manifest, 'index.html')
  const known = new Set([...entry.js, ...entry.css].map((f) => f.slice(DIST.length + 1)))
  const firstScreen = [`src/${ENTRY_PAGE}.vue`, `src/${FIRST_TAB}.vue`].map((key) => chunkGraph(manifest, key, known))
  const initial = htmlAssets(readFileSync(join(DIST, 'index.html'), 'utf8'))
  const english = manifest['src/static/language/en.ts']?.file
  const font = fonts()
  const largest = largestPageChunk(entry.js)

  const browser = await launchChromium()
  const loads: FirstTabLoad[] = []
  const trivial: number[] = []
  let switches: Switches
  try {
    for (let i = 0; i < LOADS; i++) {
      trivial.push(await trivialLoad(browser, server.url))
      loads.push(await firstTabLoad(browser, server.url))
    }
    switches = await pageSwitches(browser, server.url)
  } finally {
    await browser.close()
  }

  // The load of median time to the decoration stands for the requests.
  const typical = [...loads].sort((a, b) => a.decoration - b.decoration)[loads.length >> 1]!
  const untilUsable = typical.requests.filter((r) => r.start <= typical.usable)
  const untilDrawn = typical.requests.filter((r) => r.start <= typical.decoration)
  const { round, chainTo } = rounds(untilDrawn)
  const decorationCall = untilDrawn.find((r) => r.path === DECORATION_CALL)
  const longest = untilDrawn.reduce((a, b) => (round(b) > round(a) ? b : a), untilDrawn[0]!)
  const firstAsked = (pattern: RegExp) => typical.requests.find((r) => pattern.test(r.path))
  const askedBeforeDecoration = (pattern: RegExp) => {
    const asked = firstAsked(pattern)
    return asked && decorationCall ? (asked.start < decorationCall.start ? 'yes' : 'no') : asked ? 'yes' : 'not asked'
  }
  // When the first tab's files were asked for against the entry, and the routing against the first tab's own chunk.
  const urlOf = (file: string) => '/' + file.slice(DIST.length + 1)
  const firstTabFiles = chunkGraph(manifest, `src/${FIRST_TAB}.vue`).js.filter((f) => !entry.js.includes(f)).map(urlOf)
  const entryAsked = typical.requests.find((r) => r.path === urlOf(entry.js[0]!))
  const lastFirstTabFile = Math.max(...typical.requests.filter((r) => firstTabFiles.includes(r.path)).map((r) => r.start))
  const firstTabChunk = typical.requests.find((r) => r.path === firstTabFiles[0])
  const routing = firstAsked(ROUTING)
  const englishAtStart = english ? loads.some((l) => l.requests.some((r) => r.path.endsWith('/' + english))) : false
  const trivialMs = median(trivial)
  const ratio = (values: number[]) => `${msCell(values)} (${(median(values) / trivialMs).toFixed(2)}x)`

  console.log(`\nKelmora bench: ${PHONE.viewport?.width}x${PHONE.viewport?.height} phone, cold cache, ${tls ? 'HTTPS over HTTP/2' : 'HTTP/1.1'}`)
  row('measure', 'value')
  row('-'.repeat(44), '-'.repeat(26))
  row(`entry JS (${entry.js.length} files)`, sizeCell(sum(entry.js.map(sizeOf))))
  row(`entry CSS (${entry.css.length} files)`, sizeCell(sum(entry.css.map(sizeOf))))
  row(`first screen's own JS, preloaded (${firstScreen.flatMap((s) => s.js).length} files)`, sizeCell(sum(firstScreen.flatMap((s) => s.js).map(sizeOf))))
  row(`index.html asks JS (${initial.filter((f) => f.endsWith('.js')).length} files)`, sizeCell(sum(initial.filter((f) => f.endsWith('.js')).map(sizeOf))))
  row(`index.html asks CSS (${initial.filter((f) => f.endsWith('.css')).length} files)`, sizeCell(sum(initial.filter((f) => f.endsWith('.css')).map(sizeOf))))
  for (const f of font.files) row(`font file ${f.name}`, formatKiB(f.size))
  row('fonts inlined in CSS', String(font.inlined))
  row('English table asked at start', english ? (englishAtStart ? 'yes' : 'no') : 'no such chunk')
  row(`largest page chunk ${largest?.name ?? '-'}`, largest ? sizeCell(largest.size) : '-')

  console.log(`\nFirst tab ${FIRST_TAB} on a slow phone (${SLOW_PHONE.label}), median of ${LOADS} loads; x = to the trivial page`)
  row('measure', 'value')
  row('-'.repeat(44), '-'.repeat(26))
  row('trivial page drawn', msCell(trivial))
  row('first tab usable (tab bar drawn)', ratio(loads.map((l) => l.usable)))
  row('decoration drawn', ratio(loads.map((l) => l.decoration)))
  row(`JS fetched until usable`, sizeCell(fetchedSize(untilUsable, '.js')))
  row(`CSS fetched until usable`, sizeCell(fetchedSize(untilUsable, '.css')))
  row(`requests until usable`, String(untilUsable.length))
  row(`JS fetched until the decoration is drawn`, sizeCell(fetchedSize(untilDrawn, '.js')))
  row(`CSS fetched until the decoration is drawn`, sizeCell(fetchedSize(untilDrawn, '.css')))
  row(`requests until the decoration is drawn`, String(untilDrawn.length))
  row(`first tab's files asked after the entry`, entryAsked ? `+${(lastFirstTabFile - entryAsked.start).toFixed(0)} ms (${firstTabFiles.length} files)` : '-')
  row(`routing asked / first tab's chunk arrived`, routing && firstTabChunk ? `${routing.start.toFixed(0)} / ${firstTabChunk.end.toFixed(0)} ms` : '-')
  row('decoration call leaves in round', decorationCall ? String(round(decorationCall)) : 'not asked')
  row('longest chain until the decoration is drawn', `${round(longest)} rounds`)
  row('page index asked before the decoration call', askedBeforeDecoration(PAGE_INDEX))
  row('dialog parts asked before the decoration call', askedBeforeDecoration(DIALOG_PARTS))
  console.log(`\nLongest chain, each asked after the one before had arrived (ms from navigation, asked-arrived):`)
  for (const r of chainTo(longest)) console.log(`  ${String(round(r)).padStart(2)}. ${nameOf(r)}  ${r.start.toFixed(0)}-${Number.isFinite(r.end) ? r.end.toFixed(0) : '…'}`)
  if (decorationCall && !chainTo(longest).includes(decorationCall)) {
    console.log(`Chain to the decoration call:`)
    for (const r of chainTo(decorationCall)) console.log(`  ${String(round(r)).padStart(2)}. ${nameOf(r)}  ${r.start.toFixed(0)}-${Number.isFinite(r.end) ? r.end.toFixed(0) : '…'}`)
  }

  console.log(`\nPage switches on the phone (${PHONE_CPU.label}), medians`)
  row('measure', 'value')
  row('-'.repeat(44), '-'.repeat(26))
  row(`tab switch to a tab shown before (${switches.tabRevisits.length})`, msCell(switches.tabRevisits))
  row(`page push (${switches.pushes.length})`, msCell(switches.pushes))
  row(`page back (${switches.backs.length})`, msCell(switches.backs))
  const growth = (n: number) => `${n >= 0 ? '+' : ''}${formatKiB(n)}`
  row(`JS heap after ${PUSHES} pushes and backs`, growth(switches.heap.used))
  row(`  of it the scripts' objects`, growth(switches.heap.objects))
  row(`  of it the engine's code and feedback`, growth(switches.heap.engine))
} finally {
  await server.close()
}
