import { clientCredential, config } from '@/config'
import { DEFAULT_TIMEOUT } from '@/platform/http'
import { reLaunch } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { storedSignIn, useStore, type SignInRecord } from '@/store'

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
}

/** A token older than this (ms since "qev_login_time") is refreshed before the call. */
export const REFRESH_AFTER = 3_480_000
const TOKEN_PATH = 'v3/frontLogin/oauth/token'
const BASIC_PATHS = ['frontLogin/oauth/token', 'v3/video/front/video/setting/getSettingList']
/** Keys that state 266 clears beside the store's sign-out (which removes the token copies). */
export const SIGNED_OUT_ELSEWHERE_KEYS = ['userInfo', 'address', 'position', 'showNew', 'uinfo']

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
  const tokens = answer.data as Partial<SignInRecord> | null
  if (answer.state === 200 && tokens?.access_token) {
    platform.storage.set('qev_token', tokens.access_token)
    platform.storage.set('qev_refresh_token', tokens.refresh_token)
    store.login({ ...record, access_token: tokens.access_token, refresh_token: tokens.refresh_token ?? '' })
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
  const hadRecord = !!platform.storage.get('userInfo')
  if (hadRecord) {
    platform.ui.toast({ title: '你的账号已经被登出', icon: 'none' })
    setTimeout(() => reLaunch({ url: '/pages/logIn/logIn' }).catch(() => {}), 1000)
  }
  SIGNED_OUT_ELSEWHERE_KEYS.forEach((key) => platform.storage.remove(key))
  useStore().logout('')
}

/** The `Authorization` header that a call of `url` carries: Basic for the credential paths, else the stored token. */
export function authorizationFor(url: string): string {
  return BASIC_PATHS.some((p) => url.includes(p)) ? 'Basic ' + clientCredential : 'Bearer ' + (storedSignIn()?.access_token ?? '')
}

/** The one function that calls the back end; resolves with its answer whatever the state. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export default async function request<T = any>(options: RequestOptions = {}): Promise<ApiAnswer<T>> {
  const root = apiRoot()
  const url = options.url ?? ''
  const header: Record<string, string> = options.responseType ? { Language: config.curLang } : { ...(options.header ?? formHeader()) }
  const record = storedSignIn()
  header.Authorization = authorizationFor(url)
  if (record && refreshDue(record)) await sharedRefresh(record)
  header.uuid = text('uuid')
  header.communityId = text('communityId')
  header.storeType = text('storeType') || 'supermarket'

  const res = await platform.http.request({
    url: joinUrl(root, url),
    method: options.method ?? 'GET',
    data: options.data ?? null,
    header,
    responseType: options.responseType === 'arraybuffer' ? 'arraybuffer' : undefined,
    timeout: DEFAULT_TIMEOUT,
  })
  if (options.responseType) return res.data as ApiAnswer<T>
  // An answer that is no envelope (a proxy's error page) takes the caller's failure road.
  const answer = isAnswer(res.data) ? (res.data as ApiAnswer<T>) : { state: res.statusCode === 200 ? 500 : res.statusCode, msg: '', data: null as T }
  if (answer.state === 266) signedOutElsewhere()
  else if (answer.state !== 200 && answer.msg) platform.ui.toast({ title: String(answer.msg), icon: 'none' })
  return answer
}
