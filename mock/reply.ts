import { HttpResponse } from 'msw'

/** The back end's answer envelope: 200 is success, any other state carries a message fit to show. */
export interface Envelope<T = unknown> {
  state: number
  msg: string
  data: T
}

export function ok(data: unknown, msg = ''): HttpResponse<Envelope> {
  return HttpResponse.json({ state: 200, msg, data })
}

/** A refusal inside the envelope; `status` is the HTTP status, 200 unless the back end rejects the call outright. */
export function fail(state: number, msg: string, status = 200): HttpResponse<Envelope> {
  return HttpResponse.json({ state, msg, data: null }, { status })
}

export type Fields = Record<string, unknown>

/**
 * The request's query, form (urlencoded or multipart) and JSON fields as one record.
 * Query and form values are text; JSON values keep their types. Body fields win over query fields.
 */
export async function readFields(request: Request): Promise<Fields> {
  const fields: Fields = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method === 'GET' || request.method === 'HEAD') return fields
  const type = request.headers.get('content-type') ?? ''
  const body = request.clone()
  if (type.includes('multipart/form-data')) {
    for (const [k, v] of await body.formData()) fields[k] = v
    return fields
  }
  const text = await body.text()
  if (!text) return fields
  if (type.includes('json')) {
    const json = parseJson(text)
    return json && typeof json === 'object' && !Array.isArray(json) ? { ...fields, ...(json as Fields) } : fields
  }
  return { ...fields, ...Object.fromEntries(new URLSearchParams(text)) }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A field as text: numbers and booleans are written out, anything else reads as ''. */
export function fieldText(fields: Fields, name: string): string {
  const v = fields[name]
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/** A field as a finite number, or undefined when it is missing or not numeric. */
export function fieldNumber(fields: Fields, name: string): number | undefined {
  const text = fieldText(fields, name).trim()
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** One page of `all` as the back end's paged lists answer it: `list` and `pagination`, from `current` and `pageSize`. */
export function pageOf<T>(all: readonly T[], fields: Fields, defaultSize = 10) {
  const current = Math.max(1, Math.floor(fieldNumber(fields, 'current') ?? 1))
  const pageSize = Math.max(1, Math.floor(fieldNumber(fields, 'pageSize') ?? defaultSize))
  return { list: all.slice((current - 1) * pageSize, current * pageSize), pagination: { current, pageSize, total: all.length } }
}
