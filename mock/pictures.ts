/** The demo image root below the origin (mock/images.ts serves it; handlers do not import that module, it reads the disk). */
export const DEMO_IMAGE_ROOT = '/demo-img/'

/** A server picture's full address: a path below the image root, or an address that is already whole. */
export function pictureUrl(origin: string, path: string): string {
  return /^https?:/.test(path) ? path : `${origin}${DEMO_IMAGE_ROOT}${path.replace(/^\//, '')}`
}
