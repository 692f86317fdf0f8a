/*
 * Adapts a WebSocket to the SocketTask interface. Open, close and message listeners sit directly
 * on the socket, while errors go through a list of their own, so that failures raised here reach
 * the same listeners as the socket's error events.
 */
import type { SocketService, SocketTask } from '../types'

function webSocketTask(url: string, options: { protocols?: string[]; timeout?: number }): SocketTask {
  const socket = new WebSocket(url, options.protocols)
  // Binary data arrives as an ArrayBuffer, which TextDecoder can decode at once; a Blob would have
  // to be read asynchronously.
  socket.binaryType = 'arraybuffer'
  const errorListeners: ((err: unknown) => void)[] = []
  const fail = (err: unknown) => errorListeners.forEach((l) => l(err))
  socket.addEventListener('error', (event) => fail(event))
  // A timeout of 0 or none sets no limit beyond the browser's own.
  if (options.timeout) {
    const timer = setTimeout(() => {
      if (socket.readyState !== WebSocket.CONNECTING) return
      // Reported before closing, so error listeners learn of the timeout ahead of the close event.
      fail(new Error('socket connect timed out'))
      socket.close()
    }, options.timeout)
    socket.addEventListener('open', () => clearTimeout(timer))
    socket.addEventListener('close', () => clearTimeout(timer))
  }
  const decoder = new TextDecoder()
  return {
    send(data) {
      // Data sent before the socket opens is not queued; it goes to the error listeners instead.
      if (socket.readyState === WebSocket.OPEN) socket.send(data)
      else fail(new Error('socket is not open'))
    },
    close: () => socket.close(),
    onOpen: (listener) => socket.addEventListener('open', () => listener()),
    onMessage: (listener) =>
      socket.addEventListener('message', ({ data }: MessageEvent<string | ArrayBuffer>) =>
        listener(typeof data === 'string' ? data : decoder.decode(data)),
      ),
    onClose: (listener) => socket.addEventListener('close', () => listener()),
    onError: (listener) => void errorListeners.push(listener),
  }
}

/** Sockets over the browser's `WebSocket`. */
export function browserSocket(): SocketService {
  return { connect: (url, options = {}) => webSocketTask(url, options) }
}
