/*
 * Checks the back-end call tables twice: as data, by counting exports and comparing paths, body
 * kinds and methods, and as behaviour, by sending calls and inspecting the requests that result.
 * The expected sizes and name lists are written out by hand, so adding, moving or removing a call
 * means updating them here. The wire tests get their cases from the tables themselves, which
 * brings a new described export under test without further code. A mock server records requests,
 * and a fresh platform and store are set up before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { installTestPlatform, server } from '../../test/harness'
import { clientCredential, config } from '@/config'
import * as api from '@/api'
import * as onDemandBusiness from '@/api/onDemand/business'
import * as onDemandFrontLogin from '@/api/onDemand/frontLogin'
import * as onDemandGoods from '@/api/onDemand/goods'
import * as onDemandIntegral from '@/api/onDemand/integral'
import * as onDemandMember from '@/api/onDemand/member'
import * as onDemandMsg from '@/api/onDemand/msg'
import * as onDemandProperty from '@/api/onDemand/property'
import * as onDemandPromotion from '@/api/onDemand/promotion'
import * as onDemandSeller from '@/api/onDemand/seller'
import * as onDemandSpreader from '@/api/onDemand/spreader'
import * as onDemandSystem from '@/api/onDemand/system'
import * as onDemandVideo from '@/api/onDemand/video'
import type { ApiCall, BytesCall } from './call'

type Described = ApiCall | BytesCall
const onDemandTables = { ...onDemandBusiness, ...onDemandFrontLogin, ...onDemandGoods, ...onDemandIntegral, ...onDemandMember, ...onDemandMsg, ...onDemandProperty, ...onDemandPromotion, ...onDemandSeller, ...onDemandSpreader, ...onDemandSystem, ...onDemandVideo }
/**
 * Keeps only functions that carry a `description`; a plain function such as `getupload` drops out
 * here and has its own test below.
 */
const described = Object.entries({ ...api, ...onDemandTables }).filter((e): e is [string, Described] => typeof e[1] === 'function' && 'description' in e[1])
const tables = import.meta.glob<Record<string, unknown>>('./tables/*.ts', { eager: true })
const inline = import.meta.glob<Record<string, unknown>>('./inline/*.ts', { eager: true })
const onDemand = import.meta.glob<Record<string, unknown>>('./onDemand/*.ts', { eager: true })
/**
 * Names are gathered file by file without removing repeats, and the inline group is left out, so
 * the length is the sum of both size tables: 219 + 99 = 318.
 */
const tableExports = [...Object.values(tables), ...Object.values(onDemand)].flatMap((exports) => Object.keys(exports))
const fromTables = described.filter(([name]) => tableExports.includes(name))

/**
 * Kept in sorted order, because the test compares it with a sorted list of names. Inline JSON
 * calls such as `balanceConfirm` do not belong here.
 */
const JSON_EXPORTS = [
  'addOrderComment', 'addVisitorInvite', 'confirmScan', 'getAddVendorComment', 'getAddVisitorInvite', 'getAnswerWJ',
  'getApplySubmit', 'getOpenDoorQr', 'getOrder', 'getOrderCheck', 'getOrderConfirm', 'submitPointsOrder', 'submitScan',
]
const LOWER_CASE_GET = ['getCommentList', 'getSameCategoryList', 'getTogetherGoodsList', 'getTogetherSameGoodsList']
const SERVICE_SIZES = { member: 35, business: 52, goods: 24, promotion: 22, property: 52, system: 12, msg: 5, cms: 6, seller: 5, captcha: 1, frontLogin: 2, oss: 2, video: 1 }
/** The tables of calls that load with their pages, outside the entry. */
const ON_DEMAND_SIZES = { business: 5, frontLogin: 1, goods: 6, integral: 18, member: 4, msg: 5, property: 2, promotion: 15, seller: 1, spreader: 22, system: 1, video: 19 }
const INLINE_SIZES = { member: 18, business: 15, promotion: 1, goods: 5, system: 2, msg: 1, helpdesk: 4, seller: 1, integral: 3 }

