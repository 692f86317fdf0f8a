// The sample stall menu: its built-in categories and the scroll link between the category column
// and the sections. The pinned title at the top of the sections shows the category read; as the
// next section's name comes up, the title hands over to it.

export interface FoodCategory {
  name: string
  rows: readonly number[]
}

export const CATEGORIES: readonly FoodCategory[] = [
  { name: '推荐', rows: [1, 2, 3, 4, 5, 5, 5, 5] },
  { name: '限时特价', rows: [1, 2, 3] },
  { name: '套餐类', rows: [1] },
  { name: '素食类', rows: [1, 2, 3, 4, 5] },
  { name: '荤素搭配', rows: [1, 2, 3, 4] },
  { name: '肉类', rows: [1, 2, 3, 4, 5, 6] },
  { name: '主食', rows: [1, 2] },
  { name: '汤类', rows: [1, 2, 3, 4, 5] },
]

export interface TitleState {
  /** The category highlighted in the left column. */
  curIndex: number
  /** The pinned title shows. */
  showTitle: boolean
  /** The section whose top the pinned title has handed over to. */
  handIndex: number
}

/** Where the sections' names lie on the screen, in px, around the top of the section column. */
const FIRST_BELOW = 290
const HANDED_OVER: Bounds = [290, 320]
const READ: Bounds = [245, 290]
const COMING: Bounds = [340, 380]

type Bounds = readonly [above: number, below: number]
const within = (top: number, [above, below]: Bounds) => top > above && top < below

/**
 * The title state after a scroll, from the screen tops of the section names in order: a first name
 * still below the column's top reads the first category; a name just at the top hides the title
 * and takes the hand-over; a name just above it is the category read; a name coming up below it
 * leaves the category before it read. Later names overwrite what earlier ones set.
 */
export function walkTitles(tops: readonly number[], state: TitleState): TitleState {
  const next = { ...state }
  if (tops.length && tops[0]! > FIRST_BELOW) return { ...next, showTitle: false, curIndex: 0 }
  tops.forEach((top, i) => {
    if (within(top, HANDED_OVER)) Object.assign(next, { showTitle: false, handIndex: i })
    if (within(top, READ)) Object.assign(next, { curIndex: i, showTitle: true, handIndex: i })
    if (within(top, COMING)) Object.assign(next, { curIndex: i - 1, showTitle: true, handIndex: i })
  })
  return next
}

/** The scroll offset of a section: the heights of all sections before it. */
export const sectionOffset = (heights: readonly number[], index: number): number => heights.slice(0, index).reduce((sum, h) => sum + h, 0)
