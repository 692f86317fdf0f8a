/*
 * Drives the form that binds a member to a house, in add mode with the id "new" and in edit mode
 * with a numeric id. Text is typed, types are chosen from action sheets by position, and community
 * and room arrive through storage records that the form reads when it is shown again. The form
 * works with positions counted from 0 while the server uses codes counted from 1, and several
 * tests check that shift in one direction or the other. The rest cover the checks before sending,
 * the 1500 ms lock and the return after 2000 ms.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { roomOf } from '../../../mock/houseSeed'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'

const ADD_HOUSE = '/pages/addHouse/addHouse'
const ADD = 'v3/property/front/owner/add'
const EDIT = 'v3/property/front/owner/edit'

// Besides the form, this loads the list below it and the page the tests visit to hide the form and
// show it again.
beforeAll(() => Promise.all([import('./addHouse.vue'), import('../myArea/myArea.vue'), import('../openDoorRecord/openDoorRecord.vue')]))
afterEach(() => vi.useRealTimers())

/** The binding form above the house list, opened with `query` once `storage` holds earlier picks. */
async function openForm(query: Record<string, string> = { id: 'new' }, storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/myArea/myArea', storage: { userInfo: demoSignIn, ...storage } })
  await app.open(ADD_HOUSE, query)
  return app
}

/** The picker hands back a choice: the records it writes, then the form shows again. */
async function picked(app: BootedApp, records: Record<string, { id: number | string; name: string }>) {
  // The records have to be stored before the visit to the other page ends, since the form picks
  // them up on return. Keys not passed in keep whatever they held.
  Object.entries(records).forEach(([key, record]) => app.storage.set(key, record))
  await app.open('/pages/openDoorRecord/openDoorRecord')
  await app.back()
}

const COMMUNITY_A = { area: { id: 101, name: '翠苑小区' } }
/** A room of community A the demo member holds no binding of. */
const ROOM_A = roomOf(101, 5, 1, '301')
/**
 * Holds no `area`, so it can be handed over after the community or together with it.
 */
const HOUSE_A = { floor: { id: 10105, name: '5幢' }, unit: { id: 101051, name: '1单元' }, room: { id: ROOM_A, name: '301' } }

async function choose(app: BootedApp, row: string, index: number) {
  // The answer is set before the tap because the tap is what opens the sheet. The index counts
  // from 0.
  app.ui.answerSheet(index)
  await formDriver(app.host).tap(row)
}

/** A complete form: name, mobile, the three choices at `choices`, papers number, community and room. */
async function fillAll(app: BootedApp, { choices = [0, 1, 0], papers = '330106199003153217' } = {}) {
  const form = formDriver(app.host)
  await form.type('.add-house__name', '王小明')
  await choose(app, '.add-house__house-type', choices[0]!)
  await choose(app, '.add-house__identity-type', choices[1]!)
  await choose(app, '.add-house__papers-type', choices[2]!)
  await form.type('.add-house__papers-number', papers)
  await picked(app, { ...COMMUNITY_A, ...HOUSE_A })
  return form
}

const isOn = (app: BootedApp) => formDriver(app.host).has('.bind-button--on')

