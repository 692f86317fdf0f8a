import { staticPicture } from '@/components/pictures'
import { imagePathCompletion } from '@/utils/images'

/** What a server picture shows when it has no address or none of its addresses loads. */
export type PictureKind = 'goods' | 'shop' | 'avatar' | 'banner' | 'picture'

const KINDS: readonly PictureKind[] = ['goods', 'shop', 'avatar', 'banner', 'picture']

/** The drawn placeholder of a kind of picture; an unknown kind draws the plain picture. */
export function placeholderOf(kind: unknown): string {
  const known = KINDS.find((k) => k === kind) ?? 'picture'
  return staticPicture(`static/placeholder/${known}.svg`)
}

/** Inline pictures (a drawn code, a picture just taken) are whole addresses already. */
const INLINE = /^(data|blob):/i

function addressOf(path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : ''
  return INLINE.test(text) ? text : imagePathCompletion(text)
}

/** A default picture of the app itself ("/static/mall/user-logo.png") rather than one below the image root. */
const APP_PICTURE = /^(\.{0,2}\/)*static\//

/**
 * The addresses to try in turn: the server's picture, then the default picture named for it
 * (below the image root, or one of the app's own pictures); relative paths are completed
 * against the image root, empty and non-text values dropped.
 */
export function pictureSources(src: unknown, fallback?: unknown): string[] {
  const fallbackAddress = typeof fallback === 'string' && APP_PICTURE.test(fallback) ? staticPicture(fallback) : addressOf(fallback)
  const sources = [addressOf(src), fallbackAddress]
  return sources.filter((s, i) => s !== '' && sources.indexOf(s) === i)
}
