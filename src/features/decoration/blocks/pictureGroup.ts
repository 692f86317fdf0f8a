import type { LinkItem } from '../decoPage'
import { ratioOf } from './sizes'

/** One picture cell of a group, placed in rpx inside the group's box; `item` null leaves the cell empty. */
export interface Cell {
  item: LinkItem | null
  left: number
  top: number
  width: number
  height: number
}

export interface GroupLayout {
  cells: Cell[]
  /** The box's height in rpx (it is the screen's width). */
  height: number
}

const GAP = 20
const HALF = 345
const THIRD = 670 / 3
/** A picture without a usable size is drawn square. */
const ratio = (item: LinkItem | undefined) => (item ? (ratioOf(item) ?? 1) : 1)

/** Stacked full-width pictures; `inset` rpx around each and below the last. */
function stacked(items: LinkItem[], width: number, inset: number): GroupLayout {
  let top = 0
  const cells = items.map((item) => {
    const cell = { item, left: inset, top: top + inset, width, height: width * ratio(item) }
    top = cell.top + cell.height
    return cell
  })
  return { cells, height: top + inset }
}

/** Rows of `perRow` cells `width` wide, each row as high as `base` × the ratio of its first picture. */
function rows(items: LinkItem[], perRow: number, width: number, base: number, below: number): GroupLayout {
  const cells: Cell[] = []
  let top = 0
  for (let start = 0; start < items.length; start += perRow) {
    const row = items.slice(start, start + perRow)
    const height = base * ratio(row[0])
    row.forEach((item, k) => cells.push({ item, left: GAP + k * (width + GAP), top: top + GAP, width, height }))
    top += GAP + height
  }
  return { cells, height: top + below }
}

/** Cells 230 high flowing in rows: items 0 and 3 are 230 wide, the others 460. */
function flowing(items: LinkItem[]): GroupLayout {
  const HEIGHT = 230
  const cells: Cell[] = []
  let left = 0
  let top = 0
  items.forEach((item, i) => {
    const width = i === 0 || i === 3 ? 230 : 460
    if (left > 0 && left + GAP + width > 750) {
      left = 0
      top += GAP + HEIGHT
    }
    cells.push({ item, left: left + GAP, top: top + GAP, width, height: HEIGHT })
    left += GAP + width
  })
  return { cells, height: items.length ? top + GAP + HEIGHT : 0 }
}

/** Fixed places, filled in item order; places without an item stay empty. */
function placed(items: LinkItem[], places: Omit<Cell, 'item'>[], height: number): GroupLayout {
  return { cells: places.map((place, i) => ({ ...place, item: items[i] ?? null })), height }
}

const RIGHT = GAP + HALF + GAP

/** The picture cells of `sele_style` 0 to 7. */
export function groupLayout(style: number, items: LinkItem[]): GroupLayout {
  switch (style) {
    case 0:
      return stacked(items, 750, 0)
    case 1:
      return stacked(items, 710, GAP)
    case 2:
      return rows(items, 2, HALF, HALF, GAP)
    case 3:
      return rows(items, 3, THIRD, 230, 0)
    case 4:
      return placed(
        items,
        [
          { left: GAP, top: GAP, width: HALF, height: 365 },
          { left: RIGHT, top: GAP, width: HALF, height: 172.5 },
          { left: RIGHT, top: GAP + 365 - 172.5, width: HALF, height: 172.5 },
        ],
        GAP + 365,
      )
    case 5:
      return flowing(items)
    case 6:
      return placed(
        items,
        [
          { left: GAP, top: GAP, width: HALF, height: 172.5 },
          { left: GAP, top: GAP + 172.5 + GAP, width: HALF, height: HALF },
          { left: RIGHT, top: GAP, width: HALF, height: HALF },
          { left: RIGHT, top: GAP + HALF + GAP, width: HALF, height: 172.5 },
        ],
        GAP + 172.5 + GAP + HALF,
      )
    case 7: {
      const grid = [0, 1, 2, 3].map((i) => ({ left: GAP + (i % 2) * (THIRD + GAP), top: GAP + Math.floor(i / 2) * (THIRD + GAP), width: THIRD, height: THIRD }))
      const beside = { left: THIRD * 2 + 61, top: GAP, width: THIRD, height: THIRD * 2 + GAP }
      const drawn = items.slice(0, 5)
      return { cells: [...grid, beside].slice(0, drawn.length).map((place, i) => ({ ...place, item: drawn[i]! })), height: GAP + THIRD * 2 + GAP }
    }
    default:
      return { cells: [], height: 0 }
  }
}
