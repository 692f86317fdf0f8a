/** A purpose or transit time of the visitor configuration, with the glyph and colour of its `remark`. */
export interface VisitorOption {
  dictLabel: string
  /** Sent as the pass's `transitTime` as the server gave it: a number stays a number. */
  dictValue: string | number
  /** Transit times: the validity text and the number of uses. */
  time: string
  validTimes: string
  /** A kit icon name, empty when the remark names none. */
  glyph: string
  color: string
}

import { recordsOf, textOf } from '@/utils/records'

/** Glyph names are icon names; anything else (a path, an address) draws no glyph. */
const GLYPH = /^[\w-]+$/

/** The entries of one configuration list, each `remark` ("glyph,colour") split into glyph and colour. */
export function readOptions(list: unknown): VisitorOption[] {
  return recordsOf(list).map((e) => {
    const [glyph = '', color = ''] = textOf(e.remark).split(',')
    return {
      dictLabel: textOf(e.dictLabel),
      dictValue: typeof e.dictValue === 'number' && Number.isFinite(e.dictValue) ? e.dictValue : textOf(e.dictValue),
      time: textOf(e.time),
      validTimes: textOf(e.validTimes),
      glyph: GLYPH.test(glyph.trim()) ? glyph.trim() : '',
      color: color.trim(),
    }
  })
}
