/*
 * Mounts the goods list and checks it from the outside: the order of names in each column, what a
 * card draws, which event a tap emits and what an empty list shows. `row` builds the goods from a
 * number, so expected names, pictures and prices can be read off that number.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform/services'
import { mountInApp } from '../../../test/components/mount'
import Waterfall from './Waterfall.vue'

/**
 * For n = 2 this gives product 201, picture goods/2.png and price 20; `extra` comes last and
 * overrides any of them.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({ goodsId: n, defaultProductId: n * 100 + 1, goodsName: `服务${n}`, goodsImage: `goods/${n}.png`, goodsPrice: 10 * n, ...extra })

describe('Waterfall', () => {
  it('splits the rows by position: first, third and fifth on the left, second and fourth on the right', () => {
    const view = mountInApp(Waterfall, { props: { list: [1, 2, 3, 4, 5].map((n) => row(n)) } })
    const columns = view.findAll('.waterfall__column').map((c) => c.findAll('.waterfall__name').map((n) => n.text()))
    expect(columns).toEqual([['服务1', '服务3', '服务5'], ['服务2', '服务4']])
  })

  it('draws a card: the main picture else the goods picture, stamps of presale, seckill and flash sale only, prices and the sold count', () => {
    // Card pictures are relative paths joined to this stored root, so it is set before the mount.
    platform.storage.set('imgUrl', 'https://img.test/')
    const stamped = row(1, {
      mainImage: 'goods/main.png',
      goodsBrief: '送水上楼',
      marketPrice: 22,
      saleNum: 9,
      actualSales: 3280,
      activityList: [{ promotionType: 102, promotionName: '拼团' }, { promotionType: 104, promotionName: '秒杀' }, { promotionType: 201, promotionName: '满减' }],
    })
    const view = mountInApp(Waterfall, { props: { list: [stamped, row(2, { saleNum: 7, activityList: [{ promotionType: 106, promotionName: '限时折扣' }] })] } })
    const [first, second] = view.findAll('.waterfall__card')
    expect(view.findAll('.waterfall__img').map((i) => i.attributes('src'))).toEqual(['https://img.test/goods/main.png', 'https://img.test/goods/2.png'])
    // Of the types 102, 104 and 201 only 104 gets a stamp; the other card's 106 gets one too.
    expect(first!.findAll('.waterfall__stamp').map((s) => s.text())).toEqual(['秒杀'])
    expect(second!.findAll('.waterfall__stamp').map((s) => s.text())).toEqual(['限时折扣'])
    expect([first!.find('.waterfall__brief').text(), first!.find('.waterfall__price').text(), first!.find('.waterfall__market').text()]).toEqual(['送水上楼', '¥10', '¥22'])
    expect(second!.find('.waterfall__market').exists()).toBe(false)
    // `actualSales` wins when present, so 3280 is shown and not 9; the second card lacks it and
    // falls back to `saleNum`, 7.
    expect([first!.find('.waterfall__sold').text(), second!.find('.waterfall__sold').text()]).toEqual(['已售3280件', '已售7件'])
  })

  it('reports the cart glyph as addCart alone and any other tap on the card as click', async () => {
    const goods = row(1)
    const view = mountInApp(Waterfall, { props: { list: [goods] } })
    await view.find('.waterfall__cart').trigger('click')
    // The glyph sits inside the card, so without stopping the tap there the card would report a
    // click as well.
    expect([view.emitted('addCart'), view.emitted('click')]).toEqual([[[goods]], undefined])
    await view.find('.waterfall__name').trigger('click')
    expect(view.emitted('click')).toEqual([[goods]])
  })

  // Each list is wrapped once more because `it.each` spreads an array row into arguments. The last
  // list has entries but no usable goods, and counts as empty.
  it.each([[[]], [null], [[null, 'x']]])('shows the empty picture for the list %j', (list) => {
    const view = mountInApp(Waterfall, { props: { list: list as never } })
    expect(view.find('.waterfall__empty').exists()).toBe(true)
    expect(view.find('.waterfall__card').exists()).toBe(false)
  })
})
