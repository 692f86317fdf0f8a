/*
 * Exercises the cart record reader, the guest cart operations and the add-to-cart merge without
 * mounting a page. The operation tests build a cart from small literals, pass it through
 * readCartRecord to get a working copy, and hand that copy to functions that change it in place.
 * Results are then read from the copy, from what was written under "cart_list", and from the
 * toasts. Copy and storage go together only while signed out, because calcTotal skips the write
 * for a signed-in member. The platform has to be installed before an operation runs, as storage
 * and toasts are reached through it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTestPlatform } from '../../../test/harness'
import type { TestPlatform } from '../../../test/harness/platform'
import { demoSignIn } from '../../../test/pages/kit'
import { cartLines, readCartRecord, type CartRecord } from './cartRecord'
import { addToGuestCart, specText, type GuestCartAddition } from './addToCart'
import { batchDelete, calcTotal, changeSelectState, check, initCartData, markAfterEditing, markForEditing, numberChange, operateCartGoods } from './guestCart'

let devices: TestPlatform

/**
 * Runs before each test with empty storage; a test that needs stored data calls it again, which
 * replaces both the platform and the Pinia instance, so login state does not carry over.
 */
function start(storage: Record<string, unknown> = {}) {
  devices = installTestPlatform(storage)
  setActivePinia(createPinia())
}

/**
 * Price and mark accept text as well as numbers, so the same literal can also feed the reader's
 * conversions. The stock of 9 matters only to the edit-mode tests, which pass their own.
 */
const line = (goodsId: number, productId: number, buyNum: number, productPrice: number | string, isChecked: number | string | boolean, productStock = 9) => ({
  goodsId, productId, buyNum, productPrice, isChecked, productStock, goodsName: `goods ${goodsId}`, productImage: '', specValues: '',
})
/**
 * One promotion group per store, the shape removeLines counts on: a single emptied group clears
 * the store's whole group list. The flag starts false whatever the marks of the lines are.
 */
const store = (storeId: number, ...cartList: ReturnType<typeof line>[]) => ({ storeId, storeName: `店${storeId}`, checkedAll: false, promotionCartGroupList: [{ cartList }] })
const cart = (...stores: ReturnType<typeof store>[]) => ({ storeCartGroupList: stores, checkedAll: false, invalidList: [] })

/**
 * A missing key comes back as '' here, which is why the tests for "nothing stored" compare with an
 * empty text.
 */
const stored = () => devices.storage.get<CartRecord>('cart_list')
const marks = (record: CartRecord) => cartLines(record).map((l) => l.isChecked)

beforeEach(() => start())

describe('reading a cart record', () => {
  // The last two values are proper objects with bad contents: a null group list, and group entries
  // that are not records. Both must give an empty list instead of an exception.
  it.each([undefined, '', 'text', [], { storeCartGroupList: null }, { storeCartGroupList: [null, 3] }])('%j reads as an empty cart', (value) => {
    expect(readCartRecord(value)).toMatchObject({ storeCartGroupList: [], invalidList: [], checkedAll: false })
  })

  it('reads quantities, ids and flags given as text like numbers and booleans', () => {
    const record = readCartRecord({
      checkedAll: 'true',
      storeCartGroupList: [{ storeId: '7', checkedAll: 1, promotionCartGroupList: [{ cartList: [{ productId: '12', goodsId: 'g-1', buyNum: '2', productStock: '5', isChecked: '1', isShowBigNumBox: 'true' }] }] }],
    })
    expect(record.checkedAll).toBe(true)
    expect(record.storeCartGroupList[0]).toMatchObject({ storeId: 7, checkedAll: true })
    // The id 'g-1' stays text because it is not numeric, while '12' becomes 12. isChecked must
    // come out as the number 1, since the operations compare it with === 1 and would ignore '1' or
    // true.
    expect(cartLines(record)[0]).toMatchObject({ productId: 12, goodsId: 'g-1', buyNum: 2, productStock: 5, isChecked: 1, isShowBigNumBox: true })
  })
})

