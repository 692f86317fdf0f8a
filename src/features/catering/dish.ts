import { recordsOf, textOf } from '@/utils/records'

/** One entry of a goods carousel: a picture, or the video with the first picture as its poster. */
export interface SwiperEntry {
  url: string
  isVideo: boolean
  poster?: string
}

export interface SpecValue {
  specValueId: unknown
  specValue: string
  isOn: boolean
}

export interface Spec {
  specName: string
  specValueList: SpecValue[]
}

/** A struck-through or second price is shown when there is one other than 0. */
export const isPriceShown = (price: unknown): boolean => textOf(price) !== '' && Number(price) !== 0

/** Picture addresses given as a list or as one comma-joined text. */
export function pictureList(value: unknown): string[] {
  const items = Array.isArray(value) ? value.map(textOf) : textOf(value).split(',')
  return items.map((p) => p.trim()).filter(Boolean)
}

/** The carousel of a goods: the video first when there is one (its poster the first picture, if any), then every picture. */
export function goodsSwipers(goodsVideo: unknown, goodsPics: unknown): SwiperEntry[] {
  const pictures = pictureList(goodsPics).map((url) => ({ url, isVideo: false }))
  const video = textOf(goodsVideo)
  if (!video) return pictures
  const poster = pictures[0]?.url
  return [{ url: video, isVideo: true, ...(poster ? { poster } : {}) }, ...pictures]
}

/** The specs with the default product's values marked: those among its spec value ids (one id, or several joined by ","). */
export function markedSpecs(specs: unknown, specValueIds: unknown): Spec[] {
  const chosen = new Set(textOf(specValueIds).split(',').map((id) => id.trim()).filter(Boolean))
  return recordsOf(specs).map((spec) => ({
    specName: textOf(spec.specName),
    specValueList: recordsOf(spec.specValueList).map((value) => ({
      specValueId: value.specValueId,
      specValue: textOf(value.specValue),
      isOn: chosen.has(textOf(value.specValueId)),
    })),
  }))
}
