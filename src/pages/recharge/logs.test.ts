/*
 * Checks the mall's two money logs, the detail of a recharge and the two result pages, each opened
 * in a signed-in app. The logs are tabbed lists whose panes load and page separately, so much of
 * the checking counts requests and compares their fields. Expected texts are built from the mock
 * database where it supplies the rows, and from stubbed answers where a test needs a certain total
 * or a refusal. Row texts are compared as one string, with the cells joined without separators.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { answer, flush } from '../../../test/harness'
import { allOnTop, openSignedIn, reachBottom, tap, textsOnTop } from '../../../test/pages/kit'
import { getCurrentPages, topPage } from '@/platform/navigator'
import { useStore } from '@/store'

const RECHARGE_LOG = 'v3/member/front/balanceRecharge/list'
const BALANCE_LOG = 'v3/member/front/balanceLog/list'
const DETAIL = 'v3/member/front/balanceRecharge/detail'

// Loads the page modules once before the tests, including the recharge page that the detail leads
// to.
beforeAll(() =>
  Promise.all([import('./list.vue'), import('./detail.vue'), import('./success.vue'), import('./fail.vue'), import('./recharge.vue'), import('../balance/list.vue')]),
)

/**
 * Derived from the helper's result, so the type follows whatever `openSignedIn` returns.
 */
type App = Awaited<ReturnType<typeof openSignedIn>>['app']
/**
 * Joins the route, given its leading slash, with the query, so that one comparison covers both
 * where a tap led and what it passed on.
 */
const top = () => [`/${topPage()?.route}`, topPage()?.query]
/** Shows the pane at `index` by a tap on its tab. */
const selectPane = (app: App, index: number) => tap(app, `.van-tab:nth-of-type(${index + 1})`)
/**
 * `total` is independent of the list's length: one row with a total of 30 tells the pane that more
 * pages exist.
 */
const pageOf = (list: unknown[], current: number, total: number) => ({ state: 200, msg: '', data: { list, pagination: { current, pageSize: 10, total } } })

describe('mall recharge log', () => {
  it('tabs "全部", "充值成功" and "待充值" ask no `payState`, 2 and 1, each pane once, when first shown', async () => {
    const { app, calls } = await openSignedIn('/pages/recharge/list')
    expect(textsOnTop(app, '.van-tab')).toEqual(['全部', '充值成功', '待充值'])
    await selectPane(app, 1)
    await selectPane(app, 2)
    // The second pane has been loaded already, so showing it again must not add a fourth request.
    await selectPane(app, 1)
    // The first pane leaves `payState` out of its request altogether instead of sending a value
    // that means all.
    expect(await calls.fields(RECHARGE_LOG)).toEqual([{ pageSize: '10', current: '1' }, { pageSize: '10', current: '1', payState: '2' }, { pageSize: '10', current: '1', payState: '1' }])
  })

  it('rows: state and time, "+" and the amount in red for `type` 2; a row opens its detail', async () => {
    const { app } = await openSignedIn('/pages/recharge/list')
    const first = db.recharges[0]!
    expect(textsOnTop(app, '.recharge-row').slice(0, 2)).toEqual([`待支付${first.createTime}+100`, `充值成功${db.recharges[1]!.createTime}+200`])
    // The first seeded recharge is still unpaid and its amount is not red; the completed second
    // one is.
    expect(allOnTop(app, '.recharge-row__amount').map((a) => a.classList.contains('recharge-row__amount--red')).slice(0, 2)).toEqual([false, true])
    await tap(app, '.recharge-row')
    expect(top()).toEqual(['/pages/recharge/detail', { rechargeId: String(first.rechargeId) }])
  })

  it('a "no_more_data" pane asks nothing, scrolled or selected again; a refused page and a later scroll ask that page again', async () => {
    const { app, calls } = await openSignedIn('/pages/recharge/list')
    // The first pane already holds all of its rows, so this scroll asks nothing.
    await reachBottom()
    await selectPane(app, 1)
    await selectPane(app, 0)
    // Two requests in all: the first pane's on opening and the second pane's when it was first
    // selected.
    expect(calls.paths().filter((p) => p === RECHARGE_LOG).length).toBe(2)

    // One row out of 30 keeps the pane open for more, which the scrolls below depend on.
    answer('get', BALANCE_LOG, pageOf([{ state: 1, changeValue: 5 }], 1, 30))
    const balance = await openSignedIn('/pages/balance/list')
    // Set after page 1 has loaded, so the refusal hits the request for page 2.
    answer('get', BALANCE_LOG, { state: 500, msg: '服务繁忙', data: null })
    await reachBottom()
    // After a refusal the footer invites another scroll; it neither stays in a loading state nor
    // claims the end of the list.
    expect(textsOnTop(balance.app, '.loading-state__row')).toEqual(['向上滑动浏览更多数据'])
    answer('get', BALANCE_LOG, pageOf([{ state: 2, changeValue: 6 }], 2, 30))
    await reachBottom()
    // Page 2 is asked for twice because a refused request must not advance the page number;
    // otherwise its rows would be skipped.
    expect((await balance.calls.fields(BALANCE_LOG)).map((f) => f.current)).toEqual(['1', '2', '2'])
    // One row from page 1 and one from the repeated page 2: the retry appends and does not
    // replace.
    expect(allOnTop(balance.app, '.balance-row')).toHaveLength(2)
  })

  it('an empty pane shows "还没有数据哦～" without a footer', async () => {
    // No rows and a total of 0 put the pane in its empty state, where a loading footer would
    // contradict the text.
    answer('get', RECHARGE_LOG, pageOf([], 1, 0))
    const { app } = await openSignedIn('/pages/recharge/list')
    expect([textsOnTop(app, '.mall-log__empty-text'), allOnTop(app, '.loading-state__row')]).toEqual([['还没有数据哦～'], []])
  })
})

