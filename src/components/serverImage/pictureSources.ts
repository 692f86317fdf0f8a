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

/**
 * The addresses to try in turn: the server's picture, then the default picture named for it;
 * relative paths are completed against the image root, empty and non-text values dropped.
 */
export function pictureSources(src: unknown, fallback?: unknown): string[] {
  const sources = [imagePathCompletion(typeof src === 'string' ? src.trim() : ''), imagePathCompletion(fallback)]
  return sources.filter((s, i) => s !== '' && sources.indexOf(s) === i)
}
