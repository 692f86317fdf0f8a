import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { inject } from 'vitest'
import { launchChromium, PHONE } from '../../scripts/chromium'

const SCREENSHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))

export interface OpenedApp {
  browser: Browser
  page: Page
  /** Saves a full-page PNG as `test/e2e/screenshots/<name>.png` and returns its path. */
  screenshot(name: string): Promise<string>
}

/** The demo root of this run, without a trailing slash. */
export function demoRoot(): string {
  return inject('demoRoot')
}

/** Opens the demo app on an Android phone, at `#/<path>` when a page path is given. Close `browser` when done. */
export async function openApp(path?: string): Promise<OpenedApp> {
  const browser = await launchChromium()
  const page = await (await browser.newContext(PHONE)).newPage()
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  await page.goto(path ? `${demoRoot()}/#/${path}` : `${demoRoot()}/`)
  return {
    browser,
    page,
    async screenshot(name) {
      await mkdir(SCREENSHOTS, { recursive: true })
      const file = `${SCREENSHOTS}${name}.png`
      await page.screenshot({ path: file, fullPage: true })
      return file
    },
  }
}

/** The elements of the top page that `selector` names. */
export const top = (page: Page, selector: string) => page.locator(`.k-page--top ${selector}`)

/** The page-table path of the top page. */
export const topPath = (page: Page) => page.locator('.k-page--top').getAttribute('data-path')

/** A value of the app's storage, as the app wrote it. */
export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
