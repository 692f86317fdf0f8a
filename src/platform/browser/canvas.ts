/*
 * Collects drawing steps per canvas id and paints them only when draw is called. Adding a step
 * stores a promise, since a picture may still be loading; draw waits for them all and then runs
 * them in the order they were added. Reading pixels sees what is painted, not what is queued.
 */
import type { CanvasService } from '../types'

// Drawing canvases over the page's <canvas data-canvas-id="…"> elements, one px a CSS px.

type Step = (ctx: CanvasRenderingContext2D) => void

function canvasOf(id: string): HTMLCanvasElement | null {
  // When several canvases carry the same id, the last in document order is used.
  const all = document.querySelectorAll<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(id)}"]`)
  return all[all.length - 1] ?? null
}

/** The canvas's drawing surface at the size it shows (a resize empties it, so only when that changed). */
function surfaceOf(id: string): CanvasRenderingContext2D | null {
  const canvas = canvasOf(id)
  if (!canvas) return null
  const width = Math.round(canvas.clientWidth)
  const height = Math.round(canvas.clientHeight)
  if (canvas.width !== width || canvas.height !== height) Object.assign(canvas, { width, height })
  return canvas.getContext('2d', { willReadFrequently: true })
}

const images = new Map<string, Promise<HTMLImageElement | null>>()

function imageOf(src: string): Promise<HTMLImageElement | null> {
  let image = images.get(src)
  if (!image) {
    image = new Promise((resolve) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => {
        console.warn(`[canvas] the picture ${src} did not load`)
        // A failed load leaves the cache, so a later request tries again; the null makes its
        // drawing step do nothing.
        images.delete(src)
        resolve(null)
      }
      img.src = src
    })
    images.set(src, image)
  }
  return image
}

export function browserCanvas(): CanvasService {
  const pending = new Map<string, Promise<Step>[]>()
  const add = (id: string, step: Promise<Step>) => void pending.set(id, [...(pending.get(id) ?? []), step])
  return {
    async drawImage(id, src, x, y, width, height) {
      add(id, imageOf(src).then((img) => (ctx) => img && ctx.drawImage(img, x, y, width, height)))
    },
    async clearRect(id, x, y, width, height) {
      add(id, Promise.resolve((ctx) => ctx.clearRect(x, y, width, height)))
    },
    async draw(id, keep) {
      const steps = pending.get(id) ?? []
      // Taken off before the wait, so steps added while pictures load belong to the next draw.
      pending.delete(id)
      const ready = await Promise.all(steps)
      const ctx = surfaceOf(id)
      if (!ctx) return
      if (!keep) ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height)
      ready.forEach((step) => step(ctx))
    },
    async pixels(id, x, y, width, height) {
      const ctx = surfaceOf(id)
      // getImageData throws on a zero size, so such a request gets an empty array instead.
      if (!ctx || width <= 0 || height <= 0) return new Uint8ClampedArray(Math.max(0, width) * Math.max(0, height) * 4)
      return ctx.getImageData(x, y, width, height).data
    },
  }
}
