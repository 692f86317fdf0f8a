/*
 * Boots the app on the scan-order page against mocked HTTP answers and checks four outcomes: the
 * requests sent, the text on the top page, the stored values and the page stack. Any changed
 * answer must be registered before the show that asks for it. Likewise `recordCalls` runs ahead of
 * `open`, so that the requests of the first show are caught.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const SCAN = 'pages/scan-order/scan-order'
const HOME = 'v3/seller/front/restaurant/scanOrderMeals/homepage'
const MEMBER = 'v3/member/front/member/memberInfo'

// Loading the pages here keeps module loading time out of the tests that navigate to them.
beforeAll(() => Promise.all([import('./scan-order.vue'), import('../select-store/select-store.vue'), import('../take-order/take-order.vue'), import('../logIn/logIn.vue')]))

/**
 * `storage` is spread last, so a `userInfo` given there would win over the demo sign-in; with
 * `signedIn` false no `userInfo` is added at all.
 */
const open = (query: Record<string, unknown>, signedIn = true, storage: Record<string, unknown> = {}) =>
  bootApp({ page: SCAN, query, storage: { ...(signedIn ? { userInfo: demoSignIn } : {}), ...storage } })
/**
 * Only the top page is searched, so a page lower in the stack cannot satisfy a check. A missing
 * element gives null, which the tests use to assert absence.
 */
const text = (host: HTMLElement, selector: string) => host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim() ?? null

describe('table page', () => {
  it('names the table and keeps it under "table"; greets the member with the growth bar; lists the stalls', async () => {
    const calls = recordCalls()
    const app = await open({ id: '1', seatId: '108' })
    expect(await calls.fields(HOME)).toEqual([{ restaurantId: '1', seatId: '108' }])
    expect(text(app.host, '.scan-order__seat')).toBe('桌号：B08')
    expect(app.storage.get('table')).toBe('B08')
    expect(text(app.host, '.scan-order__name')).toBe('林小满')
    expect(text(app.host, '.scan-order__grade-value')).toBe('成长值1260/2000')
    // The width is the share of the growth value: 1260 / 2000 = 0.63, hence 63%.
    expect(app.host.querySelector<HTMLElement>('.k-page--top .scan-order__fill')!.style.width).toBe('63%')
    expect(text(app.host, '.scan-order__restaurant-name')).toBe('Kelmora美食广场（翠苑店）')
    expect([...app.host.querySelectorAll('.k-page--top .scan-order__stall-name')].map((e) => e.textContent)).toEqual(['老灶台川菜', '粥面小馆', '茶饮甜品站'])
    await tap(app, '.scan-order__stall')
    expect(currentRoute()).toEqual({ path: '/pages/take-order/take-order', query: { id: '501' } })
  })

  it('empties "table" at every show and keeps it empty until the answer names the table', async () => {
    let release: () => void = () => {}
    const app = await open({ id: '1', seatId: '108' })
    expect(app.storage.get('table')).toBe('B08')
    // Registered after the first open, so B08 comes from the default answer and only the next show
    // meets this handler.
    server.use(http.get(`*/${HOME}`, async () => {
      // The handler stores its own resolver in `release` and waits, which holds the answer back
      // until the test lets it go.
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ state: 200, msg: '', data: { restaurant: { isEnable: 1 }, restaurantSeat: { seatName: 'A02' } } })
    }))
    // Leaving and coming back shows the same page again without a new boot, so the stored B08 is
    // still there to be cleared.
    await app.open('/pages/take-order/take-order', { id: 501 })
    await app.back()
    // The request is still held here, so this reads the storage between the show and its answer;
    // clearing only on the answer would leave B08.
    expect(app.storage.get('table')).toBe('')
    release()
    await flush()
    expect(app.storage.get('table')).toBe('A02')
  })

  it('without a seat sends seatId 0 and shows no table, leaving "table" empty', async () => {
    const calls = recordCalls()
    const app = await open({ id: '1' })
    // A missing seat still travels as a field with the value 0; it is not left out of the request.
    expect(await calls.fields(HOME)).toEqual([{ restaurantId: '1', seatId: '0' }])
    expect(text(app.host, '.scan-order__seat')).toBeNull()
    expect(app.storage.get('table')).toBe('')
    expect(text(app.host, '.scan-order__restaurant-name')).toBe('Kelmora美食广场（翠苑店）')
  })

  it('a closed restaurant is covered by "餐厅已关闭！", whose mask is inert and whose "确定" replaces the page by the list', async () => {
    const app = await open({ id: '3', seatId: '301' })
    expect(text(app.host, '.closed-pop')).toBe('提示餐厅已关闭！确定')
    await tap(app, '.van-overlay')
    // The same text after the tap on the mask proves that the pop-up stayed open.
    expect(text(app.host, '.closed-pop')).toBe('提示餐厅已关闭！确定')
    await tap(app, '.closed-pop__sure')
    // A single entry in the stack means the page was replaced; a push would leave the scan page
    // beneath the list.
    expect(app.stack()).toEqual(['/pages/select-store/select-store'])
  })

  it('signed out shows "登录/注册", which opens the sign-in page, and keeps the current community; the stalls stay open to all', async () => {
    const calls = recordCalls()
    const app = await open({ id: '1', seatId: '108' }, false, { address: { addressId: 1 }, position: '翠苑小区' })
    expect([calls.paths().includes(MEMBER), app.storage.get('address'), app.storage.get('position')]).toEqual([false, { addressId: 1 }, '翠苑小区'])
    expect(text(app.host, '.scan-order__name')).toBeNull()
    expect(app.host.querySelector<HTMLImageElement>('.k-page--top .scan-order__avatar')!.src).toMatch(/avatar/)
    await tap(app, '.scan-order__login')
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
  })

  it('refused answers change nothing; the back arrow replaces the page by the restaurant list', async () => {
    // Both refusals have to be in place before `open`, because the page asks for them as it is
    // first shown.
    answer('get', HOME, { state: 255, msg: '餐厅不存在', data: null })
    answer('get', MEMBER, { state: 255, msg: '', data: null })
    const app = await open({ id: '99', seatId: '1' })
    expect(text(app.host, '.scan-order__restaurant')).toBeNull()
    // `userInfo` is stored, yet the sign-in label shows: the name depends on the member answer,
    // not on the stored sign-in alone.
    expect(text(app.host, '.scan-order__login')).toBe('登录/注册')
    expect(app.ui.toastTexts()).toContain('餐厅不存在')
    await tap(app, '.scan-order__back')
    expect(app.stack()).toEqual(['/pages/select-store/select-store'])
  })
})
