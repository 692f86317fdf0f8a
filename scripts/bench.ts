import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { launchChromium, PHONE } from './chromium'
import { REPO_ROOT, serveDemoApp } from './demo-app'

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

/** The JavaScript and CSS that `index.html` loads before anything else: entry scripts, modulepreloads, stylesheets. */
function initialAssets(html: string): { js: string[]; css: string[] } {
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}=["']([^"']+)["']`).exec(tag)?.[1]
  const js = new Set<string>()
  const css = new Set<string>()
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = attr(tag, 'src')
    if (src && /type=["']module["']/.test(tag)) js.add(src)
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = attr(tag, 'rel')
    const href = attr(tag, 'href')
    if (href && rel === 'modulepreload') js.add(href)
    if (href && rel === 'stylesheet') css.add(href)
  }
  const local = (href: string) => join(DIST, href.replace(/^\.?\//, ''))
  return { js: [...js].map(local), css: [...css].map(local) }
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

/** Milliseconds from navigation start until the tab bar of the home tab is on screen (fresh context, cold cache). */
async function firstTabPage(browser: Browser, root: string): Promise<number> {
  const { context, page } = await throttledPage(browser)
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
  return ms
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
  const assets = initialAssets(readFileSync(join(DIST, 'index.html'), 'utf8'))
  const largest = largestChunk()
  const browser = await launchChromium()
  const loads: number[] = []
  let switches: number[] = []
  try {
    for (let i = 0; i < LOADS; i++) loads.push(await firstTabPage(browser, server.url))
    switches = await tabSwitches(browser, server.url)
  } finally {
    await browser.close()
  }

  console.log(`\nKelmora bench (${CPU_SLOWDOWN}x CPU slowdown, ${PHONE.viewport?.width}x${PHONE.viewport?.height} phone)`)
  row('measure', 'value')
  row('-'.repeat(34), '-'.repeat(24))
  row(`initial JS (${assets.js.length} files)`, sizeCell(sum(assets.js.map(sizeOf))))
  row(`initial CSS (${assets.css.length} files)`, sizeCell(sum(assets.css.map(sizeOf))))
  row(`largest chunk ${largest?.name ?? '-'}`, largest ? sizeCell(largest.size) : '-')
  row(`first tab page (median of ${loads.length})`, `${median(loads).toFixed(0)} ms`)
  row(`tab switch (median of ${switches.length})`, switches.length ? `${median(switches).toFixed(0)} ms` : 'no switch seen')
} finally {
  await server.close()
}
