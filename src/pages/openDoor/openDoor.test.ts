/*
 * Opens the door tab on a fake clock and checks the two ways in that it offers: a door code drawn
 * for the default house, and one-tap buttons for often-used doors. For a signed-in member a house
 * lookup at each show decides between the unbound header and a code, which the native plugin is
 * then asked to renew every minute. Houses are marked in the mock database before the app boots,
 * since the lookup runs at opening. Failing answers are set before the action whose request they
 * are to meet. Real timers come back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, server } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'

const OPEN_DOOR = 'pages/openDoor/openDoor'
const HOUSES = 'v3/property/front/owner/list'

// The pages that the taps lead to are loaded along with the tab, before a fake clock is in place.
beforeAll(() => Promise.all([import('./openDoor.vue'), import('../myArea/myArea.vue'), import('../logIn/logIn.vue'), import('../openDoorRecord/openDoorRecord.vue')]))
afterEach(() => vi.useRealTimers())

/** Marks the demo member's owned house (翠苑小区 3幢) as the default one. */
const markDefault = (id = 1) => void (db.bindings.find((b) => b.id === id)!.isDefault = 1)

/**
 * Signs in unless signedIn is explicitly false, so a bare call means a signed-in member. The fake
 * clock must be installed before the boot, or the page's minute timer would run on real time.
 */
async function openTab(options: { signedIn?: boolean; ios?: boolean } = {}) {
  vi.useFakeTimers(FAKE_TIMERS)
  const app = await bootApp({
    page: OPEN_DOOR,
    storage: options.signedIn === false ? {} : { userInfo: demoSignIn },
    setup: (d) => options.ios && d.device.setPlatform('ios'),
  })
  return app
}

const header = (app: { host: HTMLElement }) => app.host.querySelector('.k-page--top .open-door__house')?.textContent?.trim()
const drawnText = (app: { host: HTMLElement }) => app.host.querySelector('.k-page--top .qrcode-canvas')?.getAttribute('data-text') ?? null
const hasPlaceholder = (app: { host: HTMLElement }) => !!app.host.querySelector('.k-page--top .open-door__placeholder')
const qrCalls = (app: Awaited<ReturnType<typeof openTab>>) => app.native.callsOf('getThirdQRUTF8Code') as { cardId: string; startTimeStamp: number; endTimeStamp: number }[]

describe('door tab without a default house', () => {
  it.each([
    ['signed out', false, '/pages/logIn/logIn'],
    ['signed in, approved houses none of them marked', true, '/pages/myArea/myArea'],
    ['signed in, the mark on a pending and a refused binding only', true, '/pages/myArea/myArea', [3, 4]],
  ])('%s: "未绑定", the placeholder, no plugin call; the header leads to %s', async (_, signedIn, target, marked: number[] = []) => {
    marked.forEach((id) => markDefault(id))
    const app = await openTab({ signedIn })
    expect(header(app)).toBe('未绑定')
    expect(hasPlaceholder(app)).toBe(true)
    expect(app.native.calls).toEqual([])
    await tap(app, '.open-door__house')
    expect(app.stack().at(-1)).toBe(target)
    // The sign-in page is pushed over the tab and does not replace it, so there is a page to go
    // back to.
    if (!signedIn) expect(app.stack().length).toBe(2)
  })

  it('signed out: asks neither houses nor doors, so the current community stays; no one-tap row', async () => {
    const calls = recordCalls()
    // Boots by hand because openTab cannot seed a stored community.
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await bootApp({ page: OPEN_DOOR, storage: { address: { id: 101, name: '翠苑小区' }, position: '翠苑小区' } })
    // A full minute passes so that a renewal timer, had one started, would show up in the calls.
    await advance(60_000)
    expect(calls.paths().filter((p) => p.startsWith('v3/property/'))).toEqual([])
    expect([app.storage.get('address'), app.storage.get('position')]).toEqual([{ id: 101, name: '翠苑小区' }, '翠苑小区'])
    expect([header(app), hasPlaceholder(app), !!app.host.querySelector('.k-page--top .open-door__doors')]).toEqual(['未绑定', true, false])
  })

  it('the sign-in page opens with its back control', async () => {
    const app = await openTab({ signedIn: false })
    await tap(app, '.open-door__house')
    expect(app.host.querySelector('.k-page--top .van-nav-bar__arrow')).not.toBeNull()
  })
})

