import { listenerSet } from './listeners'

/** How long the viewport takes to settle after a field gains or loses the focus. */
const SETTLE_MS = 300

const NOT_TYPED = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color', 'image', 'hidden'])

function isTextField(el: Element | null): boolean {
  if (el instanceof HTMLTextAreaElement) return true
  if (el instanceof HTMLInputElement) return !NOT_TYPED.has(el.type)
  return el instanceof HTMLElement && el.isContentEditable
}

/** The part of the layout viewport the visual viewport leaves uncovered at the bottom, in px. */
function coveredHeight(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale - viewport.offsetTop))
}

/**
 * The on-screen keyboard's height as the visual viewport shows it. While a text field holds the
 * focus the keyboard counts as open, at least 1 px high (a hardware keyboard takes no room);
 * once no field holds it, the height is 0. Listening starts with the first listener.
 */
export function keyboardHeights(): (listener: (height: number) => void) => () => void {
  const heights = listenerSet<number>()
  let last = 0
  let started = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const current = () => (isTextField(document.activeElement) ? Math.max(1, coveredHeight()) : 0)
  const report = (height: number) => {
    last = height
    heights.emit(height)
  }
  // A focus change is reported once settled, even at an unchanged height: a field that closes
  // and opens again in quick succession opens the keyboard again as a phone's would.
  const settled = () => {
    clearTimeout(timer)
    timer = setTimeout(() => report(current()), SETTLE_MS)
  }
  const resized = () => {
    const height = current()
    if (height !== last) report(height)
  }

  return (listener) => {
    if (!started) {
      started = true
      window.visualViewport?.addEventListener('resize', resized)
      document.addEventListener('focusin', settled)
      document.addEventListener('focusout', settled)
    }
    return heights.add(listener)
  }
}
