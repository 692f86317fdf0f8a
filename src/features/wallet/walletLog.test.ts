/*
 * Opens the wallet, balance log and recharge log pages as a signed-in member against the mock back
 * end, then checks both what the top page draws and which requests were sent. A test that needs a
 * special answer sets it with `answer` before the request it should meet: ahead of opening the
 * page for a first page, or after opening for a later one. The request log then shows whether a
 * scroll, tap or return really asked anything.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_BALANCE_LOG_COUNT } from '../../../mock/balanceSeed'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { markRechargePaid } from '../../../mock/handlers/balance'
import { answer } from '../../../test/harness'
import { allOnTop, openSignedIn, reachBottom, tap, textsOnTop } from '../../../test/pages/kit'
import { topPage } from '@/platform/navigator'

const BALANCE = 'v3/member/front/balanceRecharge/getMemberBalance'
const BALANCE_LOG = 'v3/member/front/balanceLog/list'
const RECHARGE_LOG = 'v3/member/front/balanceRecharge/list'

// Imports the page modules before the first test, so that loading them does not count toward the
// time of the test that opens them first.
beforeAll(() =>
  Promise.all([
    import('@/pages/balance/balance.vue'),
    import('@/pages/balanceDetails/balanceDetails.vue'),
    import('@/pages/rechargeDetails/rechargeDetails.vue'),
    import('@/pages/balanceRecharge/balanceRecharge.vue'),
  ]),
)

type App = Awaited<ReturnType<typeof openSignedIn>>['app']
/**
 * The `!` assumes the tab is drawn; a wrong name gives undefined and fails at the caller's
 * `click()`.
 */
const tabOf = (app: App, name: string) => allOnTop(app, '.wallet-log__tab').find((t) => t.textContent?.trim() === name)!
/**
 * The route is held without its leading slash, so one is added to compare it with a page path.
 */
const top = () => [`/${topPage()?.route}`, topPage()?.query]

describe('wallet page', () => {
  it('shows the balance read at load under "余额（元）"; its buttons open the recharge and the two logs', async () => {
    const { app } = await openSignedIn('/pages/balance/balance')
    expect([textsOnTop(app, '.com-nav .van-nav-bar__title'), textsOnTop(app, '.balance-page__amount'), textsOnTop(app, '.balance-page__name')]).toEqual([
      ['我的余额'],
      ['1288.5'],
      ['余额明细', '充值明细'],
    ])
    for (const [selector, path] of [
      ['.balance-page__recharge', '/pages/balanceRecharge/balanceRecharge'],
      ['.balance-page__entry:nth-of-type(1)', '/pages/balanceDetails/balanceDetails'],
      ['.balance-page__entry:nth-of-type(2)', '/pages/rechargeDetails/rechargeDetails'],
    ] as const) {
      await tap(app, selector)
      expect(app.stack().at(-1)).toBe(path)
      // Returns to the wallet so that the next selector is looked up there and not on the page
      // just opened.
      await app.back()
    }
  })

  it('keeps the balance as loaded after a recharge and the return to it', async () => {
    const { app, calls } = await openSignedIn('/pages/balance/balance')
    await tap(app, '.balance-page__recharge')
    await tap(app, '.balance-recharge__submit')
    // Submitting put the new recharge at the head of `db.recharges`; marking it paid credits the
    // wallet on the server side only, 1288.5 + 50 = 1338.5.
    markRechargePaid(db.recharges[0]!.rechargeSn)
    expect(db.wallets.get(DEMO_MEMBER.memberId)?.balance).toBe(1338.5)
    await app.back()
    // A single balance request over the whole visit proves that coming back does not read it
    // again, which is why the old 1288.5 still shows.
    expect([textsOnTop(app, '.balance-page__amount'), calls.paths().filter((p) => p === BALANCE)]).toEqual([['1288.5'], [BALANCE]])
  })

  it('an answer without data shows no figure; the label and entries stay', async () => {
    answer('get', BALANCE, { state: 200, msg: '', data: null })
    const { app } = await openSignedIn('/pages/balance/balance')
    // The amount's element is still drawn with empty text, hence [''] and not an empty list.
    expect([textsOnTop(app, '.balance-page__amount'), textsOnTop(app, '.balance-page__label'), allOnTop(app, '.balance-page__entry').length]).toEqual([[''], ['余额（元）'], 2])
  })
})

