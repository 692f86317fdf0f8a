/*
 * Checks the property services hub: what each tile does for a member who is signed out, has no
 * default house or has one, and how the move-car popup and the manager call behave. Houses come
 * from the mock database, where markDefault picks the default one; parking spaces, tiles and the
 * manager's phone can be replaced by set answers. Both kinds of preparation come before openHub,
 * which boots a plain page and opens the hub above it. The cases then tap tiles by label and
 * compare stack, toasts, stored store kind and recorded calls.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap, textsOnTop } from '../../../test/pages/kit'
import { currentRoute } from '@/router'
import { getCurrentPages } from '@/platform/navigator'

const HUB = 'pages/commercialService/commercialService'
const PARKING = 'v3/property/front/parking/list'
const MOVE_CAR = 'v3/property/front/parking/moveCar'
const MANAGER = 'v3/property/front/owner/getManagePhone'

beforeAll(() => Promise.all([import('./commercialService.vue'), import('../logIn/logIn.vue'), import('../propertyPayment/propertyPayment.vue'), import('../myArea/myArea.vue')]))

/**
 * Gives every binding of member 10086 a new isDefault, so exactly the one with this id is the
 * default and an earlier default is cleared.
 */
const markDefault = (id: number) => db.bindings.filter((b) => b.memberId === 10086).forEach((b) => (b.isDefault = b.id === id ? 1 : 0))
const text = (app: BootedApp, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim() ?? null
const has = (app: BootedApp, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
/**
 * The instance of the page on top of the stack, so the hub must be on top when this is called.
 * setPlate hands over a finished plate without typing it key by key.
 */
const hub = () => getCurrentPages().at(-1)!.$vm as unknown as { setPlate(plate: string): void }

/** The hub above a plain page, signed in unless told; the calls are recorded from the start. */
async function openHub(signedIn = true) {
  const calls = recordCalls()
  // "supermarket" is stored as a starting mark: a case can tell that a tile stored "property" or
  // left the store kind alone.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: signedIn ? { userInfo: demoSignIn, storeType: 'supermarket' } : { storeType: 'supermarket' } })
  await app.open('/' + HUB)
  return { app, calls }
}

/**
 * Throws when no tile has the label, so that a missing tile fails the case instead of passing as a
 * tile that does nothing.
 */
async function tapTile(app: BootedApp, label: string): Promise<void> {
  const tile = [...app.host.querySelectorAll<HTMLElement>('.k-page--top .commercial-service__tile')].find((t) => t.textContent?.trim() === label)
  if (!tile) throw new Error(`no tile ${label}`)
  tile.click()
  await flush()
}

/**
 * Numbered spaces with ids from 40 and names from B2-01: spaces(3) gives 40, 41 and 42, named
 * B2-01, B2-02 and B2-03.
 */
const spaces = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 40 + i, name: `B2-0${i + 1}`, villageId: 101, communityId: 301 }))

