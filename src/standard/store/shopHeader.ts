import { computed, reactive } from 'vue'
import { onPageScroll } from '@/platform/navigator'

/** Past this scroll the compact bar shows (on the category view past the smaller one). */
export const COMPACT_AFTER_PX = 170
export const CLASSIFY_COMPACT_AFTER_PX = 80

const clamp = (n: number) => Math.min(1, Math.max(0, n))

/**
 * The shop home's header as the page scrolls: which bar shows, the fades of the store row, the top
 * navigation and the status-bar background, and the more menu with its transparent mask.
 */
export function useShopHeader(view: () => { classify: boolean; compactAlways: boolean }) {
  const header = reactive({ scrollTop: 0, menuShown: false, maskShown: false })

  const compact = computed(() => {
    const { classify, compactAlways } = view()
    return compactAlways || header.scrollTop > (classify ? CLASSIFY_COMPACT_AFTER_PX : COMPACT_AFTER_PX)
  })
  const fades = computed(() => ({
    store: clamp(1 - header.scrollTop / 60),
    nav: clamp(1 - header.scrollTop / 160),
    status: clamp(header.scrollTop / 100),
  }))

  // Every scroll closes the menu; its mask stays until tapped.
  onPageScroll(({ scrollTop }) => {
    header.scrollTop = scrollTop
    header.menuShown = false
  })

  function toggleMenu(): void {
    header.menuShown = !header.menuShown
    header.maskShown = header.menuShown
  }

  /** A menu entry closes the menu; the mask waits for its own tap. */
  const closeMenu = () => void (header.menuShown = false)

  function tapMask(): void {
    header.menuShown = false
    header.maskShown = false
  }

  return { header, compact, fades, toggleMenu, closeMenu, tapMask }
}
