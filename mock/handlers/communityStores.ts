import { db } from '../db'
import type { CommunityStore } from '../storeSeed'

/** A community store, the house agency or the property company's store, by its id. */
export const communityStoreById = (storeId: unknown): CommunityStore | undefined =>
  [...db.communityStores, db.houseAgencyStore, db.propertyStore].find((s) => s.communityId === Number(storeId))

/** The store kind a community store sells under. */
export function storeKindOf(store: CommunityStore): string {
  if (store === db.houseAgencyStore) return 'resold_apartment'
  return store === db.propertyStore ? 'property' : 'supermarket'
}