/** Export counts per service file; every path lies under its file's service ("v3/<service>/…", or the older "v1/front/<service>/…"), sorted. */
function serviceSizes(group: Record<string, Record<string, unknown>>) {
  return Object.fromEntries(
    Object.entries(group).map(([file, exports]) => {
      // './tables/member.ts' gives "member", which is both the key of the result and the service
      // the paths must name.
      const service = file.replace(/^.*\/(\w+)\.ts$/, '$1')
      // An export without a description adds no path to check but still counts towards the size
      // returned below.
      const paths = Object.values(exports).flatMap((e) => ('description' in (e as object) ? [(e as Described).description.path] : []))
      paths.forEach((p) => expect(p.startsWith(`v3/${service}/`) || p.startsWith(`v1/front/${service}/`)).toBe(true))
      // Sorts a copy, since `sort` works in place and would otherwise make the comparison always
      // hold.
      expect(paths).toEqual([...paths].sort())
      return [service, Object.keys(exports).length]
    }),
  )
}

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  contentType: string
  body: string
  headers: Record<string, string>
}

/** Records every back-end call as it goes over the wire. */
function captureCalls(reply: () => Response = () => HttpResponse.json({ state: 200, msg: '', data: null })) {
  // The same array is returned at once and filled as requests arrive, so a test reads it after
  // awaiting its call.
  const seen: Seen[] = []
  server.use(
    http.all(/\/v[13]\//, async ({ request }) => {
      const url = new URL(request.url)
      const headers: Record<string, string> = {}
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      seen.push({
        method: request.method,
        path: url.pathname.replace(/^\//, ''),
        query: Object.fromEntries(url.searchParams),
        contentType: headers['content-type'] ?? '',
        body: await request.text(),
        headers,
      })
      // Builds a new response for each request, because a response body can be read only once.
      return reply()
    }),
  )
  return seen
}

let env: ReturnType<typeof installTestPlatform>
beforeEach(() => {
  // The token stored here is the one the wire tests expect back as "Bearer tok-1".
  env = installTestPlatform({ userInfo: { access_token: 'tok-1', refresh_token: 'ref-1', memberId: 7 } })
  setActivePinia(createPinia())
})

describe('the call tables', () => {
  it('hold 318 exports in sixteen services, each sorted by path under its own service', () => {
    expect(serviceSizes(tables)).toEqual(SERVICE_SIZES)
    expect(serviceSizes(onDemand)).toEqual(ON_DEMAND_SIZES)
    expect(tableExports).toHaveLength(318)
  })

  it('describe the paths pages and components call directly in a group of their own, each path written once', () => {
    expect(serviceSizes(inline)).toEqual(INLINE_SIZES)
    // 219 exports of the entry tables plus 50 inline ones; the on-demand tables must stay out of
    // `@/api`, or this number rises.
    expect(Object.values(api).filter((v) => typeof v === 'function')).toHaveLength(269)
    const paths = described.map(([, c]) => c.description.path)
    // Lists each path that occurred earlier in the array. One entry is expected, as
    // `addVisitorInvite` and `getAddVisitorInvite` share a path; any other repeat fails the test.
    const twice = paths.filter((p, i) => paths.indexOf(p) !== i)
    expect(twice).toEqual([api.addVisitorInvite.description.path])
  })

  it('count 202 GET, 101 POST form and 13 POST JSON calls, with the irregular names as written', () => {
    const kinds = (body: string) => fromTables.filter(([, c]) => c.description.body === body).map(([name]) => name)
    expect([kinds('query').length, kinds('form').length, kinds('json').length]).toEqual([202, 101, 13])
    expect(kinds('json').sort()).toEqual(JSON_EXPORTS)
    // Looks at all described calls, inline ones included, while the counts above cover the tables
    // alone.
    expect(described.filter(([, c]) => c.description.method === 'get').map(([n]) => n).sort()).toEqual(LOWER_CASE_GET)
    expect(api.getMyActiceList.description.path).toBe('v3/property/front/property/active/myActiceList')
    expect([api.geDictDataInfo, api.getRrecharge, api.getMRAera, api.setVerifySmsCode].every((c) => typeof c === 'function')).toBe(true)
    expect(api.addVisitorInvite.description.path).toBe(api.getAddVisitorInvite.description.path)
  })
})

