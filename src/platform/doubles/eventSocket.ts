import type { EventSocket, EventSocketOptions, EventSocketService } from '../types'

export interface Emitted {
  event: string
  payload: Record<string, unknown>
  ack?: (answer: unknown) => void
}

/** An event socket a test connects, drops, feeds and acknowledges; `emitted` lists what went out. */
export interface FakeEventSocket extends EventSocket {
  readonly url: string
  readonly options: EventSocketOptions
  /** What was sent while connected (held emits join at the next connection), oldest first. */
  readonly emitted: Emitted[]
  readonly connected: boolean
  readonly closed: boolean
  /** A connection comes up: the first, or a reconnection after `drop`. */
  connect(): void
  /** The connection is lost; emits are held until the next `connect`. */
  drop(): void
  /** `event` arrives from the service. */
  receive(event: string, payload: unknown): void
  /** The service acknowledges the last emit of `event`; false when none asked for it. */
  ack(event: string, answer?: unknown): boolean
  /** The events sent, by name. */
  events(): string[]
}

function fakeEventSocket(url: string, options: EventSocketOptions): FakeEventSocket {
  const connectListeners: (() => void)[] = []
  const listeners = new Map<string, ((payload: unknown) => void)[]>()
  const emitted: Emitted[] = []
  const held: Emitted[] = []
  let connected = false
  let closed = false
  return {
    url,
    options,
    emitted,
    get connected() {
      return connected
    },
    get closed() {
      return closed
    },
    onConnect: (l) => void connectListeners.push(l),
    on: (event, l) => void listeners.set(event, [...(listeners.get(event) ?? []), l]),
    emit(event, payload, ack) {
      if (closed) return
      ;(connected ? emitted : held).push({ event, payload, ack })
    },
    close() {
      closed = true
      connected = false
    },
    connect() {
      if (closed) return
      connected = true
      emitted.push(...held.splice(0))
      connectListeners.forEach((l) => l())
    },
    drop: () => void (connected = false),
    receive(event, payload) {
      if (!closed) listeners.get(event)?.forEach((l) => l(payload))
    },
    ack(event, answer) {
      const sent = [...emitted].reverse().find((e) => e.event === event && e.ack)
      if (!sent || closed) return false
      sent.ack!(answer)
      return true
    },
    events: () => emitted.map((e) => e.event),
  }
}

export function createEventSocketDouble() {
  const sockets: FakeEventSocket[] = []
  const service: EventSocketService = {
    connect(url, options = {}) {
      const socket = fakeEventSocket(url, options)
      sockets.push(socket)
      return socket
    },
  }
  return {
    service,
    /** Every socket the app opened, in order. */
    sockets,
    lastSocket: () => sockets.at(-1),
  }
}
