/*
 * Runs the demo back end and the built app behind one port, over HTTP or over HTTPS with HTTP/2.
 * Each request passes through `answer`, which tries the control paths, then the pictures, then the
 * MSW handlers, and last the static files. For the handlers, a Node request is turned into a fetch
 * `Request` and their `Response` is streamed back. The origin is known only after listening, so
 * the request handler reads it from a shared variable. A failure in any step ends in one catch,
 * which logs it and answers 500 or drops the connection.
 */
import { createServer, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http'
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse, type Http2Session } from 'node:http2'
import type { AddressInfo } from 'node:net'
import { Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { ReadableStream as NodeReadableStream } from 'node:stream/web'
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { attachChatService, type ChatService } from './chat/chatService'
import { contentType, readFileIfExists, resolveInside } from './files'
import { resetDb } from './db'
import { handlers } from './handlers'
import { DEMO_IMG_PREFIX, demoImage } from './images'

/** A POST here puts the demo data back to its seed (end-to-end files start from it). */
export const DEMO_RESET_PATH = '/__demo/reset'
/** A POST here of JSON {event, payload, memberId?} sends that event to the member's chat sockets (everyone's without `memberId`). */
export const DEMO_CHAT_PUSH_PATH = '/__demo/chat/push'

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port: number
  host?: string
  /** The built app, served at `/`. */
  distDir?: string
  /** Serves HTTPS over HTTP/2 (HTTP/1.1 still answered) with this key and certificate, as a web server on the internet would. */
  tls?: { key: Buffer; cert: Buffer }
}

type Request = IncomingMessage | Http2ServerRequest
type Response = ServerResponse | Http2ServerResponse

export interface DemoServer {
  /** The demo root, e.g. `http://127.0.0.1:8080` (no trailing slash). */
  url: string
  /**
   * Cuts connections that are still open instead of waiting for them, and resolves once the server
   * has stopped listening.
   */
  close(): Promise<void>
}

/**
 * Drains the request stream, which can be done only once per request. An empty body gives an array
 * of length zero.
 */
async function readBody(req: Request): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Uint8Array.from(Buffer.concat(chunks))
}

async function toFetchRequest(req: Request, url: URL): Promise<globalThis.Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    // HTTP/2's pseudo-headers (":path", ":method") are the request line, not headers.
    if (name.startsWith(':')) continue
    // A header that Node holds as a list is appended value by value, so none is lost.
    for (const v of Array.isArray(value) ? value : [value ?? '']) headers.append(name, v)
  }
  const method = req.method ?? 'GET'
  // The `Request` constructor throws when GET or HEAD comes with a body, so none is read for them.
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  return new Request(url, { method, headers, body })
}

async function sendFetchResponse(res: Response, response: globalThis.Response, method: string): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((value, name) => {
    // Cookies are held back because `setHeader` replaces the earlier value: of two cookies only
    // the last would be left. They are set together as one list below.
    if (name !== 'set-cookie') res.setHeader(name, value)
  })
  const cookies = response.headers.getSetCookie()
  if (cookies.length) res.setHeader('set-cookie', cookies)
  if (!response.body || method === 'HEAD') {
    res.end()
    return
  }
  // Waits until the body is sent and rejects if either side breaks off, which brings the error to
  // the catch in `startDemoServer`.
  await pipeline(Readable.fromWeb(response.body as NodeReadableStream), res)
}

function send(res: Response, status: number, type: string, body: Buffer | string, method: string, headers: Record<string, string> = {}): void {
  // The length is measured in bytes and sent for HEAD too, although no body follows. Extra headers
  // come last, so they can override the standard ones.
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body), 'cache-control': 'no-cache', ...headers })
  if (method === 'HEAD') res.end()
  else res.end(body)
}

/** Text files go out compressed to a browser that takes it, as a web server sends them. */
const COMPRESSED = /^(text\/|application\/json|image\/svg)/

async function serveStatic(req: Request, res: Response, distDir: string, pathname: string, method: string): Promise<void> {
  const file = resolveInside(distDir, pathname === '/' ? '/index.html' : pathname)
  if (!file) return send(res, 403, 'text/plain; charset=utf-8', 'Forbidden', method)
  const bytes = await readFileIfExists(file)
  if (!bytes) return send(res, 404, 'text/plain; charset=utf-8', 'Not found', method)
  const type = contentType(file)
  const accepted = String(req.headers['accept-encoding'] ?? '')
  if (!COMPRESSED.test(type) || !/\bgzip\b/.test(accepted)) return send(res, 200, type, bytes, method)
  // `send` measures the zipped bytes, so the length matches what goes out. `vary` keeps a cache
  // from giving the zipped copy to a client that did not ask for it.
  send(res, 200, type, gzipSync(bytes), method, { 'content-encoding': 'gzip', vary: 'accept-encoding' })
}

