/*
 * Checks the visitor tab, where a signed-in member with a default house picks a purpose and a time
 * and asks for a pass. A test marks the default house in the mock database, opens the tab and
 * reads its tiles from the top page. The house id goes out first with the configuration request
 * and again with the pass request. Leaving for another page and coming back makes the tab ask
 * again, which is how the reload cases are set off. The pass answer travels to the pass page as
 * JSON in the code query field.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { http, HttpResponse } from 'msw'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const VISITOR = 'pages/visitor/visitor'
const CONFIG = 'v3/property/front/visitorInvite/config/getInfo'
const ADD = 'v3/property/front/visitorInvite/add'

// Besides the tab itself, these are the pages the tests navigate to.
beforeAll(() => Promise.all([import('./visitor.vue'), import('../guestInvitationDetails/guestInvitationDetails.vue'), import('../logIn/logIn.vue'), import('../myArea/myArea.vue'), import('../visitorRecord/visitorRecord.vue')]))

/**
 * Puts 1 on the chosen binding and 0 on the member's others, so at most one is the default; an
 * unknown id would leave none. It writes to the mock directly, so an open page learns of it only
 * when it asks again.
 */
const markDefault = (id: number) => db.bindings.filter((b) => b.memberId === 10086).forEach((b) => (b.isDefault = b.id === id ? 1 : 0))

async function openTab(signedIn = true) {
  return bootApp({ page: VISITOR, storage: signedIn ? { userInfo: demoSignIn } : {} })
}

/**
 * null means that the element is absent, '' that it is there but empty; the signed-out test relies
 * on the difference.
 */
