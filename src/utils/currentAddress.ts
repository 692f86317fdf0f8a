import { platform } from '@/platform/services'
import { asRecord, isRecord, recordsOf, type Fields } from './records'

// The current delivery address: one row of the community address book, kept under four keys
// that are written together. Its `communityId` is the current community, which every
// community-store page and the request function's `communityId` header use.

/** One row of the community address book, as the list and detail calls answer it (any field may be missing). */
export interface CommunityAddress extends Fields {
  addressId?: number | string
  memberName?: string
  telMobile?: string
  /** Store id of the community store serving the address. */
  communityId?: number | string
  storeName?: string
  addressAll?: string
  villageId?: number | string
  villageName?: string
  buildingId?: number | string
  buildingName?: string
  unitId?: number | string
  unitName?: string
  houseId?: number | string
  houseName?: string
  isDefault?: number | string
}

export const CURRENT_ADDRESS_KEYS = ['address', 'communityId', 'position', 'curPosition'] as const

/** The rows of an address list answer's `data`; anything but a list of records reads as none. */
export const addressRows = (data: unknown): CommunityAddress[] => recordsOf(asRecord(data).list)

/** Makes `row` the current address; false when storage could not keep every key. */
export function writeCurrentAddress(row: CommunityAddress): boolean {
  const { storage } = platform
  return [
    storage.set('communityId', row.communityId ?? ''),
    storage.set('position', row.addressAll ?? ''),
    storage.set('curPosition', row.addressId ?? ''),
    storage.set('address', row),
  ].every(Boolean)
}

/** The stored current address, or null when none (or no record) is stored. */
export function readCurrentAddress(): CommunityAddress | null {
  const stored = platform.storage.get('address')
  return isRecord(stored) ? stored : null
}

/** Forgets the current address: all four keys. */
export function clearCurrentAddress(): void {
  CURRENT_ADDRESS_KEYS.forEach((key) => platform.storage.remove(key))
}

/** Forgets the stored address record only; the current community and position stay. */
export function forgetAddressRecord(): void {
  platform.storage.remove('address')
}
