import { defineComponent, h, type Component } from 'vue'
import EmptyPage from './platform/EmptyPage.vue'
import { afterFirstScreen, type RouteRecord } from './platform/navigator'
import type { PageIndex } from './pageFiles'

/**
 * The pages of the first screen (the entry page and the first tab) load straight from the entry.
 * Every other page is found in the page index (its file and its page-table record), a chunk of its
 * own that grows with the pages while the entry does not; it is fetched once the first screen has
 * drawn, or at once when the app starts on another page.
 */
const firstScreen = import.meta.glob<{ default: Component }>(['./pages/startUp/startUp.vue', './pages/home/home.vue'])

let index: Promise<PageIndex> | undefined

function pageIndex(): Promise<PageIndex> {
  index ??= import('./pageFiles').catch((err) => {
    // The next navigation asks again.
    index = undefined
    throw err
  })
  return index
}

/** The component of a route, found from the file at its path; a page not built yet shows empty. */
async function findPageComponent(route: string): Promise<Component> {
  const file = `./${route}.vue`
  const direct = firstScreen[file]
  if (direct) {
    const page = (await direct()).default
    void afterFirstScreen().then(pageIndex).catch(() => {})
    return page
  }
  const loader = (await pageIndex()).pageFiles[file]
  if (loader) return (await loader()).default
  console.warn(`[pages] no page file for ${route} yet; showing an empty page`)
  return defineComponent({ name: 'MissingPage', render: () => h(EmptyPage, { path: route }) })
}

/** The whole page table, from the page index. */
export function loadPageTable(): Promise<readonly RouteRecord[]> {
  return pageIndex().then((m) => m.pageTable)
}

/**
 * Components found so far, by route. A page opened again (or fetched ahead while idle) is not looked up
 * anew: each lookup of a chunk resolves the addresses of every chunk it needs, which a tap should not wait for.
 */
const found = new Map<string, Promise<Component>>()

export function loadPageComponent(route: string): Promise<Component> {
  const known = found.get(route)
  if (known) return known
  const page = findPageComponent(route)
  found.set(route, page)
  // A failed fetch is asked for again at the next opening.
  page.catch(() => found.get(route) === page && found.delete(route))
  return page
}

/** Fetches the page files of `routes` while the phone is idle, so opening one later needs no download. */
export function prefetchPages(routes: readonly string[]): void {
  const fetchAll = () => routes.forEach((route) => void loadPageComponent(route).catch(() => {}))
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 1000 })
  else setTimeout(fetchAll, 1000)
}
