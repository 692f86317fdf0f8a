import { computed, onMounted, onUnmounted, reactive, ref, watch } from 'vue'
import { $fire } from '@/utils/pageFunctions'
import { useOpenScreenAdverts, type AdvertSetup } from './adverts'
import { openGoods } from './blocks/goods'
import { itemsOf, recordsOf, type AdvertEntry, type DecoBlock, type Fields } from './decoPage'
import { provideDeco, type DecoContext, type DecoState } from './context'
import { followItem, makeSkipTo, type LinkScope, type LinkTable, type OwnLinks } from './links'
import type { DecoVariant } from './visibility'

/** The properties both renderers take (all optional; each host gives what it needs). */
export interface DecoProps {
  /** The block list, or null when the page has no decoration. */
  deco_info?: DecoBlock[] | null
  /** The first block is a top carousel. */
  home_is_show_top_cat?: boolean
  autoplay?: boolean
  /** The suffix of the advert's page key. */
  type?: string
  /** The host's current item of the top carousel. */
  cur_tab_index?: Fields | null
  home_page_img?: AdvertEntry[]
  width?: number
  height?: number
  store_page_img?: AdvertEntry[]
  store_width?: number
  store_height?: number
  /** Scopes keyword links and the store advert. */
  store_id?: LinkScope
  is_show_top?: boolean
  is_from_found?: boolean
  topicNotExit?: boolean
}

export const DECO_DEFAULTS = {
  deco_info: null,
  home_is_show_top_cat: false,
  autoplay: false,
  type: '',
  cur_tab_index: null,
  home_page_img: () => [],
  width: 0,
  height: 0,
  // No list at all (not an empty one) means the host has no store advert.
  store_page_img: undefined,
  store_width: 0,
  store_height: 0,
  store_id: undefined,
  is_show_top: false,
  is_from_found: false,
  topicNotExit: false,
} as const

export interface RendererSetup {
  variant: DecoVariant
  props: DecoProps
  table: LinkTable
  /** The prefix of the page advert's key. */
  advertKey: string
  /** The top carousel moved to item k (the renderer reports "getBg"). */
  onTopChange: (k: number) => void
  addCart: DecoContext['addCart']
  moreTabCart: DecoContext['moreTabCart']
  /** Link types the renderer handles itself, before its table. */
  ownLinks?: OwnLinks
  /** The renderer's own dispatch of the page advert's link. */
  followAdvert?: AdvertSetup['follow']
  /** A customer-service number tapped: the renderer's own handling instead of the call dialog. */
  call?: DecoContext['call']
  /** A goods of a block tapped; the mall goods detail by default. */
  openGoods?: DecoContext['openGoods']
  goodsCard?: DecoContext['goodsCard']
  blockCard?: DecoContext['blockCard']
  /** How the top carousel's slides colour the page; by default the header takes the slide's colour as it is. */
  slideColours?: SlideColours
}

/** What a top carousel's colours do when its block arrives and when it turns to slide k. */
export interface SlideColours {
  arrived(block: DecoBlock, state: DecoState): void
  changed(block: DecoBlock, k: number, state: DecoState): void
}

const PLAIN_COLOURS: SlideColours = {
  arrived: (block, state) => void (state.pure_bg_color = String(itemsOf(block)[0]!.bg_color ?? '')),
  changed: (block, k, state) => void (state.pure_bg_color = String(itemsOf(block)[k]?.bg_color ?? '')),
}

/** A list as a reactive view (the same view the host holds when its list is reactive). */
const live = <T>(list: T): T => (Array.isArray(list) ? (reactive(list) as T) : list)

/** A radius of r px on the corners named by the mask (top-left, top-right, bottom-right, bottom-left). */
const corners = (r: number, mask: [number, number, number, number]) => mask.map((on) => (on ? r : 0) + 'px').join(' ')

/**
 * The frame both renderers share: their state, the block list and its handling when the host
 * hands over a new one, the customer-service dialog, and the context the blocks draw from.
 */
