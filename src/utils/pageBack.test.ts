/*
 * Runs the app on a test platform and compares the page stack after a step back. The first group
 * calls `back` directly; the second opens pages whose load is refused and waits for them to leave
 * by themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, flush } from '../../test/harness'
import { demoSignIn } from '../../test/pages/kit'
import { back } from './pageBack'

const MALL_HOME = '/pages/index/index'
const CONFIRM = 'v3/business/front/orderOperate/confirm'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'

afterEach(() => vi.useRealTimers())

describe('back', () => {
  it.each([
    ['the only page: the mall home replaces everything', undefined, [MALL_HOME]],
    ['two pages: one back', '/pages/cart/cart', ['/pages/cart/cart']],
  ])('%s', async (_, below, stack) => {
    // Without a page below, the login page is booted as the only one; otherwise the cart is booted
    // and the login opened over it. `bootApp` is given the path without its leading slash.
    const app = await bootApp({ page: (below ?? '/pages/public/login').slice(1) })
    if (below) await app.open('/pages/public/login')
    back('ignored')
    await flush()
    expect(app.stack()).toEqual(stack)
  })
})

describe('pages that leave on their own after a refused load', () => {
  // The refusals are functions, so each is set up inside its own case and not while the table is
  // built.
  it.each([
    ['the goods details of a goods that is gone', 'standard/product/detail', { productId: '1', goodsId: '1' }, () => {}],
    ['the house order whose pricing is refused', 'pages/houseOrder/houseOrder', { id: '1' }, () => answer('post', CONFIRM, { state: 255, msg: '房源已下架', data: null })],
    ['the store confirmation whose pricing is refused', 'pages/confirmOrder/confirmOrder', {}, () => answer('post', CONFIRM, { state: 255, msg: '库存不足', data: null })],
    ['the fee cashier of a serial paid already', 'pages/checkoutCounter/checkoutCounter', { Sn: '1', type: '1' }, () => answer('get', PAY_INFO, { state: 267, msg: '', data: null })],
  ])('%s, opened by its address, ends on the mall home', async (_, page, query, refuse) => {
    // Fake timers and the refusal come before the boot, so the page's first load already meets
    // both.
    vi.useFakeTimers(FAKE_TIMERS)
    refuse()
    const app = await bootApp({ page, query, storage: { userInfo: demoSignIn, storeType: 'supermarket' } })
    await advance(1000)
    expect(app.stack()).toEqual([MALL_HOME])
  })
})
