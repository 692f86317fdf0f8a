/*
 * Calls loginGoPage on the sign-in page and checks the page stack it leaves. The table varies what
 * is stored under "fromurl" and whether a page lies below; a last test follows the stored query
 * into the opened page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, flush } from '../../../test/harness'
import { loginGoPage } from './pageReturn'

// The return lands on the cart page: its chunk is loaded before the tests run.
beforeAll(() => import('@/pages/cart/cart.vue'))

const SIGN_IN = '/pages/public/login'

/** The app with `below` (if any) under the mall sign-in page. */
async function signInPage(storage: Record<string, unknown>, below?: string) {
  // Booting takes a route without the leading slash, opening one with it. With `below` the stack
  // starts two pages deep, which is what loginGoPage reads as a page to go back to.
  const app = await bootApp({ storage, page: (below ?? SIGN_IN).slice(1) })
  if (below) await app.open(SIGN_IN)
  return app
}

describe('loginGoPage', () => {
  it.each([
    ['"fromurl" on the only page: replaced by it', { url: '/pages/cart/cart' }, undefined, ['/pages/cart/cart']],
    ['"fromurl" on two pages: one page back', { url: '/pages/cart/cart' }, '/pages/index/index', ['/pages/index/index']],
    ['"fromurl" naming the member centre: opened in place', { url: '/pages/user/user' }, '/pages/index/index', ['/pages/index/index', '/pages/user/user']],
    ['"fromurl" naming a tab page: the tab shows', { url: '/pages/mine/mine' }, undefined, ['/pages/mine/mine']],
    ['no "fromurl" on two pages: one page back', undefined, '/pages/index/index', ['/pages/index/index']],
    ['no "fromurl" on the only page: the member centre', undefined, undefined, ['/pages/user/user']],
    ['"fromurl" without a url: as if none', { query: {} }, undefined, ['/pages/user/user']],
  ])('%s', async (_, fromurl, below, stack) => {
    const app = await signInPage(fromurl ? { fromurl } : {}, below)
    loginGoPage()
    // A built page loads its own chunk before it shows.
    await vi.waitFor(() => expect(app.stack()).toEqual(stack))
    // The return uses up a record that has a url, and a removed key reads back as ''. The `{
    // query: {} }` row is left out because that record is never taken as a return.
    if (fromurl && 'url' in fromurl) expect(app.storage.get('fromurl')).toBe('')
  })

  it('passes the stored query to the page it replaces the sign-in page with', async () => {
    // No page lies below, so the stored url is opened instead of a step back; `id` must arrive as
    // the number 3.
    const app = await signInPage({ fromurl: { url: '/pages/cart/cart', query: { from: 'login', id: 3 } } })
    loginGoPage()
    await flush()
    const { getCurrentPages } = await import('@/platform/navigator')
    expect(getCurrentPages().at(-1)?.options).toEqual({ from: 'login', id: 3 })
    expect(app.ui.toasts).toEqual([])
  })
})