describe('loading and totalling the guest cart', () => {
  it('flags big prices: 123456 gets the quantity box, 99999.99 the stepper; "管理" shows, the totals are stored', () => {
    start({ cart_list: cart(store(1, line(1, 11, 1, 123456, 0), line(2, 21, 1, '99999.99', 1))) })
    const { record, topRightText } = initCartData()
    expect(cartLines(record).map((l) => [l.isShowBigNumBox, l.isShowCloseBtn])).toEqual([[true, false], [false, false]])
    expect([record.isShowCollectBtn, topRightText]).toEqual([false, '管理'])
    // Only the second line is checked, so the 123456 line adds nothing to the total. The write
    // comes from calcTotal, which initCartData calls after setting the flags.
    expect(stored()).toMatchObject({ totalAmount: '99999.99', totalCheck: 1 })
  })

  it('nothing stored: an empty cart, no bar text, nothing written', () => {
    const { record, topRightText } = initCartData()
    expect([record.storeCartGroupList, topRightText, stored()]).toEqual([[], '', ''])
  })

  it('checked lines 2 × 9.9 and 1 × 0.1 total "19.90" in 2 lines; unchecked lines do not count', () => {
    const record = readCartRecord(cart(store(1, line(1, 11, 2, 9.9, 1), line(2, 21, 4, 3, 0)), store(2, line(3, 31, 1, '0.1', 1))))
    calcTotal(record)
    // 2 × 9.9 + 1 × 0.1 = 19.9, shown with two decimals. totalCheck counts lines, so it is 2 and
    // not the 3 pieces.
    expect([record.totalAmount, record.totalCheck]).toEqual(['19.90', 2])
    expect(stored()).toMatchObject({ totalAmount: '19.90', totalCheck: 2 })
  })

  // Rounding each price first would give 0.03 for 0.005 × 3 and 0.87 for 0.285 × 3. The sum
  // 0.8549… is brought to 0.855 in thousandths and only then to 0.86. A price that is not a number
  // adds nothing to the sum.
  it.each([
    ['0.005 × 3', [line(1, 11, 3, '0.005', 1)], '0.02'],
    ['0.285 × 3', [line(1, 11, 3, 0.285, 1)], '0.86'],
    ['0.1 + 0.2', [line(1, 11, 1, 0.1, 1), line(2, 21, 1, 0.2, 1)], '0.30'],
    ['an unreadable price', [line(1, 11, 2, 'abc', 1), line(2, 21, 1, 5, 1)], '5.00'],
  ])('%s: the total is rounded once, at the end', (_, lines, total) => {
    const record = readCartRecord(cart(store(1, ...lines)))
    calcTotal(record)
    expect(record.totalAmount).toBe(total)
  })

  it('signed in, the edit mode marks change the totals but never write "cart_list"', () => {
    start({ userInfo: demoSignIn })
    const record = readCartRecord(cart(store(1, line(1, 11, 2, 9.9, 0))))
    changeSelectState(record, 'goods', 1)
    expect(record.totalAmount).toBe('19.80')
    // Checking the only line has already made record.checkedAll true, so this call unchecks it and
    // the total falls from 19.80 to 0.00.
    check(record)
    expect([record.totalAmount, stored()]).toEqual(['0.00', ''])
  })
})

describe('checking the guest cart', () => {
  it('one mark flips both specs of a goods; the store follows all its lines; the record follows every line', () => {
    const record = readCartRecord(cart(store(1, line(5, 51, 1, 1, 0), line(5, 52, 1, 1, 0), line(6, 61, 1, 1, 1))))
    // The text '5' has to match the numeric goodsId 5. Each matching line is flipped on its own,
    // and the store and record flags are then worked out again from the lines.
    changeSelectState(record, 'goods', '5')
    expect([marks(record), record.storeCartGroupList[0]!.checkedAll, record.checkedAll]).toEqual([[1, 1, 1], true, true])
    changeSelectState(record, 'goods', 6)
    expect([marks(record), record.storeCartGroupList[0]!.checkedAll, record.checkedAll]).toEqual([[1, 1, 0], false, false])
  })

  it('a store mark sets all its lines; "全选" twice restores every mark', () => {
    const record = readCartRecord(cart(store(1, line(1, 11, 1, 1, 0)), store(2, line(2, 21, 1, 1, 1))))
    // Store 1 flips from its own flag, false to true. Store 2's line was already checked, so
    // record.checkedAll becomes true and the next check call unchecks instead of checking.
    changeSelectState(record, 'shop', 1)
    expect([marks(record), record.checkedAll]).toEqual([[1, 1], true])
    check(record)
    expect([marks(record), record.storeCartGroupList.map((s) => s.checkedAll)]).toEqual([[0, 0], [false, false]])
    check(record)
    expect([marks(record), record.storeCartGroupList.map((s) => s.checkedAll), record.totalCheck]).toEqual([[1, 1], [true, true], 2])
  })
})

