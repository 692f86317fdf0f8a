import type { Socket } from 'socket.io-client'
import type { EventSocket, EventSocketOptions, EventSocketService } from '../types'

const CONNECT_TIMEOUT_MS = 5000

type Listener = (payload: unknown) => void
type Held = [event: string, payload: Record<string, unknown>, ack?: (answer: unknown) => void]

/**
 * An event socket over the socket.io protocol: WebSocket first, HTTP long-polling when WebSocket
 * cannot connect, reconnection by the client. The client library loads with the first socket, so it
 * never travels with the first screen; what is asked before it has loaded waits for it.
 */
function lazyEventSocket(url: string, options: EventSocketOptions): EventSocket {
  const connectListeners: (() => void)[] = []
  const listeners: [string, Listener][] = []
  const held: Held[] = []
  let socket: Socket | undefined
  let closed = false

  const send = (socket: Socket, [event, payload, ack]: Held) => (ack ? socket.emit(event, payload, ack) : socket.emit(event, payload))

  import('socket.io-client').then(
    ({ io }) => {
      if (closed) return
      const opened = io(url, {
        transports: ['websocket', 'polling'],
        tryAllTransports: true,
        reconnection: true,
        timeout: options.timeout ?? CONNECT_TIMEOUT_MS,
        auth: options.auth ?? {},
        forceNew: true,
      })
      socket = opened
      opened.on('connect', () => connectListeners.forEach((l) => l()))
      listeners.forEach(([event, listener]) => opened.on(event, listener))
      // Emitted before the library came: the client holds them until it connects, in this order.
      held.splice(0).forEach((h) => send(opened, h))
    },
    (err: unknown) => console.warn('[event socket] the client did not load', err),
  )

  return {
    onConnect: (listener) => void connectListeners.push(listener),
    on(event, listener) {
      listeners.push([event, listener])
      socket?.on(event, listener)
    },
    emit(event, payload, ack) {
      if (closed) return
      if (socket) send(socket, [event, payload, ack])
      else held.push([event, payload, ack])
    },
    close() {
      if (closed) return
      closed = true
      held.length = 0
      socket?.off()
      socket?.close()
    },
  }
}

/** Event sockets over socket.io-client. */
export function browserEventSocket(): EventSocketService {
  return { connect: (url, options = {}) => lazyEventSocket(url, options) }
}