describe('mall balance log', () => {
  it('asks `state` 0, 1 and 2 by pane; rows stack state, text and time, income "+" in red, spending "-"; no row opens anything', async () => {
    const { app, calls } = await openSignedIn('/pages/balance/list')
    expect(textsOnTop(app, '.van-tab')).toEqual(['全部', '收入', '支出'])
    // The sign comes from the kind of entry: spending is written with "-" before the currency mark
    // and income with "+".
    expect(textsOnTop(app, '.balance-row').slice(0, 2)).toEqual([
      `支出社区商超订单支付${db.balanceLogs[0]!.createTime}-¥36.8`,
      `收入账户充值${db.balanceLogs[1]!.createTime}+¥100`,
    ])
    expect(allOnTop(app, '.balance-row__value').slice(0, 2).map((v) => v.classList.contains('balance-row__value--red'))).toEqual([false, true])
    await tap(app, '.balance-row')
    // The list is still on top after the tap, so balance rows lead nowhere, unlike recharge rows.
    expect(app.stack().at(-1)).toBe('/pages/balance/list')
    await selectPane(app, 1)
    await selectPane(app, 2)
    // Here the first pane does send a value, "0", whereas the recharge log omits its filter.
    expect((await calls.fields(BALANCE_LOG)).map((f) => f.state)).toEqual(['0', '1', '2'])
  })
})

