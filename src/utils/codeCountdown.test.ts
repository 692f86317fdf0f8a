import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCodeCountdown } from './codeCountdown'

afterEach(() => vi.useRealTimers())

describe('code countdown', () => {
  it('counts down once a second from 60 and frees the button when it runs out', () => {
    vi.useFakeTimers()
    const c = useCodeCountdown()
    c.start()
    expect([c.count.value, c.running.value]).toEqual([60, true])
    vi.advanceTimersByTime(1000)
    expect(c.count.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect([c.count.value, c.running.value]).toEqual([0, false])
  })

  it('stop frees it at once, and a restart counts from the top again', () => {
    vi.useFakeTimers()
    const c = useCodeCountdown(10)
    c.start()
    vi.advanceTimersByTime(3000)
    c.stop()
    expect(c.running.value).toBe(false)
    c.start()
    vi.advanceTimersByTime(1000)
    expect(c.count.value).toBe(9)
  })
})
