/*
 * Tests the restaurant list by the names drawn, the card marked as selected and the page stack.
 * The cases use the list from the mock back end or replace it to get a closed or refused one.
 * Selection, calling and leaving are all started by taps, as a user would do them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp } from '../../../test/harness'
import { tap } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

const SELECT = 'pages/select-store/select-store'
const LIST = 'v3/seller/front/restaurant/scanOrderMeals/restaurantList'

beforeAll(() => Promise.all([import('./select-store.vue'), import('../scan-order/scan-order.vue')]))

const names = (host: HTMLElement) => [...host.querySelectorAll('.k-page--top .select-store__name')].map((e) => e.textContent)
/**
 * Gives null when no card is marked, which the closed-first-row case relies on.
 */
const selected = (host: HTMLElement) => host.querySelector('.k-page--top .select-store__card--on .select-store__name')?.textContent ?? null

describe('restaurant list', () => {
  it('shows the open restaurants with the first selected; a card opens its table page and becomes the selected one', async () => {
    const app = await bootApp({ page: SELECT })
    expect(names(app.host)).toEqual(['Kelmora美食广场（翠苑店）', '云栖花园邻里食堂'])
    expect(selected(app.host)).toBe('Kelmora美食广场（翠苑店）')
    // The second card must pass id 2 to the table page, and its selection must survive the return.
    app.host.querySelectorAll<HTMLElement>('.k-page--top .select-store__card')[1]!.click()
    await tap(app, '.scan-order')
    expect(currentRoute()).toEqual({ path: '/pages/scan-order/scan-order', query: { id: '2' } })
    await app.back()
    expect(selected(app.host)).toBe('云栖花园邻里食堂')
  })

  it('counts hidden rows for the selection: a closed first row leaves no card selected', async () => {
    answer('get', LIST, {
      state: 200,
      msg: '',
      data: { list: [{ id: 9, name: '已停业餐厅', isEnable: 0 }, { id: 1, name: '美食广场', isEnable: 1, servicePhone: '0571-1' }] },
    })
    const app = await bootApp({ page: SELECT })
    expect(names(app.host)).toEqual(['美食广场'])
    expect(selected(app.host)).toBeNull()
  })

  it('"门店电话" asks before calling and never opens the restaurant', async () => {
    const app = await bootApp({ page: SELECT })
    await tap(app, '.select-store__phone')
    expect(app.stack()).toEqual(['/' + SELECT])
    // The dialog has to show the number, the question and both buttons, in this order, before a
    // call is made.
    expect(app.host.querySelector('.k-page--top .make-phone')?.textContent).toMatch(/0571-86011000.*将为您呼叫客服.*立即拨打.*取消/)
    await tap(app, '.make-phone__call')
    expect(app.device.callsOf('makePhoneCall')).toEqual([['0571-86011000']])
    expect(app.host.querySelector('.k-page--top .make-phone')).toBeNull()
  })

  it('a refused list keeps the rows; leaving backwards switches to the home tab', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    await app.open('/' + SELECT)
    // Set after the first load has filled the list, so the refusal can only meet a later request;
    // the two rows must still be there after the return.
    answer('get', LIST, { state: 255, msg: '服务繁忙', data: null })
    await app.open('/pages/scan-order/scan-order', { id: 1 })
    await app.back()
    expect(names(app.host)).toHaveLength(2)
    await tap(app, '.van-nav-bar__left')
    expect(app.stack()).toEqual(['/pages/home/home'])
  })
})
