/*
 * Drives the card wallet page through its list, menu and pay code, with the clock under the test's
 * control. The wallet is opened above the mine tab and loads at show, so a test sets a wallet
 * answer before opening, or before returning from another page, to have it used. For the pay code
 * the path is the server's password check, then the typed password if one is needed, then the code
 * picture; the recorded requests show where a refusal or wrong password stops it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop, typeCardPassword } from '../../../test/pages/kit'
import { callHook, topPage } from '@/platform/navigator'

const WALLET = 'v3/promotion/front/card/cardDetail'
const CHECK = 'v3/member/front/member/checkPayPwd'
const VERIFY = 'v3/member/front/member/verifyPayPwd'
const CODE = 'v3/promotion/front/card/cardPayQrCode'

beforeAll(() => import('./myVanto.vue'))
afterEach(() => vi.useRealTimers())

/** The wallet above the mine tab, signed in as the demo member. */
async function openWallet() {
  // Fake timers go in before the app boots, so that timers started during boot are under control
  // as well.
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: demoSignIn } })
  // Recording begins after the mine tab has loaded, so the lists start with the wallet's own
  // requests.
  const calls = recordCalls()
  await app.open('/pages/myVanto/myVanto')
  return { app, calls }
}

const has = (app: BootedApp, selector: string) => allOnTop(app, selector).length > 0
const names = (app: BootedApp) => textsOnTop(app, '.card-face__name')
/**
 * The default name repeats the status, so a list of names also tells which statuses were shown:
 * status 5 reads as 卡5.
 */
const card = (cardNo: string, status: number, cardName = `卡${status}`) => ({ cardNo, cardName, balance: 10, bindingTime: '2025-06-01 10:00:00', status })
const wallet = (cards: unknown[], totalBalance: unknown = 0) => ({ state: 200, msg: '', data: { totalBalance, cardMemberVOList: cards } })

describe('the card list', () => {
  it('loads at show under "数据加载中...": the total, the usable cards, and the past ones behind "查看历史记录"', async () => {
    const { app, calls } = await openWallet()
    expect(await calls.fields(WALLET)).toEqual([{ current: '1', pageSize: '2000' }])
    // The title outlives the loading box, so this shows both that the right text was used and that
    // the box was closed again.
    expect([app.ui.loading.title, app.ui.loading.shown]).toEqual(['数据加载中...', false])
    expect([textsOnTop(app, '.my-vanto__total'), textsOnTop(app, '.my-vanto__total-label')]).toEqual([['100'], ['Miravo卡总额(元)']])
    expect(names(app)).toEqual(['尊享Miravo卡', 'Miravo礼品卡', 'Miravo福利卡', 'Miravo企业卡'])
    // Only the card no longer taken in the shops (8) carries a stamp among the usable ones.
    expect(allOnTop(app, '.card-face--active').map((c) => !!c.querySelector('.card-face__stamp'))).toEqual([false, true, false, false])
    const lines = [...allOnTop(app, '.card-face')[0]!.querySelectorAll('p')].map((p) => p.textContent)
    // The card shows the date without the time: a binding time of "2025-06-01 10:00:00" is cut at
    // the space to "2025-06-01".
    expect(lines).toEqual(['尊享Miravo卡详情', 'ID:91025031200018', '50', '余额(元)', '激活日期：' + db.cardWallets.get(10086)!.cards[0]!.bindingTime.split(' ')[0]])
    expect(has(app, '.my-vanto__empty')).toBe(false)

    await tap(app, '.my-vanto__history-link')
    // The four usable cards stay in front, so the past ones start at index 4: first the history
    // group, then the frozen one.
    expect(names(app).slice(4)).toEqual(['Miravo储值卡', 'Miravo储值卡', 'Miravo商务卡'])
    expect(allOnTop(app, '.card-face').slice(4).map((c) => c.className.match(/card-face--(\w+)/)?.[1])).toEqual(['history', 'history', 'frozen'])
    expect(has(app, '.my-vanto__history-link')).toBe(false)
  })

  // Each row gives the expected history link, the expected empty state and the cards. Empty means
  // no usable card, so a wallet with one frozen card shows the link and the empty state together.
  // A null list counts as no cards.
  it.each([
    ['only frozen cards', true, true, [card('1', 5)]],
    ['only usable cards', false, false, [card('1', 1), card('2', 3), card('3', 7)]],
    ['no cards at all', false, true, null],
  ])('%s: history link %s, empty state %s', async (_, link, empty, cards) => {
    answer('get', WALLET, wallet(cards as unknown[]))
    const { app } = await openWallet()
    expect([has(app, '.my-vanto__history-link'), has(app, '.my-vanto__empty')]).toEqual([link, empty])
    if (empty) expect(textsOnTop(app, '.my-vanto__empty')).toEqual(['暂无可用的Miravo卡去绑定'])
    // The remaining steps open the history, which needs the link.
    if (!link) return
    expect(names(app)).toEqual([])
    await tap(app, '.my-vanto__history-link')
    expect(names(app)).toEqual(['卡5'])
  })

  it('a refused load empties the groups but keeps the last total; the history link stays once shown', async () => {
    const { app, calls } = await openWallet()
    // The first load has already set a total of 100. A refusal clears the three groups but leaves
    // the stored wallet answer alone, so the total is still drawn from it.
    answer('get', WALLET, { state: 255, msg: '系统繁忙', data: null })
    await app.open('/pages/cardExplanation/cardExplanation')
    await app.back()
    expect(calls.paths().filter((p) => p === WALLET)).toHaveLength(2)
    expect([names(app), textsOnTop(app, '.my-vanto__total'), has(app, '.my-vanto__empty')]).toEqual([[], ['100'], true])
    answer('get', WALLET, wallet([card('1', 1)]))
    await app.open('/pages/cardExplanation/cardExplanation')
    await app.back()
    // The new answer holds one usable card and no past ones, yet the link is there: the first load
    // set its flag and a later load doesn't clear it.
    expect([names(app), has(app, '.my-vanto__history-link')]).toEqual([['卡1'], true])
  })

  it.each([
    [0, '0.00'],
    [1234567.05, '1,234,567.05'],
    [null, '0.00'],
  ])('total %j shows "%s"', async (total, shown) => {
    answer('get', WALLET, wallet([], total))
    const { app } = await openWallet()
    expect(textsOnTop(app, '.my-vanto__total')).toEqual([shown])
  })
})

