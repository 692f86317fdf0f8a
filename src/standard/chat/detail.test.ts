/*
 * Drives the conversation page inside a booted app, with HTTP answered by msw or the mock back end
 * and the service's side of the socket played by hand. Every test goes through `openChat`, which
 * stores the chat context, opens the page and, unless told otherwise, connects the socket and
 * delivers the room information. Tests that need their own first history page register the answer
 * before that call, because the page asks for it while opening. Time is faked, so delays pass
 * through `advance`, and results are read from the screen, the page instance, the recorded
 * requests or the events the socket emitted.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { DEMO_CHAT_STORE_ID } from '../../../mock/helpdeskSeed'
import { conversationOf } from '../../../mock/chat/views'
import { advance, bootApp, FAKE_TIMERS, server, type BootedApp } from '../../../test/harness'
import { allOnTop as all, demoSignIn, onTop, press, recordCalls, tap, textsOnTop as texts, typeInto } from '../../../test/pages/kit'
import { config } from '@/config'
import { emojiPath } from '@/utils/emoji'
import { getCurrentPages } from '@/platform/navigator'

const PAGE = '/standard/chat/detail'
const LOG = 'v3/helpdesk/front/chat/msgLog'
const UPLOAD = 'v3/oss/common/upload'
const ME = DEMO_MEMBER.memberId
const VENDOR = 9002

// Imports both components ahead of the tests, so that opening the page finds them in the module
// cache and does not wait for a real import while the timers are faked.
beforeAll(() => Promise.all([import('./detail.vue'), import('@/features/chat/ChatRecord.vue')]))
// `openChat` installs fake timers each time; without this they would stay in place after the test
// that asked for them.
afterEach(() => vi.useRealTimers())

/**
 * The record a page leaves in `chatBaseInfo` before opening the conversation. `storeName` becomes
 * the title, `source` decides the `sourceUrl` sent to the service, and `showData` fills the local
 * card.
 */
const goodsContext = {
  memberId: ME, memberName: '林小满', memberNickName: '林小满', memberAvatar: '',
  storeId: DEMO_CHAT_STORE_ID, storeLogo: 'store/logo-2.png', storeName: '邻里优选生活馆', source: 'goods',
  showData: { productId: 200601, goodsName: '低脂纯牛奶 250ml×12盒', goodsImage: 'goods/goods-2.png', goodsPrice: 45.5 },
}
/**
 * Differs from the goods context in `source` and `showData`. The product sits inside
 * `orderProductList`, so sending this card has to lift its fields out of the list.
 */
const orderContext = {
  ...goodsContext,
  source: 'order',
  showData: { orderSn: '8202506021502001', orderStateValue: '待付款', createTime: '2025-06-02 15:02:00', orderProductList: [{ productId: 700003, goodsName: '冰糖心苹果', goodsImage: 'goods/goods-1.png', goodsPrice: 36.8 }] },
}

type Page = Record<string, unknown> & Record<'send' | 'reachTop' | 'closeModel', () => void>

/** The conversation opened signed in with `context`, on fake timers; its socket connected. */
async function openChat(context: Record<string, unknown> = goodsContext, connect = true) {
  // Faked before the app boots, so that timers set during start-up and opening already run on the
  // controlled clock.
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, chatBaseInfo: context } })
  const calls = recordCalls()
  await app.open(PAGE, { vid: String(context.storeId) })
  // Gives the first history request time to be answered before a connection is made. The test of
  // the opening order depends on this: it expects a read report ahead of the first
  // `connect_success`.
  await advance(10)
  const socket = app.eventSocket.lastSocket()!
  if (connect) {
    socket.connect()
    // The page drops arrivals until it knows the room's vendor, so tests that deliver messages
    // need this event first. `VENDOR` is the id their messages must carry to be shown.
    socket.receive('get_room_info', { memberId: ME, vendorId: VENDOR })
    await advance(0)
  }
  // A function, because the top page changes as tests navigate, and values such as `scrollTop`
  // have to be read afresh after each step.
  const page = () => getCurrentPages().at(-1)!.$vm as unknown as Page
  return { app, calls, socket, page }
}

