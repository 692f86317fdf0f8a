// The stand-in chat service of the demo server: the socket.io namespace "/chat" of the demo root.
// A connection counts only with a valid access token in its handshake; the member is taken from
// it, and events naming someone else are ignored.

import type { Server as HttpServer } from 'node:http'
import { Server, type Namespace, type Socket } from 'socket.io'
import { db } from '../db'
import { dateTimeText } from '../goodsSeed'
import type { ChatRecord } from '../helpdeskSeed'
import { memberOfToken } from '../handlers/auth'
import { chatShopOf, contactView, conversationOf, messageView } from './views'

/** The namespace of `VITE_CHAT_URL` ("ws://<demo root>/chat"). */
export const CHAT_NAMESPACE = '/chat'

type Payload = Record<string, unknown>

interface SocketData {
  memberId: number
  origin: string
  /** The stores a contact list announced: their changes reach this socket. */
  storeIds: Set<number>
}

const dataOf = (socket: Socket) => socket.data as SocketData

export interface ChatService {
  /** Sends `event` to every socket of the member (of everyone without one); answers how many it reached. */
  push(event: string, payload: unknown, memberId?: number): number
  close(): void
}

const isPayload = (value: unknown): value is Payload => !!value && typeof value === 'object' && !Array.isArray(value)
const idNumber = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN)
const conversationRoom = (memberId: number, storeId: number) => `conversation:${memberId}:${storeId}`

/** Whether the payload speaks for the member: a `userId` or `memberId` it names is the member's own. */
function speaksFor(payload: unknown, memberId: number): payload is Payload {
  if (!isPayload(payload)) return false
  return ['userId', 'memberId'].every((field) => payload[field] === undefined || payload[field] === '' || idNumber(payload[field]) === memberId)
}

function originOf(socket: Socket): string {
  const host = socket.handshake.headers.host
  return host ? `http://${host}` : ''
}

function nextMsgId(): number {
  return db.chatMessages.reduce((max, m) => Math.max(max, m.msgId), 50000) + 1
}

export function attachChatService(server: HttpServer): ChatService {
  const io = new Server(server, { serveClient: false, cors: { origin: true } })
  const chat: Namespace = io.of(CHAT_NAMESPACE)

  chat.use((socket, next) => {
    const token = (socket.handshake.auth as Payload | undefined)?.token
    const member = memberOfToken(typeof token === 'string' ? token : undefined)
    if (!member) return next(new Error('unauthorized'))
    socket.data = { memberId: member.memberId, origin: originOf(socket), storeIds: new Set<number>() } satisfies SocketData
    next()
  })

  const socketsOf = (memberId: number) => [...chat.sockets.values()].filter((s) => dataOf(s).memberId === memberId)

  /** Tells the member's contact lists that announced the store of its new last message and count. */
  function contactChanged(memberId: number, storeId: number): void {
    for (const socket of socketsOf(memberId)) {
      if (!dataOf(socket).storeIds.has(storeId)) continue
      const row = contactView(memberId, storeId, dataOf(socket).origin)
      if (row) socket.emit('contact_change', row)
    }
  }

  function unreadChanged(memberId: number, storeId: number): void {
    const unreadNum = conversationOf(memberId, storeId).filter((m) => m.userType === 2 && m.msgState === 2).length
    for (const socket of socketsOf(memberId)) {
      if (dataOf(socket).storeIds.has(storeId)) socket.emit('unread_num_change', { storeId, unreadNum })
    }
  }

  chat.on('connection', (socket) => {
    const data = dataOf(socket)
    const { memberId } = data
    const on = (event: string, handle: (payload: Payload, ack?: (answer: unknown) => void) => void) =>
      socket.on(event, (payload: unknown, ack?: unknown) => {
        if (speaksFor(payload, memberId)) handle(payload, typeof ack === 'function' ? (ack as (answer: unknown) => void) : undefined)
      })

    // A conversation announces its shop: it joins the shop's room and learns who answers there.
    on('connect_success', (payload) => {
      const shop = chatShopOf(idNumber(payload.storeId))
      if (!shop) return
      void socket.join(conversationRoom(memberId, shop.storeId))
      socket.emit('get_room_info', { memberId, vendorId: shop.vendorId, storeId: shop.storeId, storeName: shop.storeName })
    })

    on('send_msg', (payload) => {
      const shop = chatShopOf(idNumber(payload.storeId))
      const msgType = idNumber(payload.msgType)
      if (!shop || ![1, 2, 3, 4, 5].includes(msgType) || !isPayload(payload.msg)) return
      const record: ChatRecord = {
        msgId: nextMsgId(),
        memberId,
        storeId: shop.storeId,
        userType: 1,
        msgType: msgType as ChatRecord['msgType'],
        msgContent: JSON.stringify(payload.msg),
        msgState: 2,
        addTime: dateTimeText(Date.now()),
      }
      db.chatMessages.push(record)
      if (!db.chatContacts.some((c) => c.memberId === memberId && c.storeId === shop.storeId)) db.chatContacts.push({ memberId, storeId: shop.storeId })
      chat.to(conversationRoom(memberId, shop.storeId)).emit('get_send_msg', messageView(record, data.origin))
      contactChanged(memberId, shop.storeId)
    })

    on('read_msg', (payload) => {
      const storeId = idNumber(payload.storeId)
      const ids = new Set(String(payload.msgIds ?? '').split(','))
      const read = conversationOf(memberId, storeId).filter((m) => m.userType === 2 && ids.has(String(m.msgId)))
      read.forEach((m) => (m.msgState = 1))
      if (!read.length) return
      socket.emit('get_read_msg', { msgIds: read.map((m) => m.msgId).join(',') })
      unreadChanged(memberId, storeId)
    })

    on('send_store_ids', (payload) => {
      const ids = String(payload.storeIds ?? '').split(',').map(Number).filter((id) => Number.isInteger(id) && id > 0)
      data.storeIds = new Set(ids)
    })

    // Names no shop: every message of the member's shops counts as read.
    on('member_read_all', () => {
      db.chatMessages.filter((m) => m.memberId === memberId && m.userType === 2).forEach((m) => (m.msgState = 1))
    })

    on('member_remove_contact', (payload, ack) => {
      const storeId = idNumber(payload.storeId)
      db.chatContacts = db.chatContacts.filter((c) => !(c.memberId === memberId && c.storeId === storeId))
      data.storeIds.delete(storeId)
      ack?.({ state: 200, storeId })
    })
  })

  return {
    push(event, payload, memberId) {
      const targets = memberId === undefined ? [...chat.sockets.values()] : socketsOf(memberId)
      targets.forEach((s) => s.emit(event, payload))
      return targets.length
    },
    close() {
      chat.disconnectSockets(true)
      io.engine.close()
    },
  }
}
