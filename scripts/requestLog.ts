import type { BrowserContext, CDPSession, Page } from 'playwright-core'

/** How a load is slowed down: the processor, and the network when `network` is given (bytes per second, ms). */
export interface Profile {
  label: string
  cpu: number
  network?: { latency: number; download: number; upload: number }
}

/** A mid-range phone: a processor four times slower than this machine's, on the local network. */
export const PHONE_CPU: Profile = { label: '4x CPU', cpu: 4 }

/** The same phone on a slow mobile network (the browser's "Fast 3G": 562.5 ms round trip, 1.44 Mbit/s down). */
export const SLOW_PHONE: Profile = { label: '4x CPU, Fast 3G', cpu: 4, network: { latency: 562.5, download: 180_000, upload: 84_375 } }

/** Puts `profile` in force on `page` and returns its DevTools session. */
export async function applyProfile(context: BrowserContext, page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  await cdp.send('Network.enable')
  if (profile.network) {
    const { latency, download, upload } = profile.network
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: download, uploadThroughput: upload })
  }
  return cdp
}

export interface LoggedRequest {
  url: string
  /** The path of the address, without the query. */
  path: string
  /** The browser's kind of request: Document, Script, Stylesheet, Font, Image, Fetch, Other (a preload) … */
  type: string
  /** Milliseconds after the document was asked for, when the page asked for it. */
  start: number
  /** When its answer had arrived in full; Infinity while it has not (or it failed). */
  end: number
}

/** Records the requests `page` makes from now on (its DevTools session `cdp`, with the network domain on). */
export function logRequests(cdp: CDPSession): { requests(): LoggedRequest[] } {
  const byId = new Map<string, LoggedRequest>()
  let origin: number | undefined
  const ms = (timestamp: number) => (timestamp - (origin ?? timestamp)) * 1000
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return
    if (e.type === 'Document' && origin === undefined) origin = e.timestamp
    // A redirect keeps the request's id: the first address counts.
    if (byId.has(e.requestId)) return
    byId.set(e.requestId, { url: e.request.url, path: new URL(e.request.url).pathname, type: e.type ?? 'Other', start: ms(e.timestamp), end: Infinity })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const request = byId.get(e.requestId)
    if (request) request.end = ms(e.timestamp)
  })
  return { requests: () => [...byId.values()].sort((a, b) => a.start - b.start) }
}

/** Milliseconds after navigation start once `selector` matches an element with a height that has been drawn. */
export async function drawnAt(page: Page, selector: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => {
      const el = document.querySelector(css)
      return el && el.getBoundingClientRect().height > 0 ? performance.now() : 0
    },
    selector,
    { polling: 'raf', timeout },
  )
  return (await handle.jsonValue()) as number
}
