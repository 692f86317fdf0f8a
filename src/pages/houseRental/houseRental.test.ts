/*
 * Drives the house listings in a booted app and checks what they request, show and store. The
 * tests turn on which community the listings are asked for: the stored one if there is one,
 * otherwise the first of the community list, otherwise none. Canned answers and the call recorder
 * are set up before `bootApp`, because the page sends its first requests while the app boots;
 * storage and the page stack are read from the app afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp, type BootedApp } from '../../../test/harness'
import { recordCalls, tap } from '../../../test/pages/kit'

const LISTINGS = 'pages/houseRental/houseRental'
const LIST = 'v3/goods/front/goods/resoldApartmentGoodsList'
const COMMUNITIES = 'v3/property/front/community/communityList'

beforeAll(() => Promise.all([import('./houseRental.vue'), import('../selectCommunity/selectCommunity.vue'), import('../entrust/entrust.vue')]))

/**
 * Looks inside the page on top of the stack only, so once the chooser is open the listings beneath
 * it do not mix into the result.
 */
const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim())
const communityName = (app: BootedApp) => texts(app, '.house-rental__community .community-bar__name')[0]
/**
 * `n` counts from 0 while `:nth-child` counts from 1: an `n` of 1 taps the second tab.
 */
const tapNth = (app: BootedApp, selector: string, n: number) => tap(app, `${selector}:nth-child(${n + 1})`)

describe('house listings', () => {
  it('without a stored community the first one is listed and named but not stored; rows show area, orientation and the owner price on both tabs', async () => {
    const calls = recordCalls()
    const app = await bootApp({ page: LISTINGS })
    expect(await calls.fields(COMMUNITIES)).toEqual([{ current: '1', pageSize: '200', targetId: '0', targetType: '1' }])
    expect(await calls.fields('v3/system/front/carousel/list')).toEqual([{ type: 'resold_apartment' }])
    expect(app.host.querySelectorAll('.k-page--top .com-carousel__img')).toHaveLength(2)
    expect(communityName(app)).toBe('翠苑小区')
    expect(app.storage.get('rentalArea')).toBe('')
    expect(app.ui.loading).toMatchObject({ title: '数据加载中...', shown: false })
    expect(texts(app, '.house-rental__layout')[0]).toBe('3室2厅1卫\u00a0\u00a0118.6㎡\u00a0\u00a0南北')
    expect(texts(app, '.house-rental__price')).toEqual(['房屋售价：3280000元', '房屋售价：2450000元'])

    await tapNth(app, '.tab-strip__tab', 1)
    // This second tap hits the tab that is already current. The request list below holds one entry
    // per sales type, so the repeated tap sends nothing.
    await tapNth(app, '.tab-strip__tab', 1)
    expect(await calls.fields(LIST)).toEqual([
      { salesType: '0', addressId: '101' },
      { salesType: '1', addressId: '101' },
    ])
    expect(texts(app, '.house-rental__price')).toEqual(['房屋售价：3800元', '房屋售价：6500元'])
  })

  it('a community picked in the chooser is stored and wins over the first one at every show', async () => {
    const calls = recordCalls()
    const app = await bootApp({ page: LISTINGS, storage: { rentalArea: { id: 102, name: '云栖花园' } } })
    expect(communityName(app)).toBe('云栖花园')
    expect(calls.paths()).not.toContain(COMMUNITIES)

    await tap(app, '.house-rental__community')
    expect(app.stack().at(-1)).toBe('/pages/selectCommunity/selectCommunity')
    expect(texts(app, '.select-community__row')).toEqual(['翠苑小区', '云栖花园', '星河湾&云庭'])
    expect(app.host.querySelectorAll('.k-page--top .select-community__mark')).toHaveLength(1)
    // The mark sits on child 3 although 云栖花园 is the second community, because one other element
    // precedes the rows. For the same reason `tapNth` with 3, which is child 4, picks the third
    // community below.
    expect(app.host.querySelector('.k-page--top .select-community__row:nth-child(3) .select-community__mark')).toBeTruthy()

    await tapNth(app, '.select-community__row', 3)
    expect(app.stack()).toEqual(['/' + LISTINGS])
    expect(app.storage.get('rentalArea')).toEqual({ id: 103, name: '星河湾&云庭' })
    expect(communityName(app)).toBe('星河湾&云庭')
    // One request at opening with the stored 102, one after the return with the picked 103.
    expect((await calls.fields(LIST)).map((f) => f.addressId)).toEqual(['102', '103'])
    expect(texts(app, '.house-rental__name')).toEqual(['星河湾&云庭 一线江景大平层'])
  })

  it('with no community at all the bar reads "未绑定", the listings go without a community and the chooser marks none', async () => {
    answer('get', COMMUNITIES, { state: 200, msg: '', data: [] })
    answer('get', LIST, { state: 200, msg: '', data: { list: [] } })
    const calls = recordCalls()
    const app = await bootApp({ page: LISTINGS })
    expect(communityName(app)).toBe('未绑定')
    // The field is left out altogether, not sent empty; `toEqual` on the recorded fields would
    // show an empty `addressId`.
    expect(await calls.fields(LIST)).toEqual([{ salesType: '0' }])
    expect(texts(app, '.empty-page__tips')).toEqual(['暂无数据'])

    await tap(app, '.house-rental__community')
    expect(app.stack().at(-1)).toBe('/pages/selectCommunity/selectCommunity')
    // The first entry is the listings page's own lookup, the second, without a single field, comes
    // from the chooser.
    expect(await calls.fields(COMMUNITIES)).toEqual([{ current: '1', pageSize: '200', targetId: '0', targetType: '1' }, {}])
  })

  it('"我的订单" makes the house agency the current store kind; the advert opens the entrust page', async () => {
    const app = await bootApp({ page: LISTINGS, storage: { storeType: 'supermarket' } })
    await tap(app, '.house-rental__orders')
    expect(app.storage.get('storeType')).toBe('resold_apartment')
    expect(app.stack().at(-1)).toBe('/pages/myOrder/myOrder')
    await app.back()
    await tap(app, '.house-rental__advert')
    expect(app.stack().at(-1)).toBe('/pages/entrust/entrust')
  })
})
