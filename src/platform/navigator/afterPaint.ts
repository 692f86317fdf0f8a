/** Longest wait for a frame: a hidden document draws none. */
const FRAME_WAIT_MS = 250

/**
 * Runs `task` once the browser has drawn the frame it is preparing now, so work a page need not
 * show at once (background checks, calls whose answer shows later) does not hold up its first paint.
 * The answer cancels the task if it has not run yet.
 */
export function afterPaint(task: () => void): () => void {
  let ran = false
  const run = () => {
    if (ran) return
    ran = true
    task()
  }
  // A frame's callbacks run before it is drawn; a task queued from there runs after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, FRAME_WAIT_MS)
  return () => void (ran = true)
}

/** Longest wait for idle time after the frame: a busy phone goes on then all the same. */
const IDLE_WAIT_MS = 2000

/** Resolves once the browser has drawn its next frame and then has had nothing else to do. */
export function drawnAndIdle(): Promise<void> {
  return new Promise((resolve) =>
    afterPaint(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
      else setTimeout(resolve, 0)
    }),
  )
}
