/*
 * Checks the message list: how it pages, how messages are marked read and where a tapped one
 * leads. The cases sign in, open the page with a message type and compare the recorded list and
 * read calls with the rows and the page stack. Order messages come from the mock database, while
 * link cases build their own list with answerLinks, which must run before the page opens. A tap
 * goes through the read call first; the list is asked again and the link followed after that call
 * was answered.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { answer, server, type BootedApp } from '../../../test/harness'
import { allOnTop, openSignedIn, press, reachBottom, tap, textsOnTop } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const PAGE = '/pages/comMessage/comMessage'
const LIST = 'v3/msg/front/msg/msgList'
const READ = 'v3/msg/front/msg/read'

// The target pages are loaded up front as well, so that a tap can open them without waiting for
// their modules.
beforeAll(() => Promise.all([import('./comMessage.vue'), import('../orderResult/orderResult.vue'), import('../myAssets/myAssets.vue')]))

/**
 * Reads the database anew on each call, so msgState is the current one; the filter ignores it and
 * returns read and unread messages alike.
 */
const orderMessages = () => db.memberMessages.filter((n) => n.memberId === DEMO_MEMBER.memberId && n.tplTypeCode === 'order_news')
const rows = (app: BootedApp) => allOnTop(app, '.message-row')
const rowTitled = (app: BootedApp, title: string) => rows(app).find((r) => r.querySelector('.message-row__title')?.textContent === title)

/** A list of one message per given link, of the given kind. */
function answerLinks(type: string, links: string[]) {
  // msgLinkInfo is passed on as raw text, so a case can also hand in text that is no JSON. The ids
  // count up from 100, which makes the first row receiveId 100.
  answer('get', LIST, {
    state: 200,
    msg: '',
    data: { list: links.map((msgLinkInfo, i) => ({ receiveId: 100 + i, tplName: `通知${i}`, msgSendTime: '2025-06-01 10:00:00', msgContent: '内容', msgState: 0, type, msgLinkInfo })), pagination: { current: 1, pageSize: 10, total: links.length } },
  })
}

describe('message list', () => {
  it('pages by ten; after three pages "全部已读" marks all thirty read in one call, then asks them again in one page: all dimmed; a later show asks so again', async () => {
    const { app, calls } = await openSignedIn(PAGE, { type: 'order_news' })
    expect(textsOnTop(app, '.singe-search .van-nav-bar__title')).toEqual(['订单消息'])
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(rows(app)).toHaveLength(30)
    // Before the tap, the dimmed rows must match the messages already read in the database;
    // afterwards all thirty are dimmed.
    expect(rows(app).filter((r) => r.classList.contains('message-row--read'))).toHaveLength(orderMessages().filter((n) => n.msgState === 1).length)
    await tap(app, '.com-message__read-all')
    expect(await calls.fields(READ)).toEqual([{ receiveIds: orderMessages().map((n) => n.receiveId).join(',') }])
    expect(rows(app).filter((r) => r.classList.contains('message-row--read'))).toHaveLength(30)
    await app.open('/pages/cheShi/cheShi')
    await app.back()
    // The third bottom reach sends no page 4. The three loaded pages are then asked again as one
    // page of 3 × 10 = 30, which keeps every shown row, and the show after coming back does the
    // same.
    expect((await calls.fields(LIST)).map((f) => `${f.tplType} ${f.current}/${f.pageSize}`)).toEqual([
      'order_news 1/10',
      'order_news 2/10',
      'order_news 3/10',
      'order_news 1/30',
      'order_news 1/30',
    ])
  })

  it('a tapped order message is marked read, the list asked again, its store kind stored and its order opened as a work order', async () => {
    const { app, calls } = await openSignedIn(PAGE, { type: 'order_news' })
    const receiveId = orderMessages().find((n) => n.tplName === '工单已受理')!.receiveId
    await press(rowTitled(app, '工单已受理'))
    expect([app.stack().at(-1), currentRoute().query, app.storage.get('storeType')]).toEqual(['/pages/orderResult/orderResult', { Sn: '8306051350001', gd: '1' }, 'property'])
    expect(await calls.fields(READ)).toEqual([{ receiveIds: String(receiveId) }])
    // One page was loaded, so the repeat asks for 10 again, not 30.
    expect((await calls.fields(LIST)).map((f) => f.pageSize)).toEqual(['10', '10'])
  })

  // A link opens when it is a path with one leading slash to a page the app knows. A full address,
  // a double slash, even before a known page, an unknown page and an empty link leave the list on
  // top.
  it.each([
    ['/pages/myAssets/myAssets', '/pages/myAssets/myAssets'],
    ['https://x', PAGE],
    ['//x', PAGE],
    ['//pages/myAssets/myAssets', PAGE],
    ['/pages/nowhere/nowhere', PAGE],
    ['', PAGE],
  ])('an announcement linking "%s" leaves %s on top, marked read either way', async (appUrl, top) => {
    answerLinks('announcement_push', [JSON.stringify({ APP_URL: appUrl })])
    const { app, calls } = await openSignedIn(PAGE, { type: 'system_news' })
    await tap(app, '.message-row')
    expect(app.stack().at(-1)).toBe(top)
    expect(await calls.fields(READ)).toEqual([{ receiveIds: '100' }])
  })

  it('a message whose link is no JSON is marked read and opens nothing; a read call without an answer opens nothing and asks nothing again', async () => {
    answerLinks('after_sale_reminder', ['{APP_URL:', JSON.stringify({ APP_URL: '/pages/myAssets/myAssets' })])
    const { app, calls } = await openSignedIn(PAGE, { type: 'after_sale_news' })
    await press(rows(app)[0])
    expect(app.stack().at(-1)).toBe(PAGE)
    // HttpResponse.error makes the request fail as a network error, with no state to read. This
    // row's link would open a page, so staying on the list shows that the failed read stops the
    // tap.
    server.use(http.post(`*/${READ}`, () => HttpResponse.error()))
    await press(rows(app)[1])
    expect(app.stack().at(-1)).toBe(PAGE)
    expect((await calls.fields(READ)).length).toBe(2)
    // One call from the opening and one after the first, answered read; the failed read adds none.
    expect((await calls.fields(LIST)).length).toBe(2)
  })

  it.each([
    ['no messages', { state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } }],
    ['a refusal', { state: 255, msg: '查询失败', data: null }],
  ])('%s: "暂无消息通知" and no "全部已读"', async (_, body) => {
    answer('get', LIST, body)
    const { app } = await openSignedIn(PAGE, { type: 'asset_review' })
    expect([textsOnTop(app, '.empty-page__tips'), allOnTop(app, '.com-message__read-all').length, textsOnTop(app, '.singe-search .van-nav-bar__title')]).toEqual([
      ['暂无消息通知'],
      0,
      ['资产消息'],
    ])
  })
})
