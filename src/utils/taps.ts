/** A page's tap lock: true while a tap may run. */
export interface TapLock {
  onOff: boolean
}

export const TAP_LOCK_MS = 1500
export const DEBOUNCE_MS = 300

const ownLocks = new WeakMap<object, TapLock>()
const appLock: TapLock = { onOff: true }

/** The caller's own `onOff` flag when it keeps one, else a lock kept for the caller. */
function lockOf(receiver: unknown): TapLock {
  if (!receiver || typeof receiver !== 'object') return appLock
  if (typeof (receiver as Partial<TapLock>).onOff === 'boolean') return receiver as TapLock
  let lock = ownLocks.get(receiver)
  if (!lock) ownLocks.set(receiver, (lock = { onOff: true }))
  return lock
}

/** Runs `fn` at once and drops further taps of the same page for 1500 ms. */
export function frequentyleClick(this: unknown, fn: () => unknown): void {
  const lock = lockOf(this)
  if (lock.onOff !== true) return
  lock.onOff = false
  setTimeout(() => (lock.onOff = true), TAP_LOCK_MS)
  fn()
}

/** `fn` runs once, 300 ms after the last call of a burst, with that call's receiver and arguments. */
export function debounce<A extends unknown[]>(fn: (this: unknown, ...args: A) => unknown): (this: unknown, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => fn.apply(this, args), DEBOUNCE_MS)
  }
}

/** Settles as the first of the calls to settle, with its value or its failure. */
export function BFrequest<T>(calls: readonly Promise<T>[]): Promise<T> {
  return Promise.race(calls)
}
