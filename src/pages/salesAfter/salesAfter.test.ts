/*
 * Serves a made-up list of after-sale cases through a handler that really pages, then checks which
 * requests the list page sends and what its rows do. Reaching the bottom, switching tabs and
 * returning from another page each lead to different page numbers and sizes, and these are read
 * back from the recorded requests. Router calls are replaced by a spy where only the target
 * matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, flush, server, type BootedApp } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { demoSignIn, reachBottom, recordCalls } from '../../../test/pages/kit'
import { $Router } from '@/router'

const LIST = 'v3/business/front/orderOperate/list'
/**
 * The pictures come as one comma-joined string, here three of them, two relative and one with a
 * full address.
 */
const row = (n: number, state = 100) => ({
  afsSn: `A${n}`, afsStateName: '待审核', state, buyerApplyTime: '2025-06-01 10:00:00', productImageUrls: 'goods/a.png,goods/b.png,https://img.example/c.png',
  afsNum: 2, afsAmount: 39.8, servicePhone: '0571-88020301',
})

/** A list of `total` cases answered page by page as asked. */
function answerCases(total: number, state?: (n: number) => number) {
  // `state` receives the index from 0 while the rows are numbered from 1, so state(0) belongs to
  // A1.
  const cases = Array.from({ length: total }, (_, i) => row(i + 1, state?.(i) ?? 100))
  server.use(
    http.get(`*/${LIST}`, ({ request }) => {
      const q = new URL(request.url).searchParams
      const current = Number(q.get('current'))
      const size = Number(q.get('pageSize'))
      // For 23 cases, page 3 of 10 is slice(20, 30), which yields the last three rows; the total
      // stays 23 whichever page is asked for.
      return HttpResponse.json({ state: 200, msg: '', data: { list: cases.slice((current - 1) * size, current * size), pagination: { current, pageSize: size, total } } })
    }),
  )
}

async function openList() {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  const calls = recordCalls()
  await app.open('/pages/salesAfter/salesAfter')
  await flush()
  return { app, calls }
}

const all = (app: BootedApp, selector: string) => [...app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)]
async function press(el: Element | undefined | null): Promise<void> {
  if (!el) throw new Error('nothing to press')
  ;(el as HTMLElement).click()
  await flush()
}

beforeAll(() => import('./salesAfter.vue'))

describe('after-sale list', () => {
  it('pages 23 cases by 10 to the total, then asks nothing; a return reloads all 30 in one', async () => {
    answerCases(23)
    const { app, calls } = await openList()
    await reachBottom()
    await reachBottom()
    // The first two reaches fetch pages 2 and 3; at 23 of 23 this third one must send nothing.
    await reachBottom()
    expect(all(app, '.sales-after__card')).toHaveLength(23)
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // Three pages of 10 were loaded, so the return asks for page 1 with size 30 and restores the
    // same rows in one request.
    expect((await calls.fields(LIST)).map((f) => [f.current, f.pageSize])).toEqual([['1', '10'], ['2', '10'], ['3', '10'], ['1', '30']])
    expect(all(app, '.sales-after__end')[0]?.textContent).toBe('没有更多了~~')
  })

  it('"全部" sends no state, "待取货" 300 from page 1; the current tab is left alone', async () => {
    answerCases(3)
    const { app, calls } = await openList()
    await press(all(app, '.sales-after__tab')[2])
    // The tab is already current, so this press adds no request to the two expected below.
    await press(all(app, '.sales-after__tab')[2])
    // The first request comes from loading the page on "全部" and has no afsState field at all.
    expect(await calls.fields(LIST)).toEqual([
      { orderTypeCode: 'supermarket', current: '1', pageSize: '10' },
      { orderTypeCode: 'supermarket', afsState: '300', current: '1', pageSize: '10' },
    ])
  })

  it('a row shows its pictures, count and amount; "删除订单" on finished cases opens nothing; a row opens its progress', async () => {
    // A1 is 600, A2 is 300 and A3 is 210; two of these three rows carry the delete button.
    answerCases(3, (i) => [600, 300, 210][i]!)
    const { app } = await openList()
    const card = all(app, '.sales-after__card')[0]!
    // Whitespace is stripped, so the comparison does not depend on how the template breaks the
    // line.
    expect([card.querySelectorAll('.sales-after__image').length, card.querySelector('.sales-after__sum')?.textContent?.replace(/\s+/g, '')]).toEqual([3, '共2件商品合计：￥39.8'])
    expect(all(app, '.sales-after__btn--delete')).toHaveLength(2)
    const push = vi.spyOn($Router, 'push').mockResolvedValue(undefined)
    await press(all(app, '.sales-after__btn--delete')[0])
    expect(push).not.toHaveBeenCalled()
    // The second row's button, hence A2 in the target.
    await press(all(app, '.sales-after__btn--see')[1])
    expect(push).toHaveBeenCalledWith({ path: '/pages/refundAfterSale/refundAfterSale', query: { afsSn: 'A2', dh: '0571-88020301' } })
  })

  it('no cases show "还没有相关订单~~~"', async () => {
    // With a total of 0 the handler returns an empty list, still with state 200.
    answerCases(0)
    const { app } = await openList()
    expect(all(app, '.empty-page__tips')[0]?.textContent).toBe('还没有相关订单~~~')
  })
})
