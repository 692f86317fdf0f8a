import { onBeforeUnmount } from 'vue'

/** Calls a component schedules for later: each runs once after its delay, and none runs once the component unmounts. */
export function useDelayedCalls() {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  /** Drops every call still waiting. */
  function cancelAll(): void {
    timers.forEach(clearTimeout)
    timers.clear()
  }

  onBeforeUnmount(cancelAll)
  return { later, cancelAll }
}
