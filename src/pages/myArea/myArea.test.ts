/*
 * Tests the house list, where a member picks the default house. `openList` puts it above the door
 * tab, since a successful choice goes back there and the tab must then show the new house. Answers
 * are replaced before the read they are meant for: before opening for the first read, or between
 * two visits for a later one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '../../../mock/db'
import { answer, bootApp, flush } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'

const MY_AREA = '/pages/myArea/myArea'
const HOUSES = 'v3/property/front/owner/list'

beforeAll(() => Promise.all([import('./myArea.vue'), import('../openDoor/openDoor.vue'), import('../addHouse/addHouse.vue')]))

/** The house list above the door tab. */
async function openList(query: Record<string, string> = {}) {
  // The door tab is the page to return to; without it a choice would have nowhere to go back.
  const app = await bootApp({ page: 'pages/openDoor/openDoor', storage: { userInfo: demoSignIn } })
  await app.open(MY_AREA, query)
  return app
}

/**
 * Gives the joined name and whether the row has a check mark, as a pair, so one comparison covers
 * names, marks and order.
 */
const rows = (app: { host: HTMLElement }) =>
  [...app.host.querySelectorAll('.k-page--top .place-rows__item')].map((r) => [r.textContent?.trim(), !!r.querySelector('.place-rows__check')])

async function tapRow(app: { host: HTMLElement }, n: number) {
  app.host.querySelectorAll<HTMLElement>('.k-page--top .place-rows__item')[n]!.click()
  await flush()
}

const house = (id: number, isDefault: number, name: string) => ({ id, isDefault, villageName: '翠苑小区', buildingName: '3幢', unitName: '2单元', houseName: name })

describe('house list', () => {
  // The query must have no effect on the marks. With id "2" the second house still has none, as
  // its `isDefault` is 0, while houses 1 and 3 keep theirs.
  it.each([[{}], [{ id: '2' }], [{ id: '' }]])('with query %j: the approved houses joined, a check mark on each default row', async (query) => {
    answer('get', HOUSES, { state: 200, msg: '', data: { list: [house(1, 1, '501'), house(2, 0, '502'), house(3, 1, '503')] } })
    const app = await openList(query)
    expect(app.host.querySelector('.k-page--top .my-area__heading')?.textContent).toBe('小区列表')
    expect(rows(app)).toEqual([
      ['翠苑小区3幢2单元501', true],
      ['翠苑小区3幢2单元502', false],
      ['翠苑小区3幢2单元503', true],
    ])
  })

  it('shows "数据加载中..." at each show and keeps its rows when a later list is refused', async () => {
    const calls = recordCalls()
    const app = await openList()
    expect(app.ui.loading).toMatchObject({ count: 1, title: '数据加载中...', shown: false })
    expect(rows(app)).toEqual([
      ['翠苑小区3幢2单元501', false],
      ['云栖花园2栋1单元302', false],
    ])
    // Replaced after the first successful read, so leaving and returning makes the page read again
    // and meet the refusal with two rows on screen.
    answer('get', HOUSES, { state: 500, msg: '服务繁忙', data: null })
    await app.open('/pages/openDoorRecord/openDoorRecord')
    await app.back()
    expect(app.ui.loading.count).toBeGreaterThanOrEqual(3)
    expect(rows(app)).toHaveLength(2)
    // Exact equality on the last request: the list is asked as one page of up to 500 houses with
    // the audit filter set, and with no other field.
    expect((await calls.fields(HOUSES)).at(-1)).toEqual({ current: '1', pageSize: '500', auditState: '20' })
  })

  it('a tap, on the default row too, sends setDefault and goes back on 200 only', async () => {
    const calls = recordCalls()
    // Makes the first row the default before the page loads, so the tap below lands on a row that
    // is already chosen.
    db.bindings.find((b) => b.id === 1)!.isDefault = 1
    const app = await openList()
    await tapRow(app, 0)
    // Back on the door tab: the page does not skip the request or the return for a house that is
    // already the default.
    expect(app.stack()).toEqual(['/pages/openDoor/openDoor'])

    await app.open(MY_AREA)
    answer('post', 'v3/property/front/owner/setDefault', { state: 255, msg: '设置失败', data: null })
    await tapRow(app, 1)
    expect(app.stack().at(-1)).toBe(MY_AREA)
    expect(app.ui.toastTexts()).toContain('设置失败')
    // Both taps reached the backend, the one on the default row included; what differs is that the
    // refused one did not go back.
    expect(await calls.fields('v3/property/front/owner/setDefault')).toEqual([{ ownerId: '1' }, { ownerId: '2' }])
  })

  it('moves the default mark: the door tab shows the chosen house on return', async () => {
    const app = await openList()
    await tapRow(app, 1)
    // The tab had drawn its house before the choice, so the new name shows that it reads again on
    // return.
    expect(app.host.querySelector('.k-page--top .open-door__house')?.textContent?.trim()).toBe('云栖花园2栋')
  })

  it('empty: "暂无添加资产" and "去添加", which opens the binding form in add mode', async () => {
    // Here the list is null and not an empty array, and the page has to treat it as no houses.
    answer('get', HOUSES, { state: 200, msg: '', data: { list: null } })
    const app = await openList()
    expect(app.host.querySelector('.k-page--top .empty-page__tips')?.textContent).toBe('暂无添加资产')
    await tap(app, '.my-area__add')
    expect(app.stack().at(-1)).toBe('/pages/addHouse/addHouse')
  })
})