export function useDecoRenderer(setup: RendererSetup) {
  const { props } = setup
  const colours = setup.slideColours ?? PLAIN_COLOURS
  const state = reactive<DecoState>({
    swiperCurrent: 0,
    swiperCurrent2: 0,
    swiperIndex1: 1,
    pure_bg_color: '',
    titleNViewBackground: '',
    border_radius1: '',
    border_radius2: '',
    border_radius3: '',
  })
  /** The last list handed over was an empty list. */
  const noData = ref(false)
  /** The customer-service dialog and the number it offers. */
  const isPopup = ref(false)
  const pho = ref('')
  // Drawn through a reactive view, so counts changed in place (viewers, dropped items) show.
  const blocks = computed(() => recordsOf<DecoBlock>(live(props.deco_info)))

  /** A list handed over after creation: the empty flag, the colours and radii, then items without pictures go. */
  function newList(given: DecoBlock[] | null | undefined): void {
    const list = live(given)
    noData.value = Array.isArray(list) && list.length === 0
    for (const block of recordsOf<DecoBlock>(list)) {
      const r = Number(block.border_radius) || 0
      if (block.type === 'top_cat_nav' && itemsOf(block).length) colours.arrived(block, state)
      if (block.type === 'tuijianshangpin' && block.show_style === 'big') {
        state.border_radius1 = corners(r, [1, 1, 0, 0])
        state.border_radius3 = corners(r, [0, 0, 1, 1])
      }
      if (block.type === 'tuijianshangpin' && block.show_style === 'list') state.border_radius2 = corners(r, [1, 0, 0, 1])
    }
    for (const block of recordsOf<DecoBlock>(list)) {
      if (block.type !== 'top_cat_nav' || !Array.isArray(block.data)) continue
      // In place: a host that keeps the first block's items sees the same list.
      for (let i = block.data.length - 1; i >= 0; i--) if (!block.data[i]?.img) block.data.splice(i, 1)
    }
  }
  watch(() => props.deco_info, newList)

  function topChanged(k: number): void {
    state.swiperCurrent = k
    setup.onTopChange(k)
    for (const block of blocks.value) {
      if (block.type === 'top_cat_nav') colours.changed(block, k, state)
    }
  }

  /** A live room gained a viewer: record `index` of block `decoIndex`. */
  function updateWatchNum(event: unknown): void {
    const { decoIndex, index } = (event ?? {}) as { decoIndex?: unknown; index?: unknown }
    const block = blocks.value[Number(decoIndex)]
    const room = block && block.type === 'live' ? itemsOf(block)[Number(index)] : undefined
    if (room) room.viewingNum = (Number(room.viewingNum) || 0) + 1
  }
  onMounted(() => $fire.on('updateWatchNum', updateWatchNum))
  // Removing the event removes every listener of it, as the page events do.
  onUnmounted(() => $fire.off('updateWatchNum'))

  const skipTo = makeSkipTo(setup.table, () => props.store_id, setup.ownLinks)
  provideDeco({
    variant: setup.variant,
    state,
    blocks: () => blocks.value,
    autoplay: () => !!props.autoplay,
    skipTo,
    follow: (item) => followItem(skipTo, item),
    call:
      setup.call ??
      ((tel) => {
        pho.value = tel == null ? '' : String(tel)
        isPopup.value = true
      }),
    topChanged,
    addCart: setup.addCart,
    moreTabCart: setup.moreTabCart,
    openGoods: setup.openGoods ?? openGoods,
    goodsCard: setup.goodsCard,
    blockCard: setup.blockCard,
  })

  const adverts = useOpenScreenAdverts({
    prefix: setup.advertKey,
    type: () => props.type,
    storeList: () => (Array.isArray(props.store_page_img) ? props.store_page_img : undefined),
    storeId: () => props.store_id,
    follow: setup.followAdvert,
  })

  return { state, noData, isPopup, pho, blocks, skipTo, adverts }
}
