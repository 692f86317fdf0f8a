// A chat page's own socket to the chat service: opened when the page says, announced at every
// connection, closed with the page. Every event the page sends carries the page's identity.

import { config } from '@/config'
import { platform } from '@/platform/services'
import type { EventSocket } from '@/platform/types'
import { storedSignIn } from '@/store'
import { asRecord, type Fields } from '@/utils/records'

export const CHAT_CONNECT_TIMEOUT_MS = 5000

export interface ChatSocketSetup {
  /** The page's identity, fixed for this socket; it follows the own fields of every event sent. */
  identity: Fields
  /** What the page sends at every connection, the first and each reconnection. */
  announce: () => void
  /** One handler per received event, serving every connection of the socket. */
  handlers: Readonly<Record<string, (payload: Fields) => void>>
}

export type ChatSend = (event: string, fields?: Fields, ack?: (answer: unknown) => void) => void

/** The socket a chat page holds: `open` replaces a held one, `close` may run any number of times. */
export function createChatSocket() {
  let socket: EventSocket | null = null
  let identity: Fields = {}

  function close(): void {
    socket?.close()
    socket = null
  }

  function open(setup: ChatSocketSetup): void {
    close()
    identity = { ...setup.identity }
    // The service takes the member from the sign-in token, never from the payloads alone.
    const token = storedSignIn()?.access_token
    const opened = platform.eventSocket.connect(config.chatUrl, { auth: token ? { token } : {}, timeout: CHAT_CONNECT_TIMEOUT_MS })
    socket = opened
    opened.onConnect(() => setup.announce())
    for (const [event, handler] of Object.entries(setup.handlers)) opened.on(event, (payload) => handler(asRecord(payload)))
  }

  /** Sends `event` with its own fields followed by the identity; nothing while no socket is held. */
  const send: ChatSend = (event, fields = {}, ack) => socket?.emit(event, { ...fields, ...identity }, ack)

  return {
    open,
    send,
    close,
    /** The identity of the socket held (the last one opened). */
    identity: () => identity,
    isOpen: () => socket !== null,
  }
}

export type ChatSocket = ReturnType<typeof createChatSocket>
