import { http } from 'msw'
import { db } from '../db'
import { fieldNumber, ok, readFields } from '../reply'
import type { CommunityStore } from '../storeSeed'
import { communityRows, km, storesByDistance } from './address'
import { caller } from './auth'

/** A community store serves coordinates up to this far away. */
const SERVED_KM = 20

/** The community store for the coordinates: the nearest one serving them; the first one without coordinates. */
function storeFor(latitude: number | undefined, longitude: number | undefined): CommunityStore | undefined {
  if (latitude === undefined || longitude === undefined) return db.communityStores[0]
  const nearest = storesByDistance(latitude, longitude)[0]
  return nearest && km(nearest, { latitude, longitude }) <= SERVED_KM ? nearest : undefined
}

/** The record of a community store, as the current community, for a place that is no address of the member. */
const placeRecord = (store: CommunityStore) => ({
  communityId: store.communityId,
  addressId: '',
  addressAll: store.addressAll,
  villageName: store.villageName,
  buildingName: '',
  houseName: '',
  isExists: 0,
})

export const communityHandlers = [
  // The member's default community address (else the first); else the store serving the coordinates; far away, none.
  http.post('*/v3/member/front/memberAddress/getDefaultStoreName', async ({ request }) => {
    const fields = await readFields(request)
    const member = caller(request)
    const address = member && communityRows(member)[0]
    if (address) return ok(address)
    const store = storeFor(fieldNumber(fields, 'latitude'), fieldNumber(fields, 'longitude'))
    return ok(store ? placeRecord(store) : null)
  }),
]
