/*
 * Drives the house picker in a booted app and checks what its lists ask for, which rows they mark,
 * and what a finished choice leaves in storage and on the page stack. The helpers share one route:
 * openOver puts a picker page over the house list, pick taps a row by its text, and names and
 * marked read the rows back. They look under the top page alone, so rows of pages further down the
 * stack don't count.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { roomOf } from '../../../mock/houseSeed'
import { answer, bootApp, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const TREE = 'v3/property/front/community/addressList'

// The house picker's four pages over one loading-and-marking composable.
beforeAll(() =>
  Promise.all([
    import('@/pages/chooseArea/chooseArea.vue'),
    import('@/pages/selectFloor/selectFloor.vue'),
    import('@/pages/selectUnit/selectUnit.vue'),
    import('@/pages/selectRoom/selectRoom.vue'),
    import('@/pages/myArea/myArea.vue'),
  ]),
)

/**
 * The house list at the bottom gives a finished choice a page to land on, so the stack checks can
 * expect exactly that one entry. The sign-in record is stored before anything opens.
 */
async function openOver(path: string, query: Record<string, string>) {
  const app = await bootApp({ page: 'pages/myArea/myArea', storage: { userInfo: demoSignIn } })
  await app.open(path, query)
  return app
}

const names = (app: BootedApp) => [...app.host.querySelectorAll('.k-page--top .place-rows__item')].map((e) => e.textContent?.trim())
const marked = (app: BootedApp) => [...app.host.querySelectorAll('.k-page--top .place-rows__item--marked')].map((e) => e.textContent?.trim())
/**
 * Compares the whole trimmed text, so "1幢" can't hit "11幢". A missing row throws here instead of
 * failing later in an unrelated check, and the flush lets the tap's navigation and loading settle
 * before the next step.
 */
async function pick(app: BootedApp, name: string) {
  const item = [...app.host.querySelectorAll<HTMLElement>('.k-page--top .place-rows__item')].find((e) => e.textContent?.trim() === name)
  if (!item) throw new Error(`no row "${name}"`)
  item.click()
  await flush()
}

describe('house picker', () => {
  // Columns are page, query, fields asked and rows marked. Communities hang under node 0 whatever
  // the query says; further down, the parent comes from the query, so rooms ask with the unit's
  // uid 101032 and mark by rid. An empty id marks no row.
  it.each([
    ['/pages/chooseArea/chooseArea', { id: '101' }, { current: '1', pageSize: '20', targetId: '0', targetType: '1' }, ['翠苑小区']],
    ['/pages/chooseArea/chooseArea', { id: '' }, { current: '1', pageSize: '20', targetId: '0', targetType: '1' }, []],
    ['/pages/selectFloor/selectFloor', { id: '101', fid: '10103' }, { current: '1', pageSize: '20', targetId: '101', targetType: '3' }, ['3幢']],
    ['/pages/selectUnit/selectUnit', { fid: '10103', fname: '3幢', uid: '101032' }, { current: '1', pageSize: '20', targetId: '10103', targetType: '4' }, ['2单元']],
    ['/pages/selectRoom/selectRoom', { fid: '10103', fname: '3幢', uid: '101032', uname: '2单元', rid: String(roomOf(101, 3, 2, '501')) }, { current: '1', pageSize: '20', targetId: '101032', targetType: '5' }, ['501']],
  ])('%s with %j asks %j and marks %j', async (path, query, asked, marks) => {
    // Recording has to start before the page opens, because the list is asked for at load.
    // Comparing with a one-element array also proves that a single request went out.
    const calls = recordCalls()
    const app = await openOver(path, query)
    expect(await calls.fields(TREE)).toEqual([asked])
    expect(marked(app)).toEqual(marks)
  })

  // The page size is 20 and no second page is asked for, so buildings 21 to 25 don't appear.
  it('a community of 25 buildings shows its first 20', async () => {
    const app = await openOver('/pages/selectFloor/selectFloor', { id: '101' })
    expect(names(app)).toHaveLength(20)
    expect(names(app).at(-1)).toBe('20幢')
  })

  it('a community is kept under "area", under "rentalArea" only with keep 1, and the form is next', async () => {
    const app = await openOver('/pages/chooseArea/chooseArea', { id: '' })
    await pick(app, '星河湾&云庭')
    expect(app.storage.get('area')).toEqual({ id: 103, name: '星河湾&云庭' })
    // A key that was never written reads as '' from this storage.
    expect(app.storage.get('rentalArea')).toBe('')
    expect(app.stack()).toEqual(['/pages/myArea/myArea'])

    await app.open('/pages/chooseArea/chooseArea', { keep: '1' })
    await pick(app, '云栖花园')
    expect(app.storage.get('rentalArea')).toEqual({ id: 102, name: '云栖花园' })
  })

  it('a room writes building, unit and room together and goes back three pages; back from the rooms writes nothing and shows the unit marked', async () => {
    // The empty uid matters below: with no unit chosen beforehand, the mark seen after going back
    // must come from the tap.
    const app = await openOver('/pages/selectFloor/selectFloor', { id: '101', fid: '', uid: '', rid: '' })
    await pick(app, '3幢')
    expect(app.host.querySelector('.k-page--top .place-header')?.textContent).toBe('3幢>请选择单元')
    await pick(app, '2单元')
    expect(app.host.querySelector('.k-page--top .place-header')?.textContent).toBe('2单元>请选择房号')
    await tap(app, '.place-header__parent')
    expect(app.stack().at(-1)).toBe('/pages/selectUnit/selectUnit')
    expect(marked(app)).toEqual(['2单元'])
    // Building and unit travel in the page queries until a room is picked, so a choice abandoned
    // halfway leaves no partial address for a form to apply.
    expect(['floor', 'unit', 'room'].map((k) => app.storage.get(k))).toEqual(['', '', ''])

    await pick(app, '2单元')
    await pick(app, '501')
    // Building and unit ids are text here because they passed through a query, while the room's id
    // is taken as roomOf gives it.
    expect([app.storage.get('floor'), app.storage.get('unit'), app.storage.get('room')]).toEqual([
      { id: '10103', name: '3幢' },
      { id: '101032', name: '2单元' },
      { id: roomOf(101, 3, 2, '501'), name: '501' },
    ])
    expect(app.stack()).toEqual(['/pages/myArea/myArea'])
  })

  it('names holding "&" or "=" travel whole', async () => {
    answer('get', TREE, { state: 200, msg: '', data: { list: [{ id: 7, name: 'A&B=座' }], pagination: { current: 1, pageSize: 20, total: 1 } } })
    const app = await openOver('/pages/selectFloor/selectFloor', { id: '101' })
    await pick(app, 'A&B=座')
    // The id 7 comes back as '7' since query values are text. Joined in unescaped, the name would
    // have been cut at "&".
    expect(currentRoute().query).toEqual({ fid: '7', fname: 'A&B=座', uid: '', rid: '' })
    expect(app.host.querySelector('.k-page--top .place-header__parent')?.textContent).toBe('A&B=座')
  })

  it('a refused list shows only its header', async () => {
    answer('get', TREE, { state: 255, msg: '小区不存在', data: null })
    const app = await openOver('/pages/chooseArea/chooseArea', {})
    expect(names(app)).toEqual([])
    expect(app.host.querySelector('.k-page--top .place-header')?.textContent).toBe('小区列表')
  })
})
