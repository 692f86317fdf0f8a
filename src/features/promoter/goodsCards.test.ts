import { beforeEach, describe, expect, it, vi } from 'vitest'
import { qevStatEvent } from '@/utils/stat'
import { imageRoot } from '@/utils/imageRoot'
import { answer, installTestPlatform } from '../../../test/harness'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import { demoSignIn, recordCalls } from '../../../test/pages/kit'
import goodsItem from './goodsItem.vue'
import goodsItemV from './goodsItemV.vue'
import type { PromoterGoods } from './promoterGoods'

vi.mock('@/utils/stat', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/stat')>()), qevStatEvent: vi.fn() }))

const ADD = 'v3/business/front/cart/add'
const MILK: PromoterGoods = { goodsId: 2006, productId: 200601, goodsName: '低脂纯牛奶 250ml×12盒', goodsImage: 'goods/milk.png', goodsPic: 'goods/milk-pic.png', goodsPrice: 45.5, productStock: 200, storeId: 2, storeName: '邻里优选生活馆' }

const cardV = (goods_info: PromoterGoods, props: Record<string, unknown> = {}) => mountInApp(goodsItemV, { props: { goods_info, icon_type: 1, ...props } })
beforeEach(() => vi.mocked(qevStatEvent).mockClear())
const stats = () => vi.mocked(qevStatEvent).mock.calls.map(([event]) => event)

describe('goodsItemV (promoter): layout', () => {
  it('is 345 rpx wide with the default margins; `height` 225 gives an upper block of 450 rpx', () => {
    installTestPlatform()
    const view = cardV(MILK, { height: 225 })
    expect([(view.element as HTMLElement).style.width, (view.find('.ts-goods-v__top').element as HTMLElement).style.height]).toEqual(['calc(345 * var(--rpx))', 'calc(450 * var(--rpx))'])
  })

  it.each([
    [{ goodsPrice: 0, productPrice: 19.9 }, '19', '.90'],
    [{ goodsPrice: 8.5, productPrice: 19.9 }, '8', '.50'],
    [{ productPrice: 7 }, '7', '.00'],
  ])('%j shows ￥ %s %s', (prices, integer, decimal) => {
    installTestPlatform()
    const view = cardV({ ...MILK, goodsPrice: undefined, ...prices })
    expect([view.find('.ts-goods-v__int').text(), view.find('.ts-goods-v__decimal').text(), view.find('.ts-goods-v__price').text()]).toEqual([integer, decimal, `￥${integer}${decimal}`])
  })

  it.each([
    [{ actualSales: 0, saleNum: 40 }, true, '已售40件'],
    [{ actualSales: 12, saleNum: 40 }, true, '已售12件'],
    [{ actualSales: 12 }, false, null],
  ])('sales %j with show_sale %s: %s', (sales, show_sale, line) => {
    installTestPlatform()
    const sold = cardV({ ...MILK, ...sales }, { show_sale }).find('.ts-goods-v__sales')
    expect(sold.exists() ? sold.text() : null).toBe(line)
  })

  it.each([
    [1, 'add-cart.png'],
    [2, 'index/add2.png'],
    ['3', 'index/add.png'],
    [4, 'index/add3.png'],
    [5, null],
    [undefined, null],
  ])('icon_type %s shows the cart icon %s', (icon_type, icon) => {
    installTestPlatform()
    const cart = cardV(MILK, { icon_type }).find('.ts-goods-v__cart')
    expect(cart.exists() ? cart.attributes('src') : null).toBe(icon && imageRoot() + icon)
  })

  it('with only `defaultProductId` 88, opens the detail and adds to the cart with 88; the icon tap does not open the detail', async () => {
    const devices = installTestPlatform({ userInfo: demoSignIn })
    const push = spyRouter('push')
    const calls = recordCalls()
    const view = cardV({ goodsId: 9, defaultProductId: 88, goodsName: '样品' })
    await view.find('.ts-goods-v__cart').trigger('click')
    // The demo shop sells no product 88: the refusal is shown twice.
    await vi.waitFor(() => expect(devices.ui.toastTexts()).toHaveLength(2))
    expect(await calls.fields(ADD)).toEqual([{ productId: '88', number: '1' }])
    expect(push).not.toHaveBeenCalled()
    await view.trigger('click')
    expect(push.mock.calls).toEqual([[{ path: '/extra/tshou/goods/detail', query: { productId: 88, goodsId: 9 } }]])
  })
})

describe('goodsItemV (promoter): the cart icon', () => {
  it('signed in: the server cart, its message, `reloadCartList` true and the "cart" event', async () => {
    const devices = installTestPlatform({ userInfo: demoSignIn })
    const view = cardV(MILK)
    await view.find('.ts-goods-v__cart').trigger('click')
    await vi.waitFor(() => expect(view.emitted('reloadCartList')).toEqual([[true]]))
    expect([devices.ui.toasts, stats(), view.emitted('addCart')]).toEqual([
      [{ title: '加入购物车成功', duration: 1500, mask: false, icon: 'none' }],
      [{ behaviorType: 'cart', goodsId: 2006, storeId: 2 }],
      undefined,
    ])
  })

  it('signed in, refused: the message again for 700 ms, nothing emitted and no event', async () => {
    answer('post', ADD, { state: 255, msg: '商品库存不足', data: null })
    const devices = installTestPlatform({ userInfo: demoSignIn })
    const view = cardV(MILK)
    await view.find('.ts-goods-v__cart').trigger('click')
    await vi.waitFor(() => expect(devices.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['商品库存不足', 1500], ['商品库存不足', 700]]))
    expect([view.emitted('reloadCartList'), view.emitted('addCart'), stats()]).toEqual([undefined, undefined, []])
  })

  it('signed out with empty storage: a new guest cart of one store and one line, no event', async () => {
    const devices = installTestPlatform()
    const view = cardV(MILK)
    await view.find('.ts-goods-v__cart').trigger('click')
    const cart = {
      storeCartGroupList: [
        {
          storeId: 2,
          storeName: '邻里优选生活馆',
          checkedAll: true,
          promotionCartGroupList: [{ cartList: [{ buyNum: 1, goodsId: 2006, productId: 200601, productImage: 'goods/milk-pic.png', goodsName: '低脂纯牛奶 250ml×12盒', isChecked: 1, productPrice: 45.5, productStock: 200 }] }],
        },
      ],
      checkedAll: true,
      invalidList: [],
    }
    expect([devices.storage.get('cart_list'), view.emitted('addCart'), devices.ui.toastTexts(), stats()]).toEqual([cart, [[cart]], ['加入购物车成功！'], []])
  })

  it('signed out with the product of the same store in the guest cart at 2: the line holds 3, no new line, the "cart" event', async () => {
    const line = { buyNum: 2, goodsId: 2006, productId: 200601, productImage: '', goodsName: '低脂纯牛奶 250ml×12盒', isChecked: 1, productPrice: 45.5, productStock: 200 }
    const stored = { storeCartGroupList: [{ storeId: 2, storeName: '邻里优选生活馆', checkedAll: true, promotionCartGroupList: [{ cartList: [line] }] }], checkedAll: true, invalidList: [] }
    const devices = installTestPlatform({ cart_list: stored })
    const view = cardV({ ...MILK, goodsImage: undefined, goodsPic: undefined, mainImage: 'goods/milk.png' })
    await view.find('.ts-goods-v__cart').trigger('click')
    const lines = (devices.storage.get('cart_list') as typeof stored).storeCartGroupList.flatMap((s) => s.promotionCartGroupList.flatMap((g) => g.cartList))
    expect([lines.map((l) => [l.productId, l.buyNum]), stats()]).toEqual([[[200601, 3]], [{ behaviorType: 'cart', goodsId: 2006, storeId: 2 }]])
    expect(view.emitted('addCart')).toHaveLength(1)
  })
})

