/*
 * Checks the key sets and cell rules as plain functions, without mounting the keyboard. States are
 * built by folding keys over `typeKey` from an empty start, then handed to `deleteKey` or compared
 * whole, so both the characters and the current cell are covered.
 */
import { describe, expect, it } from 'vitest'
import { deleteKey, finishedPlate, keysForCell, LAST_CHARACTERS, LETTERS, PROVINCES, startCells, typeKey, type PlateCells } from './plateKeys'

/**
 * `reduce` also passes an index and the array, which `typeKey` ignores as it takes two parameters.
 */
const typeAll = (keys: string[], from: PlateCells = startCells('')) => keys.reduce(typeKey, from)

describe('plate keys by cell', () => {
  it('offers the provinces on cell 1 only, letters alone on cell 2, and 港澳学领警 on cell 7 only', () => {
    expect(keysForCell(0)).toEqual([...PROVINCES, '', ''])
    expect(keysForCell(1)).toEqual(LETTERS)
    expect(LETTERS).not.toContain('I')
    expect(LETTERS).not.toContain('O')
    // These are indexes from 0, so the seventh cell is 6 and digits begin at index 2, the third
    // cell.
    for (const cell of [0, 1, 2, 3, 4, 5, 6, 7]) {
      const keys = keysForCell(cell)
      expect(LAST_CHARACTERS.every((c) => keys.includes(c))).toBe(cell === 6)
      expect(keys.includes('粤')).toBe(cell === 0)
      expect(keys.includes('1')).toBe(cell >= 2)
    }
    expect(keysForCell(6).at(-1)).toBe('')
    expect(keysForCell(7).slice(-6)).toEqual(['', '', '', '', '', ''])
  })
})

describe('typing and deleting', () => {
  it('moves right after each key and stays on cell 8, where each key replaces the last', () => {
    const seven = typeAll([...'粤B12345'])
    expect(seven.current).toBe(7)
    // Seven keys moved the current cell from 0 to 7. "6" fills index 7, and the next index is
    // capped at 7, so "7" overwrites it instead of adding a ninth value.
    const eight = typeAll(['6', '7'], seven)
    expect(eight).toEqual({ values: [...'粤B123457'], current: 7 })
  })

  it('"删除" empties the current cell and moves left, staying on cell 1', () => {
    const seven = typeAll([...'粤B12345'])
    // After seven keys the empty eighth cell is current, so the first deletion removes no
    // character and only moves to index 6. The second one clears "5" and moves to index 5.
    const once = deleteKey(seven)
    expect(once).toEqual({ values: [...'粤B12345', ''], current: 6 })
    expect(deleteKey(once)).toEqual({ values: [...'粤B1234', '', ''], current: 5 })
    expect(deleteKey({ values: ['粤', ...Array(7).fill('')], current: 0 })).toEqual({ values: Array(8).fill(''), current: 0 })
  })

  it.each([
    ['粤B12345D', [...'粤B12345D'], 7],
    ['粤B12345', [...'粤B12345', ''], 6],
    ['粤B1234', Array(8).fill(''), 0],
    [undefined, Array(8).fill(''), 0],
  ])('starts from %j', (plate, values, current) => {
    expect(startCells(plate)).toEqual({ values, current })
  })
})

describe('the finished plate', () => {
  it.each([
    [[...'粤B12345', ''], '粤B12345'],
    [[...'粤B12345D'], '粤B12345D'],
    // A gap shifted the plate when only the count of characters was checked.
    [[...'粤B1234', '', 'D'], null],
    [['粤', 'B', '', ...'2345D'], null],
    [Array(8).fill(''), null],
  ])('%j gives %j', (values, plate) => {
    // Only the first seven values must be filled. An empty eighth value adds nothing when joined,
    // so the same call yields seven- and eight-character plates.
    expect(finishedPlate(values)).toBe(plate)
  })
})
