/*
 * Checks when held-back work may start: the first page has opened, the holds are released and a
 * wait for quiet has ended. A scripted wait replaces the real one, so each test decides when quiet
 * comes and samples the state between steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { afterFirstScreen, firstPageOpened, holdBackUntilFirstScreen, holdFirstScreen, resetFirstScreen, useAfterFirstScreen } from './firstScreen'

/** A wait for quiet that the test ends by hand, one wait at a time. */
function scriptedQuiet() {
  const waits: (() => void)[] = []
  return {
    quiet: () => new Promise<void>((resolve) => waits.push(resolve)),
    waiting: () => waits.length,
    end: async () => {
      waits.shift()?.()
      await settleMicrotasks()
    },
  }
}

/**
 * A timer fires only after the pending microtasks, so chained promise callbacks have run by then.
 */
const settleMicrotasks = () => new Promise((r) => setTimeout(r, 0))

/** Whether the first screen has settled by now. */
async function settled(): Promise<boolean> {
  // A flag is read instead of awaiting the promise, which would hang the test while the screen is
  // unsettled.
  let done = false
  void afterFirstScreen().then(() => (done = true))
  await settleMicrotasks()
  return done
}

// The state lives in the module and would otherwise leak into the next test.
afterEach(resetFirstScreen)

describe('work held back until the first screen', () => {
  it('runs at once where nothing is held back', async () => {
    expect(await settled()).toBe(true)
    expect(useAfterFirstScreen().value).toBe(true)
    expect(() => holdFirstScreen()()).not.toThrow()
  })

  it('waits for the first page, the holds of its pages and then quiet', async () => {
    const q = scriptedQuiet()
    holdBackUntilFirstScreen(q.quiet)
    const placed = useAfterFirstScreen()
    const release = holdFirstScreen()
    firstPageOpened()
    await settleMicrotasks()
    // Zero waits shows that quiet is not even asked for while a hold is open.
    expect([await settled(), q.waiting()]).toEqual([false, 0])
    release()
    // Releasing twice must count once, so still only one wait begins.
    release()
    expect(q.waiting()).toBe(1)
    await q.end()
    expect([await settled(), placed.value]).toEqual([true, true])
    // Pages opened later hold nothing.
    holdFirstScreen()
    expect(await settled()).toBe(true)
  })

  it('does not settle before the first page has opened, even without holds', async () => {
    const q = scriptedQuiet()
    holdBackUntilFirstScreen(q.quiet)
    await settleMicrotasks()
    expect([await settled(), q.waiting()]).toEqual([false, 0])
    firstPageOpened()
    await q.end()
    expect(await settled()).toBe(true)
  })

  it('a hold taken while it waits for quiet (the start page opening the first tab) is waited for as well', async () => {
    const q = scriptedQuiet()
    holdBackUntilFirstScreen(q.quiet)
    firstPageOpened()
    const release = holdFirstScreen()
    // Quiet ends with the hold still open, so nothing settles; the release then starts a second
    // wait, which the next end() finishes.
    await q.end()
    expect(await settled()).toBe(false)
    release()
    await q.end()
    expect(await settled()).toBe(true)
  })
})