describe('goodsItem (promoter)', () => {
  const POOL = { productId: 200101, goodsName: '有机五常大米 5kg', productImage: 'goods/rice.png', productPrice: 5 }

  it('without a brief has no brief line; a goods priced 5 reads "¥ 5.00"; the picture falls back to `productImage`', () => {
    installTestPlatform()
    const view = mountInApp(goodsItem, { props: { goods: POOL } })
    expect([view.find('.ts-goods__brief').exists(), view.find('.ts-goods__price').text(), view.find('.ts-goods__img').attributes('src')]).toEqual([false, '¥ 5.00', imageRoot() + 'goods/rice.png'])
    expect(mountInApp(goodsItem, { props: { goods: { ...POOL, goodsBrief: '当季新米' } } }).find('.ts-goods__brief').text()).toBe('当季新米')
  })

  it('taps in the slots stay there; a tap on the card opens the detail with `productId` only', async () => {
    installTestPlatform()
    const push = spyRouter('push')
    const view = mountInApp(goodsItem, {
      props: { goods: { ...POOL, goodsId: 2001 } },
      slots: { checkbox: '<i class="tick" />', commission: '<i class="commission" />', button: '<i class="add" />' },
    })
    for (const slot of ['.tick', '.commission', '.add']) await view.find(slot).trigger('click')
    expect(push).not.toHaveBeenCalled()
    await view.find('.ts-goods__name').trigger('click')
    expect(push.mock.calls).toEqual([[{ path: '/extra/tshou/goods/detail', query: { productId: 200101 } }]])
  })
})
