import { onTopChange, pressBackKey, reLaunch, topPage } from './navigator'
import type { Query } from './types'

/** "#/<path>?<query>" for a page; values are encoded so that reading the address gives them back. */
export function formatAddress(route: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
  return `#/${route}${pairs.length ? '?' + pairs.join('&') : ''}`
}

export function readAddress(hash: string): { route: string; query: Query } | null {
  const m = /^#\/([^?]*)(?:\?(.*))?$/s.exec(hash)
  if (!m || !m[1]) return null
  const query: Query = {}
  for (const pair of (m[2] ?? '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    try {
      query[decodeURIComponent(key)] = decodeURIComponent(value)
    } catch {
      query[key] = value
    }
  }
  return { route: m[1], query }
}

/**
 * Keeps the address on the top page and turns the browser's back button into the
 * phone's back key: back one page, or end the app from a bottom page. An address
 * typed in by hand opens its page in place of all others.
 */
export function bindBrowserAddress(quit: () => void): void {
  const arm = () => {
    history.replaceState({ kelmora: 'base' }, '', location.hash)
    history.pushState({ kelmora: 'guard' }, '', location.hash)
  }
  const topAddress = () => {
    const top = topPage()
    return top ? formatAddress(top.route, top.query) : location.hash
  }
  onTopChange(() => history.replaceState(history.state, '', topAddress()))
  arm()
  window.addEventListener('popstate', (event) => {
    if (event.state?.kelmora === 'base') {
      // The base entry still shows the first address; the guard shows the page that stays on top.
      history.pushState({ kelmora: 'guard' }, '', topAddress())
      pressBackKey(quit)
      return
    }
    const typed = readAddress(location.hash)
    arm()
    // An address outside the page table opens nothing: its relaunch fails before it closes a page.
    if (typed) reLaunch({ url: '/' + typed.route, query: typed.query }).catch(() => {})
  })
}
