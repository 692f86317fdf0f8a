import { fileURLToPath } from 'node:url'
import { readFile } from 'node:fs/promises'
import { readFileIfExists, resolveInside } from './files'

const IMAGES_DIR = fileURLToPath(new URL('./images/', import.meta.url))

/** The URL prefix of the demo image root. */
export const DEMO_IMG_PREFIX = '/demo-img/'

/**
 * The picture for a path below the image root. Server pictures are drawn as SVG, so
 * `goods/rice.png` is answered from `mock/images/goods/rice.svg`; a picture that is
 * not drawn gets the neutral placeholder.
 */
export async function demoImage(path: string): Promise<Buffer> {
  const svgPath = path.replace(/\.(png|jpe?g|gif|webp)$/i, '.svg')
  const file = svgPath.endsWith('.svg') ? resolveInside(IMAGES_DIR, svgPath) : undefined
  const own = file ? await readFileIfExists(file) : undefined
  return own ?? readFile(IMAGES_DIR + 'placeholder.svg')
}
