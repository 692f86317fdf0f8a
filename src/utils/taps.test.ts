/*
 * Checks the tap lock, the trailing debounce and the promise race on a fake clock. Time stands
 * still until a test advances it, so each limit is tried at a chosen millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BFrequest, debounce, frequentyleClick } from './taps'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('frequentyleClick', () => {
  it('lets one tap of a page through per 1500 ms; other pages keep their own lock', () => {
    const page = { onOff: true }
    // Without an `onOff` of its own, this object gets a lock kept in the helper's map.
    const other = {}
    const fn = vi.fn()
    frequentyleClick.call(page, fn)
    vi.advanceTimersByTime(1000)
    // At 1000 ms `page` is still locked and `other` is free, which makes two runs. 600 ms later,
    // at 1600, `page` has passed 1500 and runs again.
    frequentyleClick.call(page, fn)
    frequentyleClick.call(other, fn)
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(600)
    frequentyleClick.call(page, fn)
    expect(fn).toHaveBeenCalledTimes(3)
  })

  it('never runs for a page whose onOff is false', () => {
    const fn = vi.fn()
    frequentyleClick.call({ onOff: false }, fn)
    expect(fn).not.toHaveBeenCalled()
  })

  it('opens again after a tap that threw', () => {
    const page = { onOff: true }
    expect(() => frequentyleClick.call(page, () => { throw new Error('boom') })).toThrow('boom')
    // The unlock timer is set before the tap's function runs, so the throw can't cancel it.
    vi.advanceTimersByTime(1500)
    expect(page.onOff).toBe(true)
  })
})

describe('debounce', () => {
  it('runs once, 300 ms after the last call, with its receiver and arguments', () => {
    const seen: unknown[] = []
    const run = debounce(function (this: unknown, n: number) {
      seen.push([this, n])
    })
    const receiver = { id: 1 }
    run.call(receiver, 1)
    vi.advanceTimersByTime(200)
    run.call(receiver, 2)
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([[receiver, 2]])
  })
})

describe('BFrequest', () => {
  it('settles with the first to settle, value or failure', async () => {
    // The faked timer is not advanced here, so this promise stays pending and can't win.
    const later = new Promise((r) => setTimeout(() => r('late'), 10))
    await expect(BFrequest([later, Promise.resolve('first')])).resolves.toBe('first')
    await expect(BFrequest([later, Promise.reject(new Error('no'))])).rejects.toThrow('no')
  })
})