describe('property services hub: what a tile does', () => {
  it('signed out: every tile, the move-car one too, opens the sign-in page with back 1; nothing of the member is asked', async () => {
    const { app, calls } = await openHub(false)
    expect(text(app, '.house-banner__house')).toBe('未绑定')
    expect(calls.paths().filter((p) => p.startsWith('v3/property/'))).toEqual([])
    // Each round goes back, so the next tile is tapped on the hub again and not looked for on the
    // sign-in page.
    for (const label of ['一键挪车', '在线缴费', '物业公告']) {
      await tapTile(app, label)
      expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
      expect(currentRoute().query).toEqual({ back: '1' })
      await app.back()
    }
  })

  it('shows the tiles in answer order and the advert; approved houses without a default read "未绑定" and the house tiles ask for one', async () => {
    const { app } = await openHub()
    expect(textsOnTop(app, '.commercial-service__label')).toEqual(['在线缴费', '一键挪车', '呼叫管家', '物业公告', '有偿服务', '报事报修', '问卷调查', '随手拍', '车位预约', '家政保洁'])
    expect(app.host.querySelector<HTMLImageElement>('.k-page--top .commercial-service__icon')!.src).toMatch(/property\/online_payment\.png$/)
    expect(app.host.querySelector<HTMLImageElement>('.k-page--top .commercial-service__advert')!.src).toMatch(/images\/mall\/wyggt\.png$/)
    expect(text(app, '.house-banner__house')).toBe('未绑定')
    // These two tiles need a default house. Approved houses alone do not count, so the toast asks
    // for a binding.
    for (const label of ['呼叫管家', '车位预约']) {
      await tapTile(app, label)
      expect(app.ui.toastTexts().at(-1)).toBe('请先绑定您的房间信息')
    }
    // A parking space reaches the fee bills without a house.
    await tapTile(app, '在线缴费')
    expect(app.stack().at(-1)).toBe('/pages/propertyPayment/propertyPayment')
    expect(app.storage.get('storeType')).toBe('property')
  })

  it('without a parking space: "请添加车位" for the move-car tile, and the fee bills need a house', async () => {
    // An empty parking list removes the way to the fee bills that a space gives, so this tile now
    // asks for a house like the others.
    answer('get', PARKING, { state: 200, msg: '', data: [] })
    const { app } = await openHub()
    await tapTile(app, '一键挪车')
    expect(app.ui.toastTexts().at(-1)).toBe('请添加车位')
    await tapTile(app, '在线缴费')
    expect(app.ui.toastTexts().at(-1)).toBe('请先绑定您的房间信息')
    expect(app.stack().at(-1)).toBe('/' + HUB)
  })

  it.each([
    { label: '物业公告', path: '/pages/propertyAnnouncement/propertyAnnouncement', storeType: 'property' },
    { label: '有偿服务', path: '/pages/propertyCommodity/propertyCommodity', storeType: 'property' },
    { label: '报事报修', path: '/pages/reportRepairs/reportRepairs', storeType: 'property' },
    { label: '问卷调查', path: '/pages/questionnaire/questionnaire', storeType: 'supermarket' },
    { label: '随手拍', path: '/pages/takeShot/takeShot', storeType: 'supermarket' },
  ])('with a default house "$label" opens $path with the store kind $storeType', async ({ label, path, storeType }) => {
    markDefault(1)
    const { app } = await openHub()
    expect(text(app, '.house-banner__house')).toBe('翠苑小区3幢2单元501')
    // The call itself is checked, not the stack, since most of these target pages are not loaded
    // by this suite. The path must arrive as a plain string without a query.
    const push = vi.spyOn((await import('@/router')).$Router, 'push')
    await tapTile(app, label)
    expect(push).toHaveBeenCalledWith(path)
    expect(app.storage.get('storeType')).toBe(storeType)
  })

  it('with a default house, parking reservation, housekeeping and unknown codes do nothing', async () => {
    markDefault(1)
    // Replaces the dictionary the tiles are built from, so an unknown code can stand next to the
    // two known ones.
    answer('get', 'v3/system/front/dictData/dictDataInfo', {
      state: 200, msg: '', data: [{ dictLabel: '车位预约', dictValue: 'parking_reservation' }, { dictLabel: '家政保洁', dictValue: 'housekeeping' }, { dictLabel: '新服务', dictValue: 'brand_new' }],
    })
    const { app } = await openHub()
    for (const label of ['车位预约', '家政保洁', '新服务']) await tapTile(app, label)
    expect(app.stack().at(-1)).toBe('/' + HUB)
    expect(app.ui.toastTexts()).toEqual([])
    // The mark from openHub is still there, so a tile that does nothing does not change the store
    // kind either.
    expect(app.storage.get('storeType')).toBe('supermarket')
  })

  it('a refused dictionary leaves the grid empty', async () => {
    answer('get', 'v3/system/front/dictData/dictDataInfo', { state: 255, msg: '', data: null })
    const { app } = await openHub()
    expect(has(app, '.commercial-service__tile')).toBe(false)
  })
})

