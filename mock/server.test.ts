// @vitest-environment node
import { connect } from 'node:net'
import { connect as connectHttp2 } from 'node:http2'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Base64 } from 'js-base64'
import { db, resetDb } from './db'
import { startDemoServer, type DemoServer, DEMO_RESET_PATH } from './server'
import { selfSignedCertificate } from '../scripts/certificate'

/**
 * Header names are lower-cased by `rawRequest`, so tests look them up as `content-type`. The
 * header lines become keys of one object, so when a name is sent twice the later line wins.
 */
interface RawResponse {
  status: number
  headers: Record<string, string>
  /**
   * The same bytes decoded as UTF-8. A compressed answer does not survive that decoding, so a test
   * of one reads `bytes` instead.
   */
  body: string
  /** The body as it came over the wire. */
  bytes: Buffer
}

/**
 * One HTTP/1.0 exchange over a plain socket: the path goes out exactly as written (no URL
 * normalising), no in-process request interception can answer in the server's place, and
 * the answer comes unchunked, ending with the connection.
 */
function rawRequest(base: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<RawResponse> {
  const { hostname, port } = new URL(base)
  // Content-Length counts bytes, not characters, so the body is encoded before it is measured:
  // '首页' is 2 characters long but 6 bytes in UTF-8.
  const body = Buffer.from(init.body ?? '')
  const head = [
    `${init.method ?? 'GET'} ${path} HTTP/1.0`,
    `Host: ${hostname}:${port}`,
    `Content-Length: ${body.length}`,
    ...Object.entries(init.headers ?? {}).map(([k, v]) => `${k}: ${v}`),
  ].join('\r\n')
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname)
    const chunks: Buffer[] = []
    socket.on('data', (c: Buffer) => chunks.push(c)).on('error', reject)
    // The server closes the connection once it has answered, so the end of the stream marks the
    // end of the body and no length needs checking.
    socket.on('end', () => {
      const raw = Buffer.concat(chunks)
      // The first blank line parts the head from the body. Searching the raw bytes, not a decoded
      // string, keeps a gzip body intact; the 4 added further down skips the separator itself.
      const split = raw.indexOf('\r\n\r\n')
      const [statusLine = '', ...lines] = raw.subarray(0, split).toString('utf8').split('\r\n')
      // Each line is cut at its first colon only, so a value that holds colons, such as an address
      // with a port, stays whole.
      const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]))
      const bytes = raw.subarray(split + 4)
      // A status line like `HTTP/1.1 404 Not Found` splits at its spaces, and the second piece
      // gives 404.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: bytes.toString('utf8'), bytes })
    })
    // No half-close: the server ends the exchange, as HTTP/1.0 asks.
    socket.write(Buffer.concat([Buffer.from(`${head}\r\n\r\n`), body]))
  })
}

/**
 * Shared by the tests over plain HTTP. The HTTPS test starts a server of its own but serves the
 * same `distDir`.
 */
let server: DemoServer
let distDir: string

// Builds the smallest app that can be served, one page and one script, in a fresh temporary
// folder. Port 0 lets the system pick a free port, so tests must take the address from
// `server.url`.
beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'kelmora-dist-'))
  await mkdir(join(distDir, 'assets'))
  await writeFile(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>')
  await writeFile(join(distDir, 'assets', 'main.js'), 'console.log(1)')
  server = await startDemoServer({ port: 0, distDir })
})

// The server stops before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await server.close()
  await rm(distDir, { recursive: true, force: true })
})

// Tests change `db` in place, so each one starts from the seed again and their order does not
// matter.
beforeEach(() => resetDb())

const json = (r: RawResponse): unknown => JSON.parse(r.body)