const bubbles = (app: BootedApp) => texts(app, '.chat-record__bubble')
/**
 * Leaves out `connect_success`, `read_msg` and the like, so that `at(-1)` gives the last message
 * sent, whatever else was emitted after it.
 */
const sentMessages = (socket: { emitted: { event: string; payload: Record<string, unknown> }[] }) => socket.emitted.filter((e) => e.event === 'send_msg').map((e) => e.payload)

/** A history answer of `count` shop messages, a minute apart. */
const historyOf = (count: number, from = 1000) => ({
  state: 200,
  msg: '',
  data: Array.from({ length: count }, (_, i) => ({
    msgId: from + i, msgType: 1, userType: 2, msgState: 1, vendorId: VENDOR,
    msgContent: JSON.stringify({ content: `第${from + i}条` }), addTime: `2025-06-01 10:${String(10 + i).padStart(2, '0')}:00`,
  })),
})

describe('conversation: opening and the history', () => {
  it('loads in order: the shop view event, the newest history, the socket and the title; unread shop messages are reported at each connection', async () => {
    // Opened without connecting, so that the test makes both connections itself and can see what
    // was emitted before the first.
    const { app, calls, socket } = await openChat(goodsContext, false)
    expect(calls.paths()[0]).toBe(LOG)
    expect(await calls.fields(LOG)).toEqual([{ storeId: String(DEMO_CHAT_STORE_ID) }])
    expect(db.statEvents).toContainEqual(expect.objectContaining({ behaviorType: 'spv', storeId: String(DEMO_CHAT_STORE_ID) }))
    expect([socket.url, onTop(app, '.k-titlebar__title').textContent]).toEqual([config.chatUrl, '邻里优选生活馆'])
    // The expected ids come from the mock data, not from the page: the messages in state 2, joined
    // by commas in the order they are kept.
    const unread = conversationOf(ME, DEMO_CHAT_STORE_ID).filter((m) => m.msgState === 2).map((m) => m.msgId).join(',')
    socket.connect()
    socket.drop()
    socket.connect()
    const identity = { storeId: DEMO_CHAT_STORE_ID, userId: ME, role: 1, sourceUrl: 'APP:从商品详情页进入' }
    // Five events: one read report from the loaded history while still unconnected, then
    // `connect_success` and a report for each of the two connections. The report repeats the same
    // ids because nothing has marked those messages read in between.
    expect(socket.emitted.map((e) => [e.event, e.payload])).toEqual([
      ['read_msg', { msgIds: unread, ...identity }],
      ['connect_success', identity],
      ['read_msg', { msgIds: unread, ...identity }],
      ['connect_success', identity],
      ['read_msg', { msgIds: unread, ...identity }],
    ])
  })

  it.each([
    ['goods', goodsContext, ['低脂纯牛奶 250ml×12盒￥45.50发送链接']],
    ['order', orderContext, ['订单号:8202506021502001待付款冰糖心苹果06-02 15:02￥36.8发送链接']],
    ['store', { ...goodsContext, source: 'store', showData: {} }, []],
    ['chat_list', { ...goodsContext, source: 'chat_list', showData: {} }, []],
  ])('opened from %s: the local card after the history', async (_, context, cards) => {
    const { app } = await openChat(context)
    // The mock history fills ten rows and a card counts as one more `[data-item]`, so goods and
    // order give 11 rows, store and chat_list 10.
    expect([texts(app, '.chat-card'), all(app, '[data-item]').length]).toEqual([cards, 10 + cards.length])
  })

  it('the card’s "发送链接" sends the goods (kind "3") or the order with its first product (kind "4"); the card stays', async () => {
    const goods = await openChat(goodsContext)
    await tap(goods.app, '.chat-card__send')
    expect(sentMessages(goods.socket).at(-1)).toMatchObject({ memberId: ME, vendorId: VENDOR, msgType: '3', msg: goodsContext.showData })
    expect(texts(goods.app, '.chat-card')).toHaveLength(1)
    const order = await openChat(orderContext)
    await tap(order.app, '.chat-card__send')
    // Compared with `toEqual`, so an `orderProductList` left in the message would fail the test.
    // The first product's four fields stand beside the order's own three.
    expect(sentMessages(order.socket).at(-1)!.msg).toEqual({
      orderSn: '8202506021502001', orderStateValue: '待付款', createTime: '2025-06-02 15:02:00', productId: 700003, goodsImage: 'goods/goods-1.png', goodsName: '冰糖心苹果', goodsPrice: 36.8,
    })
  })

  it('a first page of 10 lets the top load the page before it 500 ms later, bringing the former oldest into view; a short page ends it', async () => {
    // Each request takes the next answer. The newest page holds ids 1010 to 1019 and the older one
    // 1007 to 1009, so the ids run on without a gap.
    const answers = [historyOf(10, 1010), historyOf(3, 1007)]
    server.use(http.post(`*/${LOG}`, () => HttpResponse.json(answers.shift())))
    const { calls, page } = await openChat({ ...goodsContext, source: 'store' })
    // Reaching the top twice in a row has to lead to one request: the first call closes a latch
    // that the second finds closed.
    page().reachTop()
    page().reachTop()
    // Stops 1 ms short of the delay, when the opening request is still the sole one; the next step
    // crosses it.
    await advance(499)
    expect((await calls.fields(LOG)).length).toBe(1)
    await advance(10)
    // The request names 1010, the oldest message held. Three older ones are then put before it, so
    // that message moves from index 0 to index 3, hence "item3".
    expect([(await calls.fields(LOG))[1], page().toChatLogBottom, page().isLoadIcon]).toEqual([{ storeId: '2', msgId: '1010' }, 'item3', false])
    page().reachTop()
    await advance(600)
    // Three messages are fewer than a full page of 10, so paging has ended and the third reach of
    // the top added no request.
    expect([(await calls.fields(LOG)).length, page().isLoadMoreChatTop]).toEqual([2, false])
  })

  it('a full older page brings item10 into view; a failed one keeps the loading mark and the latch closed', async () => {
    // Two full pages and then a refusal; the opening request takes the first of them.
    const answers = [historyOf(10, 1020), historyOf(10, 1010), { state: 255, msg: '', data: null }]
    server.use(http.post(`*/${LOG}`, () => HttpResponse.json(answers.shift())))
    const { calls, page } = await openChat({ ...goodsContext, source: 'store' })
    page().reachTop()
    await advance(510)
    // Ten older messages were put in front, so the former oldest now has index 10.
    expect(page().toChatLogBottom).toBe('item10')
    page().reachTop()
    await advance(510)
    page().reachTop()
    await advance(600)
    // Three requests and not four: after the refusal `scrollTopOnce` stays false, so the last
    // `reachTop` does nothing even though its delay was waited out.
    expect([(await calls.fields(LOG)).length, page().isLoadIcon, page().scrollTopOnce]).toEqual([3, true, false])
  })

  it('a first page of 9 leaves the top doing nothing; unloading while an older page waits asks for nothing', async () => {
    server.use(http.post(`*/${LOG}`, () => HttpResponse.json(historyOf(9))))
    const first = await openChat({ ...goodsContext, source: 'store' })
    // Nine messages are one short of a full page, so no older page is expected and the wait below
    // passes without a request.
    first.page().reachTop()
    await advance(600)
    expect((await first.calls.fields(LOG)).length).toBe(1)

    server.use(http.post(`*/${LOG}`, () => HttpResponse.json(historyOf(10))))
    const second = await openChat({ ...goodsContext, source: 'store' })
    second.page().reachTop()
    // Leaves while the 500 ms delay is still running. The pending request must go with the page,
    // or the count below would be 2.
    await second.app.back()
    await advance(600)
    expect([(await second.calls.fields(LOG)).length, second.socket.closed]).toEqual([1, true])
  })

  it('labels the first message, and one more than 180 s after the one before; none after a local card', async () => {
    // Turns seconds after ten o'clock into the service's time format: 361 gives 10:06:01.
    const at = (s: number) => `2025-06-01 10:${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
    const message = (msgId: number, s: number) => ({ msgId, msgType: '1', userType: 2, msgState: 1, msgContent: '{"content":"x"}', addTime: at(s) })
    // The gaps test both sides of the limit: message 2 comes exactly 180 s after message 1 and
    // gets no label, message 3 comes 181 s after message 2 and gets one.
    server.use(http.post(`*/${LOG}`, () => HttpResponse.json({ state: 200, msg: '', data: [message(1, 0), message(2, 180), message(3, 361)] })))
    const { app, socket } = await openChat(goodsContext)
    socket.receive('get_send_msg', { ...message(4, 900), vendorId: VENDOR })
    await advance(0)
    // Five rows: three from the history, the goods card, then the arrival. The arrival is 539 s
    // later than message 3, yet has no label because the row before it is the local card, which is
    // why the context is the goods one.
    expect(all(app, '[data-item]').map((r) => r.querySelector('.chat-record__time')?.textContent ?? '')).toEqual(['2025年06月01日 10:00', '', '2025年06月01日 10:06', '', ''])
  })
})

describe('conversation: sending and receiving', () => {
  it('sends nothing for an empty input and blanks as they are; the message shows only when the service returns it for this shop', async () => {
    const { app, socket, page } = await openChat()
    page().send()
    expect(sentMessages(socket)).toEqual([])
    // Two spaces are not an empty input: they are expected to go out untrimmed.
    await typeInto(app, '.chat-detail__bar', '  ')
    await tap(app, '.chat-detail__send')
    await typeInto(app, '.chat-detail__bar', '你好[微笑]')
    onTop(app, '.chat-detail__input').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await advance(0)
    // The untouched input added nothing to this list. In the second message the emoji code has
    // become an image tag, the form in which the text travels and comes back.
    expect(sentMessages(socket).map((m) => [m.msgType, m.msg])).toEqual([
      ['1', { content: '  ' }],
      ['1', { content: `你好<img src="${emojiPath}emo_13.gif" alt="img">` }],
    ])
    expect((onTop(app, '.chat-detail__input') as HTMLInputElement).value).toBe('')
    // Counted after both sends, so a message shown before the service returned it would already be
    // included here and not mistaken for an arrival.
    const before = bubbles(app).length
    socket.receive('get_send_msg', { msgId: 1, msgType: 1, userType: 1, vendorId: 9999, msgContent: '{"content":"别家"}' })
    // The vendor id comes as a string while the room gave a number; the two must still match. The
    // message before it names another vendor, so the bubbles grow by one and not by two.
    socket.receive('get_send_msg', { msgId: 2, msgType: '1', userType: 1, vendorId: String(VENDOR), msgContent: JSON.stringify({ content: `你好<img src="${emojiPath}emo_13.gif" alt="img">` }) })
    await advance(0)
    expect(bubbles(app).length).toBe(before + 1)
    expect(all(app, '.chat-record__row--member').at(-1)!.querySelector('.chat-record__text img')!.getAttribute('src')).toBe(emojiPath + 'emo_13.gif')
  })

  it('before the room information a message goes without memberId and vendorId, and arrivals are dropped', async () => {
    // With `connect` false no room information is delivered either, and the test connects the
    // socket without sending it.
    const { app, socket, page } = await openChat(goodsContext, false)
    socket.connect()
    await typeInto(app, '.chat-detail__bar', '在吗')
    page().send()
    socket.receive('get_send_msg', { msgId: 3, msgType: 1, userType: 2, vendorId: VENDOR, msgContent: '{"content":"在"}' })
    await advance(0)
    // The keys are compared in order: the message's own fields first, then the identity the socket
    // adds. The dropped arrival carries the right vendor, so the missing room information is what
    // keeps it out.
    expect([Object.keys(sentMessages(socket)[0]!), bubbles(app)]).toEqual([['msgType', 'msg', 'storeId', 'userId', 'role', 'sourceUrl'], expect.not.arrayContaining(['在'])])
  })

  it('get_read_msg marks the listed held messages read', async () => {
    const { socket, page } = await openChat()
    // Reads the list anew at each use, since the page may hold another array after an event.
    const list = () => page().msgList as { msgId: number; msgState: number }[]
    const unread = list().filter((m) => m.msgState === 2).map((m) => m.msgId)
    // The ids travel as one comma-joined string, the same form the page uses in its own
    // `read_msg`.
    socket.receive('get_read_msg', { msgIds: unread.join(',') })
    expect(list().filter((m) => m.msgState === 2)).toEqual([])
  })

  it('an arrival while older history is read still brings the end into view', async () => {
    const { socket, page } = await openChat()
    page().reachTop()
    // Taken after the top was reached, so the difference below comes from the arrival and not from
    // starting to load older messages.
    const before = page().scrollTop as number
    socket.receive('get_send_msg', { msgId: 99, msgType: 1, userType: 2, vendorId: VENDOR, msgContent: '{"content":"到了"}' })
    await advance(0)
    // The value goes up by exactly one: the arrival is expected to change `scrollTop` by a step,
    // not to set a measured position.
    expect([page().isScrollTop, page().scrollTop]).toEqual([true, before + 1])
  })
})

describe('conversation: links', () => {
  it('the title-bar "店铺" and the shop’s avatar open the shop home, the member’s the profile, a goods card the goods; the socket stays open below', async () => {
    const { app, socket } = await openChat()
    // Follows one link and returns, noting the target before going back, because afterwards the
    // top page is the conversation again. `route` has no leading slash, so one is added to compare
    // with the paths used for navigation.
    const opened = async (open: () => Promise<void>) => {
      await open()
      const top = getCurrentPages().at(-1)!
      const shown = ['/' + top.route, top.options]
      await app.back()
      return shown
    }
    // The elements of an array literal are evaluated in order, so each link is tapped after the
    // previous page has been left.
    expect([
      await opened(() => tap(app, '.k-titlebar__button')),
      await opened(() => tap(app, '.chat-record__row--shop .chat-record__avatar')),
      await opened(() => tap(app, '.chat-record__row--member .chat-record__avatar')),
      await opened(() => tap(app, '.chat-card__image')),
    ]).toEqual([
      ['/standard/store/shopHomePage', { vid: DEMO_CHAT_STORE_ID }],
      ['/standard/store/shopHomePage', { vid: DEMO_CHAT_STORE_ID }],
      ['/pages/user/info', {}],
      ['/pages/productDetails/productDetails', { productId: 200601 }],
    ])
    expect(socket.closed).toBe(false)
  })
})

describe('conversation: pictures', () => {
  it('uploads a picture of exactly 20 MB with the member’s token and sends it; one byte more is refused', async () => {
    // Filled while the request is being handled, since the body of the upload has to be read
    // there.
    const seen: { url: string; auth: string | null; source: unknown; file: unknown }[] = []
    server.use(
      http.post(`*/${UPLOAD}`, async ({ request }) => {
        const form = await request.formData()
        seen.push({ url: request.url, auth: request.headers.get('authorization'), source: form.get('source'), file: form.get('file') })
        return HttpResponse.text(JSON.stringify({ state: 200, msg: '', data: { url: 'https://img.example/p.png', path: 'p.png', width: 800, height: 900 } }))
      }),
    )
    const { app, socket, page } = await openChat()
    // 20 × 1024 × 1024 = 20,971,520 bytes, the largest size still accepted.
    app.media.nextPick({ path: 'big.jpg', size: 20_971_520 })
    await (page() as unknown as { sendPic(from: 0 | 1): Promise<void> }).sendPic(0)
    await advance(0)
    expect(seen.map((s) => [s.url, s.auth, s.source, s.file instanceof Blob])).toEqual([[config.apiUrl + UPLOAD, 'Bearer demo-access-10086', 'goods', true]])
    // The message carries the full `url` from the upload's answer, not its `path`, together with
    // the size the bubble is later computed from.
    expect(sentMessages(socket).at(-1)).toMatchObject({ msgType: '2', msg: { pic: 'https://img.example/p.png', width: 800, height: 900 } })
    expect(app.media.callsOf('chooseImage')[0]![0]).toMatchObject({ count: 1, sourceType: ['album'] })

    app.media.nextPick({ path: 'huge.jpg', size: 20_971_521 })
    await (page() as unknown as { sendPic(from: 0 | 1): Promise<void> }).sendPic(1)
    // Both counts stay at 1: the size is checked before the upload, so the larger file reaches
    // neither the back end nor the shop.
    expect([app.ui.toastTexts().at(-1), seen.length, sentMessages(socket).length]).toEqual(['图片超过20M', 1, 1])
  })

  it('a cancelled choice or a refused upload sends nothing and says nothing', async () => {
    server.use(http.post(`*/${UPLOAD}`, () => HttpResponse.text(JSON.stringify({ state: 255, msg: '', data: null }))))
    const { app, socket, page } = await openChat()
    const sendPic = (page() as unknown as { sendPic(from: 0 | 1): Promise<void> }).sendPic
    await sendPic(0)
    app.media.nextPick('a.jpg')
    await sendPic(0)
    expect([sentMessages(socket), app.ui.toastTexts()]).toEqual([[], []])
  })

  it('sizes picture bubbles within 460 × 445 rpx and previews a tapped picture, saving it from the long press', async () => {
    const { app, socket } = await openChat()
    for (const [msgId, width, height] of [[81, 800, 900], [82, 200, 300]]) {
      socket.receive('get_send_msg', { msgId, msgType: 2, userType: 2, vendorId: VENDOR, msgContent: JSON.stringify({ pic: `https://img.example/${msgId}.png`, width, height }) })
    }
    await advance(0)
    // The last two picture boxes belong to the messages just delivered; the history above may
    // contain pictures of its own.
    const boxes = all(app, '.chat-record__picture').slice(-2)
    // The sides are limited separately: 800 becomes 460 and 900 becomes 445, although keeping the
    // proportion at width 460 would give 517.5. The 200 × 300 picture is under both limits and
    // keeps its size.
    expect(boxes.map((b) => [b.style.width, b.style.height])).toEqual([
      ['calc(460 * var(--rpx))', 'calc(445 * var(--rpx))'],
      ['calc(200 * var(--rpx))', 'calc(300 * var(--rpx))'],
    ])
    await press(boxes[0])
    expect(app.media.callsOf('previewImage')[0]![0]).toMatchObject({ urls: ['https://img.example/81.png'], longPressActions: { itemList: ['保存图片'] } })
    // Saving fetches the picture first, so its address needs an answer here; showing the bubble
    // and the preview did not.
    server.use(http.get('https://img.example/:name', () => new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { headers: { 'content-type': 'image/png' } })))
    app.media.pressPreview(0)
    await advance(0)
    // Makes the second save fail after a successful fetch, so that the two toasts below differ
    // through the saving alone.
    app.media.failSaves('auth deny')
    app.media.pressPreview(0)
    await advance(0)
    expect(app.ui.toasts.slice(-2).map((t) => [t.title, t.icon])).toEqual([['保存成功', 'success'], ['保存失败，请重新尝试', 'none']])
  })
})