describe('binding form', () => {
  it('prefills the member\'s own mobile in add mode; position 0 ("个人", "业主", "身份证") counts as chosen', async () => {
    const app = await openForm()
    const form = formDriver(app.host)
    expect(form.value('.add-house__mobile')).toBe('13800138000')
    expect(form.text('.add-house__house-type .form-row__value')).toBe('请选择类型')
    // Position 0 is falsy, so a plain truth test on the choices would treat all three as missing
    // and leave the button inactive.
    await fillAll(app, { choices: [0, 0, 0] })
    expect([form.text('.add-house__house-type .form-row__value'), form.text('.add-house__identity-type .form-row__value'), form.text('.add-house__papers-type .form-row__value')]).toEqual(['个人', '业主', '身份证'])
    expect(isOn(app)).toBe(true)
  })

  it('"楼号" is absent until a community is chosen; "绑定" stays inactive until a room is chosen', async () => {
    const calls = recordCalls()
    const app = await openForm()
    const form = formDriver(app.host)
    await form.type('.add-house__name', '王小明')
    await choose(app, '.add-house__house-type', 0)
    await choose(app, '.add-house__identity-type', 1)
    await choose(app, '.add-house__papers-type', 4)
    await form.type('.add-house__papers-number', 'E1')
    expect(form.has('.add-house__building')).toBe(false)
    await picked(app, COMMUNITY_A)
    expect(form.text('.add-house__building .form-row__value')).toBe('选择楼号')
    expect(isOn(app)).toBe(false)
    // The tap on the inactive button must send nothing, although everything except the house is
    // filled in.
    await form.tap('.bind-button')
    expect(calls.paths()).not.toContain(ADD)
    await picked(app, HOUSE_A)
    expect(form.text('.add-house__building .form-row__value')).toBe('5幢1单元301')
    expect(isOn(app)).toBe(true)
  })

  it('a new community clears building, unit and room; the same one again keeps them; the load removes all four records', async () => {
    // The records are in storage before the form opens, so this covers the load, which must remove
    // them without using them.
    const app = await openForm({ id: 'new' }, { ...COMMUNITY_A, ...HOUSE_A })
    expect(['area', 'floor', 'unit', 'room'].map((k) => app.storage.get(k))).toEqual(['', '', '', ''])
    const form = formDriver(app.host)
    expect(form.has('.add-house__building')).toBe(false)

    await picked(app, { ...COMMUNITY_A, ...HOUSE_A })
    // The same community comes back alone, and its unchanged id keeps the building, unit and room
    // already in the form.
    await picked(app, COMMUNITY_A)
    expect(form.text('.add-house__building .form-row__value')).toBe('5幢1单元301')

    await picked(app, { area: { id: 102, name: '云栖花园' } })
    expect(form.text('.add-house__community .form-row__value')).toBe('云栖花园')
    expect(form.text('.add-house__building .form-row__value')).toBe('选择楼号')
    // The three records must go along with the displayed text, or the next return to the form
    // would bring back a house of the old community.
    expect(['floor', 'unit', 'room'].map((k) => app.storage.get(k))).toEqual(['', '', ''])
  })

  // The single blank is not empty, so it activates the button and is stopped only by the format
  // check. The last row has 17 digits where the accepted number has 18.
  it.each([
    ['a second digit 2', '12800138000', '330106199003153217', '请输入正确的手机号!'],
    ['ten digits', '1380013800', '330106199003153217', '请输入正确的手机号!'],
    ['an identity card number of blanks', '13800138000', ' ', '请输入正确的身份证号'],
    ['a wrong identity number', '13800138000', '33010619900315321', '请输入正确的身份证号'],
  ])('%s stops the submit with its toast', async (_, mobile, papers, toast) => {
    const calls = recordCalls()
    const app = await openForm()
    const form = await fillAll(app, { papers })
    // Typed after the form has been filled, because it replaces the prefilled mobile.
    await form.type('.add-house__mobile', mobile)
    await form.tap('.bind-button')
    expect(app.ui.toastTexts()).toEqual([toast])
    expect(calls.paths()).not.toContain(ADD)
  })

  it('"护照" with a one-letter number passes; add mode sends getAddHouse with id empty and codes, then the overlay for 2000 ms and back', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const calls = recordCalls()
    const app = await openForm()
    // Positions 1, 2 and 4 go out as the codes "2", "3" and "5". With position 4 the identity card
    // format does not apply, so one letter is enough.
    const form = await fillAll(app, { choices: [1, 2, 4], papers: 'E' })
    await form.tap('.bind-button')
    await form.tap('.bind-button')
    expect(await calls.fields(ADD)).toEqual([
      { masterMobile: '13800138000', houseType: '2', identityType: '3', masterName: '王小明', papersNumber: 'E', papersType: '5', villageId: '101', houseId: String(ROOM_A), id: '', unitId: '101051', buildingId: '10105' },
    ])
    expect(form.text('.bind-button__text')).toBe('提交成功，请等待审核')
    await advance(1999)
    expect(app.stack().at(-1)).toBe(ADD_HOUSE)
    await advance(1)
    expect(app.stack()).toEqual(['/pages/myArea/myArea'])
  })

  it('an answer without msg still shows the overlay, and no tap binds again before the back', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const calls = recordCalls()
    // With an empty message the overlay has no text, so its presence must depend on the success
    // and not on the wording.
    answer('post', ADD, { state: 200, msg: '', data: null })
    const app = await openForm()
    const form = await fillAll(app)
    await form.tap('.bind-button')
    expect([form.has('.bind-button__done'), form.text('.bind-button__text')]).toEqual([true, ''])
    // At 1600 ms the 1500 ms lock has run out but the return is still 400 ms away. A tap in this
    // gap must not send a second binding.
    await advance(1600)
    await form.tap('.bind-button')
    expect(await calls.fields(ADD)).toHaveLength(1)
    await advance(400)
    expect(app.stack()).toEqual(['/pages/myArea/myArea'])
  })

  it('two taps within 1500 ms send one request; after the lock a refused submit can be sent again', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const calls = recordCalls()
    answer('post', ADD, { state: 255, msg: '该房屋已有业主', data: null })
    const app = await openForm()
    const form = await fillAll(app)
    await form.tap('.bind-button')
    // One millisecond before the lock ends the tap is still ignored; the step of 1 ms further down
    // completes the 1500.
    await advance(1499)
    await form.tap('.bind-button')
    expect(await calls.fields(ADD)).toHaveLength(1)
    // A refusal must not show the success overlay, which would also keep the form from being sent
    // again.
    expect(form.has('.bind-button__done')).toBe(false)
    await advance(1)
    await form.tap('.bind-button')
    expect(await calls.fields(ADD)).toHaveLength(2)
  })

  it('edit mode: id "12" loads the binding with codes as positions, keeps its mobile and sends getEditHouse', async () => {
    const calls = recordCalls()
    // The codes 2, 3 and 5 must show as positions 1, 2 and 4, which read "企业", "家人" and "护照".
    const detail = { id: 12, masterName: '陈立', masterMobile: '13700002222', houseType: 2, identityType: 3, papersType: 5, papersNumber: 'P1234', villageId: 102, villageName: '云栖花园', buildingId: 10202, buildingName: '2栋', unitId: 102021, unitName: '1单元', houseId: roomOf(102, 2, 1, '302'), houseName: '302', extra: 'x' }
    answer('get', 'v3/property/front/owner/detail', { state: 200, msg: '', data: detail })
    const app = await openForm({ id: '12' })
    const form = formDriver(app.host)
    expect(await calls.fields('v3/property/front/owner/detail')).toEqual([{ ownerIds: '12' }])
    // Edit mode must not ask for the member's own info, whose mobile could replace the one stored
    // in the binding.
    expect(calls.paths()).not.toContain('v3/member/front/member/getInfo')
    expect(form.value('.add-house__mobile')).toBe('13700002222')
    expect([form.text('.add-house__house-type .form-row__value'), form.text('.add-house__identity-type .form-row__value'), form.text('.add-house__papers-type .form-row__value')]).toEqual(['企业', '家人', '护照'])
    expect(form.text('.add-house__building .form-row__value')).toBe('2栋1单元302')
    answer('post', EDIT, { state: 200, msg: '修改成功', data: null })
    await form.tap('.bind-button')
    // The untouched form sends the codes it loaded, so turning a code into a position and back has
    // to be lossless: 5 becomes 4 and then "5" again.
    expect(await calls.fields(EDIT)).toEqual([expect.objectContaining({ id: '12', houseType: '2', identityType: '3', papersType: '5', masterMobile: '13700002222', villageId: '102' })])
    expect(calls.paths()).not.toContain(ADD)
  })

  it('a refused detail leaves the form empty', async () => {
    // Installed before the form opens, since the detail is requested during the load.
    answer('get', 'v3/property/front/owner/detail', { state: 255, msg: '绑定记录不存在', data: null })
    const app = await openForm({ id: '99' })
    await flush()
    expect(formDriver(app.host).value('.add-house__name')).toBe('')
  })
})
