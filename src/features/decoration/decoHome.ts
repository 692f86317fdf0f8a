import { ref, toRaw } from 'vue'
import type { ApiAnswer } from '@/utils/request'
import { advertSize } from './adverts'
import { isBare, isRecord, readAdverts, readBlocks, recordsOf, type AdvertEntry, type DecoBlock, type DecoForm, type Fields } from './decoPage'

/** How a home reads its decoration answer. */
export interface DecoHomeForm {
  /** `showTip` as delivered, or JSON text to decode. */
  adverts: DecoForm
  /** `data.data` likewise; delivered as a list unless said. */
  blocks?: DecoForm
  /** What empty text for the blocks gives: no list (null) or an empty list. */
  emptyBlocks: null | []
  /** The block whose items colour the header: the first one, or the first carousel. */
  colours: 'first' | 'lunbo'
}

/**
 * The blocks of a new answer, each one that reads exactly as the block shown at its place (changes made
 * in place included) replaced by that block: a home shown again with the same decoration draws no block anew.
 */
export function keepUnchanged(shown: DecoBlock[] | null, next: DecoBlock[]): DecoBlock[] {
  if (!shown?.length) return next
  return next.map((block, i) => {
    const old = shown[i]
    return old !== undefined && JSON.stringify(toRaw(old)) === JSON.stringify(block) ? old : block
  })
}

/** The state a decorated home keeps of its decoration answer, and how a 200 answer fills it. */
export function useDecoHome(form: DecoHomeForm) {
  const deco_data = ref<DecoBlock[] | null>([])
  const home_page_img = ref<AdvertEntry[]>([])
  const width = ref(0)
  const height = ref(0)
  const home_is_show_top_cat = ref(true)
  /** The items whose colours follow the top carousel. */
  const bgs = ref<Fields[]>([])

  function applyAnswer(res: ApiAnswer): void {
    const data = isRecord(res.data) ? res.data : {}
    const blocks = readBlocks(data.data, form.blocks ?? 'list')
    if (data.data) {
      const source = form.colours === 'first' ? blocks?.[0] : blocks?.find((b) => b.type === 'lunbo')
      bgs.value = recordsOf(source?.data)
    }
    if (isBare(res.data)) {
      deco_data.value = null
      return
    }
    deco_data.value = blocks ? keepUnchanged(deco_data.value, blocks) : form.emptyBlocks
    if (data.showTip == null) home_page_img.value = []
    else {
      home_page_img.value = readAdverts(data.showTip, form.adverts) ?? []
      ;({ width: width.value, height: height.value } = advertSize(home_page_img.value[0]))
    }
    if (blocks?.length) home_is_show_top_cat.value = blocks[0]!.type === 'top_cat_nav'
  }

  return { deco_data, home_page_img, width, height, home_is_show_top_cat, bgs, applyAnswer }
}
