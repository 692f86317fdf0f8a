import { platform } from '@/platform/services'

/**
 * Saves a snapshot of the page on top to the photo album; `done` hears the saved picture's
 * path, or false and the error when a step failed.
 */
export function captureWebview(done: (path: string | false, error?: unknown) => void): void {
  platform.media.saveScreenshot().then(
    (path) => done(path),
    (error: unknown) => done(false, error),
  )
}