describe('header, menu and links', () => {
  // The stored kind starts as "supermarket", so a page opened as a card page is recognised by the
  // change to "virtual". The explanation page is opened without that step and must leave the value
  // as it was.
  it.each([
    ['.my-vanto__menu-bind', '/pages/bindCard/bindCard', 'virtual'],
    ['.my-vanto__menu-records', '/pages/cardRecord/cardRecord', 'virtual'],
    ['.my-vanto__menu-explanation', '/pages/cardExplanation/cardExplanation', 'supermarket'],
  ])('menu %s opens %s with the store kind %s', async (item, path, storeType) => {
    const { app } = await openWallet()
    app.storage.set('storeType', 'supermarket')
    await tap(app, '.my-vanto__menu-icon')
    await tap(app, item)
    expect([app.stack().at(-1), app.storage.get('storeType')]).toEqual([path, storeType])
    await app.back()
    expect(has(app, '.my-vanto__menu')).toBe(false)
  })

  it('a tap elsewhere closes the menu; a card opens its detail as a card page; "去绑定" opens the binding', async () => {
    answer('get', WALLET, wallet([card('91000000000001', 1)]))
    const { app } = await openWallet()
    await tap(app, '.my-vanto__menu-icon')
    await tap(app, '.my-vanto__banner')
    expect(has(app, '.my-vanto__menu')).toBe(false)
    await tap(app, '.card-face')
    expect([topPage()?.route, topPage()?.query, app.storage.get('storeType')]).toEqual(['pages/vantoDetails/vantoDetails', { id: '91000000000001' }, 'virtual'])
    // Set before going back, because the return reloads the wallet. With no usable card the empty
    // state appears, and with it the binding link tapped next.
    answer('get', WALLET, wallet([]))
    await app.back()
    await tap(app, '.my-vanto__bind')
    expect(app.stack().at(-1)).toBe('/pages/bindCard/bindCard')
  })

  it('the title bar turns solid past 50 px of scrolling and back below', async () => {
    const { app } = await openWallet()
    const solid = async (scrollTop: number) => {
      // Calls the page's scroll hook directly with a chosen position, then lets the page redraw
      // before the class is read. The comparison is strict: 51 is solid, 50 isn't.
      callHook(topPage()!, 'pageScroll', { scrollTop })
      await advance(0)
      return has(app, '.my-vanto__bar--solid')
    }
    expect([await solid(51), await solid(50), await solid(300)]).toEqual([true, false, true])
  })
})

