import { platform } from '@/platform/services'
import { asRecord, isRecord, textOf, type Fields } from '@/utils/records'

// The house agency, the community store kind "resold_apartment": owners' houses listed for sale
// or rent per community, and the agency-fee order of one house.

export const HOUSE_STORE_KIND = 'resold_apartment'

/** 0 sale, 1 rent. */
export const SALES_TYPES = [
  { salesType: 0, label: '出售' },
  { salesType: 1, label: '出租' },
] as const

/** Storage key of the community whose listings are shown: {id, name}. */
export const RENTAL_AREA_KEY = 'rentalArea'

export interface ListingCommunity {
  id?: unknown
  name?: string
  [field: string]: unknown
}

/** The listing community the member picked, when one is stored. */
export function storedRentalArea(): ListingCommunity | null {
  const stored = platform.storage.get(RENTAL_AREA_KEY)
  return isRecord(stored) ? stored : null
}

/** Keeps the picked community for the listings (and the other pages that read it). */
export function storeRentalArea(community: Fields): boolean {
  return platform.storage.set(RENTAL_AREA_KEY, { id: community.id, name: textOf(community.name) })
}

/** A listed house's extension record of the goods detail (empty when absent). */
export const houseExtension = (detail: unknown) => asRecord(asRecord(detail).goodsResoldApartmentExtendVo)

/** A rental is ordered with "我要租", anything else with "我要买". */
export const orderLabel = (salesType: unknown) => (Number(salesType) === 1 ? '我要租' : '我要买')

/** Storage key the agreement page writes after an entrustment: the entrust page's tab to show, greeted once. */
export const ENTRUST_AGREED_KEY = 'isAree'
