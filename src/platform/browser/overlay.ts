/*
 * Shows an image as a layer above the page, one element per id. create finds or builds the layer,
 * sets its picture and returns a view that switches the layer's inline display style, which is
 * also the state that `visible` reads.
 */
import type { OverlayService, OverlayView } from '../types'

/** A full-screen layer over every page that lets touches through to the page below. */
function overlayElement(id: string): HTMLDivElement {
  const existing = document.getElementById(id)
  // Creating the same id again reuses the layer, so views of one id share its picture and
  // visibility.
  if (existing instanceof HTMLDivElement) return existing
  const layer = document.createElement('div')
  layer.id = id
  layer.style.cssText = 'position:fixed;inset:0;z-index:9999;pointer-events:none;display:none'
  const img = document.createElement('img')
  img.id = 'img'
  img.alt = ''
  img.style.cssText = 'width:100%;height:100%;object-fit:cover'
  layer.appendChild(img)
  document.body.appendChild(layer)
  return layer
}

export function browserOverlay(): OverlayService {
  return {
    create(id, imageUrl): OverlayView {
      const layer = overlayElement(id)
      // A reused layer changes its picture but stays shown or hidden as it was.
      layer.querySelector('img')!.src = imageUrl
      return {
        show: () => void (layer.style.display = 'block'),
        hide: () => void (layer.style.display = 'none'),
        get visible() {
          return layer.style.display !== 'none'
        },
      }
    },
  }
}
