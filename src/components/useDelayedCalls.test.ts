/*
 * Runs the delayed calls of a mounted component under fake timers and checks when they run and
 * what drops them. `host` mounts the component after the timers are faked, so the delays it
 * schedules move only with `advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { advance } from '../../test/harness'
import { mountInApp } from '../../test/components/mount'
import { useDelayedCalls } from './useDelayedCalls'

/** A component that hands its delayed calls to the test. */
function host() {
  // Set inside `setup`, which runs synchronously while mounting, so it is filled before `host`
  // returns. A component is needed because the unmount hook attaches to the instance being set up.
  let calls!: ReturnType<typeof useDelayedCalls>
  const view = mountInApp(
    defineComponent({
      setup() {
        calls = useDelayedCalls()
        return () => null
      },
    }),
  )
  return { view, calls }
}

describe('useDelayedCalls', () => {
  // clearTimeout is faked too, or it could not drop the fake timers.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => void vi.useRealTimers())

  it('runs each call once after its own delay', async () => {
    const { calls } = host()
    const ran: string[] = []
    // The longer delay is scheduled first, so the order b, a can only come from the delays.
    calls.later(100, () => ran.push('a'))
    calls.later(50, () => ran.push('b'))
    await advance(99)
    expect(ran).toEqual(['b'])
    // Goes far beyond both delays to show that neither call repeats.
    await advance(1000)
    expect(ran).toEqual(['b', 'a'])
  })

  it.each([
    ['cancelAll', (h: ReturnType<typeof host>) => h.calls.cancelAll()],
    ['unmounting', (h: ReturnType<typeof host>) => h.view.unmount()],
  ])('%s drops every waiting call', async (_, drop) => {
    const h = host()
    const ran: string[] = []
    h.calls.later(10, () => ran.push('dropped'))
    h.calls.later(20, () => ran.push('dropped too'))
    drop(h)
    // 100 ms is past both delays, so an undropped call would have run by now.
    await advance(100)
    expect(ran).toEqual([])
  })
})