describe('demo server over HTTP', () => {
  it('a POST to the reset path puts the demo data back to its seed', async () => {
    // The server runs in this same process and shares the `db` module, so emptying the list here
    // empties it for the server too. Only a working reset can then make the last check pass.
    db.members.length = 0
    const r = await rawRequest(server.url, DEMO_RESET_PATH, { method: 'POST' })
    expect(r.status).toBe(200)
    expect(db.members.length).toBeGreaterThan(0)
  })

  it('routes the app to the demo itself', async () => {
    const r = await rawRequest(server.url, '/version/app_version_rest/app/api/appVersion/requestType/user-169-currency-android')
    expect(r.status).toBe(200)
    // The expected addresses are built from `server.url`, so the answer has to carry the port
    // picked at start, not a fixed one.
    expect(json(r)).toEqual({ code: 200, record: { requestUrl: server.url, imageUrl: `${server.url}/demo-img` } })
  })

  // Each key departs from the accepted ones in its own way: another platform, a bare number, and
  // `guest` in place of `user`.
  it.each(['requestType/user-169-currency-windows', 'requestType/169', 'guest-169-currency-ios'])('gives no record for the key %s', async (key) => {
    const r = await rawRequest(server.url, `/version/app_version_rest/app/api/appVersion/${key}`)
    expect(json(r)).toMatchObject({ record: null })
    // A null record alone could still come with the success code, so the code is checked
    // separately.
    expect(json(r)).not.toMatchObject({ code: 200 })
  })

  it('answers the version check from the db record', async () => {
    db.version.forceUpdate = 1
    const r = await rawRequest(server.url, '/version/app_version_rest/app/api/appVersion/user-169-currency-ios')
    expect(json(r)).toMatchObject({ code: 200, record: { forceUpdate: 1, versionCode: 169, allowLowestVersion: 160 } })
  })

  it('answers in the envelope, with settings in the order asked', async () => {
    const r = await rawRequest(server.url, '/v3/system/front/setting/getSettings?names=intercom_duration,spreader_is_enable,no_such')
    expect(r.headers['content-type']).toContain('application/json')
    // Values answer the names by position. The unknown name yields an empty string instead of
    // being dropped, so three names give three values.
    expect(json(r)).toEqual({ state: 200, msg: '', data: ['45', '1', ''] })
  })

  it('signs in with a form body and refreshes the tokens it gave', async () => {
    const form = { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic ZGVtbzpkZW1v' }
    const path = '/v3/frontLogin/oauth/token'
    const signIn = json(await rawRequest(server.url, path, { method: 'POST', headers: form, body: 'username=13800138000&password=abc123456&loginType=1' }))
    expect(signIn).toMatchObject({ state: 200, data: { memberId: 10086 } })
    const { refresh_token } = (signIn as { data: { refresh_token: string } }).data

    const refreshBody = `grant_type=refresh_token&refresh_token=${refresh_token}`
    const refreshed = json(await rawRequest(server.url, path, { method: 'POST', headers: form, body: refreshBody }))
    expect(refreshed).toMatchObject({ state: 200, data: { access_token: expect.any(String), refresh_token: expect.any(String) } })
    // A refresh token is used up by its refresh.
    expect(json(await rawRequest(server.url, path, { method: 'POST', headers: form, body: refreshBody }))).toEqual({ state: 255, msg: '登录已过期', data: null })
  })

  // The columns are the case name, the authorization header, the form body, the HTTP status and
  // the envelope's `state`. The two codes can differ: a wrong password is HTTP 200 with state 255,
  // while a missing client credential is 401 in both.
  it.each([
    ['a wrong password', { Authorization: 'Basic ZGVtbzpkZW1v' }, 'username=13800138000&password=nope&loginType=1', 200, 255],
    ['no client credential', {}, 'username=13800138000&password=abc123456&loginType=1', 401, 401],
  ])('refuses a sign-in with %s', async (_, auth, body, status, state) => {
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded', ...auth }
    const r = await rawRequest(server.url, '/v3/frontLogin/oauth/token', { method: 'POST', headers, body })
    expect(r.status).toBe(status)
    expect(json(r)).toMatchObject({ state, data: null })
  })

  it('records decoded statistics events', async () => {
    const event = { behaviorType: 'spv', storeId: 7, title: '首页' }
    // Base64 may contain `+`, `/` and `=`. `URLSearchParams` percent-encodes them; a bare `+` in a
    // form body would be read as a space.
    const body = new URLSearchParams({ u: Base64.encode(JSON.stringify(event)) }).toString()
    const r = await rawRequest(server.url, '/v3/statistics/front/member/behavior/save', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
    expect(json(r)).toEqual({ state: 200, msg: '', data: null })
    // Comparing the whole list also proves that the event was stored once, and its Chinese title
    // that UTF-8 survives the Base64 round trip.
    expect(db.statEvents).toEqual([event])
  })

  it('serves the built app with its content types', async () => {
    const index = await rawRequest(server.url, '/')
    expect(index.status).toBe(200)
    expect(index.headers['content-type']).toContain('text/html')
    expect(index.body).toContain('<div id="app">')
    expect((await rawRequest(server.url, '/assets/main.js')).headers['content-type']).toContain('text/javascript')
    // A missing file is a plain 404; the index page is not sent in its place.
    expect((await rawRequest(server.url, '/assets/missing.js')).status).toBe(404)
  })

  it('sends text files compressed to a browser that takes gzip, and plain to one that does not', async () => {
    const zipped = await rawRequest(server.url, '/assets/main.js', { headers: { 'Accept-Encoding': 'gzip, br' } })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // Unzipping needs the untouched bytes, since decoding them to a string first would corrupt the
    // gzip stream.
    expect(gunzipSync(zipped.bytes).toString('utf8')).toBe('console.log(1)')
    const plain = await rawRequest(server.url, '/assets/main.js')
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, 'console.log(1)'])
  })

  it('serves demo pictures as SVG, with a placeholder for pictures not drawn', async () => {
    const watermark = await rawRequest(server.url, '/demo-img/images/mall/watermark.png')
    expect(watermark.headers['content-type']).toBe('image/svg+xml')
    expect(watermark.body).toContain('DEMO')
    // The path ends in `.jpg`, yet the answer is still SVG, so the type does not follow the
    // extension here.
    const other = await rawRequest(server.url, '/demo-img/goods/none.jpg')
    expect(other.headers['content-type']).toBe('image/svg+xml')
    expect(other.body).toContain('<svg')
    expect(other.body).not.toContain('DEMO')
  })

  // The slashes are escaped because URL parsing would collapse a plain `/../` before the path
  // check ever saw it. `..%2f` passes the parser as part of a name and turns into `../` only when
  // decoded. `/%E0%A4%A` ends in a broken escape that cannot be decoded, and is refused as well.
  it.each([
    ['/..%2fpackage.json', 403],
    ['/..%2f..%2fpackage.json', 403],
    ['/assets/..%2f..%2f..%2fetc%2fpasswd', 403],
    ['/%2e%2e%2fserver.ts', 403],
    ['/%E0%A4%A', 403],
    // A backslash is no separator here: it stays a (missing) file name inside the folder.
    ['/..%5c..%5cpackage.json', 404],
  ])('never serves a file outside the app folder: %s', async (path, status) => {
    const r = await rawRequest(server.url, path)
    expect(r.status).toBe(status)
    // `"name"` would come from a package.json and `root:` from a passwd file, so these checks
    // catch leaked contents whatever the status says.
    expect(r.body).not.toContain('"name"')
    expect(r.body).not.toContain('root:')
  })
})

