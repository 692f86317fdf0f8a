/*
 * Drives the contact list inside a booted app, with the expected rows computed from the same mock
 * data that answers the requests. `openList` opens the page signed in and hands back the recorded
 * requests and access to the newest socket; the tests then connect it, deliver events or
 * acknowledge them by hand. Swipes are made of single pointer events through `point`, and `flush`
 * lets the screen follow before it is read.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { DEMO_MEMBER } from '../../../mock/db'
import { contactsOf } from '../../../mock/chat/views'
import { answer, bootApp, flush, server, type BootedApp } from '../../../test/harness'
import { allOnTop as all, demoSignIn, press, reachBottom, recordCalls, tap, textsOnTop as texts } from '../../../test/pages/kit'
import { getCurrentPages } from '@/platform/navigator'
import { useStore } from '@/store'

const PAGE = '/standard/chat/list'
const LIST = 'v3/helpdesk/front/chat/storeList'
const ME = DEMO_MEMBER.memberId

beforeAll(() => import('./list.vue'))

/** The list opened signed in, with its socket (opened once the first page has answered). */
async function openList(summary?: Record<string, unknown>) {
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn } })
  // Stored before the page opens, so that the member's id is there for the socket events; the test
  // of "已读" relies on it.
  if (summary) useStore().setUserCenterData(summary)
  const calls = recordCalls()
  await app.open(PAGE)
  // A function, because no socket exists after an unanswered first page, and a new one replaces it
  // after a return to the list.
  return { app, calls, socket: () => app.eventSocket.lastSocket() }
}

const names = (app: BootedApp) => texts(app, '.chat-list__name')
const footer = (app: BootedApp) => texts(app, '.loading-state__row, .loading-state__first').join('')
const storeIdsOf = (ids: number[]) => ids.join(',')
/**
 * Computed at each call in the mock's own order, which the announced ids are expected to follow.
 */
const listed = () => contactsOf(ME, '').map((c) => c.storeId)

/** Dispatches a pointer event of the row at `index`, at `x`. */
function point(app: BootedApp, index: number, type: string, x: number) {
  all(app, '.chat-list__main')[index]!.dispatchEvent(new PointerEvent(type, { clientX: x, bubbles: true }))
}

describe('chat contact list: pages and the socket', () => {
  it('pages by the last contact’s msgId, announcing the whole list at each connection and after each further page', async () => {
    const { app, calls, socket } = await openList()
    expect([names(app).length, footer(app)]).toEqual([10, '向上滑动浏览更多数据'])
    const s = socket()!
    s.connect()
    // The shop ids go out before `connect_success`. No member summary was stored in this test, so
    // the payloads hold no `userId`.
    expect(s.emitted.map((e) => [e.event, e.payload])).toEqual([
      ['send_store_ids', { storeIds: storeIdsOf(listed().slice(0, 10)), role: 1 }],
      ['connect_success', { storeId: '', role: 1 }],
    ])

    await reachBottom()
    const second = (await calls.fields(LIST))[1]
    // The page number goes up, but the position comes from `msgId`, that of the tenth contact at
    // index 9.
    expect(second).toEqual({ pageSize: '10', current: '2', msgId: String(contactsOf(ME, '')[9]!.msgId) })
    // The third and fourth events: the ids cover all 20 shops, not just the ten new ones.
    // `connect_success` has no `storeIds`, so its name stands in for it.
    expect(s.emitted.slice(2).map((e) => e.payload.storeIds ?? e.event)).toEqual([storeIdsOf(listed().slice(0, 20)), 'connect_success'])
    s.drop()
    s.connect()
    expect(s.events().slice(4)).toEqual(['send_store_ids', 'connect_success'])

    await reachBottom()
    await reachBottom()
    // The third page brings the last 3 of 23 contacts and ends the list, so the bottom reached
    // once more asks for nothing. Paging and reconnecting have both kept to the one socket.
    expect([(await calls.fields(LIST)).length, names(app).length, footer(app), app.eventSocket.sockets.length]).toEqual([3, 23, '数据加载完毕~', 1])
  })

  it('a refused page shows its message and ends the footer, yet the bottom asks again; rows of a shop already listed are skipped', async () => {
    const first = contactsOf(ME, '').slice(0, 10)
    const pages = [
      { state: 200, msg: '', data: first },
      { state: 255, msg: '系统繁忙', data: null },
      { state: 200, msg: '', data: [first[0], ...contactsOf(ME, '').slice(10, 12)] },
    ]
    server.use(http.get(`*/${LIST}`, () => HttpResponse.json(pages.shift())))
    const { app, calls } = await openList()
    await reachBottom()
    expect([app.ui.toastTexts().at(-1), footer(app)]).toEqual(['系统繁忙', '数据加载完毕~'])
    await reachBottom()
    expect([(await calls.fields(LIST)).length, names(app).length, new Set(names(app)).size]).toEqual([3, 12, 12])
  })

  it('a first page that gets no answer leaves no socket and the first-load footer', async () => {
    server.use(http.get(`*/${LIST}`, () => HttpResponse.error()))
    const { app, socket } = await openList()
    // The socket is opened after the first page's answer, so without one there is none; the empty
    // view shows all the same.
    expect([socket(), app.host.querySelector('.k-page--top .loading-state__first') !== null, texts(app, '.chat-list__empty')]).toEqual([undefined, true, ['暂无消息记录']])
  })

  it('without contacts: the empty view, the counters and "接收设置"; the socket announces nothing', async () => {
    answer('get', LIST, { state: 200, msg: '', data: [] })
    const { app, socket } = await openList()
    // An empty answer is still an answer, so a socket exists, but with no shops listed even
    // `connect_success` is left out.
    socket()!.connect()
    expect([texts(app, '.chat-list__empty'), texts(app, '.chat-list__notice-name').at(-1), socket()!.emitted]).toEqual([['暂无消息记录'], '接收设置', []])
  })
})

