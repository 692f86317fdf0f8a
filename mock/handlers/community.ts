import { http } from 'msw'
import { db } from '../db'
import { fieldNumber, ok, readFields } from '../reply'
import type { CommunityStore } from '../storeSeed'
import { caller } from './auth'

/** A community store serves coordinates up to this far away. */
const SERVED_KM = 20

/** Kilometres between two points (equirectangular; the distances are short). */
function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.hypot(x, y) * 6371
}

/** The community store for the coordinates: the nearest one serving them; the first one without coordinates. */
function storeFor(latitude: number | undefined, longitude: number | undefined): CommunityStore | undefined {
  if (latitude === undefined || longitude === undefined) return db.communityStores[0]
  const nearest = [...db.communityStores].sort((a, b) => km(a, { latitude, longitude }) - km(b, { latitude, longitude }))[0]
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
  // The member's default address where a community store serves it; else the store serving the coordinates; far away, none.
  http.post('*/v3/member/front/memberAddress/getDefaultStoreName', async ({ request }) => {
    const fields = await readFields(request)
    const member = caller(request)
    const addresses = member ? (db.addresses.get(member.memberId) ?? []) : []
    const address = addresses.find((a) => a.isDefault) ?? addresses[0]
    const served = address && db.communityStores.find((s) => address.detailAddress.includes(s.villageName))
    if (address && served) {
      return ok({
        ...placeRecord(served),
        addressId: address.addressId,
        addressAll: address.addressAll + address.detailAddress,
        houseName: address.detailAddress.replace(served.villageName, '').trim(),
        memberName: address.memberName,
        telMobile: address.telMobile,
        isExists: 1,
      })
    }
    const store = storeFor(fieldNumber(fields, 'latitude'), fieldNumber(fields, 'longitude'))
    return ok(store ? placeRecord(store) : null)
  }),
]