describe('demo server over HTTPS and HTTP/2', () => {
  // When no certificate can be had this is falsy, and the test below is skipped instead of
  // failing.
  const tls = selfSignedCertificate()

  it.skipIf(!tls)('routes the app to its https origin and serves the app over one HTTP/2 session', async () => {
    const secure = await startDemoServer({ port: 0, distDir, tls })
    // The certificate is self-signed, so the client would refuse the connection unless
    // verification is turned off.
    const session = connectHttp2(secure.url, { rejectUnauthorized: false })
    // Each call opens a new stream on the one session, so both requests below share a single
    // connection.
    const get = (path: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const stream = session.request({ ':path': path })
        let status = 0
        let body = ''
        stream.on('response', (headers) => (status = Number(headers[':status'])))
        // With an encoding set, a multi-byte character split between two chunks is joined
        // correctly before it is appended.
        stream.setEncoding('utf8').on('data', (c: string) => (body += c))
        stream.on('end', () => resolve({ status, body })).on('error', reject)
      })
    try {
      const routing = await get('/version/app_version_rest/app/api/appVersion/requestType/user-169-currency-ios')
      expect(JSON.parse(routing.body)).toEqual({ code: 200, record: { requestUrl: secure.url, imageUrl: `${secure.url}/demo-img` } })
      expect(await get('/assets/main.js')).toEqual({ status: 200, body: 'console.log(1)' })
    } finally {
      // Runs even when an expectation fails, so neither the session nor the second server outlives
      // the test.
      session.close()
      await secure.close()
    }
  })
})
