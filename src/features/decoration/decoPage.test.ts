/*
 * Sets raw back-end values against what the readers and flag tests make of them, without mounting
 * anything. The list cases separate null (no list at all) from a list that merely loses the
 * entries that are no records.
 */
import { describe, expect, it } from 'vitest'
import { isBare, isOn, readAdverts, readBlocks, type DecoForm } from './decoPage'
import { drawsBlock } from './visibility'

/**
 * The second block has no `is_show`: reading does not judge visibility, so it must come through.
 */
const blocks = [{ type: 'nav', is_show: 1 }, { type: 'fzkb', id: 1 }]

describe('reading a decoration answer', () => {
  it.each<[string, unknown, DecoForm, unknown]>([
    ['a delivered list', blocks, 'list', blocks],
    ['a list as text in the text form', JSON.stringify(blocks), 'text', blocks],
    ['a delivered list in the text form', blocks, 'text', blocks],
    ['text where a list is taken as delivered', JSON.stringify(blocks), 'list', null],
    ['empty text', '', 'text', null],
    ['text that does not parse', '[{"type":', 'text', null],
    ['a record instead of a list', '{"type":"nav"}', 'text', null],
    ['null', null, 'list', null],
    ['a list with entries that are no records', [null, 3, 'x', { type: 'kefu' }], 'list', [{ type: 'kefu' }]],
  ])('%s', (_, value, form, read) => {
    expect(readBlocks(value, form)).toEqual(read)
  })

  it('reads adverts by the same rules', () => {
    expect(readAdverts('[{"imgUrl":"a.png","width":500}]', 'text')).toEqual([{ imgUrl: 'a.png', width: 500 }])
    // The same kind of text is not decoded in the list form; a string is no array, so the result
    // is null.
    expect(readAdverts('[{"imgUrl":"a.png"}]', 'list')).toBeNull()
  })

  // One key is enough to count as decorated, even with empty text in it; null and a list fail the
  // record check before keys are counted.
  it.each([
    [{}, true],
    [{ data: '' }, false],
    [null, false],
    [[], false],
  ])('%j is a page without decoration: %s', (data, bare) => {
    expect(isBare(data)).toBe(bare)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['yes', false],
  ])('is_show %j counts as shown: %s', (value, shown) => {
    expect(isOn(value)).toBe(shown)
  })
})

describe('the community renderer', () => {
  it.each([
    [3, 0, true],
    [8, 0, false],
    [8, 1, true],
  ])('draws a picture group of style %s with is_show %s: %s', (sele_style, is_show, draws) => {
    expect(drawsBlock({ type: 'tupianzuhe', sele_style, is_show }, 'community')).toBe(draws)
  })
})