describe('mall recharge detail', () => {
  it('a completed recharge shows every line and the amount in red; the member from the store and the answer', async () => {
    // The test relies on the seed holding a completed recharge; `payState` 2 is completed and 1 is
    // unpaid.
    const recharge = db.recharges.find((r) => r.payState === 2)!
    const { app } = await openSignedIn('/pages/recharge/detail', { rechargeId: String(recharge.rechargeId) })
    // The avatar is set after the page has opened, so the page must follow the store and not a
    // copy taken at load.
    useStore().setUserCenterData({ memberAvatar: 'avatar/linxiaoman.png' })
    await flush()
    expect(textsOnTop(app, '.recharge-detail__row')).toEqual([
      '交易状态充值成功',
      `交易方式${recharge.payMethod === 'wx' ? '微信支付' : '支付宝支付'}`,
      `交易时间${recharge.createTime}`,
      `交易单号${recharge.rechargeSn}`,
      `交易流水号${recharge.tradeSn}`,
    ])
    expect([textsOnTop(app, '.recharge-detail__name'), allOnTop(app, '.recharge-detail__amount--red').length, allOnTop(app, '.recharge-detail__continue')]).toEqual([['林小满'], 1, []])
    // Matching the end of the address leaves room for a base put in front of the stored relative
    // path.
    expect(allOnTop(app, '.recharge-detail__avatar')[0]?.getAttribute('src')).toMatch(/avatar\/linxiaoman\.png$/)
  })

  it('an unpaid recharge shows its state and time and "继续充值", which opens the recharge to continue it; each read rebuilds the lines', async () => {
    const recharge = db.recharges.find((r) => r.payState === 1)!
    const { app, calls } = await openSignedIn('/pages/recharge/detail', { rechargeId: String(recharge.rechargeId) })
    // An unpaid recharge has just these two lines; method and numbers are left out.
    expect(textsOnTop(app, '.recharge-detail__row')).toEqual(['交易状态待支付', `交易时间${recharge.createTime}`])
    ;(getCurrentPages().at(-1)!.$vm as { getDetail: () => Promise<void> }).getDetail()
    await flush()
    // A second read must rebuild the lines. If it appended them, there would be 4 rows instead of
    // 2.
    expect([(await calls.fields(DETAIL)).length, allOnTop(app, '.recharge-detail__row').length]).toEqual([2, 2])
    await tap(app, '.recharge-detail__continue')
    // `payMethodType` tells the recharge page where it was opened from, and `rechargeSn` which
    // recharge to continue.
    expect(top()).toEqual(['/pages/recharge/recharge', { rechargeSn: recharge.rechargeSn, payMethodType: 'rechargeDetail', rechargeId: String(recharge.rechargeId) }])
  })

  it('a refused read toasts its message and shows the empty page', async () => {
    answer('get', DETAIL, { state: 255, msg: '充值记录不存在', data: null })
    const { app } = await openSignedIn('/pages/recharge/detail', { rechargeId: '1' })
    expect([app.ui.toastTexts(), textsOnTop(app, '.empty-page__tips'), allOnTop(app, '.recharge-detail__row')]).toEqual([['充值记录不存在'], ['暂无数据'], []])
  })
})

describe('recharge result pages', () => {
  // Shared by the result pages, which take their values from the query; each row below adds its
  // own payment method.
  const query = { total_amount: '100.00', timestamp: '2026-06-18 09:30:00', order_sn: 'CZ001', trade_no: 'T001' }

  // The last row has no `method` and still shows "微信", so that is the fallback.
  it.each([
    ['success', { method: 'alipay.app' }, '充值成功', '支付宝', ['确认']],
    ['fail', { method: 'wxpay' }, '充值失败', '微信', ['再次充值', '返回']],
    ['fail', {}, '充值失败', '微信', ['再次充值', '返回']],
  ])('%s with %j: title %s, "交易方式" %s; its buttons do nothing', async (kind, extra, title, way, buttons) => {
    const { app } = await openSignedIn(`/pages/recharge/${kind}`, { ...query, ...extra })
    expect([textsOnTop(app, '.recharge-result__heading'), textsOnTop(app, '.recharge-result__title'), textsOnTop(app, '.recharge-result__row')]).toEqual([
      ['充值结果'],
      [title],
      ['交易金额¥100.00', `交易方式${way}`, '交易时间2026-06-18 09:30:00', '交易单号CZ001', '交易流水号T001'],
    ])
    // The picture's name contains the kind, so "fail" must end in `recharge_fail.png`.
    expect(allOnTop(app, '.recharge-result__icon')[0]?.getAttribute('src')).toMatch(new RegExp(`recharge_${kind}\\.png$`))
    expect(textsOnTop(app, '.recharge-result__button')).toEqual(buttons)
    // Clicks every button and the glyph in turn; a single navigation by one of them would change
    // the top page checked below.
    for (const button of allOnTop(app, '.recharge-result__button, .recharge-result__glyph')) button.click()
    await flush()
    expect(app.stack().at(-1)).toBe(`/pages/recharge/${kind}`)
  })

  it('a value missing from the query leaves its line out', async () => {
    const { app } = await openSignedIn('/pages/recharge/success', { order_sn: 'CZ002' })
    // The method line survives because it has a fallback; amount, time and serial number have none
    // and disappear.
    expect(textsOnTop(app, '.recharge-result__row')).toEqual(['交易方式微信', '交易单号CZ002'])
  })
})