describe('property services hub: move-car request', () => {
  it('one space opens at the plate step without back arrow; "确定" is inert without a plate and then sends the space and plate', async () => {
    const { app, calls } = await openHub()
    await tapTile(app, '一键挪车')
    // With a single space there is no choice to go back to, so the popup starts at the plate and
    // shows no arrow.
    expect(has(app, '.move-car__back')).toBe(false)
    expect(text(app, '.move-car__plate')).toBe('请输入车牌号')
    // The placeholder is still shown here, so the tap must send nothing; the same button sends the
    // request once a plate is set.
    await tap(app, '.move-car__confirm')
    expect(calls.paths()).not.toContain(MOVE_CAR)
    await tap(app, '.move-car__plate')
    expect(has(app, '.plate-input')).toBe(true)
    hub().setPlate('浙B6J7K8')
    await flush()
    // Setting the plate also closes the keyboard, which leaves the confirm button for the next
    // tap.
    expect(has(app, '.plate-input')).toBe(false)
    await tap(app, '.move-car__confirm')
    expect(await calls.fields(MOVE_CAR)).toEqual([{ villageId: '101', communityId: '301', parkingName: 'B1-036', parkingId: '1', visitorCar: '浙B6J7K8' }])
    expect(has(app, '.move-car')).toBe(false)
    expect(app.ui.toastTexts().at(-1)).toBe('已通知车主尽快挪车，请耐心等待')
  })

  it('three spaces open at the choice with their count; the choice, the back arrow, the plate and the step survive a close until the next show', async () => {
    // Faked before the app boots, so that the popup's closing can be moved on by advance further
    // down.
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', PARKING, { state: 200, msg: '', data: spaces(3) })
    const { app, calls } = await openHub()
    await tapTile(app, '一键挪车')
    expect(text(app, '.move-car__count')).toBe('检测到当前账号绑定了3个车位，请选择需要挪动的车位')
    // The second entry, index 1, is the space with id 41 and name B2-02, which the request below
    // has to carry.
    app.host.querySelectorAll<HTMLElement>('.k-page--top .move-car__space')[1]!.click()
    await flush()
    expect(has(app, '.move-car__back')).toBe(true)
    hub().setPlate('沪A00001')
    await flush()
    app.host.querySelector<HTMLElement>('.k-page--top .van-overlay')!.click()
    // Gives the closing 300 ms on the fake clock before the popup is expected to be gone.
    await advance(300)
    expect(has(app, '.move-car')).toBe(false)
    await tapTile(app, '一键挪车')
    // The popup opens at the plate step with the plate still filled in, so closing it by the
    // overlay resets neither. The chosen space is kept too, as the request shows.
    expect(text(app, '.move-car__plate')).toBe('沪A00001')
    await tap(app, '.move-car__confirm')
    expect((await calls.fields(MOVE_CAR))[0]).toMatchObject({ parkingId: '41', parkingName: 'B2-02' })
    // Refused: the popup stays.
    expect(has(app, '.move-car')).toBe(true)
    // With several spaces the arrow leads back to the choice, where the count is shown again.
    await tap(app, '.move-car__back')
    expect(has(app, '.move-car__count')).toBe(true)
  })
})

describe('property services hub: the building manager', () => {
  // The phone decides about the popup, not the state alone: the second row has state 200 with an
  // empty phone and toasts the message. For state 266 the toast is "请登录", not the message "请先登录"
  // of the answer.
  it.each([
    { data: { buildingManagePhone: '13857106501' }, state: 200, msg: '', popup: true, toast: undefined },
    { data: { buildingManagePhone: '' }, state: 200, msg: '该楼栋暂未设置管家电话', popup: false, toast: '该楼栋暂未设置管家电话' },
    { data: null, state: 266, msg: '请先登录', popup: false, toast: '请登录' },
  ])('state $state with phone "$data.buildingManagePhone": call popup $popup', async ({ data, state, msg, popup, toast }) => {
    // Without a default house the tile would stop at the binding toast and never reach the
    // manager's answer.
    markDefault(1)
    answer('get', MANAGER, { state, msg, data })
    const { app } = await openHub()
    await tapTile(app, '呼叫管家')
    expect(has(app, '.make-phone')).toBe(popup)
    if (popup) expect(text(app, '.make-phone__number')).toBe('13857106501')
    // The first row gives no toast, so nothing is checked about toasts there; the others look for
    // theirs among all that were shown.
    if (toast) expect(app.ui.toastTexts()).toContain(toast)
  })
})
