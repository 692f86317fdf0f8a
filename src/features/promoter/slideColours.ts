import type { DecoState } from '@/features/decoration/context'
import { itemsOf, type DecoBlock } from '@/features/decoration/decoPage'
import type { SlideColours } from '@/features/decoration/renderer'

// The promoter home's slide colours: the header follows the top carousel's current slide, the
// backdrop behind the carousel fades from that colour to white.

const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/
const LONG_HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/

/** A colour as rgba when it is a hex colour ("#abc" widened first), else the text lower-cased. */
export function colorRgba(colour: unknown): string {
  let text = String(colour ?? '').toLowerCase()
  const short = SHORT_HEX.exec(text)
  if (short) text = `#${short[1]!.repeat(2)}${short[2]!.repeat(2)}${short[3]!.repeat(2)}`
  const long = LONG_HEX.exec(text)
  return long ? `rgba(${long.slice(1).map((pair) => parseInt(pair, 16)).join(',')},1)` : text
}

/** The backdrop of the top carousel for a slide colour. */
export const backdropOf = (colour: string) => `linear-gradient(180deg, ${colour} 0%, ${colour} 42%, #ffffff 100%)`

/** Slide k's colour, converted and written back into the slide when it holds "#". */
function converted(block: DecoBlock, k: number): string {
  const slide = itemsOf(block)[k]
  if (!slide) return ''
  const colour = String(slide.bg_color ?? '')
  if (colour.includes('#')) slide.bg_color = colorRgba(colour)
  return String(slide.bg_color ?? '')
}

/** A block list arrived: the first slide paints the header and the backdrop. */
function slidesArrived(block: DecoBlock, state: DecoState): void {
  const colour = converted(block, 0)
  state.titleNViewBackground = backdropOf(colour)
  state.pure_bg_color = colour
}

/** The top carousel moved to slide k: plain colour with `swiper_bg_style` 1, else the gradient. */
function slideChanged(block: DecoBlock, k: number, state: DecoState): void {
  const slide = itemsOf(block)[k]
  state.pure_bg_color = String(slide?.bg_color ?? '')
  if (Number(block.swiper_bg_style) === 1) state.titleNViewBackground = state.pure_bg_color
  else state.titleNViewBackground = backdropOf(converted(block, k))
}

export const slideColours: SlideColours = { arrived: slidesArrived, changed: slideChanged }
