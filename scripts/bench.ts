import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { launchChromium, PHONE } from './chromium'
import { REPO_ROOT, serveDemoApp } from './demo-app'
import { ENTRY_PAGE } from '../src/pages'

const DIST = join(REPO_ROOT, 'dist')
const TAB_SWITCHES = 10
const LOADS = 3
const CPU_SLOWDOWN = 4

interface Size {
  raw: number
  gzip: number
}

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
const local = (file: string) => join(DIST, file.replace(/^\.?\//, ''))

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

/** What `index.html` asks for before anything runs: entry scripts, modulepreloads, stylesheets. */
function htmlAssets(html: string): string[] {
  const found = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)=["']([^"']+\.(?:js|css))["']/g)].map((m) => m[1]!)
  return found.map(local)
}

/** Font files of the build, and the fonts still written into a stylesheet as data. */
function fonts(): { files: { name: string; size: number }[]; inlined: number } {
  const dir = join(DIST, 'assets')
  const names = readdirSync(dir)
  const files = names.filter((f) => /\.(woff2?|ttf|otf|eot)$/.test(f)).map((name) => ({ name, size: statSync(join(dir, name)).size }))
  const inlined = names.filter((f) => f.endsWith('.css')).reduce((n, f) => n + (readFileSync(join(dir, f), 'utf8').match(/url\(\s*["']?data:font\//g)?.length ?? 0), 0)
  return { files, inlined }
}

function largestChunk(): { name: string; size: Size } | undefined {
  const dir = join(DIST, 'assets')
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js'))
  const name = chunks.sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size)[0]
  return name ? { name, size: sizeOf(join(dir, name)) } : undefined
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

async function throttledPage(browser: Browser) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** Milliseconds from navigation start until the tab bar of the home tab is on screen (fresh context, cold cache), and the files asked for by then. */
async function firstTabPage(browser: Browser, root: string): Promise<{ ms: number; asked: string[] }> {
  const { context, page } = await throttledPage(browser)
  const asked: string[] = []
  page.on('request', (request) => void asked.push(new URL(request.url()).pathname))
  await page.goto(`${root}/#/pages/home/home`)
  const handle = await page.waitForFunction(
    () => {
      const bar = document.querySelector('.k-tabbar')
      return bar && bar.getBoundingClientRect().height > 0 ? performance.now() : 0
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  )
  const ms = (await handle.jsonValue()) as number
  await context.close()
  return { ms, asked }
}

/** Milliseconds of each tab switch: a click on the next tab item until the new top page has painted. */
async function tabSwitches(browser: Browser, root: string): Promise<number[]> {
  const { context, page } = await throttledPage(browser)
  await page.goto(`${root}/#/pages/home/home`)
  await page.locator('.k-tabbar').waitFor({ state: 'visible', timeout: 60_000 })
  const times: number[] = []
  for (let i = 1; times.length < TAB_SWITCHES && i <= TAB_SWITCHES * 2; i++) {
    // No named functions in here: the page cannot see the helpers that the script's compiler adds for them.
    const ms = await page.evaluate(async (step) => {
      const items = document.querySelectorAll<HTMLElement>('.k-tabbar__item')
      const item = items[step % items.length]
      if (!item) return null
      const before = document.querySelector('.k-page--top')?.getAttribute('data-path')
      const start = performance.now()
      item.click()
      while (performance.now() - start < 10_000) {
        await new Promise((r) => requestAnimationFrame(r))
        const now = document.querySelector('.k-page--top')?.getAttribute('data-path')
        if (now && now !== before) {
          await new Promise((r) => requestAnimationFrame(r))
          return performance.now() - start
        }
      }
      return null
    }, i)
    if (ms !== null) times.push(ms)
  }
  await context.close()
  return times
}

const formatKiB = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const row = (label: string, value: string) => console.log(`| ${label.padEnd(34)} | ${value.padStart(24)} |`)
const sizeCell = (s: Size) => `${formatKiB(s.raw)} / ${formatKiB(s.gzip)} gz`

const server = await serveDemoApp(0, DIST, 'warn')
try {
  const manifest = readManifest()
  const startKey = `src/${ENTRY_PAGE}.vue`
  const entry = chunkGraph(manifest, 'index.html')
  const startPage = chunkGraph(manifest, startKey, new Set([...entry.js, ...entry.css].map((f) => f.slice(DIST.length + 1))))
  const initial = htmlAssets(readFileSync(join(DIST, 'index.html'), 'utf8'))
  const initialJs = initial.filter((f) => f.endsWith('.js'))
  const initialCss = initial.filter((f) => f.endsWith('.css'))
  const english = manifest['src/static/language/en.ts']?.file
  const font = fonts()
  const largest = largestChunk()
  const browser = await launchChromium()
  const loads: { ms: number; asked: string[] }[] = []
  let switches: number[] = []
  try {
    for (let i = 0; i < LOADS; i++) loads.push(await firstTabPage(browser, server.url))
    switches = await tabSwitches(browser, server.url)
  } finally {
    await browser.close()
  }
  const englishAtStart = english ? loads.some((l) => l.asked.some((path) => path.endsWith('/' + english))) : false

  console.log(`\nKelmora bench (${CPU_SLOWDOWN}x CPU slowdown, ${PHONE.viewport?.width}x${PHONE.viewport?.height} phone)`)
  row('measure', 'value')
  row('-'.repeat(34), '-'.repeat(24))
  row(`entry JS (${entry.js.length} files)`, sizeCell(sum(entry.js.map(sizeOf))))
  row(`start page JS, preloaded (${startPage.js.length})`, sizeCell(sum(startPage.js.map(sizeOf))))
  row(`initial JS (${initialJs.length} files)`, sizeCell(sum(initialJs.map(sizeOf))))
  row(`entry CSS (${entry.css.length} files)`, sizeCell(sum(entry.css.map(sizeOf))))
  row(`initial CSS (${initialCss.length} files)`, sizeCell(sum(initialCss.map(sizeOf))))
  for (const f of font.files) row(`font file ${f.name}`, formatKiB(f.size))
  row('fonts inlined in CSS', String(font.inlined))
  row('English table asked at start', english ? (englishAtStart ? 'yes' : 'no') : 'no such chunk')
  row(`largest chunk ${largest?.name ?? '-'}`, largest ? sizeCell(largest.size) : '-')
  row(`first tab page (median of ${loads.length})`, `${median(loads.map((l) => l.ms)).toFixed(0)} ms`)
  row(`tab switch (median of ${switches.length})`, switches.length ? `${median(switches).toFixed(0)} ms` : 'no switch seen')
} finally {
  await server.close()
}
