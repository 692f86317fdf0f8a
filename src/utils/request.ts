import { clientCredential, config } from '@/config'
import { DEFAULT_TIMEOUT } from '@/platform/http'
import { askingPage, onBehalfOf, reLaunch } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { signInRecordOf, storedSignIn, useStore, type SignInRecord } from '@/store'

// Answers are untrusted JSON; callers check `state` and the fields they read.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiAnswer<T = any> {
  state: number
  msg: string
  data: T
}

export interface RequestOptions {
  url?: string
  data?: unknown
  method?: string
  header?: Record<string, string>
  responseType?: 'arraybuffer' | 'text'
  dataType?: string
  /** A call the member did not ask for (statistics): a failure shows no message. */
  quiet?: boolean
}

/** A token older than this (ms since "qev_login_time") is refreshed before the call. */
export const REFRESH_AFTER = 3_480_000
const TOKEN_PATH = 'v3/frontLogin/oauth/token'
const BASIC_PATHS = ['frontLogin/oauth/token', 'v3/video/front/video/setting/getSettingList']
/** Keys that state 266 clears beside the store's sign-out (which removes the token copies). */
export const SIGNED_OUT_ELSEWHERE_KEYS = ['userInfo', 'address', 'position', 'showNew', 'uinfo']

/** `state` of an answer that never came: no connection, a time-out, a refused or reset connection. */
export const NO_ANSWER_STATE = -1
export const NO_CONNECTION_TEXT = '无法连接网络，请检查网络连接后重试'
export const SERVER_BUSY_TEXT = '服务器繁忙，请稍后重试'
/** A burst of failed calls shows one message. */
const FAILURE_TOAST_GAP = 3000
const lastFailureToast = new WeakMap<object, number>()

const formHeader = () => ({ 'Content-Type': 'application/x-www-form-urlencoded', Language: config.curLang })

/** The stored API root, else the built-in one; always ends with "/". */
export function apiRoot(): string {
  const stored = platform.storage.get<string>('apiUrl')
  return typeof stored === 'string' && stored ? stored : config.apiUrl
}

