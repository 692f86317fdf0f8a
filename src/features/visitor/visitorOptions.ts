/** A purpose or transit time of the visitor configuration, with the glyph and colour of its `remark`. */
export interface VisitorOption {
  dictLabel: string
  dictValue: string
  /** Transit times: the validity text and the number of uses. */
  time?: string
  validTimes?: string | number
  /** A kit icon name, empty when the remark names none. */
  glyph: string
  color: string
}

/** Glyph names are icon names; anything else (a path, an address) draws no glyph. */
const GLYPH = /^[\w-]+$/

/** The entries of one configuration list, each `remark` ("glyph,colour") split into glyph and colour. */
export function readOptions(list: unknown): VisitorOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => {
      const [glyph = '', color = ''] = String(e.remark ?? '').split(',')
      return {
        dictLabel: String(e.dictLabel ?? ''),
        dictValue: String(e.dictValue ?? ''),
        time: e.time == null ? undefined : String(e.time),
        validTimes: typeof e.validTimes === 'number' ? e.validTimes : e.validTimes == null ? undefined : String(e.validTimes),
        glyph: GLYPH.test(glyph.trim()) ? glyph.trim() : '',
        color: color.trim(),
      }
    })
}
