// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { io } from 'socket.io-client'
import { browserEventSocket } from '@/platform/browser/eventSocket'
import type { EventSocket } from '@/platform/types'
import { server as msw } from '../../test/harness/server'
import { db, DEMO_MEMBER } from '../db'
import { DEMO_CHAT_PUSH_PATH, startDemoServer, type DemoServer } from '../server'
import { DEMO_CHAT_STORE_ID } from '../helpdeskSeed'
import { contactsOf, unreadTotal } from './views'

/**
 * The service takes the member from the token, so this one has to belong to `ME`: a payload naming
 * `ME` on another member's connection would be dropped.
 */
const TOKEN = 'demo-access-10086'
const ME = DEMO_MEMBER.memberId

let demo: DemoServer
/**
 * Each `connect()` adds its socket here. `splice(0)` after each test empties the list and hands
 * back what it held, so no socket is closed twice or carried into the next test.
 */
const sockets: EventSocket[] = []

beforeAll(async () => {
  // These calls go over the loopback to a real server: nothing may answer them in its place.
  msw.close()
  // Port 0 lets the system pick a free port, so the address has to be read from `demo.url`
  // afterwards.
  demo = await startDemoServer({ port: 0, distDir: '/nonexistent' })
})
afterEach(() => sockets.splice(0).forEach((s) => s.close()))
afterAll(() => demo.close())

/**
 * A function, because `demo` is not set until `beforeAll` has run. "/chat" names the socket.io
 * namespace.
 */
const chatUrl = () => `${demo.url.replace(/^http/, 'ws')}/chat`

/** A socket as the app opens it, with the next arrival of each event to wait for. */
function connect(token = TOKEN) {
  const socket = browserEventSocket().connect(chatUrl(), { auth: { token }, timeout: 5000 })
  sockets.push(socket)
  // Listens from the moment it is called and settles with the first arrival, so call it before
  // awaiting anything that could let the event through.
  const next = (event: string) => new Promise<Record<string, unknown>>((resolve) => socket.on(event, (p) => resolve(p as Record<string, unknown>)))
  const connected = new Promise<void>((resolve) => socket.onConnect(resolve))
  return { socket, next, connected }
}

describe('stand-in chat service', () => {
  it('refuses a handshake without a valid token', async () => {
    // The plain client exposes `connect_error`, whose message is the text of the error the
    // namespace middleware hands to `next`.
    const refused = io(chatUrl(), { transports: ['websocket'], auth: { token: 'forged' }, reconnection: false })
    const error = await new Promise<Error>((resolve) => refused.on('connect_error', resolve))
    refused.close()
    expect(error.message).toBe('unauthorized')
  })

  it('a conversation: room information, its own message echoed, read marks answered; emits held before the connection go out in order', async () => {
    const identity = { storeId: DEMO_CHAT_STORE_ID, userId: ME, role: 1, sourceUrl: 'APP:' }
    const { socket, next } = connect()
    const room = next('get_room_info')
    const echo = next('get_send_msg')
    // Emitted before any connection: held, then sent in this order.
    socket.emit('connect_success', identity)
    // Has to follow `connect_success`: the echo goes to the conversation's room, which that event
    // joins. The text '1' comes back as the number 1.
    socket.emit('send_msg', { memberId: ME, vendorId: 9002, msgType: '1', msg: { content: '在吗' }, ...identity })
    expect(await room).toMatchObject({ memberId: ME, vendorId: 9002 })
    expect(await echo).toMatchObject({ userType: 1, msgType: 1, vendorId: 9002, msgContent: JSON.stringify({ content: '在吗' }) })

    const before = unreadTotal(ME)
    // Has to find at least one message: the service does not answer `read_msg` when nothing was
    // marked, and the wait below would run out.
    const unread = db.chatMessages.filter((m) => m.storeId === DEMO_CHAT_STORE_ID && m.msgState === 2 && m.userType === 2).map((m) => m.msgId)
    const marked = next('get_read_msg')
    socket.emit('read_msg', { msgIds: unread.join(','), ...identity })
    expect(await marked).toEqual({ msgIds: unread.join(',') })
    expect(unreadTotal(ME)).toBe(before - unread.length)
  })

  it('ignores events that name another member', async () => {
    const { socket, next, connected } = connect()
    await connected
    const count = db.chatMessages.length
    socket.emit('send_msg', { memberId: 1, msgType: '1', msg: { content: '冒充' }, storeId: DEMO_CHAT_STORE_ID, userId: 1, role: 1 })
    // Works as a fence: events of one socket are handled in order, so once its answer arrives the
    // message naming member 1 has already been dropped and the count can be compared.
    socket.emit('connect_success', { storeId: DEMO_CHAT_STORE_ID, userId: ME, role: 1 })
    await next('get_room_info')
    expect(db.chatMessages.length).toBe(count)
  })

  it('a contact list hears the changes of the stores it announced and has a removal acknowledged', async () => {
    const list = connect()
    const conversation = connect()
    await Promise.all([list.connected, conversation.connected])
    list.socket.emit('send_store_ids', { storeIds: `${DEMO_CHAT_STORE_ID},1`, userId: ME, role: 1 })
    list.socket.emit('connect_success', { storeId: '', userId: ME, role: 1 })
    // Acknowledged after the announcement before it, which the service handles in order.
    const ack = await new Promise((resolve) => list.socket.emit('member_remove_contact', { storeId: 1, userId: ME, role: 1 }, resolve))
    expect(ack).toEqual({ state: 200, storeId: 1 })
    expect(contactsOf(ME, '').map((c) => c.storeId)).not.toContain(1)

    const changed = list.next('contact_change')
    // Sent from the second socket, which announced no stores. The change reaches the list because
    // its `storeIds` still holds this store after store 1 was removed.
    conversation.socket.emit('send_msg', { msgType: '1', msg: { content: '你好' }, storeId: DEMO_CHAT_STORE_ID, userId: ME, role: 1 })
    expect(await changed).toMatchObject({ storeId: DEMO_CHAT_STORE_ID, msgId: db.chatMessages.at(-1)!.msgId, msgContent: JSON.stringify({ content: '你好' }) })
  })

  it('the push hook sends any event to the member’s sockets', async () => {
    const { next, connected } = connect()
    // The push goes to sockets connected at that moment and is not kept for later ones, so without
    // this wait `arrived` might never settle.
    await connected
    const arrived = next('unread_num_change')
    const res = await fetch(demo.url + DEMO_CHAT_PUSH_PATH, { method: 'POST', body: JSON.stringify({ event: 'unread_num_change', payload: { storeId: 2, unreadNum: 7 }, memberId: ME }) })
    expect([await res.text(), await arrived]).toEqual(['1', { storeId: 2, unreadNum: 7 }])
  })
})
