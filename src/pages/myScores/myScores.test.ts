/*
 * Runs the points log page against mocked answers and checks what it shows and which requests it
 * sends. Each test opens the page from the mine tab, drives it by taps, scrolls and visits
 * elsewhere, and then compares the recorded requests as an exact sequence, so an extra or repeated
 * request fails as surely as a missing one. Answers a test overrides before opening reach the
 * first load; those set afterwards reach later loads. The first group covers paging and the two
 * tabs, the second the balance, bar code and pay-password popup.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { currentRoute } from '@/router'
import { answer, type BootedApp } from '../../../test/harness'
import { allOnTop, onTop, openFromMine, reachBottom, secondSignIn, tap, textsOnTop } from '../../../test/pages/kit'

const SCORES = '/pages/myScores/myScores'
const LOG = 'v3/member/front/integralLog/list'
const POPUP = '.card-operation'

beforeAll(() => Promise.all([import('./myScores.vue'), import('../cheShi/cheShi.vue')]))

const openScores = (storage?: Record<string, unknown>) => openFromMine(SCORES, storage ? { storage } : {})
const rows = (app: BootedApp) => allOnTop(app, '.my-scores__row').length
/**
 * Reduces each log request to type, page and page size. They are compared as strings because they
 * are read back from the fields as sent.
 */
const pages = async (calls: { fields: (path: string) => Promise<Record<string, unknown>[]> }) => (await calls.fields(LOG)).map((f) => [f.type, f.current, f.pageSize])

/**
 * The total defaults to the number of rows, so entries(20) describes a log that ends exactly with
 * its first page. Days count up from 1, so more than 31 rows would give dates that don't exist.
 */
const entries = (n: number, total = n) => ({
  state: 200,
  msg: '',
  data: { list: Array.from({ length: n }, (_, i) => ({ typeDesc: '签到送积分', value: 5, description: '', createTime: `2024-05-${String(i + 1).padStart(2, '0')} 08:00:00` })), pagination: { current: 1, pageSize: 20, total } },
})

describe('my points: the log', () => {
  it('after three pages and a visit elsewhere, one request of 60 brings them back; the next end asks page 4 of 20, then nothing', async () => {
    const { app, calls } = await openScores()
    await reachBottom()
    await reachBottom()
    expect(rows(app)).toBe(60)
    // Leaving and returning runs the show again. Three pages of 20 come back as page 1 with size
    // 60, so the rows are restored by a single request.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect(rows(app)).toBe(60)
    await reachBottom()
    await reachBottom()
    expect(rows(app)).toBe(64)
    // After the 60 restored rows, page 4 is counted in 20s again and adds 4 rows, making 64. The
    // second scroll to the end adds no request because the log is complete.
    expect(await pages(calls)).toEqual([['1', '1', '20'], ['1', '2', '20'], ['1', '3', '20'], ['1', '1', '60'], ['1', '4', '20']])
  })

  it('a log of exactly 20 asks nothing at its end', async () => {
    answer('post', LOG, entries(20))
    const { calls } = await openScores()
    await reachBottom()
    expect(await pages(calls)).toEqual([['1', '1', '20']])
  })

  it('a refused page 2 is asked again at the next end, and the entries stay', async () => {
    const { app, calls } = await openScores()
    // Set after opening, so page 1 still succeeds and the refusal hits page 2. The page number
    // must not move on after a refusal, or the next end would skip 20 entries.
    answer('post', LOG, { state: 255, msg: '系统繁忙', data: null })
    await reachBottom()
    expect([rows(app), allOnTop(app, '.empty-page').length]).toEqual([20, 0])
    await reachBottom()
    expect(await pages(calls)).toEqual([['1', '1', '20'], ['1', '2', '20'], ['1', '2', '20']])
  })

  it('income shows "+" and the value, expense the value alone; the end line always shows; an empty tab shows the empty state', async () => {
    const { app, calls } = await openScores()
    expect(textsOnTop(app, '.my-scores__value')[0]).toMatch(/^\+\d+$/)
    expect(textsOnTop(app, '.my-scores__end')).toEqual(['没有更多数据了~~'])
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect([textsOnTop(app, '.tab-strip__tab--on'), rows(app)]).toEqual([['支出'], 9])
    expect(textsOnTop(app, '.my-scores__value').every((v) => /^\d+$/.test(v))).toBe(true)
    // Tapping the tab that is already on loads it again from page 1, which is how the empty answer
    // reaches the page. Hence two identical type 2 requests below, after slice(1) drops the first
    // load.
    answer('post', LOG, entries(0))
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect([rows(app), textsOnTop(app, '.empty-page__tips')]).toEqual([0, ['暂无数据']])
    expect((await pages(calls)).slice(1)).toEqual([['2', '1', '20'], ['2', '1', '20']])
  })
})

describe('my points: balance, bar code and pay password', () => {
  it('at each show asks the log, the bar code, the pay-password state and the balance, in that order, and shows them', async () => {
    const { app, calls } = await openScores()
    expect(calls.paths()).toEqual([
      LOG,
      'v3/member/front/member/getPhoneBarCode',
      'v3/member/front/member/checkPayPwd',
      'v3/member/front/integralLog/getMemberIntegral',
    ])
    expect(onTop(app, '.my-scores__balance').textContent).toBe('1680')
    expect(onTop(app, '.my-scores__bar-code').getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(allOnTop(app, POPUP).length).toBe(0)
    await tap(app, '.my-scores__set')
    expect(currentRoute()).toEqual({ path: '/pages/exchangePassword/exchangePassword', query: { show: '1' } })
  })

  it('without a pay password the popup asks for one at every show; its button opens the pay-password page', async () => {
    const { app } = await openScores({ userInfo: secondSignIn })
    expect(textsOnTop(app, '.card-operation__message')).toEqual(['为确保您的账户安全,请设置支付密码'])
    await tap(app, '.card-operation__close')
    expect(allOnTop(app, POPUP).length).toBe(0)
    // The popup was closed before leaving, so the tap on its button after the return works only if
    // the new show has opened it again.
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    await tap(app, '.card-operation__action--set')
    expect(currentRoute()).toEqual({ path: '/pages/exchangePassword/exchangePassword', query: {} })
  })

  it('refused answers keep the balance empty, the bar code empty and the popup closed', async () => {
    // The refused answer still carries a value of 9. An empty balance therefore proves that the
    // state is checked before the data is used.
    answer('get', 'v3/member/front/integralLog/getMemberIntegral', { state: 255, msg: '', data: { memberIntegral: 9 } })
    answer('get', 'v3/member/front/member/getPhoneBarCode', { state: 255, msg: '', data: null })
    answer('get', 'v3/member/front/member/checkPayPwd', { state: 255, msg: '', data: null })
    // This member gets the popup when the check answers, as the test above shows, so a closed
    // popup here is due to the refusal.
    const { app } = await openScores({ userInfo: secondSignIn })
    expect([onTop(app, '.my-scores__balance').textContent, allOnTop(app, POPUP).length]).toEqual(['', 0])
    expect(onTop(app, '.my-scores__bar-code').classList).toContain('server-image--placeholder')
  })
})