describe('door code of the default house', () => {
  it('asks one page of 500 approved houses and draws the code of the first marked row, renewed every 60 s', async () => {
    const calls = recordCalls()
    markDefault(1)
    // Two houses carry the mark, which makes the row order decide: the header and card below
    // belong to house 1.
    markDefault(2)
    const app = await openTab()
    expect(await calls.fields(HOUSES)).toEqual([{ current: '1', pageSize: '500', auditState: '20' }])
    expect(header(app)).toBe('翠苑小区3幢')
    // The clock stands still between advances, so this equals the moment of the page's own call.
    // The window runs from 60 s before it to 180 s after, which leaves a code 120 s of validity
    // when the next one replaces it.
    const now = Date.now()
    expect(qrCalls(app)).toEqual([{ cardId: 'KM1010302501', startTimeStamp: now - 60_000, endTimeStamp: now + 180_000 }])
    expect(drawnText(app)).toBe(`KM1010302501|${now - 60_000}|${now + 180_000}`)

    await advance(60_000)
    expect(qrCalls(app)).toHaveLength(2)
    // One minute on, the window has moved with the clock: it starts at the earlier now and ends
    // 240 s after it.
    expect(qrCalls(app)[1]).toEqual({ cardId: 'KM1010302501', startTimeStamp: Date.now() - 60_000, endTimeStamp: Date.now() + 180_000 })
  })

  it('an Android answer whose code is not 1 keeps the code shown', async () => {
    markDefault()
    const app = await openTab()
    const shown = drawnText(app)
    // Scripted after the first code is drawn, so this answers the renewal.
    app.native.script('getThirdQRUTF8Code', { code: 0, qrCode: 'other' })
    await advance(60_000)
    expect(qrCalls(app)).toHaveLength(2)
    expect(drawnText(app)).toBe(shown)
  })

  it('on iOS the plugin JPEG shows as the picture', async () => {
    markDefault()
    const app = await openTab({ ios: true })
    // This answers the renewal at 60 s; the page puts the data-URL prefix before the plugin's
    // base64 text.
    app.native.script('getiOSThirdQRUTF8Code', 'SlBFRw==')
    await advance(60_000)
    const img = app.host.querySelector<HTMLImageElement>('.k-page--top .door-code__picture')
    expect(img?.getAttribute('src')).toBe('data:image/jpeg;base64,SlBFRw==')
    expect(app.native.callsOf('getThirdQRUTF8Code')).toEqual([])
  })

  it('a refused lookup keeps the code on screen and asks for no more; a lookup without an answer keeps the house', async () => {
    markDefault()
    const app = await openTab()
    server.use(http.get(`*/${HOUSES}`, () => HttpResponse.error()))
    // Leaving the tab and coming back is what makes the page look the houses up again.
    await app.switchTo('/pages/visitor/visitor')
    await app.switchTo('/' + OPEN_DOOR)
    expect(header(app)).toBe('翠苑小区3幢')
    await advance(60_000)
    expect(qrCalls(app).at(-1)?.cardId).toBe('KM1010302501')

    const shown = drawnText(app)
    answer('get', HOUSES, { state: 255, msg: '服务异常', data: null })
    await app.switchTo('/pages/visitor/visitor')
    await app.switchTo('/' + OPEN_DOOR)
    const asked = qrCalls(app).length
    expect(header(app)).toBe('未绑定')
    expect(drawnText(app)).toBe(shown)
    // Two renewals would fall due in this time; the unchanged count shows that no more codes are
    // asked for.
    await advance(120_000)
    expect(qrCalls(app)).toHaveLength(asked)
  })

  it('hidden and shown again: brightness 0.4 then 1, one timer, and a new version check', async () => {
    const calls = recordCalls()
    markDefault()
    const app = await openTab()
    await app.switchTo('/pages/visitor/visitor')
    await advance(120_000)
    const whileHidden = qrCalls(app).length
    const memberInfo = () => calls.paths().filter((p) => p === 'v3/member/front/member/getInfo').length
    const infoWhileHidden = memberInfo()
    expect(app.device.callsOf('setBrightness').flat()).toEqual([1, 0.4])
    await app.switchTo('/' + OPEN_DOOR)
    expect(app.device.callsOf('setBrightness').flat()).toEqual([1, 0.4, 1])
    // The show's own lookup asks once; then one call a minute.
    expect(qrCalls(app)).toHaveLength(whileHidden + 1)
    // A timer left over from the first show would add a second call here and make it whileHidden +
    // 3.
    await advance(60_000)
    expect(qrCalls(app)).toHaveLength(whileHidden + 2)
    // The version-update component is made anew at each show: it fetches the member info again.
    expect(memberInfo()).toBe(infoWhileHidden + 1)
  })
})

