import { ref, type Ref } from 'vue'

/**
 * Work the first screen does not show (pages fetched ahead, dialogs that open only on a tap, the
 * background checks of the launch, statistics) waits until that screen has drawn what it shows,
 * so it does not take the network and the processor from it. The browser build holds such work
 * back (`holdBackUntilFirstScreen`); elsewhere (tests) nothing is held and it runs at once.
 *
 * The first screen has settled once the first page has opened, every hold its pages took (a tab
 * whose content comes from calls holds until it has drawn it) has ended, and then the browser has
 * drawn and become idle with no new hold taken meanwhile.
 */
interface Gate {
  quiet: () => Promise<void>
  opened: boolean
  holds: number
  settled: boolean
  settle: () => void
  done: Promise<void>
  /** Counts the changes, so a wait for quiet that saw one starts again. */
  changes: number
}

let gate: Gate | null = null

/** From now on, work that asks for `afterFirstScreen()` waits for it; `quiet` waits for a drawn frame and idle time. */
export function holdBackUntilFirstScreen(quiet: () => Promise<void>): void {
  let settle!: () => void
  const done = new Promise<void>((r) => (settle = r))
  gate = { quiet, opened: false, holds: 0, settled: false, settle, done, changes: 0 }
}

/** Nothing is held back any more (tests start each case from here). */
export function resetFirstScreen(): void {
  gate = null
}

async function trySettle(g: Gate): Promise<void> {
  if (g.settled || !g.opened || g.holds > 0) return
  const seen = ++g.changes
  await g.quiet()
  if (gate !== g || g.settled || g.holds > 0 || g.changes !== seen) return
  g.settled = true
  g.settle()
}

/** The first page has opened (or failed to): the first screen may settle once its holds have ended. */
export function firstPageOpened(): void {
  const g = gate
  if (!g || g.opened) return
  g.opened = true
  void trySettle(g)
}

/**
 * Called by a page while it sets up: the first screen does not settle before the returned release is
 * called (again and again is fine). A page opened after the first screen has settled holds nothing.
 */
export function holdFirstScreen(): () => void {
  const g = gate
  if (!g || g.settled) return () => {}
  g.holds++
  g.changes++
  let released = false
  return () => {
    if (released) return
    released = true
    g.holds--
    void trySettle(g)
  }
}

/** Resolves once the first screen has settled; at once where nothing is held back or it already has. */
export function afterFirstScreen(): Promise<void> {
  return gate && !gate.settled ? gate.done : Promise.resolve()
}

/** True once the first screen has settled: parts placed behind it are drawn from then on. */
export function useAfterFirstScreen(): Ref<boolean> {
  const ready = ref(!gate || gate.settled)
  if (!ready.value) void afterFirstScreen().then(() => (ready.value = true))
  return ready
}
