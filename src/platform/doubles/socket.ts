/*
 * Builds in-memory sockets with both ends on one object: the app connects, sends and subscribes,
 * while a test opens, feeds and drops the same object. Listeners run synchronously inside the call
 * that triggers them, so a test sees their direct effects at once.
 */
import type { SocketService, SocketTask } from '../types'

/** A socket a test opens, feeds and drops; `sent` lists what the app sent. */
export interface FakeSocket extends SocketTask {
  readonly url: string
  readonly protocols: string[] | undefined
  readonly sent: string[]
  readonly state: 'connecting' | 'open' | 'closed'
  open(): void
  receive(data: string): void
  /** The server or network ends the connection. */
  drop(): void
  fail(err: unknown): void
}

function fakeSocket(url: string, protocols?: string[]): FakeSocket {
  const listeners = { open: [] as (() => void)[], message: [] as ((data: string) => void)[], close: [] as (() => void)[], error: [] as ((err: unknown) => void)[] }
  const sent: string[] = []
  let state: FakeSocket['state'] = 'connecting'
  const closeNow = () => {
    // The app's close and the test's drop share this function; closing after a drop tells the
    // close listeners nothing twice.
    if (state === 'closed') return
    state = 'closed'
    listeners.close.forEach((l) => l())
  }
  return {
    url,
    protocols,
    sent,
    // A getter, because a plain property would keep the 'connecting' it had when the object was
    // built.
    get state() {
      return state
    },
    send(data) {
      // Data sent while connecting or closed is not added to `sent`; the error listeners hear of
      // it instead.
      if (state === 'open') sent.push(data)
      else listeners.error.forEach((l) => l(new Error('socket is not open')))
    },
    close: closeNow,
    onOpen: (l) => void listeners.open.push(l),
    onMessage: (l) => void listeners.message.push(l),
    onClose: (l) => void listeners.close.push(l),
    onError: (l) => void listeners.error.push(l),
    open() {
      state = 'open'
      listeners.open.forEach((l) => l())
    },
    receive: (data) => listeners.message.forEach((l) => l(data)),
    drop: closeNow,
    fail: (err) => listeners.error.forEach((l) => l(err)),
  }
}

export function createSocketDouble() {
  const sockets: FakeSocket[] = []
  const service: SocketService = {
    connect(url, options) {
      const socket = fakeSocket(url, options?.protocols)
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