describe('chat contact list: rows and counters', () => {
  it('shows previews and badges, icons by notice type; counters open their notices and the settings', async () => {
    answer('get', 'v3/msg/front/msg/msgListNum', {
      state: 200,
      msg: '',
      data: [
        { tplTypeCode: 'order_news', msgName: '订单消息', msgNum: 99 },
        { tplTypeCode: 'mystery', msgName: '其他', msgNum: 0 },
      ],
    })
    const { app } = await openList()
    const notices = all(app, '.chat-list__notice')
    // The type without a known icon has no picture address, and the settings entry comes last,
    // after the counters the back end sent.
    expect(notices.map((n) => n.querySelector('img')?.getAttribute('src')?.replace(/^.*\/(member\/)/, '$1') ?? '')).toEqual(['member/icon20.png', '', 'member/receive_settings.png'])
    // One badge for two counters: 99 already reads "99+" and 0 shows none.
    expect(texts(app, '.chat-list__notice-badge')).toEqual(['99+'])
    const geek = contactsOf(ME, '').find((c) => c.storeName === '极客数码港')!
    expect(geek.receiveMsgNumber).toBeGreaterThan(99)
    await press(notices[0])
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/pages/notice/notice', { tplType: 'order_news' }])
    await app.back()
    await tap(app, '.chat-list__settings')
    expect(app.stack().at(-1)).toBe('/pages/notice/receivingSet')
  })

  it('contact_change moves the shop’s row first with its new message and count; unread_num_change reaches only a listed shop', async () => {
    const { app, socket } = await openList()
    const third = contactsOf(ME, '')[2]!
    socket()!.connect()
    // The shop was third in the list, so leading it proves the move, and the trailing line break
    // in the text proves that the preview was cleaned.
    socket()!.receive('contact_change', { ...third, msgId: 99999, msgType: '1', msgContent: JSON.stringify({ content: '到货啦<br>' }), receiveMsgNumber: 3 })
    await flush()
    expect([names(app)[0], names(app).filter((n) => n === third.storeName).length, texts(app, '.chat-list__preview')[0], texts(app, '.chat-list__row')[0]]).toEqual([
      third.storeName,
      1,
      '到货啦',
      expect.stringMatching(/3$/),
    ])
    const before = texts(app, '.chat-list__row')
    // An unlisted shop must neither appear nor alter a row. The event after it gives a listed
    // shop's id as a string, which still has to match.
    socket()!.receive('unread_num_change', { storeId: 424242, unreadNum: 8 })
    socket()!.receive('unread_num_change', { storeId: String(third.storeId), unreadNum: 0 })
    await flush()
    // A count of 0 removes the badge, so the first row's text loses its final "3", while the
    // others stay exactly as they were.
    expect(texts(app, '.chat-list__row')).toEqual([before[0]!.replace(/3$/, ''), ...before.slice(1)])
  })

  it('a swipe of 20 px uncovers the buttons, kept after lifting; less hides them; "已读" names the member alone and clears the badge', async () => {
    const { app, socket } = await openList({ memberId: ME, memberName: '林小满' })
    socket()!.connect()
    const row = contactsOf(ME, '').findIndex((c) => c.receiveMsgNumber > 0)
    const open = () => all(app, '.chat-list__main')[row]!.classList.contains('chat-list__main--open')
    point(app, row, 'pointerdown', 200)
    // From 200 to 181 is 19 px, one short of the distance needed; the move to 180 below completes
    // it.
    point(app, row, 'pointermove', 181)
    await flush()
    expect([open(), texts(app, '.chat-list__actions')]).toEqual([false, []])
    point(app, row, 'pointermove', 180)
    point(app, row, 'pointerup', 180)
    // The click that ends a mouse swipe is no tap on the row.
    await press(all(app, '.chat-list__main')[row])
    expect([open(), texts(app, '.chat-list__actions'), app.stack().at(-1)]).toEqual([true, ['已读删除'], PAGE])
    // Starts again from the open row: 10 px is too short a swipe, so it closes what the earlier
    // one uncovered.
    point(app, row, 'pointerdown', 180)
    point(app, row, 'pointermove', 170)
    await flush()
    expect(open()).toBe(false)

    point(app, row, 'pointerdown', 200)
    point(app, row, 'pointermove', 150)
    await flush()
    await tap(app, '.chat-list__read')
    expect(socket()!.emitted.at(-1)!).toMatchObject({ event: 'member_read_all', payload: { userId: ME, role: 1 } })
    expect(Object.keys(socket()!.emitted.at(-1)!.payload)).toEqual(['userId', 'role'])
    // No acknowledgement was delivered, so the badge goes and the row closes as soon as the event
    // is sent.
    expect([open(), all(app, '.chat-list__row')[row]!.querySelector('.chat-list__badge')]).toEqual([false, null])
  })

  it('"删除" asks first: cancel only hides; confirm sends the store and the row leaves on the acknowledgement alone', async () => {
    const { app, socket } = await openList()
    socket()!.connect()
    const first = contactsOf(ME, '')[0]!
    const swipeFirst = async () => {
      point(app, 0, 'pointerdown', 300)
      point(app, 0, 'pointermove', 200)
      await flush()
    }
    // Queues two replies: the first question is cancelled, the second confirmed.
    app.ui.answerModal(false, true)
    await swipeFirst()
    await tap(app, '.chat-list__delete')
    expect([app.ui.modals.at(-1), texts(app, '.chat-list__actions'), names(app)[0]]).toEqual([{ title: '提示', content: '是否删除该聊天？', showCancel: true }, [], first.storeName])
    await swipeFirst()
    await tap(app, '.chat-list__delete')
    expect(socket()!.emitted.at(-1)).toMatchObject({ event: 'member_remove_contact', payload: { storeId: first.storeId, role: 1 } })
    // Still listed although the event has gone out; the acknowledgement below is what takes the
    // row away.
    expect(names(app)[0]).toBe(first.storeName)
    socket()!.ack('member_remove_contact', { state: 200 })
    await flush()
    expect(names(app)).not.toContain(first.storeName)
  })

  it('a row tap stores the chat context and opens the conversation; back, the socket is renewed and the list not reloaded; the back key closes it', async () => {
    const { app, calls, socket } = await openList()
    const first = contactsOf(ME, '')[0]!
    // Kept in a variable, since `socket()` will later return the newest one and this first one
    // still has to be checked.
    const held = socket()!
    // Leaves the second row swiped open before the first is tapped, to show below that hiding the
    // list closes it.
    point(app, 1, 'pointerdown', 300)
    point(app, 1, 'pointermove', 200)
    await press(all(app, '.chat-list__main')[0])
    expect(useStore().chatBaseInfo).toEqual({
      memberId: ME, memberName: DEMO_MEMBER.memberName, memberNickName: DEMO_MEMBER.memberName, memberAvatar: first.memberAvatar,
      storeId: first.storeId, storeLogo: first.vendorAvatar, storeName: first.storeName, source: 'chat_list', showData: {},
    })
    expect([app.stack().at(-1), getCurrentPages().at(-1)?.options]).toEqual(['/standard/chat/detail', { vid: first.storeId }])
    await app.back()
    // The conversation had its own socket, closed with it; the list holds a new one. Hiding the list forgot the swiped row.
    const [, conversation, renewed] = app.eventSocket.sockets
    // One list request in total shows that returning renewed the socket without loading the
    // contacts again.
    expect([held.closed, conversation!.closed, renewed!.closed, (await calls.fields(LIST)).length, all(app, '.chat-list__main--open')]).toEqual([true, true, false, 1, []])
    await app.back()
    expect(socket()!.closed).toBe(true)
  })
})
