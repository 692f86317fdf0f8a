import { ref } from 'vue'

/**
 * A button's lock from the tap until its answer: taps while the work runs are dropped.
 * `hold()` inside the work keeps the lock on for good, for a page that leaves after it.
 */
export function useBusy() {
  const busy = ref(false)
  let held = false
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      if (!held) busy.value = false
    }
  }
  function hold(): void {
    held = true
    busy.value = true
  }
  return { busy, run, hold }
}
