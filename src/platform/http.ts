/*
 * Turns request, upload and download descriptions into fetch calls and shapes the responses into
 * plain results. All three run inside withTimeout, whose limit covers reading the body too and
 * which rejects with an HttpError when the work fails. An HTTP status such as 404 is no failure
 * here: it comes back as statusCode, so callers have to check it.
 */
import { HttpError, type DownloadRequest, type DownloadResult, type HttpRequest, type HttpResponse, type HttpService, type UploadRequest } from './types'

export const DEFAULT_TIMEOUT = 60_000

type Fields = Record<string, unknown>

/** Encodes a record as `a=1&b=2`; null and undefined fields are left out. */
export function encodeForm(data: unknown): string {
  if (data == null) return ''
  if (typeof data === 'string') return data
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Fields)) {
    if (v === undefined || v === null) continue
    // An object or array becomes JSON text in a single field: { ids: [1, 2] } gives
    // ids=%5B1%2C2%5D.
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function appendQuery(url: string, data: unknown): string {
  const query = encodeForm(data)
  if (!query) return url
  // Extends a query that is already there: '/a?x=1' with { y: 2 } becomes '/a?x=1&y=2'.
  return url + (url.includes('?') ? '&' : '?') + query
}

function headerValue(header: Record<string, string>, name: string): string {
  // Callers may spell a header in any case, so the keys are compared in lower case; `name` itself
  // must be passed in lower case.
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? (header[key] ?? '') : ''
}

function encodeBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data == null) return undefined
  // Must come before the JSON check, or a body that is already JSON text would be quoted a second
  // time.
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer || data instanceof FormData) return data
  if (headerValue(header, 'content-type').includes('json')) return JSON.stringify(data)
  return encodeForm(data)
}

function readHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // An empty body lands here too, since JSON.parse rejects it, and is returned as ''.
    return text
  }
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } catch (err) {
    // Checked first because an aborted fetch rejects with an error of its own, whose message would
    // hide that the time ran out.
    if (ctrl.signal.aborted) throw new HttpError('request:fail timeout')
    if (err instanceof HttpError) throw err
    throw new HttpError(`request:fail ${(err as Error)?.message ?? String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

async function toBlob(file: string | Blob): Promise<Blob> {
  if (file instanceof Blob) return file
  // A string must be an address the global fetch can load, such as the blob URL that download
  // returns.
  const res = await fetch(file)
  return res.blob()
}

/** HTTP over `fetch`; the same code serves the browser and the tests (where MSW answers). */
export function createHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = (req.method ?? 'GET').toUpperCase()
      const header = { ...(req.header ?? {}) }
      const bodyless = method === 'GET' || method === 'HEAD'
      const url = bodyless ? appendQuery(req.url, req.data) : req.url
      // Set before the body is encoded, because encodeBody picks JSON or form encoding from this
      // header. A form content type given by the caller is kept and yields a=1&b=2.
      if (!bodyless && !headerValue(header, 'content-type') && req.data != null && typeof req.data === 'object') {
        header['Content-Type'] = 'application/json'
      }
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const res = await fetchImpl(url, { method, headers: header, body: bodyless ? undefined : encodeBody(req.data, header), signal })
        const data = req.responseType === 'arraybuffer' ? await res.arrayBuffer() : parseText(await res.text())
        return { statusCode: res.status, data: data as T, header: readHeaders(res) }
      })
    },

    upload(req: UploadRequest): Promise<HttpResponse<string>> {
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        form.append(req.name, await toBlob(req.filePath), 'upload')
        // fetch adds the multipart content type with its boundary itself, unless the caller's
        // headers already name one.
        const res = await fetchImpl(req.url, { method: 'POST', headers: req.header, body: form, signal })
        return { statusCode: res.status, data: await res.text(), header: readHeaders(res) }
      })
    },

    download(req: DownloadRequest): Promise<DownloadResult> {
      return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const res = await fetchImpl(req.url, { headers: req.header, signal })
        const total = Number(res.headers.get('content-length') ?? 0)
        const chunks: Uint8Array[] = []
        let written = 0
        const reader = res.body?.getReader()
        while (reader) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.length
          // With 200 of 800 bytes read this reports 25. Without a content-length the total is 0,
          // and the percentage stays 0 until the closing report after the loop.
          req.onProgress?.(total ? Math.round((written / total) * 100) : 0, written, total)
        }
        const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
        req.onProgress?.(100, written, total || written)
        // An object URL keeps the blob alive until it is revoked or the document goes away; where
        // none can be made, the request's own address is returned.
        const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : req.url
        return { statusCode: res.status, tempFilePath, blob }
      })
    },
  }
}
