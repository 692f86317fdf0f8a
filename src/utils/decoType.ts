type Fields = Record<string, unknown>

/** A decoration page's blocks regrouped by type; "tupianzuhe" keeps every block, the others the last of their type. */
export interface DecoGroups {
  tupianzuhe: Fields[]
  more_tab?: Fields
  lunbo?: Fields
  gonggao1?: Fields
  gonggao2?: Fields
  top_cat_nav?: Fields
  nav?: Fields
  kefu?: Fields
  fuwenben?: Fields
  dapei?: Fields
  fzx?: Fields
  recommond_goods?: Fields
  fzkb?: Fields
}

type Entry = Exclude<keyof DecoGroups, 'tupianzuhe'>

/** Block type → entry and the fields it keeps. */
const SINGLE: Record<string, [entry: Entry | ((block: Fields) => Entry), fields: string[]]> = {
  more_tab: ['more_tab', ['border_radius', 'data']],
  lunbo: ['lunbo', ['is_show', 'data']],
  gonggao: [(b) => (b.show_style === 'one' ? 'gonggao1' : 'gonggao2'), ['show_style', 'text', 'is_show']],
  top_cat_nav: ['top_cat_nav', ['swiper_bg_style', 'data']],
  nav: ['nav', ['is_show', 'data', 'icon_set']],
  kefu: ['kefu', ['is_show', 'tel', 'text']],
  fuwenben: ['fuwenben', ['is_show', 'text']],
  dapei: ['dapei', ['is_show', 'dapei_desc', 'dapei_img', 'data', 'width', 'height']],
  fzx: ['fzx', ['color', 'is_show', 'lrmargin', 'tbmargin']],
  tuijianshangpin: [
    'recommond_goods',
    ['border_style', 'data', 'goods_margin', 'is_show', 'page_margin', 'text_align', 'isshow_sales', 'show_style', 'text_style'],
  ],
  fzkb: ['fzkb', ['color', 'is_show', 'text']],
}

const IMAGE_GROUP_FIELDS = ['is_show', 'sele_style', 'width', 'height', 'data']

function pick(block: Fields, fields: string[]): Fields {
  return Object.fromEntries(fields.map((f) => [f, block[f]]))
}

/** Regroups decoration blocks by type; blocks of other types (live, short video, unknown) are dropped. */
export function decoType(blocks: readonly Fields[]): DecoGroups {
  const groups: DecoGroups = { tupianzuhe: [] }
  for (const block of blocks) {
    const type = String(block?.type ?? '')
    const rule = Object.hasOwn(SINGLE, type) ? SINGLE[type] : undefined
    if (type === 'tupianzuhe') groups.tupianzuhe.push(pick(block, IMAGE_GROUP_FIELDS))
    else if (rule) {
      const [entry, fields] = rule
      const kept = pick(block, fields)
      // A divider's style travels as `val` and is read as `type`.
      if (type === 'fzx') kept.type = block.val
      groups[typeof entry === 'function' ? entry(block) : entry] = kept
    }
  }
  return groups
}
