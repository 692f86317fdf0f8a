import type { DecoState } from '@/features/decoration/context'
import { itemsOf } from '@/features/decoration/decoPage'
import type { SlideColours } from '@/features/decoration/renderer'
import { backdropOf } from '@/features/promoter/slideColours'
import { textOf } from '@/utils/records'

// The points home's slide colours: nothing is painted until a carousel first turns; then the title
// and tab bars take the slide's colour, the strip behind the carousel that colour plain (style 1) or
// fading to white.

/** A slide of colour `colour` came into view under banner style `style`. */
export function paintSlide(state: DecoState, colour: string, style: unknown): void {
  state.pure_bg_color = colour
  state.titleNViewBackground = Number(style) === 1 ? colour : backdropOf(colour)
}

export const pointsSlideColours: SlideColours = {
  arrived: () => {},
  changed: (block, k, state) => paintSlide(state, textOf(itemsOf(block)[k]?.bg_color), block.swiper_bg_style),
}