async function pushChatEvent(req: Request, chat: ChatService): Promise<string> {
  // An empty body is read as `{}`, so it fails on the missing event below and not on JSON parsing.
  const body = JSON.parse(Buffer.from(await readBody(req)).toString('utf8') || '{}') as { event?: unknown; payload?: unknown; memberId?: unknown }
  if (typeof body.event !== 'string' || !body.event) throw new Error('a chat push names its event')
  // A `memberId` that is not a number counts as left out: "10086" in quotes reaches everyone's
  // sockets.
  return String(chat.push(body.event, body.payload, typeof body.memberId === 'number' ? body.memberId : undefined))
}

async function answer(req: Request, res: Response, distDir: string, origin: string, chat: ChatService): Promise<void> {
  const method = req.method ?? 'GET'
  // HTTP/2 requests may name the host in `:authority` instead of `host`.
  const host = req.headers.host ?? req.headers[':authority']
  // The host the client used wins over the listening address, and only the protocol comes from
  // `origin`: a request for `localhost:8080` gets URLs on `localhost`, even when the server
  // listens on 127.0.0.1.
  const url = new URL(req.url ?? '/', host ? `${new URL(origin).protocol}//${host}` : origin)
  if (url.pathname === DEMO_RESET_PATH && method === 'POST') {
    resetDb()
    return send(res, 200, 'text/plain; charset=utf-8', 'reset', method)
  }
  if (url.pathname === DEMO_CHAT_PUSH_PATH && method === 'POST') {
    return send(res, 200, 'text/plain; charset=utf-8', await pushChatEvent(req, chat), method)
  }
  if (url.pathname.startsWith(DEMO_IMG_PREFIX)) {
    return send(res, 200, 'image/svg+xml', await demoImage(url.pathname.slice(DEMO_IMG_PREFIX.length)), method)
  }
  // No matching handler gives undefined, and the request falls through to the static files.
  const mocked = await getResponse(handlers, await toFetchRequest(req, url))
  if (mocked) return sendFetchResponse(res, mocked, method)
  if (method !== 'GET' && method !== 'HEAD') return send(res, 404, 'text/plain; charset=utf-8', 'Not found', method)
  return serveStatic(req, res, distDir, url.pathname, method)
}

/** Serves the demo back end (the MSW handlers), the stand-in chat service, the demo pictures and the built app over HTTP. */
export async function startDemoServer({ port, host = '127.0.0.1', distDir = 'dist', tls }: DemoServerOptions): Promise<DemoServer> {
  // Filled in after listening, since port 0 becomes a real port only then. No request can arrive
  // earlier, so `answer` never sees it empty.
  let origin = ''
  const handle = (req: Request, res: Response) => {
    answer(req, res, distDir, origin, chat).catch((err: unknown) => {
      console.error('[demo server]', req.method, req.url, err)
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a broken answer instead of a short one that looks complete.
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal error', req.method ?? 'GET')
      else res.destroy()
    })
  }
  const sessions = new Set<Http2Session>()
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createServer(handle)
  // Only the HTTP/2 server emits sessions; over plain HTTP the set stays empty.
  server.on('session', (session: Http2Session) => {
    sessions.add(session)
    session.once('close', () => sessions.delete(session))
  })
  // socket.io serves HTTP/2 servers that also answer HTTP/1.1 as it serves plain ones.
  const chat = attachChatService(server as HttpServer)
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an `error` event, which rejects the start instead of
    // leaving it waiting.
    server.once('error', reject)
    server.listen(port, host, () => resolve())
  })
  // An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
  const hostPart = host.includes(':') ? `[${host}]` : host
  origin = `${tls ? 'https' : 'http'}://${hostPart}:${(server.address() as AddressInfo).port}`
  return {
    url: origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The server's `close` calls back only when its connections have ended, so chat sockets,
        // kept-alive connections and HTTP/2 sessions are ended first. Otherwise one idle client
        // could hold up the shutdown.
        chat.close()
        if ('closeAllConnections' in server) server.closeAllConnections()
        sessions.forEach((session) => session.destroy())
        server.close((err) => (err ? reject(err) : resolve()))
      }),
  }
}
