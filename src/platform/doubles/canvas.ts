/*
 * Imitates the canvas service with alpha grids held in memory, so a test can check what was
 * painted. Drawing and clearing only queue steps under the canvas id; a commit runs them on the
 * grid, and reads see just what has been committed. Service calls are recorded as well.
 */
import type { CanvasService } from '../types'
import { createRecorder } from './recorder'

/**
 * Canvases as grids of alpha values, one a px (375 × 140 unless sized): a picture drawn makes its
 * rectangle opaque and a cleared rectangle transparent, at the next commit.
 */
export function createCanvasDouble() {
  const recorder = createRecorder<CanvasService>()
  const grids = new Map<string, { width: number; height: number; alpha: Uint8Array }>()
  const pending = new Map<string, (() => void)[]>()
  const gridOf = (id: string) => {
    let grid = grids.get(id)
    // A canvas comes into being on first use, fully transparent, so reading an id that was never
    // drawn on gives zeros.
    if (!grid) grids.set(id, (grid = { width: 375, height: 140, alpha: new Uint8Array(375 * 140) }))
    return grid
  }
  const fill = (id: string, x: number, y: number, w: number, h: number, value: number) => {
    const grid = gridOf(id)
    // Edges are floored and clipped to the grid: x 10.6 with width 20 fills columns 10 to 29, and
    // a negative x starts at 0.
    for (let row = Math.max(0, Math.floor(y)); row < Math.min(grid.height, Math.floor(y + h)); row++)
      for (let col = Math.max(0, Math.floor(x)); col < Math.min(grid.width, Math.floor(x + w)); col++) grid.alpha[row * grid.width + col] = value
  }
  const add = (id: string, step: () => void) => void pending.set(id, [...(pending.get(id) ?? []), step])

  const service: CanvasService = {
    async drawImage(id, src, x, y, width, height) {
      recorder.record('drawImage', id, src, x, y, width, height)
      add(id, () => fill(id, x, y, width, height, 255))
    },
    async clearRect(id, x, y, width, height) {
      recorder.record('clearRect', id, x, y, width, height)
      add(id, () => fill(id, x, y, width, height, 0))
    },
    async draw(id, keep) {
      recorder.record('draw', id, keep)
      // The wipe comes before the queued steps; after them it would erase what this commit draws.
      if (!keep) gridOf(id).alpha.fill(0)
      ;(pending.get(id) ?? []).forEach((step) => step())
      // Without this the next commit would replay the same steps.
      pending.delete(id)
    },
    async pixels(id, x, y, width, height) {
      recorder.record('pixels', id, x, y, width, height)
      const grid = gridOf(id)
      const data = new Uint8ClampedArray(width * height * 4)
      for (let row = 0; row < height; row++)
        for (let col = 0; col < width; col++) {
          const gx = x + col
          const gy = y + row
          // Colour bytes stay 0 and px outside the grid read as transparent. In a read 10 px wide,
          // row 1, column 2 lands at byte (10 + 2) * 4 + 3 = 51.
          if (gx >= 0 && gy >= 0 && gx < grid.width && gy < grid.height) data[(row * width + col) * 4 + 3] = grid.alpha[gy * grid.width + gx]!
        }
      return data
    },
  }

  return {
    service,
    ...recorder.handles,
    /** The share of opaque px in a rectangle of the canvas `id`, 0 to 1. */
    opaqueShare(id: string, x: number, y: number, width: number, height: number): number {
      const grid = gridOf(id)
      let opaque = 0
      for (let row = y; row < y + height; row++) for (let col = x; col < x + width; col++) if (grid.alpha[row * grid.width + col]) opaque++
      return opaque / (width * height)
    },
  }
}
