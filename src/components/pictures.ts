import { pictureLookup } from '@/pictureNames'

/** Every picture of the app, by its path below `src/`; the index travels with the pages that name pictures, never in the entry. */
const pictures = import.meta.glob<string>('../static/**/*.{svg,png,jpg,gif}', { eager: true, query: '?url', import: 'default' })

/** A picture of the app by the name the configuration gives it ("static/mall/x.png"); drawn pictures stand under .svg. */
export const resolveAsset = pictureLookup(pictures, '../')

/** A picture of the app named by its path, relative ("../../static/mall/x.png") or from the root ("/static/mall/x.png"). */
export function staticPicture(path: string): string {
  return resolveAsset(path.replace(/^(\.\.?\/)+/, ''))
}
