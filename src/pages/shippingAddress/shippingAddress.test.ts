/*
 * Drives the current-address chooser in a booted app and checks what it shows, what it sends and
 * what it stores. The helper first boots the my-address page signed in and then opens the chooser
 * on top, so a tap has a page to return to. Lookups are limited to the top page, which keeps
 * content of the page beneath out of the results.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answer, bootApp, flush } from '../../../test/harness'
import { demoSignIn, recordCalls, tap, typeInto } from '../../../test/pages/kit'
import { installCommunityBook } from '../../../test/pages/communityBook'

const CHOOSER = '/pages/shippingAddress/shippingAddress'

beforeAll(() => Promise.all([import('./shippingAddress.vue'), import('../myAddress/myAddress.vue'), import('../addAddress/addAddress.vue')]))
beforeEach(installCommunityBook)

/**
 * Extra storage is spread after the sign-in record, so a test can add keys or replace the record
 * itself. It is in place before the boot, hence before the chooser can read it.
 */
async function openChooser(storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/myAddress/myAddress', storage: { userInfo: demoSignIn, ...storage } })
  await app.open(CHOOSER)
  return app
}

/**
 * Turns a row into a pair of place text and check state, so one comparison covers order, wording
 * and the check mark together.
 */
const rowTexts = (app: { host: HTMLElement }) =>
  [...app.host.querySelectorAll('.k-page--top .shipping-address__row')].map((r) => [r.querySelector('.shipping-address__place')?.textContent, !!r.querySelector('.shipping-address__check')])

describe('current address chooser', () => {
  it('"当前位置" joins the located names; the row of "curPosition" carries the check', async () => {
    const calls = recordCalls()
    // curPosition is given as the text "2" here, while a tap stores the number 3 in the next test.
    // The check therefore has to be found for an id held as text.
    const app = await openChooser({ longitude: 120.0183, latitude: 30.2764, curPosition: '2' })
    expect(app.host.querySelector('.k-page--top .shipping-address__location')?.textContent?.trim()).toBe('星河湾&云庭2号楼1单元601')
    expect(rowTexts(app)).toEqual([
      ['翠苑小区3幢2单元501', false],
      ['云栖花园2栋1单元302', true],
      ['星河湾&云庭2号楼1单元601', false],
    ])
    expect(await calls.fields('v3/member/front/memberAddress/currentLocation')).toEqual([{ longitude: '120.0183', latitude: '30.2764' }])
    // Asks for containment, not an exact list of calls, so a further list call with other fields
    // would not fail the test.
    expect(await calls.fields('v3/member/front/memberAddress/list')).toContainEqual({ pageSize: '40', current: '1', keyword: '' })
  })

  it('a tap writes the four current-address keys and goes back', async () => {
    const app = await openChooser()
    app.host.querySelectorAll<HTMLElement>('.k-page--top .shipping-address__row')[2]!.click()
    await flush()
    expect(app.stack()).toEqual(['/pages/myAddress/myAddress'])
    expect(app.storage.get('address')).toMatchObject({ addressId: 3, communityId: 303, storeName: '星河湾云庭优选店' })
    // curPosition takes the addressId 3 of the tapped row, not its zero-based index 2.
    expect([app.storage.get('communityId'), app.storage.get('position'), app.storage.get('curPosition')]).toEqual([303, '星河湾&云庭2号楼1单元601', 3])
  })

  it('sends the keyword when the field loses focus', async () => {
    const calls = recordCalls()
    const app = await openChooser()
    await typeInto(app, '.shipping-address__keyword', '云栖')
    // The blur is dispatched by hand because the keyword is sent on leaving the field. Opening has
    // already asked for the list with an empty keyword, so the last call is the one to look at.
    app.host.querySelector('.k-page--top .shipping-address__keyword')!.dispatchEvent(new Event('blur'))
    await flush()
    expect((await calls.fields('v3/member/front/memberAddress/list')).at(-1)).toMatchObject({ keyword: '云栖' })
    expect(rowTexts(app)).toEqual([['云栖花园2栋1单元302', false]])
  })

  it('failed calls: an empty position line and the empty book; "添加地址" opens the editor with `gb` 1', async () => {
    // Both refused answers still carry data. Neither the village name nor the address may appear,
    // which proves that the state decides and not the presence of data.
    answer('post', 'v3/member/front/memberAddress/currentLocation', { state: 500, msg: '', data: { villageName: 'x' } })
    answer('get', 'v3/member/front/memberAddress/list', { state: 255, msg: '', data: { list: [{ addressId: 1 }] } })
    const app = await openChooser()
    expect(app.host.querySelector('.k-page--top .shipping-address__location')?.textContent?.trim()).toBe('')
    expect(app.host.querySelector('.k-page--top .empty-page__tips')?.textContent).toBe('暂无地址，快去添加吧～～')
    await tap(app, '.shipping-address__add')
    expect(app.stack().at(-1)).toBe('/pages/addAddress/addAddress')
    const { topPage } = await import('@/platform/navigator')
    expect(topPage()?.query).toEqual({ gb: '1' })
  })
})
