import { onTestFinished, vi } from 'vitest'
import { DEMO_MEMBER, DEMO_REFRESH_TOKEN } from '../../../mock/db'
import { readFields, type Fields } from '../../../mock/reply'
import { bootApp, flush, server, type BootOptions } from '../../../test/harness'

// Test helpers of the account pages: drive a form, read the calls the page made.

/**
 * Boots the app as `bootApp` does and unmounts it when the test ends: an app left mounted
 * would render the next test's pages too and run their load steps twice.
 */
export async function bootPage(options: BootOptions = {}) {
  const app = await bootApp(options)
  onTestFinished(() => app.unmount())
  return app
}

/** Drives the forms of the top page in page tests: inputs are found by their row's class. */
export function formDriver(host: HTMLElement) {
  const find = <E extends Element = HTMLElement>(selector: string): E => {
    const el = host.querySelector<E>(`.k-page--top ${selector}`)
    if (!el) throw new Error(`no ${selector} on the top page`)
    return el
  }
  const field = (row: string) => find<HTMLInputElement>(`${row} input`)
  return {
    find,
    has: (selector: string) => !!host.querySelector(`.k-page--top ${selector}`),
    text: (selector: string) => find(selector).textContent?.trim() ?? '',
    value: (row: string) => field(row).value,
    async type(row: string, value: string) {
      const input = field(row)
      input.dispatchEvent(new Event('focus'))
      input.value = value
      input.dispatchEvent(new Event('input'))
      await flush()
    },
    async blur(row: string) {
      field(row).dispatchEvent(new Event('blur'))
      await flush()
    },
    async enter(row: string) {
      field(row).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
      await flush()
    },
    /** Taps the element, waiting for it to show when it is not there yet (pages fill in after their load calls). */
    async tap(selector: string) {
      const shown = host.querySelector<HTMLElement>(`.k-page--top ${selector}`) ?? (await vi.waitFor(() => find(selector)))
      shown.click()
      await flush()
    },
  }
}

/** Records every back-end call from here to the end of the test, in order, with its fields. */
export function recordCalls() {
  const calls: { path: string; fields: Promise<Fields> }[] = []
  const listener = ({ request }: { request: Request }) => void calls.push({ path: new URL(request.url).pathname.replace(/^\/+/, ''), fields: readFields(request) })
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return {
    paths: () => calls.map((c) => c.path),
    /** The fields of each call of `path`, oldest first. */
    fields: (path: string) => Promise.all(calls.filter((c) => c.path === path).map((c) => c.fields)),
  }
}

const cartLine = (goodsId: number, productId: number, buyNum: number, productPrice: number, isChecked: number | string) => ({
  goodsId, productId, buyNum, productPrice, isChecked, goodsName: `goods ${goodsId}`, productImage: '', specValues: '', productStock: 9,
})

/** A guest cart of two stores and three lines; the middle one is not ticked (a ticked flag may come as text). */
export const guestCart = {
  storeCartGroupList: [
    { storeId: 1, storeName: '一店', promotionCartGroupList: [{ promotionDes: '', cartList: [cartLine(11, 111, 2, 9.9, 1), cartLine(12, 121, 1, 5, 0)] }] },
    { storeId: 2, storeName: '二店', promotionCartGroupList: [{ promotionDes: '', cartList: [cartLine(21, 211, 3, 1.5, '1')] }] },
  ],
  checkedAll: false,
  invalidList: [],
}

/** The stored sign-in record of the demo member's seeded session. */
export const demoSignIn = { access_token: 'demo-access-10086', refresh_token: DEMO_REFRESH_TOKEN, memberId: DEMO_MEMBER.memberId }
