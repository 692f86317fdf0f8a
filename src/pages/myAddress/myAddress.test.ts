/*
 * Tests the community address list: its rows, the default mark, deleting, the empty state and the
 * way to the editor. The community book is installed before each test and the page is then booted
 * signed in, with extra storage where a test needs it. Several tests compare storage before and
 * after an action, because the current address is kept there under `address` and must go only when
 * its row is deleted or the default changes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { answer, bootApp, flush } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { communityAddress, installCommunityBook } from '../../../test/pages/communityBook'

const LIST = 'pages/myAddress/myAddress'
const ADDRESSES = 'v3/member/front/memberAddress/list'

beforeAll(() => Promise.all([import('./myAddress.vue'), import('../addAddress/addAddress.vue'), import('../shippingAddress/shippingAddress.vue')]))
// Repeated for each test, as the tests add rows, delete them and move the default mark.
beforeEach(installCommunityBook)

/** The demo member's book grown to `count` rows (the seeded three first). */
function bookOf(count: number): void {
  const rows = db.addresses.get(DEMO_MEMBER.memberId)!
  // Ids go on from the row count, which fits as long as the seeded ids run from 1 without a gap:
  // with three rows and a count of 25 it adds 4 to 25. The new rows share the first row's house. A
  // count at or below the present size adds nothing.
  for (let id = rows.length + 1; id <= count; id++) rows.push(communityAddress(id, `住户${id}`, '13800138000', Number(rows[0]!.houseId)))
}

const openList = (storage: Record<string, unknown> = {}) => bootApp({ page: LIST, storage: { userInfo: demoSignIn, ...storage } })
/**
 * Queried afresh at each call, since the list is drawn again after a change and older elements may
 * be stale.
 */
const rows = (app: { host: HTMLElement }) => [...app.host.querySelectorAll('.k-page--top .my-address__row')]
const rowAt = (app: { host: HTMLElement }, n: number, part: string) => rows(app)[n]!.querySelector<HTMLElement>(part)!

async function tapIn(app: { host: HTMLElement }, n: number, part: string) {
  // `n` counts from 0. The flush afterwards lets the request and the redraw settle before the test
  // looks at the page.
  rowAt(app, n, part).click()
  await flush()
}

describe('community address list', () => {
  it('shows the first 20 of 25 rows, store and address, person and the default mark; the chooser lists all 25', async () => {
    bookOf(25)
    const app = await openList()
    expect(rows(app)).toHaveLength(20)
    expect(rows(app)[0]!.querySelector('.my-address__place')?.textContent).toBe('翠苑邻里生活超市翠苑小区3幢2单元501')
    expect(rows(app)[0]!.querySelector('.my-address__person')?.textContent).toBe('林小满 13800138000')
    // The first row carries the mark and the 19 others do not, which makes up the 20 rows shown.
    expect(rows(app).map((r) => !!r.querySelector('.my-address__tick--on'))).toEqual([true, ...Array(19).fill(false)])
    // The recorded title outlives the indicator, so `shown` is what tells that loading has ended.
    expect(app.ui.loading).toMatchObject({ title: '数据加载中...', shown: false })

    // The chooser reads the same book and shows all 25 rows, so the limit of 20 belongs to the
    // list page and not to the data.
    await app.open('/pages/shippingAddress/shippingAddress')
    await flush()
    expect(app.host.querySelectorAll('.k-page--top .shipping-address__row')).toHaveLength(25)
  })

  it('an empty book shows "暂无地址，快去添加吧～～"; "新增" opens the editor', async () => {
    answer('get', ADDRESSES, { state: 200, msg: '', data: { list: [], pagination: { total: 0 } } })
    const app = await openList()
    expect(app.host.querySelector('.k-page--top .empty-page__tips')?.textContent).toBe('暂无地址，快去添加吧～～')
    await tap(app, '.my-address__add')
    expect(app.stack().at(-1)).toBe('/pages/addAddress/addAddress')
  })

  it('setting a default removes only the stored "address" and lists the book again', async () => {
    const calls = recordCalls()
    const current = { addressId: 1, communityId: 301 }
    // The three keys beside `address` are there to be left alone; a page that cleared more than
    // the address would fail the check on them below.
    const app = await openList({ address: current, communityId: 301, position: 'x', curPosition: 1 })
    await tapIn(app, 1, '.my-address__default')
    expect(await calls.fields('v3/member/front/memberAddress/changeDefaultAddress')).toEqual([{ addressId: '2', isDefault: '1' }])
    expect(app.storage.get('address')).toBe('')
    expect([app.storage.get('communityId'), app.storage.get('position'), app.storage.get('curPosition')]).toEqual([301, 'x', 1])
    // The place in the first row has changed, which shows both that the list was read again and
    // that the new default comes first.
    expect(rows(app)[0]!.querySelector('.my-address__place')?.textContent).toBe('云栖花园便民超市云栖花园2栋1单元302')
  })

  // The stored address has id 1. Deleting row 1 removes it from storage, while deleting row 2
  // leaves `{ addressId: 1 }` as it was.
  it.each([
    ['the stored current address', 1, ''],
    ['another row', 2, { addressId: 1 }],
  ])('deleting %s: the stored "address" goes only with its own row', async (_, addressId, left) => {
    const app = await openList({ address: { addressId: 1 } })
    // The ids start at 1 and the rows at 0, hence the minus one.
    await tapIn(app, addressId - 1, '.my-address__del')
    expect(app.host.querySelector('.k-page--top .confirm-pop__content')?.textContent).toBe('确定要删除该地址吗？')
    await tap(app, '.confirm-pop__confirm')
    expect(app.host.querySelector('.k-page--top .confirm-pop')).toBeNull()
    expect(app.storage.get('address')).toEqual(left)
    expect(rows(app)).toHaveLength(2)
  })

  it('a refused delete keeps the dialog open; "取消" closes it without a call', async () => {
    const calls = recordCalls()
    answer('post', 'v3/member/front/memberAddress/del', { state: 255, msg: '该地址有未完成的订单', data: null })
    const app = await openList()
    await tapIn(app, 0, '.my-address__del')
    await tap(app, '.confirm-pop__confirm')
    // An accepted delete closes this dialog; after a refusal it stays, so the user can read the
    // reason and then cancel.
    expect(app.host.querySelector('.k-page--top .confirm-pop')).not.toBeNull()
    expect(app.ui.toastTexts()).toContain('该地址有未完成的订单')
    await tap(app, '.confirm-pop__cancel')
    expect(app.host.querySelector('.k-page--top .confirm-pop')).toBeNull()
    // The one call is the refused one, which proves that cancelling sends nothing.
    expect(calls.paths().filter((p) => p.endsWith('/del'))).toHaveLength(1)
  })

  it('the edit glyph opens the editor with the row as `edit`', async () => {
    const app = await openList()
    await tapIn(app, 2, '.my-address__edit')
    expect(app.stack().at(-1)).toBe('/pages/addAddress/addAddress')
    const { getCurrentPages } = await import('@/platform/navigator')
    // The third row has id 3, and the option arrives as a number, not as text.
    expect(getCurrentPages().at(-1)?.options).toEqual({ edit: 3 })
  })
})
