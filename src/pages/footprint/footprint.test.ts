/*
 * Drives the footprint page against the mock server: grouping by day, paging on reaching the
 * bottom, and clearing. The page is opened on top of the "mine" page with a signed-in member.
 * Where requests matter, recording starts after the page has opened, so the first list request is
 * not among the recorded ones.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp, type BootedApp } from '../../../test/harness'
import { demoSignIn, reachBottom, recordCalls, tap } from '../../../test/pages/kit'
import { db, DEMO_MEMBER } from '../../../mock/db'

const LIST = 'v3/member/front/productLookLog/list'
const EMPTY = 'v3/member/front/productLookLog/empty'

beforeAll(() => import('./footprint.vue'))

async function openFootprint() {
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: demoSignIn } })
  await app.open('/pages/footprint/footprint')
  return app
}

const headings = (app: BootedApp) => [...app.host.querySelectorAll('.k-page--top .footprint__time')].map((h) => h.textContent)
/**
 * The "sv" locale writes a date as year-month-day in local time, the same shape as the headings.
 */
const dayText = (ms: number) => new Date(ms).toLocaleDateString('sv')

describe('footprint page', () => {
  it('shows two days as two headed groups in the server order, with struck market prices', async () => {
    const views = db.footprints.get(DEMO_MEMBER.memberId)!
    const app = await openFootprint()
    expect(app.storage.get('storeType')).toBe('supermarket')
    // The last stored view has to head the page and the first stored one comes second, so the
    // store runs in the opposite order to the display.
    expect(headings(app)).toEqual([dayText(views.at(-1)!.viewedAt), dayText(views[0]!.viewedAt)])
    expect(app.host.querySelectorAll('.k-page--top .footprint__row')).toHaveLength(5)
    expect(app.host.querySelector('.k-page--top .goods-row__market')?.textContent).toMatch(/^¥\d/)
  })

  it('asks for the next page only while fewer groups than the total show', async () => {
    // The total of 3 counts day groups, not products. Page 1 brings two groups, so the first reach
    // asks for page 2; then three of three show and the second reach must send nothing.
    const group = (day: number) => ({ time: `2024-05-${day}`, productLookLogInfoList: [{ productId: 200101, goodsId: 2001, goodsName: '大米', productPrice: 59.9 }] })
    answer('get', LIST, (req) => {
      const current = Number(new URL(req.url).searchParams.get('current'))
      return { state: 200, msg: '', data: { list: current === 1 ? [group(20), group(19)] : [group(18)], pagination: { current, pageSize: 10, total: 3 } } }
    })
    const app = await openFootprint()
    const calls = recordCalls()
    await reachBottom()
    await reachBottom()
    expect(headings(app)).toEqual(['2024-05-20', '2024-05-19', '2024-05-18'])
    expect(await calls.fields(LIST)).toEqual([{ current: '2', pageSize: '10' }])
  })

  it('"清空" empties the list even when the server refuses; on an empty list it sends nothing', async () => {
    // The refusal is set before the tap to prove that the list empties without depending on the
    // answer. The second tap then finds no groups, which leaves a single recorded path.
    answer('get', EMPTY, { state: 255, msg: '清空失败', data: null })
    const app = await openFootprint()
    const calls = recordCalls()
    await tap(app, '.footprint__clear')
    expect(headings(app)).toEqual([])
    expect(app.host.querySelector('.k-page--top .empty-page')?.textContent).toContain('暂无数据~~~')
    await tap(app, '.footprint__clear')
    expect(calls.paths()).toEqual([EMPTY])
  })
})
