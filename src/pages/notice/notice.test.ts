/*
 * Covers the notice list and the notice centre that leads to it. The list is opened for one notice
 * type and loads in pages of 10; reaching the bottom asks for the next page, while a show or a
 * pull-down starts over at page 1. Opening a notice sends a read mark and then goes to the page
 * the notice belongs to, if it has one, and the dot changes with the reload at the next show.
 * Tests count requests and rows together to tell a reload from an appended page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { answer, flush, server, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, press, reachBottom, sentFields, tap, textsOnTop } from '../../../test/pages/kit'
import { startPullDownRefresh, topPage } from '@/platform/navigator'
import { currentRoute } from '@/router'

const PAGE = '/pages/notice/notice'
const LIST = 'v3/msg/front/msg/msgList'
const READ = 'v3/msg/front/msg/read'

beforeAll(() => Promise.all([import('./notice.vue'), import('./noticeCenter.vue'), import('../order/detail.vue')]))

const titles = (app: BootedApp) => textsOnTop(app, '.notice__title')
/**
 * Joining the rows gives an empty string when there is no footer, so its absence can be compared
 * like a text.
 */
const footer = (app: BootedApp) => textsOnTop(app, '.loading-state__row').join('')
/**
 * Finds a row by its title, so a test doesn't depend on the order; the result is undefined if no
 * row has that title.
 */
const item = (app: BootedApp, title: string) => allOnTop(app, '.notice__item').find((i) => i.querySelector('.notice__title')?.textContent === title)
const notice = (n: number) => ({ receiveId: n, tplName: `通知${n}`, msgSendTime: '2025-06-01 10:00:00', msgContent: '内容', msgState: 0, msgLinkInfo: '' })

/** `total` notices, answered by pages as asked. */
function answerTotal(total: number) {
  answer('get', LIST, async (req) => {
    const { current, pageSize } = await sentFields(req)
    // With 11 notices, page 2 of 10 starts after 10 and has min(10, 1) = 1 row, number 11. A page
    // past the end would give a negative count, which the max turns into an empty list.
    const from = (Number(current) - 1) * Number(pageSize)
    const list = Array.from({ length: Math.max(0, Math.min(Number(pageSize), total - from)) }, (_, i) => notice(from + i + 1))
    return { state: 200, msg: '', data: { list, pagination: { current: Number(current), pageSize: Number(pageSize), total } } }
  })
}

describe('notice list: pages', () => {
  it.each([
    [10, 10, '数据加载完毕~'],
    [11, 11, '数据加载完毕~'],
  ])('%s notices: %s rows after reaching the bottom, then "%s"', async (total, shown, end) => {
    answerTotal(total)
    const { app, calls } = await openSignedIn(PAGE, { tplType: 'order_news' })
    await reachBottom()
    expect([titles(app).length, footer(app)]).toEqual([shown, end])
    // Ten notices fill page 1 and match the total, so the bottom asks nothing; the eleventh makes
    // a second page necessary.
    expect((await calls.fields(LIST)).map((f) => `${f.tplType} ${f.current}/${f.pageSize}`)).toEqual(total > 10 ? ['order_news 1/10', 'order_news 2/10'] : ['order_news 1/10'])
  })

  it('no notices: "暂无消息~" and no footer', async () => {
    answerTotal(0)
    const { app } = await openSignedIn(PAGE, { tplType: 'activity_news' })
    expect([textsOnTop(app, '.notice__empty-text'), footer(app), titles(app)]).toEqual([['暂无消息~'], '', []])
  })

  it('every show and every pull-down start again from page 1, replacing the rows', async () => {
    const { app, calls } = await openSignedIn(PAGE, { tplType: 'order_news' })
    await reachBottom()
    expect([titles(app).length, footer(app)]).toEqual([20, '向上滑动浏览更多数据'])
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // The 20 rows loaded before leaving are not restored: page 1 replaces them.
    expect(titles(app)).toHaveLength(10)
    startPullDownRefresh()
    await flush()
    // The refreshing flag must be false again, or the pull-down indicator would stay on the page.
    expect([titles(app).length, topPage()?.refreshing.value]).toEqual([10, false])
    expect((await calls.fields(LIST)).map((f) => f.current)).toEqual(['1', '2', '1', '1'])
  })

  it('a refused or lost page leaves the footer loading: the bottom asks nothing until the next show', async () => {
    const { app, calls } = await openSignedIn(PAGE, { tplType: 'order_news' })
    // Fails one request at network level instead of answering with a refusal. Because it fails
    // just once, a second request for page 2 would succeed, so the unchanged 10 rows prove that
    // the footer's loading state holds the next one back.
    server.use(http.get(`*/${LIST}`, () => HttpResponse.error(), { once: true }))
    await reachBottom()
    await reachBottom()
    expect([titles(app).length, footer(app)]).toEqual([10, '数据加载中...'])
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    expect((await calls.fields(LIST)).map((f) => f.current)).toEqual(['1', '2', '1'])
  })
})