describe('the pay code', () => {
  const popup = (app: BootedApp) => textsOnTop(app, '.card-operation').join('')
  // The first 23 characters are exactly the prefix "data:image/jpeg;base64,", so the picture data
  // itself stays out of the comparison.
  const codeShown = (app: BootedApp) => allOnTop(app, '.my-vanto__code-img').map((i) => i.getAttribute('src')?.slice(0, 23))

  it('the card password, checked first, opens the code "付款码"; reopening asks again and fetches a new picture', async () => {
    const { app, calls } = await openWallet()
    // The spies are in place before the password is typed, so logging at any of these five levels
    // during the whole flow is caught.
    const log = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await tap(app, '.my-vanto__scan')
    expect(popup(app)).toContain('请输入Miravo卡支付密码')
    await typeCardPassword('123456')
    expect(await calls.fields(VERIFY)).toEqual([{ payPwd: '123456' }])
    expect(codeShown(app)).toEqual(['data:image/jpeg;base64,'])
    expect(textsOnTop(app, '.my-vanto__code p')).toEqual(['付款码', '请妥善保管好您的付款码哦～'])
    const first = allOnTop(app, '.my-vanto__code-img')[0]!.getAttribute('src')
    await tap(app, '.my-vanto__code-close')
    expect(codeShown(app)).toEqual([])

    await advance(5)
    await tap(app, '.my-vanto__scan')
    await typeCardPassword('123456')
    // The second opening goes through the check again and fetches the code again. The typed
    // password is cleared as soon as it is taken, so it can't carry over to the next scan.
    expect(calls.paths().filter((p) => p === CHECK || p === CODE)).toEqual([CHECK, CODE, CHECK, CODE])
    expect(allOnTop(app, '.my-vanto__code-img')[0]!.getAttribute('src')).not.toBe(first)
    // The password travels only in the check's query: nothing of it or of that address is logged or counted.
    await advance(3000)
    // The pattern covers the digits, the field name and the request path. The three seconds before
    // it give delayed logging and counting time to happen.
    log.forEach((spy) => expect(JSON.stringify(spy.mock.calls)).not.toMatch(/123456|payPwd|verifyPayPwd/))
    expect(JSON.stringify(db.statEvents)).not.toMatch(/123456|payPwd|verifyPayPwd/)
  })

  it('a tap on the dimmed area closes the code after the popup’s delay', async () => {
    // With -2 no password is needed, so the tap on scan leads straight to the code.
    answer('get', CHECK, { state: 200, msg: '', data: -2 })
    const { app } = await openWallet()
    await tap(app, '.my-vanto__scan')
    allOnTop(app, '.van-overlay').at(-1)!.click()
    // The popup waits 300 ms before closing: the code is still there at 299 and gone one
    // millisecond later.
    await advance(299)
    expect(codeShown(app)).toHaveLength(1)
    await advance(1)
    expect(codeShown(app)).toEqual([])
  })

  it.each([
    ['a wrong password', { correct: 0, errorNum: 2 }, '密码输入错误,您还有2次机会'],
    ['the last wrong password', { correct: 0, errorNum: -1 }, '24小时内将被限制使用'],
  ])('%s shows its popup and no code', async (_, data, shown) => {
    // The password request itself succeeds here and the verdict is in its data. An errorNum of 2
    // becomes "2次机会", while -1 gives the lock message; in both cases the flow ends before the code
    // is requested.
    answer('get', VERIFY, { state: 200, msg: '', data })
    const { app, calls } = await openWallet()
    await tap(app, '.my-vanto__scan')
    await typeCardPassword('111111')
    expect([popup(app), calls.paths().includes(CODE)]).toEqual([expect.stringContaining(shown), false])
  })

  it.each([
    ['the check refused', VERIFY, { state: 255, msg: '服务异常', data: null }],
    ['the code refused', CODE, { state: 255, msg: '暂无可用Miravo卡', data: null }],
  ])('%s leaves no popup open', async (_, path, body) => {
    // A refused check stops before the code is requested. A refused code arrives after a correct
    // password and leaves the code popup unopened, since it opens only once a picture has been
    // received.
    answer('get', path, body)
    const { app } = await openWallet()
    await tap(app, '.my-vanto__scan')
    await typeCardPassword('123456')
    expect([has(app, '.card-operation'), codeShown(app)]).toEqual([false, []])
  })

  it.each([
    [0, 'the skip of setting a password', true],
    [-2, 'no password needed', false],
  ])('checkPayPwd %i (%s) shows the code without a password', async (state, _, skip) => {
    answer('get', CHECK, { state: 200, msg: '', data: state })
    const { app, calls } = await openWallet()
    await tap(app, '.my-vanto__scan')
    // State 0 first offers to set a password, and skipping goes on to the code; -2 has no such
    // step. Neither leaves a typed password, so the verify request must be absent.
    if (skip) {
      expect(popup(app)).toContain('为确保您的账户安全,请设置支付密码')
      await tap(app, '.card-operation__action--skip')
    }
    expect([has(app, '.card-operation'), codeShown(app), calls.paths().includes(VERIFY)]).toEqual([false, ['data:image/jpeg;base64,'], false])
  })

  it('a locked card shows the lock popup, whose "忘记密码" opens the payment password page', async () => {
    // With -1 the lock popup appears straight after the check, before a password can be typed.
    answer('get', CHECK, { state: 200, msg: '', data: -1 })
    const { app } = await openWallet()
    await tap(app, '.my-vanto__scan')
    expect(popup(app)).toContain('24小时内将被限制使用')
    await tap(app, '.card-operation__action--forgot')
    expect(app.stack().at(-1)).toBe('/pages/exchangePassword/exchangePassword')
  })
})
