/*
 * Checks how the prize record page loads page by page and where its rows lead. `answerRecords`
 * serves a generated list in slices of ten and can hold back the later pages, which lets a test
 * act while a request is still under way. The tests compare the drawn rows and the loading text
 * with the pages actually requested.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, server } from '../../../test/harness'
import { allOnTop, onTop, openSignedIn, reachBottom, tap, textsOnTop } from '../../../test/pages/kit'

const PAGE = '/standard/lottery/lotRec'
const RECORDS = 'v3/promotion/front/draw/drawRecordList'

beforeAll(() => import('./lotRec.vue'))

/** `total` prizes, ten a page; page 2 waits for `release` when given. */
function answerRecords(total: number, release?: Promise<void>) {
  // Even indexes are points and odd ones coupons, so rows alternate starting with points. The `i %
  // 9` keeps the day between 1 and 9, which fits the fixed "0" before it.
  const all = Array.from({ length: total }, (_, i) => ({ prizeType: i % 2 ? 2 : 1, description: i % 2 ? '5元优惠券' : '20积分', recordTime: `2026-01-0${(i % 9) + 1} 10:00:00` }))
  server.use(
    http.get(`*/${RECORDS}`, async ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      // Page 1 never waits. Without `release` this awaits undefined, and later pages pass straight
      // through as well.
      if (current > 1) await release
      // With 11 prizes, page 2 is slice(10, 20) and holds one row.
      return HttpResponse.json({ state: 200, msg: '', data: { list: all.slice((current - 1) * 10, current * 10), pagination: { current, pageSize: 10, total } } })
    }),
  )
}

describe('prize records', () => {
  it('ten prizes in all: "no_more_data" and a bottom reach asks nothing', async () => {
    answerRecords(10)
    const { app, calls } = await openSignedIn(PAGE, { drawId: '101' })
    expect(allOnTop(app, '.lot-rec__row').length).toBe(10)
    expect(textsOnTop(app, '.loading-state__row')).toEqual(['数据加载完毕~'])
    await reachBottom()
    expect((await calls.fields(RECORDS))).toEqual([{ drawId: '101', isMyPrize: 'true', current: '1' }])
  })

  it('eleven: page 2 appended once, even for two bottom reaches while it is on its way', async () => {
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // called below.
    answerRecords(11, new Promise<void>((r) => (release = r)))
    const { app, calls } = await openSignedIn(PAGE, { drawId: '101' })
    expect(textsOnTop(app, '.loading-state__row')).toEqual(['向上滑动浏览更多数据'])
    await reachBottom()
    // Page 2 is still held back here, so this second reach must not send another request for it.
    await reachBottom()
    release()
    // The rows are polled for, because the held answer arrives some time after `release` returns.
    await vi.waitFor(() => expect(allOnTop(app, '.lot-rec__row').length).toBe(11))
    expect((await calls.fields(RECORDS)).map((f) => f.current)).toEqual(['1', '2'])
    expect(textsOnTop(app, '.loading-state__row')).toEqual(['数据加载完毕~'])
  })

  it('a row leads to the points or the coupons', async () => {
    answerRecords(2)
    const { app } = await openSignedIn(PAGE, { drawId: '101' })
    // The second row has index 1, a coupon, and so opens the coupon page.
    await tap(app, '.lot-rec__row:nth-child(2) .lot-rec__view')
    expect(app.stack().at(-1)).toBe('/pages/coupon/myCoupon')
  })

  it('no prizes: the empty picture and "暂无数据"', async () => {
    answer('get', RECORDS, { state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } })
    const { app } = await openSignedIn(PAGE, { drawId: '101' })
    expect(onTop(app, '.lot-rec__empty-img').getAttribute('src')).toContain('no_coupon')
    expect(textsOnTop(app, '.lot-rec__empty-text')).toEqual(['暂无数据'])
  })
})
