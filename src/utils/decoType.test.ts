import { describe, expect, it } from 'vitest'
import { decoType } from './decoType'

describe('decoType', () => {
  it('keeps the last block of a type, every image group in order, and drops unknown types', () => {
    const groups = decoType([
      { type: 'lunbo', is_show: true, data: ['a'] },
      { type: 'tupianzuhe', is_show: true, sele_style: 1, width: 1, height: 2, data: ['x'], extra: 1 },
      { type: 'lunbo', is_show: false, data: ['b'] },
      { type: 'tupianzuhe', is_show: false, sele_style: 2, width: 3, height: 4, data: ['y'] },
      { type: 'live', data: [] },
      { type: 'svideo', data: [] },
    ])
    expect(groups).toEqual({
      tupianzuhe: [
        { is_show: true, sele_style: 1, width: 1, height: 2, data: ['x'] },
        { is_show: false, sele_style: 2, width: 3, height: 4, data: ['y'] },
      ],
      lunbo: { is_show: false, data: ['b'] },
    })
  })

  it.each([
    ['one', 'gonggao1'],
    ['two', 'gonggao2'],
  ])('a notice block of style %s fills %s', (style, entry) => {
    expect(decoType([{ type: 'gonggao', show_style: style, text: '停水通知', is_show: true }])).toEqual({
      tupianzuhe: [],
      [entry]: { show_style: style, text: '停水通知', is_show: true },
    })
  })

  it('reads a divider style from val and keeps the show style of recommended goods', () => {
    const groups = decoType([
      { type: 'fzx', color: '#eee', is_show: true, lrmargin: 0, tbmargin: 10, val: 'dashed' },
      { type: 'tuijianshangpin', show_style: 'list', text_style: 'normal', data: { ids: [1] } },
    ])
    expect(groups.fzx).toEqual({ color: '#eee', is_show: true, lrmargin: 0, tbmargin: 10, type: 'dashed' })
    expect(groups.recommond_goods).toMatchObject({ show_style: 'list', text_style: 'normal', data: { ids: [1] } })
  })
})
