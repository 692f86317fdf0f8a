import type { Directive } from 'vue'

/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500

interface PressState {
  handler: () => void
  timer?: ReturnType<typeof setTimeout>
  /** A pointer is down on the element. */
  pressing: boolean
  /** This press has run the handler. */
  fired: boolean
  /** A held pointer ran it: the click that ends the press is not a tap. */
  swallowClick: boolean
  stop: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

/**
 * `v-long-press="fn"`: runs `fn` when a finger rests on the element, or when the phone reports a
 * long press as a context menu; the tap that ends a held press does not reach the page.
 */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value, pressing: false, fired: false, swallowClick: false, stop: () => {} }
    const run = () => {
      clearTimeout(state.timer)
      state.fired = true
      state.handler()
    }
    const down = () => {
      clearTimeout(state.timer)
      Object.assign(state, { pressing: true, fired: false, swallowClick: false })
      state.timer = setTimeout(() => {
        state.swallowClick = true
        run()
      }, LONG_PRESS_MS)
    }
    const up = () => {
      clearTimeout(state.timer)
      state.pressing = false
    }
    const menu = (event: Event) => {
      event.preventDefault()
      if (!(state.pressing && state.fired)) run()
    }
    const click = (event: Event) => {
      if (!state.swallowClick) return
      state.swallowClick = false
      event.stopPropagation()
      event.preventDefault()
    }
    const listeners: [string, EventListener, boolean][] = [
      ['pointerdown', down, false],
      ['pointerup', up, false],
      ['pointerleave', up, false],
      ['pointercancel', up, false],
      ['contextmenu', menu, false],
      ['click', click, true],
    ]
    listeners.forEach(([name, fn, capture]) => el.addEventListener(name, fn, capture))
    state.stop = () => {
      clearTimeout(state.timer)
      listeners.forEach(([name, fn, capture]) => el.removeEventListener(name, fn, capture))
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  unmounted(el) {
    states.get(el)?.stop()
    states.delete(el)
  },
}
