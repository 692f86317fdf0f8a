/** Key sets and cell rules of the licence-plate keyboard. A blank key is ''. */
export const PROVINCES = [...'粤京冀沪津晋蒙辽吉黑苏浙皖闽赣鲁豫鄂湘桂琼渝川贵云藏陕甘青宁新']
export const DIGITS = [...'1234567890']
/** Without I and O, which plates do not use. */
export const LETTERS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ']
/** Only the seventh cell takes these. */
export const LAST_CHARACTERS = [...'港澳学领警']

export const PLATE_CELLS = 8
/** Cells 1 to 7 must be filled; cell 8 is the optional new-energy cell. */
export const REQUIRED_CELLS = 7
export const INCOMPLETE_PLATE = '请输入完整的车牌号码'

const blanks = (n: number): string[] => Array<string>(n).fill('')
const replaced = (values: string[], index: number, value: string) => values.map((v, i) => (i === index ? value : v))

/** The keys offered while cell `index` (from 0) is current, in the order they stand. */
export function keysForCell(index: number): string[] {
  if (index === 0) return [...PROVINCES, ...blanks(2)]
  if (index === 1) return LETTERS
  if (index === 6) return [...DIGITS, ...LETTERS, ...LAST_CHARACTERS, ...blanks(1)]
  return [...DIGITS, ...LETTERS, ...blanks(6)]
}

export interface PlateCells {
  /** The characters of the eight cells; '' while empty. */
  values: string[]
  /** The current cell, 0 to 7. */
  current: number
}

/** Cells filled from a 7- or 8-character plate, its last character current; any other plate starts empty. */
export function startCells(plate: string | undefined): PlateCells {
  const chars = [...(plate ?? '')]
  if (chars.length !== 7 && chars.length !== 8) return { values: blanks(PLATE_CELLS), current: 0 }
  return { values: [...chars, ...blanks(PLATE_CELLS - chars.length)], current: chars.length - 1 }
}

/** The current cell takes the key; then the next cell is current, the last one staying so. */
export function typeKey(cells: PlateCells, key: string): PlateCells {
  const values = replaced(cells.values, cells.current, key)
  return { values, current: Math.min(cells.current + 1, PLATE_CELLS - 1) }
}

/** The current cell is emptied; then the previous cell is current, the first one staying so. */
export function deleteKey(cells: PlateCells): PlateCells {
  return { values: replaced(cells.values, cells.current, ''), current: Math.max(cells.current - 1, 0) }
}

/** The plate text, or null while any of cells 1 to 7 is empty. */
export function finishedPlate(values: string[]): string | null {
  return values.slice(0, REQUIRED_CELLS).every(Boolean) ? values.join('') : null
}