describe('balance and recharge logs', () => {
  it(`the balance log of ${DEMO_BALANCE_LOG_COUNT} rows asks pages 1, 2 and 3 of 20 and then stops`, async () => {
    const { app, calls } = await openSignedIn('/pages/balanceDetails/balanceDetails')
    // Page 1 is asked at load, so the first two scrolls bring pages 2 and 3 and the last two must
    // ask nothing, as the rows then number the total.
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(await calls.fields(BALANCE_LOG)).toEqual(['1', '2', '3'].map((current) => ({ state: '0', pageSize: '20', current })))
    expect(allOnTop(app, '.balance-log__row')).toHaveLength(DEMO_BALANCE_LOG_COUNT)
  })

  it('a tab asks its page 1 afresh; "全部" sends `state` 0 on the balance log but no `payState` on the recharge log', async () => {
    const balance = await openSignedIn('/pages/balanceDetails/balanceDetails')
    await reachBottom()
    await tap(balance.app, '.wallet-log__tab:nth-of-type(3)')
    await tap(balance.app, '.wallet-log__tab:nth-of-type(1)')
    // In order: page 1 at load, page 2 at the bottom, page 1 of the third tab, then page 1 of the
    // first tab, not its page 3.
    expect((await balance.calls.fields(BALANCE_LOG)).map((f) => [f.state, f.current])).toEqual([['0', '1'], ['0', '2'], ['2', '1'], ['0', '1']])
    // Only 20 rows remain because a tab's answer replaces the list; appending would keep the rows
    // of earlier pages too.
    expect(textsOnTop(balance.app, '.balance-log__row').length).toBe(20)

    const recharges = await openSignedIn('/pages/rechargeDetails/rechargeDetails')
    expect(textsOnTop(recharges.app, '.wallet-log__tab')).toEqual(['全部', '待充值', '充值成功'])
    // A bare click does not wait, so the third tab is tapped right behind it; both tabs must still
    // send their own request.
    tabOf(recharges.app, '待充值').click()
    await tap(recharges.app, '.wallet-log__tab:nth-of-type(3)')
    expect(await recharges.calls.fields(RECHARGE_LOG)).toEqual([{ pageSize: '20', current: '1' }, { payState: '1', pageSize: '20', current: '1' }, { payState: '2', pageSize: '20', current: '1' }])
  })

  it('income shows "+", spending "-"; income rows only look tappable and no row opens anything', async () => {
    const { app } = await openSignedIn('/pages/balanceDetails/balanceDetails')
    expect(textsOnTop(app, '.balance-log__value').slice(0, 2)).toEqual(['-¥36.8', '+¥100'])
    expect(allOnTop(app, '.balance-log__row--income').length).toBeGreaterThan(0)
    // The row carries the income look, yet the page stack must keep the log on top after the tap.
    await tap(app, '.balance-log__row--income')
    expect(app.stack().at(-1)).toBe('/pages/balanceDetails/balanceDetails')
  })

  it.each([
    ['a first page of `total` 0', { state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 20, total: 0 } } }],
    ['a refused first page', { state: 500, msg: '服务繁忙', data: null }],
  ])('%s shows "暂无明细" once and asks no further page', async (_, body) => {
    answer('get', BALANCE_LOG, body)
    const { app, calls } = await openSignedIn('/pages/balanceDetails/balanceDetails')
    await reachBottom()
    // The count of 1 is the request made at load; the scroll after an empty or refused answer adds
    // none.
    expect([textsOnTop(app, '.com-empty__msg'), calls.paths().filter((p) => p === BALANCE_LOG).length]).toEqual([['暂无明细'], 1])
  })

  it('a refused later page leaves no rows and asks nothing more', async () => {
    const { app, calls } = await openSignedIn('/pages/balanceDetails/balanceDetails')
    // Set only after opening, so page 1 has loaded normally and the refusal meets page 2.
    answer('get', BALANCE_LOG, { state: 500, msg: '服务繁忙', data: null })
    await reachBottom()
    await reachBottom()
    // Two requests are page 1 and the refused page 2. The second scroll adds none, and the rows of
    // page 1 are gone as well.
    expect([allOnTop(app, '.balance-log__row'), textsOnTop(app, '.com-empty__msg'), calls.paths().filter((p) => p === BALANCE_LOG).length]).toEqual([[], ['暂无明细'], 2])
  })

  it('recharge amounts: `payState` 1 and 3 red, 2 green, any other without an amount; a row opens its detail', async () => {
    const row = (rechargeId: number, payState: number) => ({ rechargeId, payState, payStateValue: `s${payState}`, payTime: '2026-06-18 09:00:00', payAmount: 100 })
    answer('get', RECHARGE_LOG, { state: 200, msg: '', data: { list: [row(1, 1), row(2, 2), row(3, 3), row(4, 4)], pagination: { current: 1, pageSize: 20, total: 4 } } })
    const { app } = await openSignedIn('/pages/rechargeDetails/rechargeDetails')
    // A row without an amount element gives null, which tells "no amount drawn" apart from an
    // amount without a colour.
    const colours = allOnTop(app, '.recharge-log__row').map((r) => r.querySelector<HTMLElement>('.recharge-log__amount')?.style.color ?? null)
    expect(colours).toEqual(['#f3311f', '#069401', '#f3311f', null])
    await tap(app, '.recharge-log__row:nth-of-type(2)')
    // The row's numeric `rechargeId` 2 arrives as the text '2' in the query.
    expect(top()).toEqual(['/pages/incomeDetails/incomeDetails', { title: '充值详情', id: '2' }])
  })
})
