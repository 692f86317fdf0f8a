/*
 * Checks the title walk twice: first as a plain function fed made-up name tops, then through the
 * booted page, where a stubbed layout supplies the same kind of numbers. The page tests rely on
 * the stub because a DOM without layout measures nothing useful. A scroll is played by dispatching
 * the event on the section column and flushing; the highlighted category and the pinned title then
 * tell which state the walk reached. Expected names and offsets come from CATEGORIES, so a change
 * of the menu moves most expectations with it, but not the literal names and child positions.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, flush, type BootedApp } from '../../../test/harness'
import { tap, textsOnTop } from '../../../test/pages/kit'
import { CATEGORIES, sectionOffset, walkTitles, type TitleState } from './foodMenu'

beforeAll(() => import('./food.vue'))

/**
 * Each table row overrides only the fields it cares about; the rest come from here. Sharing the
 * object is harmless because walkTitles copies the state it is given.
 */
const START: TitleState = { curIndex: 0, showTitle: true, handIndex: 0 }
/** Tops of the eight names: the first at `first`, the rest far down unless given. */
const tops = (first: number, rest: Record<number, number> = {}) => CATEGORIES.map((_, i) => (i === 0 ? first : (rest[i] ?? 900 + i * 100)))

describe('the title walk over the section names', () => {
  // The first name stays at -400 wherever a later one matters, as a first top above 290 returns
  // before the others are looked at. With the sixth name at 350, inside 340 to 380, index 5 takes
  // the hand-over and index 4 is the category read.
  it.each([
    ['the first name below 290 hides the title and reads "推荐", whatever follows', tops(300, { 2: 260 }), { curIndex: 3 }, { curIndex: 0, showTitle: false, handIndex: 0 }],
    ['the first name at 290 exactly changes nothing', tops(290), { curIndex: 2 }, { curIndex: 2, showTitle: true, handIndex: 0 }],
    ['a name at 260 is read, the title shows and hands over to it', tops(-400, { 3: 260 }), { showTitle: false }, { curIndex: 3, showTitle: true, handIndex: 3 }],
    ['a name at 300 hides the title and takes the hand-over', tops(-400, { 4: 300 }), { curIndex: 3 }, { curIndex: 3, showTitle: false, handIndex: 4 }],
    ['a name at 350 leaves the category before it read', tops(-400, { 5: 350 }), { showTitle: false }, { curIndex: 4, showTitle: true, handIndex: 5 }],
    ['bounds are exclusive: 245, 320, 340 and 380 change nothing', tops(-400, { 1: 245, 2: 320, 3: 340, 4: 380 }), {}, START],
    ['a later name overwrites an earlier one', tops(-400, { 2: 260, 3: 300 }), {}, { curIndex: 2, showTitle: false, handIndex: 3 }],
  ])('%s', (_, measured, from, expected) => {
    expect(walkTitles(measured, { ...START, ...from })).toEqual(expected)
  })
})

describe('the food page', () => {
  /** Sections 100 px high per row plus the name, and names as far down as `nameTops` says. */
  function stubLayout(nameTops: () => number[]) {
    // A plain function, not an arrow, since the measured element arrives as `this`. Both lists are
    // queried anew on each call, so they match what is rendered at that moment.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const sections = [...document.querySelectorAll('.k-page--top .food__section')]
      const names = [...document.querySelectorAll('.k-page--top .food__name')]
      const s = sections.indexOf(this)
      const n = names.indexOf(this)
      // A section measures 30 px for its name and 50 px for each row: three rows give 180.
      // Anything that is not a section gets 0.
      const height = s >= 0 ? 30 + CATEGORIES[s]!.rows.length * 50 : 0
      // nameTops is called at every measurement, which lets a test move the names between two
      // scrolls without stubbing again.
      const top = n >= 0 ? nameTops()[n]! : 0
      return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  }
  const highlighted = (app: BootedApp) => textsOnTop(app, '.food__category--on')
  const pinned = (app: BootedApp) => textsOnTop(app, '.food__pinned')

  it('shows the categories, the sections with their index rows, and the pinned title on "推荐"', async () => {
    const app = await bootApp({ page: 'pages/food/food' })
    expect(textsOnTop(app, '.food__category')).toEqual(CATEGORIES.map((c) => c.name))
    expect(textsOnTop(app, '.food__section:nth-child(3) .food__row')).toEqual(['2--1'])
    expect([highlighted(app), pinned(app)]).toEqual([['推荐'], ['推荐']])
    expect(app.host.querySelector('.k-page--top .com-carousel')).not.toBeNull()
  })

  it('a tap on "肉类" highlights it and scrolls the sections to the five above it', async () => {
    stubLayout(() => tops(300))
    const app = await bootApp({ page: 'pages/food/food' })
    await tap(app, '.food__category:nth-child(6)')
    const column = app.host.querySelector<HTMLElement>('.k-page--top .food__sections')!
    // The five sections before "肉类" are 430, 180, 80, 280 and 230 px high, so the column must
    // stand at 1200.
    expect(column.scrollTop).toBe(sectionOffset(CATEGORIES.slice(0, 5).map((c) => 30 + c.rows.length * 50), 5))
    expect(highlighted(app)).toEqual(['肉类'])
  })

  it('a scroll walks the names: the title hands over, and the previous name stands above the section taking it', async () => {
    let measured = tops(-400, { 3: 260 })
    stubLayout(() => measured)
    const app = await bootApp({ page: 'pages/food/food' })
    const column = app.host.querySelector<HTMLElement>('.k-page--top .food__sections')!
    column.dispatchEvent(new Event('scroll'))
    await flush()
    expect([highlighted(app), pinned(app)]).toEqual([['素食类'], ['素食类']])
    // The second walk starts from the state the first one left. A top of 300 hides the title and
    // moves the hand-over to index 4 but leaves the category read at 3, which is why the fifth
    // section then carries both names.
    measured = tops(-400, { 4: 300 })
    column.dispatchEvent(new Event('scroll'))
    await flush()
    expect(pinned(app)).toEqual([])
    expect(textsOnTop(app, '.food__section:nth-child(5) .food__name')).toEqual(['素食类 荤素搭配'])
  })
})
