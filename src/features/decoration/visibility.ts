import { isOn, isSet, itemsOf, type DecoBlock } from './decoPage'

/** The mall renderer, or the community, promoter or points renderer with its own rules. */
export type DecoVariant = 'mall' | 'community' | 'promoter' | 'points'

/** The block types the renderers draw; any other type takes no room. */
export const BLOCK_TYPES = [
  'top_cat_nav',
  'gonggao',
  'nav',
  'kefu',
  'fuwenben',
  'tupianzuhe',
  'dapei',
  'fzx',
  'lunbo',
  'tuijianshangpin',
  'fzkb',
  'more_tab',
  'live',
  'svideo',
] as const

export type BlockType = (typeof BLOCK_TYPES)[number]

export const isBlockType = (type: unknown): type is BlockType => (BLOCK_TYPES as readonly unknown[]).includes(type)

const GOODS_STYLES = ['small', 'list', 'big']

/** Whether a block is drawn: by its type, its `is_show` where the type honours it, and the renderer. */
export function drawsBlock(block: DecoBlock, variant: DecoVariant): boolean {
  const type = block.type
  if (!isBlockType(type)) return false
  // The promoter programme and the points mall have no live rooms or short videos.
  if ((variant === 'promoter' || variant === 'points') && (type === 'live' || type === 'svideo')) return false
  switch (type) {
    case 'top_cat_nav':
      return itemsOf(block).length > 0
    case 'tuijianshangpin':
      // The two-a-row style draws whatever `is_show`.
      return GOODS_STYLES.includes(String(block.show_style)) && (block.show_style === 'small' || isOn(block.is_show))
    case 'tupianzuhe':
      // The points mall draws every group but the titled ones, which it has not.
      if (variant === 'points') return Number(block.sele_style) !== 8
      // The community and promoter renderers honour `is_show` only for the titled groups.
      return (variant !== 'mall' && Number(block.sele_style) !== 8) || isOn(block.is_show)
    case 'fzkb':
      return isOn(block.is_show) && isSet(block.id)
    default:
      return isOn(block.is_show)
  }
}
