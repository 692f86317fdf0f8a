type Listener = () => void
const showListeners: Listener[] = []
const hideListeners: Listener[] = []

/** The app's foreground and background events (the page's visibility in a browser). */
export function onAppShow(fn: Listener): void {
  showListeners.push(fn)
}
export function onAppHide(fn: Listener): void {
  hideListeners.push(fn)
}
export function emitAppShow(): void {
  showListeners.forEach((fn) => fn())
}
export function emitAppHide(): void {
  hideListeners.forEach((fn) => fn())
}
export function resetAppLifecycle(): void {
  showListeners.length = 0
  hideListeners.length = 0
}

/** Wires the browser's visibility changes to the app's show and hide. */
export function watchVisibility(doc: Document = document): void {
  doc.addEventListener('visibilitychange', () => (doc.visibilityState === 'visible' ? emitAppShow() : emitAppHide()))
}
