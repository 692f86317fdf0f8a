/*
 * Checks the plain lottery functions without a page: how prizes are laid out over twelve slots,
 * where a result stops, how far the wheel turns, and the texts for prizes and rules. The slot
 * order made by `slotsOf` is what `resultIndex` searches, and its index is what `spinAngle` turns
 * to.
 */
import { describe, expect, it } from 'vitest'
import { nameCharacters, prizeLines, resultIndex, ruleText, slotsOf, spinAngle, summaryOf } from './lotteryRecords'

const A = { prizeId: 1, prizeName: 'A', prizeImageUrl: '', prizeType: 1 }
const B = { prizeId: 2, prizeName: 'B', prizeImageUrl: '', prizeType: 2 }
/**
 * Writes the slots as a string for easy comparison, with "-" for a no-prize slot, which is known
 * by its prize id of -1.
 */
const names = (detail: Record<string, unknown>, prizeFirst: boolean) => slotsOf(detail, prizeFirst).map((s) => (s.prizeId === -1 ? '-' : s.prizeName)).join('')

describe('lottery slots', () => {
  it('two prizes repeat round twelve slots: the grid starts with a prize, the wheel with no prize; none gives twelve no-prize slots', () => {
    expect(names({ drawPrizeVOList: [A, B] }, true)).toBe('A-B-A-B-A-B-')
    expect(names({ drawPrizeVOList: [A, B] }, false)).toBe('-A-B-A-B-A-B')
    expect(names({ drawPrizeVOList: null }, true)).toBe('-'.repeat(12))
    expect(slotsOf({ losePrizeDescription: '' }, true)[1]!.prizeName).toBe('谢谢参与')
  })

  it('a result stops on the first slot of its prize, a loss on the first no-prize slot, a prize after the sixth on none', () => {
    // Prizes take every other slot, so just six of these seven fit and prize 7 is left without
    // one.
    const prizes = [A, B, 3, 4, 5, 6, 7].map((p) => (typeof p === 'number' ? { ...A, prizeId: p } : p))
    const grid = slotsOf({ drawPrizeVOList: prizes }, true)
    const wheel = slotsOf({ drawPrizeVOList: prizes }, false)
    expect([resultIndex(grid, { isPrize: 1, prizeId: 2 }), resultIndex(grid, { isPrize: 2 }), resultIndex(grid, { isPrize: 1, prizeId: 7 })]).toEqual([2, 1, -1])
    // On the wheel the places shift by one, so prize 2 sits at 3 and not at 2. Its id is given as
    // text and must still match the number.
    expect([resultIndex(wheel, { isPrize: 1, prizeId: '2' }), resultIndex(wheel, { isPrize: 0 })]).toEqual([3, 0])
  })

  it('the wheel goes on from where it stopped: 4335 first adds 345 to reach 4680; a slot in none stops in the last slot', () => {
    // 4335 is 15 past twelve turns, so 345 completes the thirteenth at 4680. Twelve more turns
    // follow, less 30 for slot 0, plus the offset of 5.
    expect(spinAngle(4335, 0, 5)).toBe(4680 + 12 * 360 - 30 + 5)
    expect(spinAngle(0, -1, 1) % 360).toBe(1)
    // Slot 11 takes off 12 × 30 = 360, a whole turn, so only the offset of 15 remains; that is why
    // index -1, which takes off nothing, comes to rest in the same slot.
    expect((spinAngle(0, 11, 15) % 360) - 360).toBe(-345)
  })

  it('digits of a name are marked, so they are turned as text and never as markup', () => {
    expect(nameCharacters('<b>5元')).toEqual([
      { text: '<', digit: false }, { text: 'b', digit: false }, { text: '>', digit: false }, { text: '5', digit: true }, { text: '元', digit: false },
    ])
  })
})

describe('lottery texts', () => {
  // A `couponType` of 2 reads its value from `publishValue`, where 85 becomes 8.5; the other rows
  // take theirs from `description`.
  it.each([
    [{ prizeType: 1, description: '20' }, [{ value: '20', unit: '积分', coupon: false }]],
    [{ prizeType: 2, couponType: 2, publishValue: 85 }, [{ value: '8.5', unit: '折', coupon: true }]],
    [{ prizeType: 2, couponType: 3, description: '5' }, [{ value: '5', unit: '元', coupon: true }]],
  ])('prize lines of %j', (result, lines) => {
    expect(prizeLines(result)).toEqual(lines)
  })

  it.each([
    [{ ruleType: 1, ruleNum: 3, integralUse: 10 }, '每人每天可抽奖3次，每次抽奖消耗10积分'],
    [{ ruleType: 2, ruleNum: 5, integralUse: 0 }, '每人总共可抽奖5次，每次抽奖不消耗积分'],
  ])('rule of %j', (detail, text) => {
    expect(ruleText(summaryOf({ startTime: '2020-01-01 00:00:00', endTime: '2099-01-01 00:00:00', ...detail }))).toBe(text)
  })
})
