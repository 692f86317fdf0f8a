/*
 * Drives the address editor above the address list, from choosing a community and room to saving.
 * The picker is never operated: its results are written to storage under `area`, `floor`, `unit`
 * and `room`, and the editor reads them when it is shown again, so a choice must be stored before
 * the return. The tests follow those keys through loading, reselection and submit, then check the
 * request fields, the delayed return and the stored current address.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { roomOf } from '../../../mock/houseSeed'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'
import { installCommunityBook } from '../../../test/pages/communityBook'
import { topPage } from '@/platform/navigator'

const EDITOR = '/pages/addAddress/addAddress'
const ADD = 'v3/member/front/memberAddress/add'

beforeAll(() => Promise.all([import('./addAddress.vue'), import('../myAddress/myAddress.vue')]))
beforeEach(installCommunityBook)

/** The editor above the address list. */
async function openEditor(query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/myAddress/myAddress', storage: { userInfo: demoSignIn, ...storage } })
  await app.open(EDITOR, query)
  return { ...app, form: formDriver(app.host) }
}

/** What the house picker leaves for the editor: {id, name} of each level. */
const picks = (community: [number, string], building?: [number, string], unit?: [number, string], room?: [number, string]) => {
  // A level that was not chosen becomes undefined and is filtered out, so its key is not written
  // at all. `picks([102, '旧的'])` yields an object with `area` alone.
  const keep = (pick?: [number, string]) => (pick ? { id: pick[0], name: pick[1] } : undefined)
  return Object.fromEntries(Object.entries({ area: keep(community), floor: keep(building), unit: keep(unit), room: keep(room) }).filter(([, v]) => v))
}

const CUIYUAN_501 = picks([101, '翠苑小区'], [10103, '3幢'], [101032, '2单元'], [roomOf(101, 3, 2, '501'), '501'])

/** Comes back from the picker having chosen `chosen`. */
async function pick(app: Awaited<ReturnType<typeof openEditor>>, chosen: Record<string, unknown>) {
  // Opening another page hides the editor, and going back shows it again. The keys are set in
  // between, because the editor takes them at that moment.
  await app.open('/pages/myAddress/myAddress')
  Object.entries(chosen).forEach(([key, value]) => app.storage.set(key, value))
  await app.back()
}

async function fillPerson(app: Awaited<ReturnType<typeof openEditor>>, name = '林小满', mobile = '13800138000') {
  await app.form.type('.add-address__name', name)
  await app.form.type('.add-address__mobile', mobile)
}

const submitDisabled = (app: { host: HTMLElement }) => app.host.querySelector<HTMLButtonElement>('.k-page--top .add-address__submit')!.disabled

