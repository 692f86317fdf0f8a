/** Geometry of the floating button, in pixels. */
export interface DragBox {
  width: number
  height: number
  windowWidth: number
  windowHeight: number
}

export interface Position {
  left: number
  top: number
}

/** Distance kept from the window's edges. */
export const EDGE = 10
/** Extra room above the bottom edge at the start (over the page's own bottom bar). */
const START_LIFT = 140

/** 10 px from the right edge and 150 px above the bottom. */
export function startPosition(box: DragBox): Position {
  return { left: box.windowWidth - box.width - EDGE, top: box.windowHeight - box.height - EDGE - START_LIFT }
}

/** Centred under the finger; held between the top and bottom edges, free sideways. */
export function followFinger(box: DragBox, x: number, y: number): Position {
  const top = Math.min(Math.max(y - box.height / 2, EDGE), box.windowHeight - box.height - EDGE)
  return { left: x - box.width / 2, top }
}

/** The left of the nearer side edge; a centre exactly on the middle line docks right. */
export function dockedLeft(box: DragBox, left: number): number {
  return left < box.windowWidth / 2 - box.width / 2 ? EDGE : box.windowWidth - box.width - EDGE
}
