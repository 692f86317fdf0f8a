/*
 * Keeps overlay views in memory by id, so a test can see what was created and whether it shows.
 */
import type { OverlayService, OverlayView } from '../types'

export function createOverlayDouble() {
  const views = new Map<string, OverlayView & { imageUrl: string }>()
  const service: OverlayService = {
    create(id, imageUrl) {
      let visible = false
      const view = {
        imageUrl,
        show: () => void (visible = true),
        hide: () => void (visible = false),
        get visible() {
          return visible
        },
      }
      // A second create under the same id replaces the entry, so lookups find the newer view.
      views.set(id, view)
      return view
    },
  }
  return {
    service,
    /** The view last created under `id`, with its picture and visibility. */
    view: (id: string) => views.get(id),
  }
}