describe('notice list: opening a notice', () => {
  it('an order notice is marked read and opens the mall order; back, its dot is read', async () => {
    const { app, calls } = await openSignedIn(PAGE, { tplType: 'order_news' })
    const first = allOnTop(app, '.notice__item')[0]!
    expect(first.querySelector('.notice__dot--unread')).not.toBeNull()
    await press(first)
    expect([app.stack().at(-1), currentRoute().query]).toEqual(['/pages/order/detail', { orderSn: '8202506011001001' }])
    expect((await calls.fields(READ)).length).toBe(1)
    // Going back is a new show, and the list loaded then brings the read state with it.
    await app.back()
    expect(allOnTop(app, '.notice__item')[0]!.querySelector('.notice__dot--read')).not.toBeNull()
  })

  it('a system notice is marked read and opens nothing: its dot stays unread until the next show', async () => {
    const { app, calls } = await openSignedIn(PAGE, { tplType: 'system_news' })
    await press(item(app, '安全提醒'))
    expect(app.stack().at(-1)).toBe(PAGE)
    expect((await calls.fields(READ)).length).toBe(1)
    // No page was opened, so no show followed and the row still has the state it was loaded with,
    // although the read mark was sent.
    expect(item(app, '安全提醒')!.querySelector('.notice__dot--unread')).not.toBeNull()
  })

  it('a refused read mark still opens the notice’s page: an appointment opens the goods', async () => {
    // The read mark is refused before the tap, so reaching the goods page shows that the
    // navigation doesn't depend on it; the server's message is still shown.
    answer('post', READ, { state: 255, msg: '消息不存在', data: null })
    const { app } = await openSignedIn(PAGE, { tplType: 'appointment_news' })
    await tap(app, '.notice__item')
    expect([app.stack().at(-1), currentRoute().query]).toEqual(['/standard/product/detail', { productId: '200801', goodsId: '2008' }])
    expect(app.ui.toastTexts()).toContain('消息不存在')
  })
})

describe('notice centre', () => {
  it('every type in the answer’s order with its icon and its plain unread number, then "接收设置"; taps open the list and the settings', async () => {
    // The three types test the edges: 150 must appear in full, 0 must show no number, and a type
    // the page doesn't know keeps its row but has no icon.
    answer('get', 'v3/msg/front/msg/msgListNum', {
      state: 200,
      msg: '',
      data: [
        { tplTypeCode: 'system_news', msgName: '系统消息', msgNum: 150 },
        { tplTypeCode: 'order_news', msgName: '订单消息', msgNum: 0 },
        { tplTypeCode: 'mystery', msgName: '其他消息', msgNum: 2 },
      ],
    })
    const { app } = await openSignedIn('/pages/notice/noticeCenter')
    expect(textsOnTop(app, '.notice-center__row')).toEqual(['系统消息150', '订单消息', '其他消息2', '接收设置'])
    // Cuts each address down to the part from "member/" on, so the host doesn't matter. A row
    // without a picture source becomes an empty string.
    expect(allOnTop(app, '.notice-center__icon').map((i) => i.querySelector('img')?.getAttribute('src')?.replace(/^.*\/(member\/)/, '$1') ?? '')).toEqual([
      'member/icon60.png',
      'member/icon20.png',
      '',
      'member/receive_settings.png',
    ])
    await tap(app, '[data-type="order_news"]')
    expect([app.stack().at(-1), currentRoute().query]).toEqual([PAGE, { tplType: 'order_news' }])
    await app.back()
    await tap(app, '.notice-center__settings')
    expect(app.stack().at(-1)).toBe('/pages/notice/receivingSet')
  })

  it('a refused answer keeps the types shown', async () => {
    const { app } = await openSignedIn('/pages/notice/noticeCenter')
    expect(textsOnTop(app, '.notice-center__name')).toEqual(['订单消息', '资产消息', '资产审核', '系统消息', '售后消息', '预约消息', '活动消息', '接收设置'])
    answer('get', 'v3/msg/front/msg/msgListNum', { state: 255, msg: '服务繁忙', data: null })
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // The numbers are still those of the first answer. There are six for seven types, because a
    // type with nothing unread shows none.
    expect(textsOnTop(app, '.notice-center__num')).toEqual(['13', '100', '3', '150', '4', '1'])
  })
})
