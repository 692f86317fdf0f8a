/** The second of the last send attempt, one for the whole app: a second send within that second is dropped. */
let lastSecond = -1

/** True when a send may go now; it then holds the lock for the rest of this second. */
export function takeSendLock(now = Date.now()): boolean {
  const second = Math.floor(now / 1000)
  if (second === lastSecond) return false
  lastSecond = second
  return true
}
