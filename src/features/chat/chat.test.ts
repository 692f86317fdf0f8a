/*
 * Checks the parts a chat page is built from: encoding typed emoji codes, read marks, record and
 * identity helpers, and the socket that carries messages. The helpers are called with plain
 * values. The socket tests run on a simulated platform whose sockets connect, drop and receive on
 * command, so reconnections can be played step by step.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../../test/harness'
import { config } from '@/config'
import { emojiPath } from '@/utils/emoji'
import { createChatSocket } from './chatSocket'
import { encodeEmoji } from './emojiText'
import { contactListIdentity, conversationIdentity, sourceUrlOf } from './identity'
import { contentOf, kindOf, sameId } from './model'
import { applyReadMarks, readMarksOf } from './readMarks'

const tag = (src: string) => `<img src="${emojiPath}${src}" alt="img">`

describe('emoji codes in a typed text', () => {
  // Typed markup is escaped while the inserted picture tags stay real, so the only elements in the
  // result are the emoji pictures. An unknown code stays as typed. Stray brackets differ: '[[微笑]'
  // and '[]微笑]' give just the picture, but '[abc[微笑]' is left whole.
  it.each([
    ['你好[微笑]', '你好' + tag('emo_13.gif')],
    ['[abc]', '[abc]'],
    ['[[微笑]', tag('emo_13.gif')],
    ['[微笑][羊驼]!', tag('emo_13.gif') + tag('emo_01.gif') + '!'],
    ['[]微笑]', tag('emo_13.gif')],
    ['[abc[微笑]', '[abc[微笑]'],
    ['a<b>', 'a&lt;b&gt;'],
    ['<img src=x onerror=alert(1)>[心]', '&lt;img src=x onerror=alert(1)&gt;' + tag('emo_59.gif')],
    ['"&"', '&quot;&amp;&quot;'],
  ])('%s', (typed, content) => {
    expect(encodeEmoji(typed)).toBe(content)
  })
})

describe('read marks', () => {
  // A function, so each test gets fresh records; applyReadMarks changes the messages it is given.
  const held = () => [
    { msgId: 5, userType: 1, msgState: 2 },
    { msgId: 7, userType: 2, msgState: 2 },
    { msgId: '8', userType: 2, msgState: 1 },
    { msgId: '9', userType: '2', msgState: '2' },
  ]

  // Message 5 is unread (msgState 2) but has userType 1, so it is not reported. 8 is already read,
  // which leaves '7,9'.
  it('reports the shop’s unread messages in their order, and nothing when none is unread', () => {
    expect(readMarksOf(held())).toEqual({ msgIds: '7,9' })
    expect(readMarksOf(held().slice(0, 1))).toBeNull()
  })

  // The ids arrive as one joined text, yet must match the number 7 and the text '9'. Afterwards
  // message 5 is still in state 2, and readMarksOf gives null because it skips userType 1.
  it('marks the listed ids read, numbers and texts alike; the others keep their state', () => {
    const messages = held()
    applyReadMarks(messages, '7,9')
    expect(messages.map((m) => Number(m.msgState))).toEqual([2, 1, 1, 1])
    applyReadMarks(messages, undefined)
    expect(readMarksOf(messages)).toBeNull()
  })
})

describe('records and identities', () => {
  // Two empty or missing ids never count as the same, or records without an id would match each
  // other. Content that is broken JSON, a list or a number reads as an empty record, so callers
  // can read fields without a check.
  it('reads kinds, ids and contents as they may come', () => {
    expect([kindOf(1), kindOf('1'), kindOf('main_goods'), kindOf(null), kindOf(2.5)]).toEqual([1, 1, 0, 0, 0])
    expect([sameId(7, '7'), sameId('', ''), sameId(null, undefined), sameId(7, 8)]).toEqual([true, false, false, false])
    expect([contentOf('{"pic":"a"}'), contentOf({ pic: 'b' }), contentOf('[1]'), contentOf('{bad'), contentOf(3)]).toEqual([{ pic: 'a' }, { pic: 'b' }, {}, {}, {}])
  })

  // 'toString' is a name every plain object inherits; it must read like an unknown source, not
  // find the inherited function.
  it.each([
    ['chat_list', 'APP:从聊天列表页进入'],
    ['order', 'APP:从订单详情页进入'],
    ['store', 'APP:从店铺详情页进入'],
    ['goods', 'APP:从商品详情页进入'],
    ['toString', 'APP:'],
    [undefined, 'APP:'],
  ])('source %s reads "%s"', (source, text) => {
    expect(sourceUrlOf(source)).toBe(text)
  })

  it('builds each page’s identity, leaving out a member id it does not have', () => {
    expect(conversationIdentity({ storeId: 2, memberId: 10086, source: 'goods' })).toEqual({ storeId: 2, userId: 10086, role: 1, sourceUrl: 'APP:从商品详情页进入' })
    expect(contactListIdentity({ memberId: 10086 })).toEqual({ userId: 10086, role: 1 })
    expect(contactListIdentity({})).toEqual({ role: 1 })
  })
})

describe('a page’s chat socket', () => {
  // The storage given here decides the sign-in: the default holds a token, and an empty object
  // means nobody is signed in.
  function setUp(storage: Record<string, unknown> = { userInfo: { access_token: 'tok-1', refresh_token: '' } }) {
    const devices = installTestPlatform(storage)
    const heard: unknown[] = []
    const chat = createChatSocket()
    const open = () =>
      chat.open({
        identity: { storeId: 2, userId: 10086, role: 1 },
        // Sends through the chat being opened, with no fields of its own, so the payload is the
        // identity alone.
        announce: () => chat.send('connect_success'),
        handlers: { get_send_msg: (payload) => heard.push(payload) },
      })
    // lastSocket is read at each call, so `opened` must be called after `open`, and again after a
    // second opening to get the new socket.
    return { chat, open, heard, sockets: devices.eventSocket.sockets, opened: () => devices.eventSocket.lastSocket()! }
  }

  // The drop and second connect stand for a lost connection. The announcement is expected twice,
  // since it has to be repeated whenever the connection comes back.
  it('connects to the chat address with the member’s token and announces itself at every connection', () => {
    const { open, opened } = setUp()
    open()
    const socket = opened()
    expect([socket.url, socket.options]).toEqual([config.chatUrl, { auth: { token: 'tok-1' }, timeout: 5000 }])
    socket.connect()
    socket.drop()
    socket.connect()
    expect(socket.emitted.map((e) => [e.event, e.payload])).toEqual([
      ['connect_success', { storeId: 2, userId: 10086, role: 1 }],
      ['connect_success', { storeId: 2, userId: 10086, role: 1 }],
    ])
  })

  it('handles each arrival once across reconnections, sends the own fields before the identity, and closes safely twice', () => {
    const { chat, open, heard, opened } = setUp()
    open()
    const socket = opened()
    // Four connections in all, counting the one after the loop. Had the handlers been added again
    // at each, a single arrival would be heard four times.
    for (let i = 0; i < 3; i++) {
      socket.connect()
      socket.drop()
    }
    socket.connect()
    socket.receive('get_send_msg', { msgId: 1 })
    socket.receive('get_send_msg', 'not a record')
    // An arrival that is not a record still reaches the handler, as an empty record.
    expect(heard).toEqual([{ msgId: 1 }, {}])
    chat.send('send_msg', { msgType: '1' })
    // The entries are compared as a list because toEqual on objects ignores key order, and here
    // the order is what is checked.
    expect(Object.entries(socket.emitted.at(-1)!.payload)).toEqual([['msgType', '1'], ['storeId', 2], ['userId', 10086], ['role', 1]])
    chat.close()
    chat.close()
    chat.send('send_msg', {})
    // Five emissions: four announcements and one send_msg. The send after closing adds none.
    expect([socket.closed, chat.isOpen(), socket.emitted.length]).toEqual([true, false, 5])
  })

  // `first` is taken before the second opening, because `opened` then returns the new socket.
  it('a new opening closes the socket held; without a sign-in the handshake carries no token', () => {
    const { open, opened, sockets } = setUp({})
    open()
    const first = opened()
    open()
    expect([first.closed, sockets.length, opened().options.auth]).toEqual([true, 2, {}])
  })
})
