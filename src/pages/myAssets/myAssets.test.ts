/*
 * Tests the assets page with its two tabs, houses and parking spaces. The page reads both lists
 * when it opens and again on return, so a test about one tab still involves requests for the
 * other. Deleting goes through a popup whose right button sends the request and whose left one
 * only closes it. Handlers placed with `server.use` serve cases that a fixed answer cannot
 * express, such as a size taken from the request or a broken connection.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '../../../mock/db'
import { DEMO_OWNED_HOUSE } from '../../../mock/houseSeed'
import { answer, bootApp, flush, server, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

/**
 * Written without a leading slash for `bootApp`, while the stack reports paths with one, so a
 * comparison with the stack adds it.
 */
const MY_ASSETS = 'pages/myAssets/myAssets'
const HOUSES = 'v3/property/front/owner/list'
const SPACES = 'v3/property/front/parking/list'

beforeAll(() =>
  Promise.all([
    import('./myAssets.vue'),
    import('../houseHold/houseHold.vue'),
    import('../addHouse/addHouse.vue'),
    import('../addParkingSpace/addParkingSpace.vue'),
    import('../parking/license_plate.vue'),
  ]),
)

const openAssets = () => bootApp({ page: MY_ASSETS, storage: { userInfo: demoSignIn } })
const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
const has = (app: BootedApp, selector: string) => !!app.host.querySelector(`.k-page--top ${selector}`)
/**
 * `n` counts from 0 over the matches on the top page; an index past the end throws, so a missing
 * element fails the test.
 */
async function tapNth(app: BootedApp, selector: string, n: number) {
  app.host.querySelectorAll<HTMLElement>(`.k-page--top ${selector}`)[n]!.click()
  await flush()
}
/** The detail lines of the first row of `rows`. */
const firstLines = (app: BootedApp, rows: string) => [...(app.host.querySelector(`.k-page--top ${rows}`)?.querySelectorAll('.my-assets__line') ?? [])].map((e) => e.textContent?.trim())
/**
 * The parking spaces are the second tab, and the page opens on the houses.
 */
const parkingTab = (app: BootedApp) => tapNth(app, '.tab-strip__tab', 1)

describe('my assets: houses', () => {
  it('asks 20 bindings of every state; owner rows with owner, residents, "管理" and its badge; other rows with their coloured state only', async () => {
    const calls = recordCalls()
    const app = await openAssets()
    // Exact equality proves that no audit state is sent, which is why pending, refused and removed
    // bindings turn up in the rows below.
    expect(await calls.fields(HOUSES)).toEqual([{ pageSize: '20', current: '1' }])
    // A count of 1 although two lists are read: they share one indicator.
    expect(app.ui.loading).toMatchObject({ title: '数据加载中...', shown: false, count: 1 })
    expect(texts(app, '.my-assets__house .my-assets__place')).toEqual(['翠苑小区3幢2单元501', '云栖花园2栋1单元302', '云栖花园5栋2单元601', '翠苑小区12幢1单元201', '云栖花园1栋1单元101'])
    expect(firstLines(app, '.my-assets__house')).toEqual(['业主：林小满', '住户：1人'])
    expect(texts(app, '.van-badge')).toEqual(['1'])
    // Four states for five rows, since the member's own house shows owner lines and no state.
    expect(texts(app, '.my-assets__state')).toEqual(['已审核', '待审核', '已拒绝', '已移除'])
    // Removing the shared class leaves the colour modifier; it has to come first in the attribute
    // for this to match. Refused and removed bindings share the closed colour.
    expect([...app.host.querySelectorAll('.k-page--top .my-assets__state')].map((e) => e.className.replace('my-assets__state ', ''))).toEqual([
      'my-assets__state--approved',
      'my-assets__state--pending',
      'my-assets__state--closed',
      'my-assets__state--closed',
    ])
    // One button for five rows: only the owned house can be deleted from here.
    expect(texts(app, '.my-assets__delete')).toEqual(['删除'])
    await tap(app, '.my-assets__manage')
    expect(app.stack().at(-1)).toBe('/pages/houseHold/houseHold')
    expect(currentRoute().query).toEqual({ id: String(DEMO_OWNED_HOUSE) })
  })

  it('a lone owner shows "住户：0人" and no badge; only the first 20 bindings show', async () => {
    // `bindingNum` counts the owner too, so a value of 1 is shown as 0 residents. With
    // `auditingNum` at 0 there is no badge.
    const owner = (i: number) => ({ id: i, houseId: i, identityType: 1, communityName: '翠苑小区', buildingName: `${i}幢`, unitName: '', houseName: '', masterName: '林小满', bindingNum: 1, auditingNum: 0 })
    server.use(
      http.get(`*/${HOUSES}`, ({ request }) => {
        // Cuts the 25 houses to the size the page asks for, as a paging backend would. The 20 rows
        // then come from the page's own request; a larger size would show more.
        const size = Number(new URL(request.url).searchParams.get('pageSize'))
        return HttpResponse.json({ state: 200, msg: '', data: { list: Array.from({ length: 25 }, (_, i) => owner(i + 1)).slice(0, size), pagination: { total: 25 } } })
      }),
    )
    const app = await openAssets()
    expect(texts(app, '.my-assets__house')).toHaveLength(20)
    expect(firstLines(app, '.my-assets__house')).toEqual(['业主：林小满', '住户：0人'])
    expect(has(app, '.van-badge')).toBe(false)
  })

  it('"删除" asks about the house; "确认" sends getDelHouse and reloads whatever the answer', async () => {
    const calls = recordCalls()
    const app = await openAssets()
    await tap(app, '.my-assets__delete')
    expect(texts(app, '.choice-card__text')).toEqual(['确定要删除"翠苑小区3幢2单元501"吗？'])
    // Placed before the confirming tap, so the delete is refused while the reading of the lists
    // goes on as usual.
    answer('post', 'v3/property/front/owner/del', { state: 255, msg: '该房屋还有住户，不能删除', data: null })
    await tap(app, '.choice-card__right')
    expect(await calls.fields('v3/property/front/owner/del')).toEqual([{ ownerId: '1' }])
    expect(app.ui.toastTexts()).toContain('该房屋还有住户，不能删除')
    // The popup closes even though the delete was refused, unlike a dialog that waits for success.
    expect(has(app, '.choice-card')).toBe(false)
    // Two house reads, one at opening and one after the delete, against a single read of the
    // spaces: only the list concerned is loaded again.
    expect(calls.paths().filter((p) => p === HOUSES)).toHaveLength(2)
    expect(calls.paths().filter((p) => p === SPACES)).toHaveLength(1)
  })

  it('no bindings: the tile with its note opens the binding form; "添加" opens it too', async () => {
    answer('get', HOUSES, { state: 200, msg: '', data: { list: [] } })
    const app = await openAssets()
    // The tile's title and its note are separate texts on screen, but `textContent` joins them
    // with nothing in between.
    expect(texts(app, '.my-assets__add-house')).toEqual(['请添加您的房屋请先提交纸质材料至物业处报备以便更好的保障您的权益。'])
    await tap(app, '.my-assets__add-house')
    expect(app.stack().at(-1)).toBe('/pages/addHouse/addHouse')
    await app.back()
    await tap(app, '.my-assets__add')
    expect(app.stack().at(-1)).toBe('/pages/addHouse/addHouse')
  })

  it('a failed list keeps its rows, and the loading indicator goes once both lists have answered', async () => {
    const app = await openAssets()
    // Two kinds of failure at once: the house request breaks at network level, while the parking
    // request is answered with a refusal. Both are set after the first load, so there are rows to
    // keep.
    server.use(http.get(`*/${HOUSES}`, () => HttpResponse.error()))
    answer('get', SPACES, { state: 255, msg: '服务繁忙', data: null })
    // Opening another page and coming back makes the assets page read both lists again.
    await app.open('/pages/addHouse/addHouse')
    await app.back()
    expect(texts(app, '.my-assets__house')).toHaveLength(5)
    await parkingTab(app)
    expect(texts(app, '.my-assets__space')).toHaveLength(1)
    // If the indicator were hidden only after a success, the broken request would leave it on
    // screen.
    expect(app.ui.loading.shown).toBe(false)
  })
})

