import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchChromium, PHONE } from '../../scripts/chromium'
import { applyProfile, logRequests, PHONE_CPU, SLOW_PHONE, type LoggedRequest, type Profile } from '../../scripts/requestLog'
import { DEMO_ADVERT_SECONDS } from '../../mock/shellSeed'
import { DEMO_SIGN_IN, demoRoot, onPage, top } from './browser'

const ROUTING = '/version/app_version_rest/app/api/appVersion/requestType/user-169-currency-android'
const ADVERT = '/v3/system/front/setting/getSetting'
const POSITION = '/v3/member/front/memberAddress/getDefaultStoreName'
const DECORATION = '/v3/system/front/deco/index'
const UPDATE_CHECK = '/v3/system/front/setting/getSettings'

let browser: Browser

beforeAll(async () => {
  browser = await launchChromium()
})

afterAll(async () => {
  await browser?.close()
})

/** A cold load of `address` on the slow phone (or `profile`), signed in as the demo member when asked; its requests are logged from the HTML on. */
async function slowLoad(address: string, signedIn = false, profile: Profile = SLOW_PHONE): Promise<{ page: Page; requests: () => LoggedRequest[] }> {
  const context = await browser.newContext(PHONE)
  if (signedIn) await context.addInitScript((record) => localStorage.setItem('userInfo', JSON.stringify(record)), DEMO_SIGN_IN)
  const page = await context.newPage()
  const log = logRequests(await applyProfile(context, page, profile))
  // Back as soon as the page is on its way: its first steps are what the tests look at.
  await page.goto(`${demoRoot()}/${address}`, { waitUntil: 'commit' })
  return { page, requests: log.requests }
}

const first = (requests: LoggedRequest[], path: string | RegExp) => {
  const found = requests.find((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
  if (!found) throw new Error(`${path} was not asked for`)
  return found
}

/** The scripts of the build that a module of the manifest needs at once: its chunk and every chunk it imports statically. */
function staticGraph(manifest: Record<string, { file: string; imports?: string[] }>, key: string): string[] {
  const files = new Set<string>()
  const visit = (k: string) => {
    const chunk = manifest[k]
    if (!chunk || files.has(chunk.file) || k === 'index.html') return
    files.add(chunk.file)
    chunk.imports?.forEach(visit)
  }
  visit(key)
  return [...files]
}

describe('the first screen in one round', () => {
  it("index.html asks for the first tab's scripts (its whole static import graph), its icon font and its tab icons", async () => {
    const html = await (await fetch(`${demoRoot()}/`)).text()
    const manifest = await (await fetch(`${demoRoot()}/.vite/manifest.json`)).json()
    const preloaded = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\.\/([^"]+)"/g)].map((m) => m[1])
    for (const page of ['src/pages/startUp/startUp.vue', 'src/pages/home/home.vue']) expect(preloaded).toEqual(expect.arrayContaining(staticGraph(manifest, page)))
    expect(html).toMatch(/<link rel="preload" as="font" type="font\/woff2" crossorigin href="\.\/assets\/vant-icon-[\w-]+\.woff2">/)
    expect(html.match(/<link rel="preload" as="image"/g)).toHaveLength(5)
  })

  it('a cold load of the home tab: its files with the entry, the routing before the home chunk is in, later work only after the decoration call', async () => {
    const { page, requests } = await slowLoad('#/pages/home/home')
    await top(page, '.deco-body__blocks > *').first().waitFor({ timeout: 60_000 })
    const all = requests()
    const entry = first(all, /^\/assets\/index-[\w-]+\.js$/)
    const home = first(all, /^\/assets\/home-[\w-]+\.js$/)
    const manifest = await (await fetch(`${demoRoot()}/.vite/manifest.json`)).json()
    // Asked before the entry had even arrived, let alone run.
    for (const file of staticGraph(manifest, 'src/pages/home/home.vue')) expect(first(all, '/' + file).start).toBeLessThan(entry.end)
    expect(first(all, ROUTING).start).toBeLessThan(home.end)
    const decoration = first(all, DECORATION)
    expect(decoration.start).toBeGreaterThan(first(all, POSITION).end)
    const later = all.filter((r) => /\/(pageFiles|makePhone|loginPop)-[\w-]+\.js$/.test(r.path) || r.path === UPDATE_CHECK)
    expect(later.filter((r) => r.start < decoration.start)).toEqual([])
    await page.context().close()
  })

  it('a cold load of the start page keeps its steps: the routing, the advert and its wait, then the home tab looks its position up before its decoration', async () => {
    // On the slow network the advert's answer queues behind the first screen's files and lands about
    // as its 3 s wait runs out, so whether it shows would be a toss-up: the steps are looked at on a slow CPU only.
    const { page, requests } = await slowLoad('#/', false, PHONE_CPU)
    await top(page, '.deco-body__blocks > *').first().waitFor({ timeout: 60_000 })
    const all = requests()
    const [routing, advert, position, decoration] = [ROUTING, ADVERT, POSITION, DECORATION].map((path) => first(all, path))
    expect(routing!.start).toBeLessThan(advert!.start)
    // The advert shows for its time before the home tab opens.
    expect(position!.start - advert!.end).toBeGreaterThanOrEqual(DEMO_ADVERT_SECONDS * 1000)
    expect(position!.end).toBeLessThan(decoration!.start)
    await page.context().close()
  })

  it('a page opened by its address opens with its query, its file asked at once', async () => {
    const { page, requests } = await slowLoad('#/pages/order/list?state=1', true)
    await onPage(page, 'pages/order/list', 60_000)
    await expect.poll(() => top(page, '.van-tab--active').innerText(), { timeout: 30_000 }).toBe('待付款')
    const manifest = await (await fetch(`${demoRoot()}/.vite/manifest.json`)).json()
    // Its chunk does not wait for the work held back until the first screen has drawn.
    const list = first(requests(), '/' + manifest['src/pages/order/list.vue'].file)
    await expect.poll(() => requests().some((r) => r.path === UPDATE_CHECK), { timeout: 30_000 }).toBe(true)
    expect(list.start).toBeLessThan(first(requests(), UPDATE_CHECK).start)
    await page.context().close()
  })
})
