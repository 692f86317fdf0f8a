import { clientCredential } from '@/config'
import request, { type ApiAnswer } from '@/utils/request'

/** How the record travels: in the query string, as a form body or as a JSON body. */
export type BodyKind = 'query' | 'form' | 'json'

/** One back-end operation as the app calls it. */
export interface CallDescription {
  /** Below the API root, beginning "v3/". */
  readonly path: string
  readonly body: BodyKind
  /** As the callers write it; none is sent as GET, and "get" goes out as GET too. */
  readonly method?: 'POST' | 'get'
  /** Replaces the request function's default header (the form Content-Type with Language). */
  readonly header?: Readonly<Record<string, string>>
  /** The answer is the raw body as bytes, not an answer envelope. */
  readonly bytes?: true
}

/** What a caller hands over: a record, passed whole; none means an empty record. */
export type ApiRecord = object | null

export interface ApiCall {
  <T = ApiAnswer['data']>(record?: ApiRecord): Promise<ApiAnswer<T>>
  readonly description: CallDescription
}

export interface BytesCall {
  (record?: ApiRecord): Promise<ArrayBuffer>
  readonly description: CallDescription
}

const JSON_HEADER = Object.freeze({ 'content-type': 'application/json' })

/** The token endpoint's header: the Basic client credential with a form body. */
export function basicCredentialHeader(): Readonly<Record<string, string>> {
  return Object.freeze({ Authorization: 'Basic ' + clientCredential, 'content-type': 'application/x-www-form-urlencoded' })
}

function send(description: CallDescription, record: ApiRecord | undefined) {
  const { path, method, header, bytes } = description
  return request({
    url: path,
    data: record === undefined ? {} : record,
    method,
    header,
    ...(bytes ? { responseType: 'arraybuffer' as const, dataType: 'arraybuffer' } : {}),
  })
}

/** A thin wrapper: one request record to the request function, its promise unchanged. */
function defineCall(description: CallDescription): ApiCall {
  const call = <T>(record?: ApiRecord) => send(description, record) as Promise<ApiAnswer<T>>
  return Object.assign(call, { description: Object.freeze(description) })
}

// The makers below have no effect beyond their result (marked so for the bundler): a call that no
// module of the first screen uses is left out of the entry and travels with the pages that use it.

/** A GET call; `method` "get" for the few calls whose callers write it in lower case. */
/*@__NO_SIDE_EFFECTS__*/
export const get = (path: string, method?: 'get') => defineCall({ path, body: 'query', method })
/** A POST with a form body; `header` replaces the default one (the token endpoint's credential). */
/*@__NO_SIDE_EFFECTS__*/
export const postForm = (path: string, header?: Readonly<Record<string, string>>) => defineCall({ path, body: 'form', method: 'POST', header })
/** A POST with a JSON body; it sends no Language header. */
/*@__NO_SIDE_EFFECTS__*/
export const postJson = (path: string) => defineCall({ path, body: 'json', method: 'POST', header: JSON_HEADER })

/** A GET whose answer is the raw bytes of the body (no state, no message). */
/*@__NO_SIDE_EFFECTS__*/
export function getBytes(path: string): BytesCall {
  const description: CallDescription = Object.freeze({ path, body: 'query', bytes: true })
  const call = (record?: ApiRecord) => send(description, record) as unknown as Promise<ArrayBuffer>
  return Object.assign(call, { description })
}