describe('my assets: parking spaces', () => {
  it('lists every space with its plates; the right column opens the plates page, while "删除" opens only the popup', async () => {
    // A copy of the seeded space with its own id, name and plates, added before the page opens so
    // that the first read includes it.
    db.parkingSpaces.push({ ...db.parkingSpaces[0]!, id: 2, name: 'B1-037', plates: ['浙A88888', '浙B66666'] })
    const calls = recordCalls()
    const app = await openAssets()
    await parkingTab(app)
    expect(texts(app, '.my-assets__space .my-assets__place')).toEqual(['翠苑小区B1-036号车位', '翠苑小区B1-037号车位'])
    expect(firstLines(app, '.my-assets__space')).toEqual(['产权面积：13.5㎡', '绑定车牌：浙A12345'])
    // Index 1 is the button of the second space. The stack check after it proves that this tap
    // does not also open the plates page.
    await tapNth(app, '.my-assets__space .my-assets__delete', 1)
    expect(app.stack()).toEqual(['/' + MY_ASSETS])
    expect(texts(app, '.choice-card__text')).toEqual(['确定要删除"翠苑小区B1-037车位"吗？'])
    await tap(app, '.choice-card__right')
    expect(await calls.fields('v3/property/front/parking/del')).toEqual([{ id: '2' }])
    expect(texts(app, '.my-assets__space')).toHaveLength(1)
    await tap(app, '.my-assets__plates')
    expect(app.stack().at(-1)).toBe('/pages/parking/license_plate')
    // Space 2 is gone, so the remaining row is the seeded one and its id is what the plates page
    // receives.
    expect(currentRoute().query).toEqual({ id: '1' })
  })

  it('"添加" opens the parking form on this tab; no spaces: the tile opens it too; "取消" closes the popup', async () => {
    const app = await openAssets()
    await parkingTab(app)
    // The same button opens the house form on the first tab, so the target depends on which tab is
    // showing.
    await tap(app, '.my-assets__add')
    expect(app.stack().at(-1)).toBe('/pages/addParkingSpace/addParkingSpace')
    await app.back()
    await tap(app, '.my-assets__space .my-assets__delete')
    await tap(app, '.choice-card__left')
    expect(has(app, '.choice-card')).toBe(false)

    // The parking answer holds its rows directly in `data`, whereas the house answer wraps them in
    // `list`.
    answer('get', SPACES, { state: 200, msg: '', data: [] })
    // A second boot, so that the page makes its first read with the empty answer in place.
    const empty = await openAssets()
    await parkingTab(empty)
    expect(texts(empty, '.my-assets__add-space')).toEqual(['请添加您的车位'])
    await tap(empty, '.my-assets__add-space')
    expect(empty.stack().at(-1)).toBe('/pages/addParkingSpace/addParkingSpace')
  })
})