const text = (app: { host: HTMLElement }, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim() ?? null
const texts = (app: { host: HTMLElement }, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
/**
 * n counts from 0 in document order. An index past the end throws instead of passing unnoticed.
 */
async function tapNth(app: { host: HTMLElement }, selector: string, n: number) {
  app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)[n]!.click()
  await flush()
}

/**
 * The remark holds a glyph name and a colour, parted by a comma. extra is spread last, so it can
 * override the other fields.
 */
const option = (dictLabel: string, dictValue: string, extra: object = {}) => ({ dictLabel, dictValue, remark: 'friends-o,#FF9E00', ...extra })

describe('visitor tab without a default house', () => {
  it('signed out: "未绑定", no "生成二维码", no house lookup, so the current community stays; the banner opens the sign-in page with back 1', async () => {
    const calls = recordCalls()
    // A stored community is put in beforehand to show that opening the tab signed out does not
    // overwrite it.
    const app = await bootApp({ page: VISITOR, storage: { address: { id: 101, name: '翠苑小区' }, position: '翠苑小区' } })
    expect(text(app, '.house-banner__house')).toBe('未绑定')
    expect(text(app, '.visitor__submit')).toBeNull()
    expect(calls.paths().filter((p) => p.startsWith('v3/property/'))).toEqual([])
    expect([app.storage.get('address'), app.storage.get('position')]).toEqual([{ id: 101, name: '翠苑小区' }, '翠苑小区'])
    await tap(app, '.visitor__banner')
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
    expect(currentRoute().query).toEqual({ back: '1' })
  })
})

describe('visitor tab with a default house', () => {
  it('loads the configuration with glyphs and colours split from their remarks', async () => {
    markDefault(1)
    const calls = recordCalls()
    const app = await openTab()
    // The title is still there while shown is false: the loading notice was opened and has been
    // closed again.
    expect(app.ui.loading).toMatchObject({ title: '加载中...', shown: false })
    expect(text(app, '.house-banner__house')).toBe('翠苑小区3幢2单元501')
    expect(await calls.fields(CONFIG)).toEqual([{ ownerId: '1' }])
    expect(texts(app, '.visitor__purpose')).toEqual(['亲友拜访', '快递外卖', '家政服务', '装修维修', '其他'])
    const firstGlyph = app.host.querySelector<HTMLElement>('.k-page--top .visitor__purpose .visitor__glyph')!
    expect(firstGlyph.classList).toContain('van-icon-friends-o')
    // The first tile is the chosen one on opening, so its glyph is white; the second shows the
    // colour from its own remark.
    expect(firstGlyph.style.color).toBe('#fff')
    const secondGlyph = app.host.querySelectorAll<HTMLElement>('.k-page--top .visitor__purpose .visitor__glyph')[1]!
    expect(secondGlyph.classList).toContain('van-icon-logistics')
    expect(secondGlyph.style.color.toLowerCase()).toBe('#07c160')
  })

  it('a time tile changes "有效时间：" and "有效次数：" at once; the pass request sends the purpose label and the time value', async () => {
    markDefault(1)
    const calls = recordCalls()
    const app = await openTab()
    expect(texts(app, '.visitor__validity')).toEqual(['有效时间：生成后2小时内', '有效次数：2'])
    await tapNth(app, '.visitor__time', 2)
    // Hours and uses both belong to the chosen time: position 0 gives 2 hours and 2 uses, position
    // 2 gives 24 hours and 10 uses.
    expect(texts(app, '.visitor__validity')).toEqual(['有效时间：生成后24小时内', '有效次数：10'])
    await tapNth(app, '.visitor__purpose', 1)
    await tap(app, '.visitor__submit')
    // The purpose goes out as its label, the time as its dictValue.
    expect(await calls.fields(ADD)).toEqual([{ ownerId: 1, transitTime: '24', visitorReason: '快递外卖' }])
    expect(app.stack().at(-1)).toBe('/pages/guestInvitationDetails/guestInvitationDetails')
  })

  it('hands the pass page the answer unchanged, "&", "=", "#" and "%" included, and every tap makes another pass', async () => {
    markDefault(1)
    // These characters have a meaning of their own in a query string. Left unencoded, "&" or "#"
    // would cut the JSON short, and decoding once too often would turn "%20" into a space.
    const pass = { code: 'VP1', visitAddress: '星河湾&云庭1号楼', visitorReason: 'a=b#c%20', startTime: '2025-06-18 10:00:00', endTime: '2025-06-18 12:00:00' }
    answer('post', ADD, { state: 200, msg: '', data: pass })
    const app = await openTab()
    await tap(app, '.visitor__submit')
    expect(JSON.parse(String(currentRoute().query.code))).toEqual(pass)
    await app.back()
    await tap(app, '.visitor__submit')
    // Going back removed the first pass page, so the second tap leaves one on the stack, not two.
    expect(app.stack().filter((p) => p.includes('guestInvitationDetails'))).toHaveLength(1)
    expect(JSON.parse(String(currentRoute().query.code))).toEqual(pass)
  })

  it('a refused pass request leaves the page as it is', async () => {
    markDefault(1)
    answer('post', ADD, { state: 255, msg: '通行证生成失败', data: null })
    const app = await openTab()
    await tap(app, '.visitor__submit')
    expect(app.stack()).toEqual(['/' + VISITOR])
    expect(app.ui.toastTexts()).toContain('通行证生成失败')
  })

  it('a new default house reloads the configuration and keeps the positions; a shorter list puts a position past its end back to 0', async () => {
    markDefault(1)
    const calls = recordCalls()
    const app = await openTab()
    await tapNth(app, '.visitor__purpose', 3)
    await tapNth(app, '.visitor__time', 1)

    // Changed while the tab is open; the way out and back below makes it look the house up again.
    markDefault(2)
    await app.open('/pages/myArea/myArea')
    await app.back()
    expect(text(app, '.house-banner__house')).toBe('云栖花园2栋1单元302')
    expect((await calls.fields(CONFIG)).map((f) => f.ownerId)).toEqual(['1', '2'])
    // The choice is kept by position, not by value, so tile 3 stays on under the new house.
    expect(app.host.querySelectorAll('.k-page--top .visitor__purpose')[3]?.classList).toContain('visitor__tile--on')
    expect(app.host.querySelectorAll('.k-page--top .visitor__time')[1]?.classList).toContain('visitor__tile--on')

    // One purpose and two times: position 3 is past the end of the first list and falls back to 0,
    // while position 1 still exists in the second and stays.
    answer('post', CONFIG, { state: 200, msg: '', data: { visitorInvitePurposeList: [option('访友', '9')], visitorTransitTimeList: [option('1小时', '1', { time: '1小时', validTimes: 1 }), option('3小时', '3', { time: '3小时', validTimes: 3 })] } })
    await app.open('/pages/myArea/myArea')
    await app.back()
    expect(app.host.querySelectorAll('.k-page--top .visitor__purpose')[0]?.classList).toContain('visitor__tile--on')
    expect(app.host.querySelectorAll('.k-page--top .visitor__time')[1]?.classList).toContain('visitor__tile--on')
    await tap(app, '.visitor__submit')
    // The request follows the corrected positions: purpose 0 is '访友' and time 1 is '3'.
    expect((await calls.fields(ADD)).at(-1)).toEqual({ ownerId: 2, transitTime: '3', visitorReason: '访友' })
  })

  // In the second case a time is available but no purpose, so one empty list is enough to block
  // the pass.
  it.each([
    ['a refused configuration', { state: 255, msg: '配置不存在', data: null }],
    ['an empty purpose list', { state: 200, msg: '', data: { visitorInvitePurposeList: [], visitorTransitTimeList: [option('1小时', '1')] } }],
  ])('%s: the sections show their headings only and "生成二维码" is inert', async (_, body) => {
    markDefault(1)
    answer('post', CONFIG, body)
    const calls = recordCalls()
    const app = await openTab()
    expect(texts(app, '.visitor__heading')).toEqual(['请选择来访目的', '通行时间'])
    expect(texts(app, '.visitor__purpose')).toEqual([])
    await tap(app, '.visitor__submit')
    // The button can be tapped but sends nothing, since there is no purpose to send.
    expect(calls.paths()).not.toContain(ADD)
  })

  it('a configuration call without an answer keeps the tiles, and a pass can still be made; a numeric time value goes out as a number', async () => {
    markDefault(1)
    answer('post', CONFIG, { state: 200, msg: '', data: { visitorInvitePurposeList: [option('访友', '9')], visitorTransitTimeList: [{ ...option('2小时', '2'), dictValue: 2 }] } })
    const calls = recordCalls()
    const app = await openTab()
    // HttpResponse.error() is a failed connection, not an answer with a refusing state. It is
    // registered after the first load, so only the repeated request fails.
    server.use(http.post(`*/${CONFIG}`, () => HttpResponse.error()))
    await app.open('/pages/myArea/myArea')
    await app.back()
    expect([texts(app, '.visitor__purpose'), texts(app, '.visitor__time')]).toEqual([['访友'], ['2小时']])
    await tap(app, '.visitor__submit')
    // transitTime is the number 2, not '2': the value goes out with the type the configuration
    // gave it.
    expect(await calls.fields(ADD)).toEqual([{ ownerId: 1, transitTime: 2, visitorReason: '访友' }])
  })

  it('"访客记录" opens the visitor records', async () => {
    const app = await openTab()
    await tap(app, '.visitor__records')
    expect(app.stack().at(-1)).toBe('/pages/visitorRecord/visitorRecord')
  })
})