export function joinUrl(root: string, path: string): string {
  return root + path.replace(/^\//, '')
}

function text(key: string): string {
  const v = platform.storage.get(key)
  return v === '' || v == null ? '' : String(v)
}

/** What a header can carry: Latin-1 without line breaks or other control characters. */
const HEADER_SAFE = /^[\t\x20-\x7e\x80-\xff]*$/

/** A text value as a header carries it: as it is, or percent-encoded when a header cannot carry it. */
function headerText(value: string): string {
  return HEADER_SAFE.test(value) ? value : encodeURIComponent(value)
}

function announceFailure(title: string): void {
  const now = Date.now()
  const last = lastFailureToast.get(platform.ui)
  if (last !== undefined && now - last < FAILURE_TOAST_GAP) return
  lastFailureToast.set(platform.ui, now)
  platform.ui.toast({ title, icon: 'none' })
}

function isAnswer(body: unknown): body is ApiAnswer {
  return !!body && typeof body === 'object' && 'state' in body
}

function refreshDue(record: SignInRecord | null): boolean {
  const signedInAt = Number(platform.storage.get('qev_login_time'))
  return !!signedInAt && Date.now() - signedInAt > REFRESH_AFTER && !!record?.refresh_token
}

async function refreshToken(record: SignInRecord): Promise<void> {
  let body: unknown = null
  try {
    const res = await platform.http.request({
      url: joinUrl(apiRoot(), TOKEN_PATH),
      method: 'POST',
      data: { grant_type: 'refresh_token', refresh_token: record.refresh_token },
      header: { ...formHeader(), Authorization: 'Basic ' + clientCredential },
      timeout: DEFAULT_TIMEOUT,
    })
    body = res.data
  } catch {
    body = null
  }
  const answer = isAnswer(body) ? body : { state: 255, msg: '', data: null }
  const store = useStore()
  const tokens = answer.state === 200 ? signInRecordOf(answer.data) : null
  const renewed = tokens && signInRecordOf({ ...record, access_token: tokens.access_token, refresh_token: tokens.refresh_token ?? '' })
  if (renewed && store.login(renewed)) {
    platform.storage.set('qev_token', renewed.access_token)
    platform.storage.set('qev_refresh_token', renewed.refresh_token)
    platform.storage.set('qev_login_time', Date.now())
  } else {
    store.logout('')
  }
}

let pendingRefresh: Promise<void> | null = null

/** Calls that fall due together wait for one refresh: a spent refresh token would sign the member out. */
function sharedRefresh(record: SignInRecord): Promise<void> {
  pendingRefresh ??= refreshToken(record).finally(() => (pendingRefresh = null))
  return pendingRefresh
}

function signedOutElsewhere(): void {
  // A guest has no sign-in to lose: the community and place they chose stay.
  if (platform.storage.get('userInfo')) {
    platform.ui.toast({ title: '你的账号已经被登出', icon: 'none' })
    setTimeout(() => reLaunch({ url: '/pages/logIn/logIn' }).catch(() => {}), 1000)
    SIGNED_OUT_ELSEWHERE_KEYS.forEach((key) => platform.storage.remove(key))
  }
  useStore().logout('')
}

/** The `Authorization` header that a call of `url` carries: Basic for the credential paths, else the stored token. */
export function authorizationFor(url: string): string {
  if (BASIC_PATHS.some((p) => url.includes(p))) return 'Basic ' + clientCredential
  const token = String(storedSignIn()?.access_token ?? '')
  // A token a header cannot carry is left out rather than stopping every call.
  return 'Bearer ' + (HEADER_SAFE.test(token) ? token : '')
}

/**
 * The one function that calls the back end; resolves with its answer whatever the state.
 * A call that gets no answer resolves with state `NO_ANSWER_STATE`, and an answer that is no
 * envelope (a proxy's error page) with its HTTP status: both show one message and take the
 * caller's failure road.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export default async function request<T = any>(options: RequestOptions = {}): Promise<ApiAnswer<T>> {
  const page = askingPage()
  const answer = await send<T>(options)
  onBehalfOf(page)
  return answer
}

async function send<T>(options: RequestOptions): Promise<ApiAnswer<T>> {
  const root = apiRoot()
  const url = options.url ?? ''
  const given = options.responseType ? { Language: config.curLang } : (options.header ?? formHeader())
  const header: Record<string, string> = {}
  for (const [name, value] of Object.entries(given)) header[name] = headerText(String(value))
  const record = storedSignIn()
  header.Authorization = authorizationFor(url)
  if (record && refreshDue(record)) await sharedRefresh(record)
  header.uuid = headerText(text('uuid'))
  header.communityId = headerText(text('communityId'))
  header.storeType = headerText(text('storeType') || 'supermarket')

  let res
  try {
    res = await platform.http.request({
      url: joinUrl(root, url),
      method: options.method ?? 'GET',
      data: options.data ?? null,
      header,
      responseType: options.responseType === 'arraybuffer' ? 'arraybuffer' : undefined,
      timeout: DEFAULT_TIMEOUT,
    })
  } catch {
    if (!options.quiet) announceFailure(NO_CONNECTION_TEXT)
    return { state: NO_ANSWER_STATE, msg: '', data: null as T }
  }
  if (options.responseType) return res.data as ApiAnswer<T>
  if (!isAnswer(res.data)) {
    if (!options.quiet) announceFailure(SERVER_BUSY_TEXT)
    return { state: res.statusCode === 200 ? 500 : res.statusCode, msg: '', data: null as T }
  }
  const answer = res.data as ApiAnswer<T>
  if (answer.state === 266) signedOutElsewhere()
  else if (answer.state !== 200 && answer.msg) platform.ui.toast({ title: String(answer.msg), icon: 'none' })
  return answer
}
