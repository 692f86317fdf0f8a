import { inject, provide, type Component, type InjectionKey } from 'vue'
import type { GoodsInfo } from '@/components/goodsItemV/goodsCard'
import type { DecoBlock, LinkItem } from './decoPage'
import type { SkipTo } from './links'
import type { DecoVariant } from './visibility'

/** What a renderer shares with its block components. */
export interface DecoContext {
  variant: DecoVariant
  /** The renderer's state the blocks draw from (reactive). */
  state: DecoState
  /** The blocks being drawn. */
  blocks: () => DecoBlock[]
  autoplay: () => boolean
  skipTo: SkipTo
  /** Follows a tapped link item through the renderer's table. */
  follow: (item: LinkItem | null | undefined) => void
  /** Offers to call the customer-service number. */
  call: (tel: unknown) => void
  /** The top carousel moved to item k. */
  topChanged: (k: number) => void
  /** Adds one piece of a product to the cart; the goods record goes with it where the block has one. */
  addCart: (productId: unknown, goods?: GoodsInfo) => void
  /** The more-tab block added goods to the cart itself. */
  moreTabCart: () => void
  /** Opens the detail of a goods record of a block. */
  openGoods: (goods: GoodsInfo) => void
  /** The renderer's own half-width goods card, which opens its goods and adds to the cart by itself. */
  goodsCard?: Component
  /** The renderer's own card for the recommended goods of every style (the points mall's), in place of the styles' own layouts. */
  blockCard?: Component
}

export interface DecoState {
  /** Current item of the top carousel. */
  swiperCurrent: number
  /** Current item of the carousels, one value shared by all of them. */
  swiperCurrent2: number
  /** Centred card of the video style "four". */
  swiperIndex1: number
  /** Colour of the current top carousel item. */
  pure_bg_color: string
  /** The backdrop behind the top carousel (renderers that paint one). */
  titleNViewBackground: string
  /** Picture corners of the goods styles "big" (top, bottom) and "list" (left). */
  border_radius1: string
  border_radius2: string
  border_radius3: string
}

const KEY: InjectionKey<DecoContext> = Symbol('decoration')

export const provideDeco = (context: DecoContext): void => provide(KEY, context)

export function useDeco(): DecoContext {
  const context = inject(KEY, null)
  if (!context) throw new Error('a decoration block outside a renderer')
  return context
}

