/*
 * Calls the conversation's pure rules with plain values and compares their results, so no page,
 * socket or store is set up.
 */
import { describe, expect, it } from 'vitest'
import { goodsContent, liftFor, orderTimeText, pictureBox } from './conversationRules'

describe('conversation rules', () => {
  // Ids, pictures and prices all differ, so a row fails when the content takes one from the wrong
  // field.
  const item = { productId: 1, defaultProductId: 2, goodsImage: 'g.png', productImage: 'p.png', goodsName: '名', goodsPrice: 3, productPrice: 4, productShowPrice: 5 }

  it.each([
    [undefined, { productId: 1, goodsImage: 'g.png', goodsName: '名', goodsPrice: 3 }],
    ['footprint', { productId: 1, goodsImage: 'g.png', goodsName: '名', goodsPrice: 4 }],
    ['bottom_order', { productId: 1, goodsImage: 'p.png', goodsName: '名', goodsPrice: 5 }],
    ['rec', { productId: 2, goodsImage: 'g.png', goodsName: '名', goodsPrice: 3 }],
  ] as const)('a goods message from %s', (origin, content) => {
    expect(goodsContent(item, origin)).toEqual(content)
  })

  // Sizes given as text count as numbers, and a missing or zero side becomes 300.
  it.each([
    [800, 900, { width: 460, height: 445 }],
    [200, 300, { width: 200, height: 300 }],
    ['460', '445', { width: 460, height: 445 }],
    [undefined, 0, { width: 300, height: 300 }],
  ])('a picture of %s × %s shows in a box of %o rpx', (width, height, box) => {
    expect(pictureBox(width, height)).toEqual(box)
  })

  // At 600 in 700 the lift is 2 × (600 + 230 − 700) = 260; at 700 in 701 the same formula gives
  // 458, capped at 418.
  it.each([
    [1000, 700, 418],
    [700, 700, 418],
    [400, 700, 0],
    [600, 700, 260],
    [700, 701, 418],
    [931, 700, 418],
  ])('messages %i px high in an area of %i px lift it %i rpx, never past the panel', (content, visible, lift) => {
    expect(liftFor(content, visible)).toBe(lift)
  })

  it('reads month-day hour:minute of an order time', () => {
    expect([orderTimeText('2025-06-02 15:02:00'), orderTimeText(null)]).toEqual(['06-02 15:02', ''])
  })
})