describe('every export on the wire', () => {
  // Values are strings so that one record serves all three body kinds: a number would come back
  // from a query or form as text.
  const record = { houseId: '12', payPwd: 'Secret-77' }

  // Byte calls are left out because they send no form content type and resolve with raw bytes;
  // `setSharePosters` is tested on its own.
  it.each(described.filter(([, c]) => !c.description.bytes))('%s sends its record as its table says', async (name, call) => {
    const seen = captureCalls()
    // The spies must be in place before the call, or output during the request would go unnoticed.
    const log = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await (call as ApiCall)(record)
    const [wire] = seen
    const { path, body } = call.description
    expect(wire).toBeDefined()
    expect(wire!.path).toBe(path)
    // Derived from the body kind, not from `method`, which is undefined for most GET calls and
    // "get" for a few; both go out as GET.
    expect(wire!.method).toBe(body === 'query' ? 'GET' : 'POST')
    if (body === 'query') expect([wire!.query, wire!.body]).toEqual([record, ''])
    if (body === 'form') expect(Object.fromEntries(new URLSearchParams(wire!.body))).toEqual(record)
    if (body === 'json') expect(JSON.parse(wire!.body)).toEqual(record)
    // GET calls carry the form type too, since it comes with the default header.
    expect(wire!.contentType).toBe(body === 'json' ? 'application/json' : 'application/x-www-form-urlencoded')
    // A header given in the table replaces the default one whole, so Language is lost with it.
    const ownHeader = body === 'json' || name === 'getMMLogin'
    expect(wire!.headers.language).toBe(ownHeader ? undefined : config.curLang)
    // The token endpoint and the post editor's settings go with the client credential.
    const basic = name === 'getMMLogin' || name === 'getVideoSettingList'
    expect(wire!.headers.authorization).toBe(basic ? 'Basic ' + clientCredential : 'Bearer tok-1')
    // Records hold passwords and codes: nothing reaches the console.
    log.forEach((spy) => expect(spy).not.toHaveBeenCalled())
  })

  it.each([
    ['GET', api.getHouseList, ''],
    ['POST form', api.getRemoveMember, ''],
    ['POST JSON', api.getOrder, '{}'],
  ])('%s without a record sends an empty one', async (_, call, body) => {
    const seen = captureCalls()
    await call()
    // Only JSON shows the empty record in its body, as "{}"; an empty form is an empty string.
    expect([seen[0]!.query, seen[0]!.body]).toEqual([{}, body])
  })

  it('resolves with the answer whatever its state, and toasts its message', async () => {
    captureCalls(() => HttpResponse.json({ state: 255, msg: '房屋不存在', data: null }))
    // A state other than 200 does not reject, so callers have to look at `state` themselves.
    await expect(api.getHouseDetail({ ownerIds: '9' })).resolves.toEqual({ state: 255, msg: '房屋不存在', data: null })
    expect(env.ui.toastTexts()).toEqual(['房屋不存在'])
  })
})

describe('setSharePosters', () => {
  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])],
    ['a sign-out envelope', new TextEncoder().encode('{"state":266,"msg":"登出","data":null}')],
  ])('resolves with the bytes of %s, without toast or sign-out', async (_, bytes) => {
    const seen = captureCalls(() => new HttpResponse(bytes, { headers: { 'content-type': 'image/png' } }))
    const answer = await api.setSharePosters({ productId: 5 })
    expect(new Uint8Array(answer)).toEqual(bytes)
    // The number 5 arrives as the text "5", and unlike the other GET calls this one has no content
    // type.
    expect(seen[0]).toMatchObject({ method: 'GET', path: 'v3/goods/front/goods/share/sharePosters', query: { productId: '5' }, contentType: '' })
    expect(seen[0]!.headers.language).toBe(config.curLang)
    expect(env.ui.toasts).toEqual([])
    expect(env.storage.get('userInfo')).toMatchObject({ access_token: 'tok-1' })
  })
})

describe('getupload', () => {
  it('answers the upload URL under the stored root, else the built-in one, read at each call', () => {
    // Clears any stored root first, so that the built-in one is what answers.
    env.storage.remove('apiUrl')
    expect(api.getupload()).toBe(config.apiUrl + 'v3/oss/common/upload')
    // Changing the root between two calls shows that no earlier URL is kept. The root ends in a
    // slash, as the path is appended directly.
    env.storage.set('apiUrl', 'http://routed.test/')
    expect(api.getupload()).toBe('http://routed.test/v3/oss/common/upload')
  })
})
