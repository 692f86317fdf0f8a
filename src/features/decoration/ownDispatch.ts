import { platform } from '@/platform/services'
import { asRecord, textOf, type Fields } from '@/utils/records'
import type { AdvertEntry } from './decoPage'
import { follow, type LinkTable, type OwnLinks } from './links'

// Helpers of the renderers with a dispatch of their own (promoter and points homes). They load with
// those homes, not with the app's first screen.

/** The customer-service row of such a renderer calls its number at once, without the call dialog. */
export function callAtOnce(tel: unknown): void {
  void platform.device.makePhoneCall(textOf(tel)).catch(() => {})
}

/**
 * Follows an advert (or banner) entry, its `link_type`, `link_value` and `info`, through the renderer's
 * advert table; `productOf` reads the product from `info` where the renderer passes one.
 */
export function followEntry(table: LinkTable, entry: AdvertEntry | undefined, productOf?: (info: Fields) => unknown, own?: OwnLinks): void {
  const info = asRecord(entry?.info)
  follow(table, { type: textOf(entry?.link_type), value: entry?.link_value, productId: productOf?.(info), positions: [undefined, undefined], info, item: asRecord(entry) }, undefined, own)
}