describe('one-tap doors', () => {
  it('two taps within 3 s, on any doors, send one request; 200 shows "开门成功" for 1.5 s', async () => {
    const calls = recordCalls()
    const app = await openTab()
    const doors = app.host.querySelectorAll<HTMLElement>('.k-page--top .open-door__door')
    expect(app.host.querySelector('.k-page--top .open-door__heading')?.textContent).toContain('一键开门')
    doors[0]!.click()
    // The clock does not move, so both taps fall at the same moment, on different doors.
    await advance(0)
    doors[1]!.click()
    await advance(2000)
    expect(await calls.fields('v3/property/front/ClickOpen/open')).toEqual([{ deviceId: 'CY-GATE-E' }])
    expect(db.openedDoors).toEqual([{ memberId: 10086, deviceId: 'CY-GATE-E' }])
    // At 2000 ms the 1.5 s success view has already gone, while the 3 s lock holds until the next
    // advance brings the clock to 3000.
    expect(app.host.querySelector('.k-page--top .open-door__opened')).toBeNull()
    await advance(1000)
    doors[1]!.click()
    await advance(0)
    expect(app.host.querySelector('.k-page--top .open-door__opened')?.textContent).toContain('开门成功')
    expect(db.openedDoors).toHaveLength(2)
    await advance(1500)
    expect(app.host.querySelector('.k-page--top .open-door__opened')).toBeNull()
  })

  it('a refused opening shows the server message only, and still locks for 3 s', async () => {
    const app = await openTab()
    answer('post', 'v3/property/front/ClickOpen/open', { state: 255, msg: '设备离线', data: null })
    const door = app.host.querySelector<HTMLElement>('.k-page--top .open-door__door')!
    door.click()
    await advance(0)
    expect(app.ui.toastTexts()).toContain('设备离线')
    expect(app.host.querySelector('.k-page--top .open-door__opened')).toBeNull()
    door.click()
    // 2999 ms after the first tap the lock still holds; the next single millisecond ends it.
    await advance(2999)
    expect(app.ui.toastTexts().filter((t) => t === '设备离线')).toHaveLength(1)
    await advance(1)
    door.click()
    await advance(0)
    expect(app.ui.toastTexts().filter((t) => t === '设备离线')).toHaveLength(2)
  })

  it('without often-used doors there is no one-tap section', async () => {
    // Must be set before the boot, because the doors are read when the tab opens.
    answer('get', 'v3/property/front/ClickOpen/oftenUseList', { state: 200, msg: '', data: [] })
    const app = await openTab()
    expect(app.host.querySelector('.k-page--top .open-door__one-tap')).toBeNull()
  })

  it('"呼叫记录" opens the door call records', async () => {
    const app = await openTab()
    await tap(app, '.open-door__records')
    expect(app.stack().at(-1)).toBe('/pages/openDoorRecord/openDoorRecord')
  })
})