describe('conversation: panels', () => {
  it('switches from the emoji panel to the options panel, closes on the same button, and closes 100 ms after the input is focused', async () => {
    const { app, page } = await openChat()
    // Cuts the picture's address down to the part from "chat/" on, so the comparison does not
    // depend on where images are served from.
    const optionsPic = () => onTop(app, '.chat-detail__options-button').getAttribute('src')!.replace(/^.*\/chat\//, 'chat/')
    await tap(app, '.chat-detail__emoji-button')
    expect([all(app, '.chat-detail__emoji').length, optionsPic()]).toEqual([60, 'chat/more_options.png'])
    await tap(app, '.chat-detail__options-button')
    // Flag 0 stands for the options panel, and its button now shows the closing picture. With no
    // panel open the flag is -1, as checked after the next tap.
    expect([page().modelFlag, texts(app, '.chat-detail__option'), optionsPic()]).toEqual([0, ['相册', '拍摄', '订单', '足迹', '推荐', '常见问题'], 'chat/delt.png'])
    await tap(app, '.chat-detail__options-button')
    expect([page().moreOptionsModel, page().modelFlag, optionsPic()]).toEqual([false, -1, 'chat/more_options.png'])

    await tap(app, '.chat-detail__emoji-button')
    // Index 12 is the thirteenth emoji, the same "[微笑]" that the sending test sees turned into
    // emo_13.gif.
    await press(all(app, '.chat-detail__emoji')[12])
    expect((onTop(app, '.chat-detail__input') as HTMLInputElement).value).toBe('[微笑]')
    onTop(app, '.chat-detail__input').dispatchEvent(new Event('focus'))
    // At 99 ms the panel must still be there; the one further millisecond below closes it and
    // brings the height back to 0.
    await advance(99)
    expect(page().moreOptionsModel).toBe(true)
    await advance(1)
    expect([page().moreOptionsModel, page().modelFlag, page().translateHeight]).toEqual([false, -1, 0])
  })
})

describe('conversation: picker and question sheets', () => {
  // Builds an order as the back end lists it. Product `i` has id 500 + i and price 9.9 + i, so a
  // test can tell from a sent message which row it came from. State 10 carries a label that the
  // page is expected to replace.
  const order = (orderSn: string, orderState: number, products: number) => ({
    orderSn, orderState, orderStateValue: orderState === 10 ? '等待付款' : '已完成', createTime: '2025-06-01 10:00:00',
    orderProductList: Array.from({ length: products }, (_, i) => ({ productId: 500 + i, productImage: `p${i}.png`, goodsName: `商品${i}`, specValues: '500g', productShowPrice: 9.9 + i })),
  })
  // `total` equals the length of the list, so with fewer than ten entries there is no next page.
  const paged = (list: unknown[]) => ({ state: 200, msg: '', data: { list, pagination: { current: 1, pageSize: 10, total: list.length } } })

  // Expects the panels to be closed, because the options button works as a switch and would close
  // an open options panel.
  async function openOption(app: BootedApp, text: string) {
    await tap(app, '.chat-detail__options-button')
    await press(all(app, '.chat-detail__option').find((o) => o.textContent?.trim() === text))
  }

  it('orders: two of three products with "展开全部", then all with "收起全部"; state 10 reads "待付款"; a product row sends the order naming it, its link the goods', async () => {
    server.use(http.get('*/v3/business/front/orderInfo/myOrders', () => HttpResponse.json(paged([order('A1', 10, 3), order('A2', 40, 1)]))))
    const { app, socket, page } = await openChat()
    await openOption(app, '订单')
    expect([page().showMoreList, page().moreOptionsModel, all(app, '.picker-order')[0]!.querySelectorAll('.picker-order__product').length, texts(app, '.picker-order__fold')]).toEqual([true, false, 2, ['展开全部']])
    // Three labels for two orders, since each visible product row shows its order's state: two
    // rows of A1 and one of A2.
    expect(texts(app, '.picker-order__state')).toEqual(['待付款', '待付款', '已完成'])
    await tap(app, '.picker-order__fold')
    expect([all(app, '.picker-order')[0]!.querySelectorAll('.picker-order__product').length, texts(app, '.picker-order__fold')]).toEqual([3, ['收起全部']])

    // The second product, so id 501 and price 9.9 + 1 = 10.9. Taking the order's first product
    // instead would show up in the message.
    await press(all(app, '.picker-order__product')[1])
    expect(sentMessages(socket).at(-1)).toMatchObject({ msgType: '4', msg: { orderSn: 'A1', orderStateValue: '待付款', productId: 501, goodsImage: 'p1.png', goodsName: '商品1', goodsPrice: 10.9 } })
    expect(page().showMoreList).toBe(false)
    await openOption(app, '订单')
    await press(all(app, '.picker-entry__send')[0])
    expect(sentMessages(socket).at(-1)).toMatchObject({ msgType: '3', msg: { productId: 500, goodsImage: 'p0.png', goodsName: '商品0', goodsPrice: 9.9 } })
    // Two messages in all: pressing the link inside a product row must not also trigger the row
    // itself, which would send the order as a third.
    expect(sentMessages(socket)).toHaveLength(2)
  })

  it('a tab’s list asks its next page at its end while there is one, appending it', async () => {
    const page2 = { state: 200, msg: '', data: { list: [order('B2', 40, 1)], pagination: { current: 2, pageSize: 1, total: 2 } } }
    // With a page size of 1 and a total of 2, page 1 leaves one entry to fetch and page 2 none.
    const answers = [{ state: 200, msg: '', data: { list: [order('B1', 40, 1)], pagination: { current: 1, pageSize: 1, total: 2 } } }, page2]
    server.use(http.get('*/v3/business/front/orderInfo/myOrders', () => HttpResponse.json(answers.shift())))
    const { app, calls } = await openChat()
    await openOption(app, '订单')
    expect(texts(app, '.picker-sheet .loading-state__row')).toEqual(['向上滑动浏览更多数据'])
    // A bare scroll event counts as reaching the end here. The second one comes after the last
    // page, so the requested pages stay at 1 and 2.
    onTop(app, '.picker-sheet__list').dispatchEvent(new Event('scroll'))
    await advance(0)
    onTop(app, '.picker-sheet__list').dispatchEvent(new Event('scroll'))
    await advance(0)
    expect([(await calls.fields('v3/business/front/orderInfo/myOrders')).map((f) => f.current), all(app, '.picker-order').length, texts(app, '.picker-sheet .loading-state__row')]).toEqual([['1', '2'], 2, ['数据加载完毕~']])
  })

  it('lists the member’s orders and footprints at this shop as the demo back end keeps them', async () => {
    const { app, calls } = await openChat()
    await openOption(app, '订单')
    const atShop = db.orders.filter((o) => o.memberId === ME && o.storeId === DEMO_CHAT_STORE_ID && o.storeType === undefined)
    // The sheet shows its first page, so more than ten matching orders would still give ten rows.
    expect(all(app, '.picker-order').length).toBe(Math.min(10, atShop.length))
    await tap(app, '.picker-sheet__tab:nth-child(2)')
    expect([(await calls.fields('v3/member/front/productLookLog/myFootprint'))[0], texts(app, '.picker-entry__name').length > 0]).toEqual([{ current: '1', storeId: '2' }, true])
  })

  it('recommendations send the default product; empty tabs show their notes only after the first answer', async () => {
    server.use(
      http.get('*/v3/goods/front/goods/goodsList', () => HttpResponse.json(paged([{ defaultProductId: 777, goodsImage: 'r.png', goodsName: '推荐好物', goodsPrice: '12' }]))),
      http.get('*/v3/member/front/productLookLog/myFootprint', () => HttpResponse.json(paged([]))),
    )
    const { app, socket } = await openChat()
    await openOption(app, '足迹')
    expect(texts(app, '.picker-sheet__empty')).toEqual(['暂无足迹数据'])
    await tap(app, '.picker-sheet__tab:nth-child(3)')
    expect(texts(app, '.picker-entry__price')).toEqual(['￥12.00'])
    await press(all(app, '.picker-entry')[0])
    // The product's id is taken from `defaultProductId`. The price goes out as received, "12",
    // while the row shows it with two decimals.
    expect(sentMessages(socket).at(-1)).toMatchObject({ msgType: '3', msg: { productId: 777, goodsImage: 'r.png', goodsName: '推荐好物', goodsPrice: '12' } })
  })

  it('questions: only those shown to members, else "暂无常见问题"; a tap sends the question with its answer', async () => {
    const { app, socket } = await openChat()
    await openOption(app, '常见问题')
    const shown = (db.chatProblems.get(DEMO_CHAT_STORE_ID) ?? []).filter((q) => q.isShow === 1)
    expect([texts(app, '.question-sheet__head'), texts(app, '.question-sheet__item')]).toEqual([['请选择您要咨询的问题'], shown.map((q) => q.msgContent)])
    await press(all(app, '.question-sheet__item')[0])
    expect(sentMessages(socket).at(-1)).toMatchObject({ msgType: '5', msg: { content: shown[0]!.msgContent, reply: shown[0]!.msgReply } })

    // Changed after the sheet was first used, so the empty note also proves that opening the sheet
    // asks for the questions again.
    db.chatProblems.set(DEMO_CHAT_STORE_ID, [{ msgContent: '隐藏', msgReply: '', isShow: 0 }])
    await openOption(app, '常见问题')
    expect(texts(app, '.question-sheet__empty')).toEqual(['暂无常见问题'])
  })
})
