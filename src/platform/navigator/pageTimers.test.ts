/*
 * Checks page timers against a fake clock: a throwaway component calls usePageTimers inside its
 * setup and hands the result out, and each test then queues calls, moves time on and compares what
 * ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { advance } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import { usePageTimers } from './hooks'

/** A component that hands its timers to the test. */
function host() {
  let calls!: ReturnType<typeof usePageTimers>
  const view = mountInApp(
    defineComponent({
      setup() {
        calls = usePageTimers()
        return () => null
      },
    }),
  )
  return { view, calls }
}

describe('usePageTimers', () => {
  // clearTimeout is faked too, or it could not drop the fake timers.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
  afterEach(() => void vi.useRealTimers())

  it('runs each call once after its own delay', async () => {
    const { calls } = host()
    const ran: string[] = []
    calls.after(100, () => ran.push('a'))
    calls.after(50, () => ran.push('b'))
    // At 99 ms only the 50 ms call is due; the further 1000 ms would show a second run of either.
    await advance(99)
    expect(ran).toEqual(['b'])
    await advance(1000)
    expect(ran).toEqual(['b', 'a'])
  })

  it('repeats until cleared', async () => {
    const { calls } = host()
    let runs = 0
    const id = calls.every(10, () => runs++)
    await advance(35)
    calls.clear(id)
    await advance(100)
    // Runs fall at 10, 20 and 30 ms; left uncleared, the next 100 ms would add ten more.
    expect(runs).toBe(3)
  })

  it.each([
    ['clearAll', (h: ReturnType<typeof host>) => h.calls.clearAll()],
    ['unmounting', (h: ReturnType<typeof host>) => h.view.unmount()],
  ])('%s drops every waiting call', async (_, drop) => {
    const h = host()
    const ran: string[] = []
    h.calls.after(10, () => ran.push('dropped'))
    h.calls.after(20, () => ran.push('dropped too'))
    h.calls.every(5, () => ran.push('repeated'))
    // Dropped before time moves, so even the 5 ms repeat has not run yet.
    drop(h)
    await advance(100)
    expect(ran).toEqual([])
  })
})
