/*
 * Boots the app against mock data and drives the parking space form through its rendered fields,
 * checking what it shows and which requests it sends. A typical test opens the form above the
 * assets page, hands it a community through storage, types a space number and taps the bind
 * button. Canned answers have to be registered before the step that triggers the request, which
 * for prefill data means before the form opens. Tests that depend on a delay put in fake timers
 * first and move the clock by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { advance, answer, bootApp, FAKE_TIMERS, type BootedApp } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const FORM = '/pages/addParkingSpace/addParkingSpace'
const EDIT = 'v3/property/front/parking/edit'

// Loading the three pages up front keeps their import time out of the first test's time limit.
beforeAll(() => Promise.all([import('./addParkingSpace.vue'), import('../myAssets/myAssets.vue'), import('../chooseArea/chooseArea.vue')]))
// Runs after a failed test too, so a fake clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * The assets page lies underneath so that going back after a bind has somewhere to land. The id
 * "new" is not a whole number, so by default the form asks for the default binding; "7" in the
 * last test takes the detail request instead.
 */
async function openForm(query: Record<string, string> = { id: 'new' }) {
  const app = await bootApp({ page: 'pages/myAssets/myAssets', storage: { userInfo: demoSignIn } })
  await app.open(FORM, query)
  return app
}

/** The community list hands back a community and the form shows again. */
async function pickCommunity(app: BootedApp, area = { id: 102, name: '云栖花园' }) {
  // The choice travels through the storage key `area`, so it has to be written before `back`
  // brings the form to the front again. Opening the chooser serves to cause that return.
  app.storage.set('area', area)
  await app.open('/pages/chooseArea/chooseArea')
  await app.back()
}

const isOn = (app: BootedApp) => formDriver(app.host).has('.bind-button--on')

describe('parking space form', () => {
  it('prefills the default binding ("身份证" for papersType 1); "绑定" waits for a community and a space number', async () => {
    const app = await openForm()
    const form = formDriver(app.host)
    expect([form.value('.add-parking__name'), form.value('.add-parking__phone'), form.value('.add-parking__papers-number')]).toEqual(['林小满', '13800138000', '330106199003153217'])
    expect([form.text('.add-parking__type .form-row__value'), form.text('.add-parking__papers-type .form-row__value')]).toEqual(['个人', '身份证'])
    // Name, phone and papers are already filled here, so the button is off purely for want of a
    // community and a space number.
    expect(isOn(app)).toBe(false)
    await pickCommunity(app)
    expect(form.text('.add-parking__community .form-row__value')).toBe('云栖花园')
    expect(isOn(app)).toBe(false)
    await form.type('.add-parking__space', 'A-101')
    expect(isOn(app)).toBe(true)
  })

  it('sends only the seven fields, shows "绑定成功" whatever the message, and goes back after 2000 ms', async () => {
    // The fake clock is in place before the page sets its 2000 ms timer; a timer set on the real
    // clock would not react to `advance`.
    vi.useFakeTimers(FAKE_TIMERS)
    const calls = recordCalls()
    const app = await openForm()
    const form = formDriver(app.host)
    await form.tap('.add-parking__community')
    expect(app.stack().at(-1)).toBe('/pages/chooseArea/chooseArea')
    expect(currentRoute().query).toEqual({ id: '', fid: '', uid: '', rid: '' })
    await app.back()
    await pickCommunity(app)
    await form.type('.add-parking__space', 'A-101')
    await form.tap('.bind-button')
    // The second tap must send nothing: the expectation below holds exactly one set of fields.
    await form.tap('.bind-button')
    // Values are compared as sent, so the numeric community id 102 is expected as the string
    // "102". An additional field would fail the comparison.
    expect(await calls.fields(EDIT)).toEqual([{ villageId: '102', phone: '13800138000', type: '1', fullName: '林小满', papersNumber: '330106199003153217', papersType: '1', name: 'A-101' }])
    expect(form.text('.bind-button__text')).toBe('绑定成功')
    expect(db.parkingSpaces.map((p) => p.name)).toEqual(['B1-036', 'A-101'])
    await advance(2000)
    expect(app.stack()).toEqual(['/pages/myAssets/myAssets'])
  })

  it('a number failing the identity pattern stops with "请输入正确的身份证号"; a refusal keeps the form', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const calls = recordCalls()
    const app = await openForm()
    const form = formDriver(app.host)
    await pickCommunity(app)
    await form.type('.add-parking__space', 'A-101')
    await form.type('.add-parking__papers-number', '12345')
    await form.tap('.bind-button')
    expect(app.ui.toastTexts()).toEqual(['请输入正确的身份证号'])
    expect(calls.paths()).not.toContain(EDIT)

    await form.type('.add-parking__papers-number', '330106199003153217')
    await advance(1500)
    // Registered only now because the first attempt stops before any request; the refusal
    // therefore meets the second tap.
    answer('post', EDIT, { state: 255, msg: '该车位已被绑定', data: null })
    await form.tap('.bind-button')
    expect(app.ui.toastTexts()).toContain('该车位已被绑定')
    // A refusal must not show the done state, and the typed space number must survive so that the
    // user can try again.
    expect(form.has('.bind-button__done')).toBe(false)
    expect(form.value('.add-parking__space')).toBe('A-101')
  })

  it('without default binding data the form starts empty', async () => {
    // Has to precede `openForm`, since the form asks for its defaults while opening.
    answer('get', 'v3/property/front/owner/getUserDefault', { state: 200, msg: '', data: null })
    const app = await openForm()
    const form = formDriver(app.host)
    expect([form.value('.add-parking__name'), form.value('.add-parking__phone'), form.text('.add-parking__type .form-row__value')]).toEqual(['', '', '请选择类型'])
  })

  it('a whole-number id "7" fills the form from that binding, codes as positions, and binds without the id', async () => {
    const calls = recordCalls()
    // `houseType` 2 and `identityType` 1 differ on purpose of the check: the form shows "企业" and
    // later sends type "2", so the type is taken from `houseType`.
    answer('get', 'v3/property/front/owner/detail', { state: 200, msg: '', data: { id: 7, masterName: '孙浩', masterMobile: '13300005555', houseType: 2, identityType: 1, papersType: 5, papersNumber: 'P778', villageId: 101, villageName: '翠苑小区' } })
    const app = await openForm({ id: '7' })
    const form = formDriver(app.host)
    expect(await calls.fields('v3/property/front/owner/detail')).toEqual([{ ownerIds: '7' }])
    expect(calls.paths()).not.toContain('v3/property/front/owner/getUserDefault')
    expect([form.value('.add-parking__name'), form.text('.add-parking__type .form-row__value'), form.text('.add-parking__papers-type .form-row__value'), form.text('.add-parking__community .form-row__value')]).toEqual(['孙浩', '企业', '护照', '翠苑小区'])
    await form.type('.add-parking__space', 'C-9')
    await form.tap('.bind-button')
    // The binding's id 7 fills the form but is absent here, so the request carries the same seven
    // fields as for a new space.
    expect((await calls.fields(EDIT))[0]).toEqual({ villageId: '101', phone: '13300005555', type: '2', fullName: '孙浩', papersNumber: 'P778', papersType: '5', name: 'C-9' })
  })
})