describe('quantities and deleting in the guest cart', () => {
  // The value is floored and then held at 1 or more: '' and 0 both read as 0 and give 1, 2.7 gives
  // 2. The line starts at 5, so an ignored change would show.
  it.each([['', 1], [0, 1], ['3', 3], [2.7, 2]])('a quantity of %j stores %i', (value, expected) => {
    const record = readCartRecord(cart(store(1, line(1, 11, 5, 2, 1))))
    numberChange(record, value, '11')
    expect(cartLines(stored() as CartRecord)[0]!.buyNum).toBe(expected)
  })

  // Adjacent lines would expose a removal that skips the neighbour of a deleted line.
  // record.checkedAll is false here, so batchDelete filters by mark, and no checked line is left
  // to total.
  it('deleting three adjacent checked lines of five keeps the other two and stores "0.00" and 0', () => {
    const record = readCartRecord(cart(store(1, line(1, 11, 1, 1, 0), line(2, 21, 1, 1, 1), line(3, 31, 1, 1, 1), line(4, 41, 1, 1, 1), line(5, 51, 1, 1, 0))))
    batchDelete(record)
    expect(cartLines(stored() as CartRecord).map((l) => l.productId)).toEqual([11, 51])
    expect(stored()).toMatchObject({ totalAmount: '0.00', totalCheck: 0 })
    expect(devices.ui.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
  })

  it('every line checked and deleted at once removes "cart_list"', () => {
    const record = readCartRecord(cart(store(1, line(1, 11, 1, 1, 1))))
    // batchDelete decides by record.checkedAll, not by the marks. Without this call the flag would
    // still be false, and an empty record would be stored instead of the key being removed.
    check(record)
    batchDelete(record)
    expect([stored(), record.storeCartGroupList]).toEqual(['', []])
  })

  it('deleting the last line by long press stores a record without store groups; a store keeps its other lines', () => {
    const record = readCartRecord(cart(store(1, line(1, 11, 1, 1, 1), line(2, 21, 1, 1, 1)), store(2, line(3, 31, 1, 1, 1))))
    operateCartGoods(record, 11)
    expect(cartLines(record).map((l) => l.productId)).toEqual([21, 31])
    // This empties store 1's only group, so the store goes too. The next call empties the cart,
    // yet calcTotal still writes it, unlike batchDelete with everything checked.
    operateCartGoods(record, 21)
    operateCartGoods(record, '31')
    expect(stored()).toMatchObject({ storeCartGroupList: [], totalAmount: '0.00', totalCheck: 0 })
    expect(devices.ui.toastTexts()).toEqual(['删除成功！', '删除成功！', '删除成功！'])
  })

  it('a refused storage write is told, not hidden', () => {
    devices.storage.set = () => false
    const record = readCartRecord(cart(store(1, line(1, 11, 1, 1, 1))))
    calcTotal(record)
    expect(devices.ui.toastTexts()).toEqual(['购物车保存失败，请稍后重试'])
  })
})

describe('edit-mode marks', () => {
  // Leaving runs first because it produces state 3, the only state that entering reacts to.
  // Quantity 12 exceeds stock 10 and is marked; 3 does not, so that line keeps an undefined state
  // throughout.
  it('leaving marks an over-stock line short and unchecked; entering makes it normal and checked', () => {
    const record = readCartRecord(cart(store(1, line(1, 11, 12, 1, 1, 10), line(2, 21, 3, 1, 1, 10))))
    markAfterEditing(record)
    expect(cartLines(record).map((l) => [l.productState, l.isChecked])).toEqual([[3, 0], [undefined, 1]])
    markForEditing(record)
    expect(cartLines(record).map((l) => [l.productState, l.isChecked])).toEqual([[1, 1], [undefined, 1]])
  })
})

describe('the add-to-cart merge', () => {
  // goodsId is fixed, so only productId and storeId decide whether an addition merges, joins a
  // store or opens a new one.
  const goods = (productId: number | string, storeId: number, buyNum: number | string = 1): GuestCartAddition => ({
    storeId, storeName: `店${storeId}`, goodsId: 2001, productId, goodsName: '有机五常大米 5kg', productImage: 'goods-1.png', productPrice: 59.9, productStock: 100, buyNum,
  })
  const lineIds = () => (stored() as CartRecord).storeCartGroupList.map((s) => [s.storeId, s.promotionCartGroupList[0]!.cartList.map((l) => [l.productId, l.buyNum])])

  it('no stored cart creates one with checkedAll true and an empty invalidList, and toasts for 700 ms', () => {
    expect(addToGuestCart({ ...goods(200101, 1, 2), specValues: specText(['5kg', '袋装']) })).toBe(true)
    // toEqual refuses extra defined fields, so this also shows that the merge writes no totals.
    // specText leaves a space after each spec, including the last.
    expect(stored()).toEqual({
      checkedAll: true,
      invalidList: [],
      storeCartGroupList: [{ storeId: 1, storeName: '店1', checkedAll: true, promotionCartGroupList: [{ cartList: [{ buyNum: 2, goodsId: 2001, productId: 200101, productImage: 'goods-1.png', goodsName: '有机五常大米 5kg', isChecked: 1, productPrice: 59.9, productStock: 100, specValues: '5kg 袋装 ' }] }] }],
    })
    expect(devices.ui.toasts).toEqual([{ title: '加入购物车成功！', duration: 700, mask: false, icon: 'none' }])
  })

  it('a repeated product of the same store raises its quantity (text "3" adds 3, and "200101" is 200101); a new product joins the store; a new store is appended', () => {
    addToGuestCart(goods(200101, 1, 2))
    addToGuestCart(goods('200101', 1, '3'))
    addToGuestCart(goods(200201, 1))
    addToGuestCart(goods(200301, 2))
    // 2 + "3" must be 5, not the joined text "23", and the first id written, a number, is kept.
    expect(lineIds()).toEqual([[1, [[200101, 5], [200201, 1]]], [2, [[200301, 1]]]])
  })

  it('a refused storage write does not claim success', () => {
    devices.storage.set = () => false
    expect(addToGuestCart(goods(200101, 1))).toBe(false)
    expect(devices.ui.toastTexts()).toEqual(['购物车保存失败，请稍后重试'])
  })
})
