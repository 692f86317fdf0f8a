/*
 * Checks the points log: paging by scroll, the switch between income and expense, and the empty
 * state. `logOf` must be called before the page opens, since it sets the answer for the log, and
 * it builds each page from the fields the request carries. The tests then compare the rows and the
 * footer with the recorded requests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, type BootedApp } from '../../../test/harness'
import { allOnTop, onTop, openSignedIn, reachBottom, tap, textsOnTop } from '../../../test/pages/kit'

const MY_INTEGRAL = '/pages/user/myIntegral'
const LOG = 'v3/member/front/integralLog/list'

beforeAll(() => Promise.all([import('./myIntegral.vue'), import('../cheShi/cheShi.vue')]))

/** Answers the log from `rows` entries of each kind, page by page. */
function logOf(rows: number) {
  answer('post', LOG, async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(await req.text()))
    const current = Number(fields.current)
    const size = Number(fields.pageSize)
    // With 25 rows and pages of 10, page 3 gets min(10, 25 - 20) = 5 entries. A page past the end
    // would give a negative length, which `Math.max` turns into 0. Values start again at 10 on
    // each page, so they do not identify an entry across pages.
    const list = Array.from({ length: Math.max(0, Math.min(size, rows - (current - 1) * size)) }, (_, i) => ({
      typeDesc: fields.type === '1' ? '签到送积分' : '积分兑换', value: 10 + i, description: '说明', createTime: '2024-05-01 08:00:00',
    }))
    return { state: 200, msg: '', data: { list, pagination: { current, pageSize: size, total: rows } } }
  })
}

const rows = (app: BootedApp) => allOnTop(app, '.my-integral__row').length
const footer = (app: BootedApp) => textsOnTop(app, '.loading-state__row').join()

describe('mall points log', () => {
  it('25 income entries come in pages of 10, 10 and 5, then "no_more_data"; the balance is asked once at load', async () => {
    logOf(25)
    const { app, calls } = await openSignedIn(MY_INTEGRAL)
    expect([onTop(app, '.my-integral__points').textContent, rows(app), footer(app)]).toEqual(['1680', 10, '向上滑动浏览更多数据'])
    await reachBottom()
    await reachBottom()
    expect([rows(app), footer(app)]).toEqual([25, '数据加载完毕~'])
    // Neither a scroll after the end nor a return from another page may ask again. The list below
    // therefore stops at page 3, and the balance has been asked once.
    await reachBottom()
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect((await calls.fields(LOG)).map((f) => [f.type, f.current, f.pageSize])).toEqual([['1', '1', '10'], ['1', '2', '10'], ['1', '3', '10']])
    expect(calls.paths().filter((p) => p.endsWith('getMemberIntegral'))).toHaveLength(1)
  })

  it('the expense tab asks page 1 of kind 2 and puts "-" before each value; income rows carry "+"', async () => {
    logOf(3)
    const { app, calls } = await openSignedIn(MY_INTEGRAL)
    expect(textsOnTop(app, '.my-integral__value')).toEqual(['+10', '+11', '+12'])
    // Both kinds have the same values in the mock, so the change from "+10" to "-10" comes from
    // the page's sign and not from the data.
    await tap(app, '.tab-strip__tab:nth-child(2)')
    expect([textsOnTop(app, '.tab-strip__tab--on'), textsOnTop(app, '.my-integral__value')]).toEqual([['支出'], ['-10', '-11', '-12']])
    expect((await calls.fields(LOG)).at(-1)).toEqual({ type: '2', current: '1', pageSize: '10' })
  })

  it('an empty log shows "暂无数据" without a footer; a refused balance stays empty', async () => {
    logOf(0)
    // Only the balance is refused; the log still answers with an empty list, so the two parts are
    // checked independently.
    answer('get', 'v3/member/front/integralLog/getMemberIntegral', { state: 255, msg: '', data: null })
    const { app } = await openSignedIn(MY_INTEGRAL)
    expect([textsOnTop(app, '.my-integral__empty'), allOnTop(app, '.loading-state__row').length, onTop(app, '.my-integral__points').textContent]).toEqual([['暂无数据'], 0, ''])
  })
})