describe('community address editor', () => {
  it('removes the picker keys at load, takes the picks at show, and opens the picker with the current ids', async () => {
    // These keys stand for a choice left over from an earlier visit. The editor must discard them
    // at load, so neither the old community nor the room row appears.
    const app = await openEditor({}, picks([102, '旧的']))
    expect(['area', 'floor', 'unit', 'room'].map((k) => app.storage.get(k))).toEqual(['', '', '', ''])
    expect(app.form.text('.add-address__area .add-address__value')).toBe('请选择所在地区')
    expect(app.form.has('.add-address__room')).toBe(false)
    await pick(app, CUIYUAN_501)
    expect(app.form.text('.add-address__area .add-address__value')).toBe('翠苑小区')
    expect(app.form.text('.add-address__room .add-address__value')).toBe('3幢2单元501')
    await app.form.tap('.add-address__room')
    expect(app.stack().at(-1)).toBe('/pages/selectFloor/selectFloor')
    expect(topPage()?.query).toEqual({ id: 101, fid: 10103, uid: 101032, rid: roomOf(101, 3, 2, '501') })
  })

  // Reselection is compared with the current community. Moving from 101 to 102 empties the room
  // and removes the stored `floor`, while choosing 101 again leaves both alone.
  it.each([
    ['another community clears building, unit and room and their keys', [102, '云栖花园'] as [number, string], '请输入详细地址', ''],
    ['the same community keeps them', [101, '翠苑小区'] as [number, string], '3幢2单元501', { id: 10103, name: '3幢' }],
  ])('%s', async (_, community, roomText, floorLeft) => {
    const app = await openEditor()
    await pick(app, CUIYUAN_501)
    await app.open('/pages/myAddress/myAddress')
    // Only `area` is written this time; the other keys still hold the first choice, which is what
    // the editor has to clear or keep.
    app.storage.set('area', { id: community[0], name: community[1] })
    await app.back()
    expect(app.form.text('.add-address__area .add-address__value')).toBe(community[1])
    expect(app.form.text('.add-address__room .add-address__value')).toBe(roomText)
    expect(app.storage.get('floor')).toEqual(floorLeft)
  })

  it('"提交" is active only with name, mobile, community, building, unit and room', async () => {
    const app = await openEditor()
    expect(submitDisabled(app)).toBe(true)
    await fillPerson(app)
    expect(submitDisabled(app)).toBe(true)
    // Community, building and unit without a room must still leave the button disabled.
    await pick(app, picks([101, '翠苑小区'], [10103, '3幢'], [101032, '2单元']))
    expect(submitDisabled(app)).toBe(true)
    await pick(app, CUIYUAN_501)
    expect(submitDisabled(app)).toBe(false)
  })

  it('adds the address with the form and goes back 2000 ms after the answer; the lock holds 1500 ms after a refused mobile', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const calls = recordCalls()
    const app = await openEditor()
    await fillPerson(app, '林小满', '12345')
    await pick(app, CUIYUAN_501)
    // The first tap is refused for its mobile and starts the lock, so the second adds no toast.
    await app.form.tap('.add-address__submit')
    await app.form.tap('.add-address__submit')
    expect(app.ui.toastTexts()).toEqual(['请输入正确的手机号!'])
    await app.form.type('.add-address__mobile', '13700001111')
    // The mobile is valid by now, yet the tap sends nothing because no fake time has passed since
    // the refusal.
    await app.form.tap('.add-address__submit')
    expect(calls.paths()).not.toContain(ADD)
    await advance(1500)
    await app.form.tap('.add-address__submit')
    await app.form.tap('.add-address__submit')
    // One entry for two taps: the first sends and the second meets the new lock. The ids travel as
    // text, an untouched default switch gives "1", and a new address has an empty `addressId`.
    expect(await calls.fields(ADD)).toEqual([
      {
        memberName: '林小满', telMobile: '13700001111', villageName: '翠苑小区', villageId: '101', buildingId: '10103', buildingName: '3幢',
        unitId: '101032', unitName: '2单元', houseId: String(roomOf(101, 3, 2, '501')), houseName: '501', isDefault: '1', addressId: '',
      },
    ])
    expect(app.ui.toastTexts().at(-1)).toBe('添加成功')
    // The two steps pin the delay from both sides: still on the editor at 1999 ms, back on the
    // list at 2000 ms.
    await advance(1999)
    expect(app.stack().at(-1)).toBe(EDITOR)
    await advance(1)
    expect(app.stack()).toEqual(['/pages/myAddress/myAddress'])
    vi.useRealTimers()
  })

  it('with `gb` 1 the first row the server lists becomes the current address, not the one just saved', async () => {
    const app = await openEditor({ gb: '1' })
    await fillPerson(app, '新住户', '13600002222')
    await pick(app, picks([103, '星河湾&云庭'], [10301, '1号楼'], [103011, '1单元'], [roomOf(103, 1, 1, '101'), '101']))
    // The switch starts on, so this tap turns it off and the new address does not become the
    // default.
    await app.form.tap('.add-address__default .van-switch')
    await app.form.tap('.add-address__submit')
    await flush()
    const first = db.addresses.get(DEMO_MEMBER.memberId)![0]!
    expect(first.memberName).toBe('林小满')
    // The values come from the first listed row, not from the form, which had village 103 chosen.
    // `communityId` is 301 here, and `position` joins the community, building, unit and room names
    // of that row.
    expect(app.storage.get('address')).toMatchObject({ addressId: 1, communityId: 301 })
    expect([app.storage.get('communityId'), app.storage.get('position'), app.storage.get('curPosition')]).toEqual([301, '翠苑小区3幢2单元501', 1])
  })

  it('edit mode: the window title "修改收货地址", the bar "新增地址", the stored room shown, and the edit call', async () => {
    const calls = recordCalls()
    const app = await openEditor({ edit: '2' })
    await flush()
    // The window title and the bar text differ in edit mode, so each is checked by itself.
    expect(topPage()?.title.value).toBe('修改收货地址')
    expect(app.form.text('.singe-search .van-nav-bar__title')).toBe('新增地址')
    expect(app.form.value('.add-address__name')).toBe('林小满')
    expect(app.form.text('.add-address__room .add-address__value')).toBe('2栋1单元302')
    await app.form.tap('.add-address__submit')
    // The form is submitted untouched, so these fields show that the stored address was loaded and
    // sent back, including its default flag of "0".
    expect(await calls.fields('v3/member/front/memberAddress/edit')).toMatchObject([{ addressId: '2', villageId: '102', houseName: '302', isDefault: '0' }])
  })

  it('a refused save stays on the page with the server message', async () => {
    answer('post', ADD, { state: 255, msg: '该小区暂未开通社区店', data: null })
    const app = await openEditor()
    await fillPerson(app)
    await pick(app, CUIYUAN_501)
    await app.form.tap('.add-address__submit')
    // Timers are real in this test, so a short wait gives the refusal time to arrive and show its
    // toast.
    await new Promise((r) => setTimeout(r, 50))
    expect(app.ui.toastTexts()).toEqual(['该小区暂未开通社区店'])
    expect(app.stack().at(-1)).toBe(EDITOR)
  })
})
