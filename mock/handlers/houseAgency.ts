/*
 * Answers for second-hand houses: browsing listings, and members entrusting their own houses for
 * sale or rent. Listings are only read here, while entrusts are added to and removed from
 * `db.houseEntrusts`. Which houses may be entrusted is not stored but worked out from the member's
 * bindings minus their open entrusts, and both the list and the entrust call use that same
 * calculation.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import { listingDescription, type HouseEntrust, type HouseListing } from '../houseAgencySeed'
import { pictureUrl } from '../pictures'
import { fail, fieldNumber, ok, pageOf, readFields } from '../reply'
import { forMember } from './auth'
import { placeOfRoom } from './residence'

/**
 * Takes the raw field, so the id may arrive as text. A missing id becomes NaN, which equals
 * nothing, and no listing is found.
 */
const listingOf = (productId: unknown) => db.houseListings.find((h) => h.productId === Number(productId))

/** A listing as the listings page reads it. */
const listingRow = (h: HouseListing, origin: string) => ({
  goodsId: h.goodsId,
  defaultProductId: h.productId,
  goodsName: h.goodsName,
  goodsImage: pictureUrl(origin, h.pics[0] ?? ''),
  houseLayout: h.houseLayout,
  floorage: h.floorage,
  houseFacing: h.houseFacing,
  entrustPrice: h.entrustPrice,
})

/** A listed house as the community goods detail answers it. */
const houseDetail = (h: HouseListing, origin: string) => ({
  goodsId: h.goodsId,
  goodsName: h.goodsName,
  goodsBrief: h.goodsBrief,
  defaultProduct: { productId: h.productId, productPrice: h.productPrice, goodsPics: h.pics.map((p) => pictureUrl(origin, p)) },
  goodsResoldApartmentExtendVo: {
    entrustPrice: h.entrustPrice,
    houseLayout: h.houseLayout,
    floorage: h.floorage,
    houseFacing: h.houseFacing,
    salesType: h.salesType,
    propertyConsultant: h.propertyConsultant,
  },
})

/**
 * Picks the names one by one, so anything else `placeOfRoom` returns stays out of the reply.
 */
const placeNames = (houseId: number) => {
  const { villageName, buildingName, unitName, houseName } = placeOfRoom(houseId)
  return { houseId, villageName, buildingName, unitName, houseName }
}

/** Houses the member owns (approved) and has not entrusted at present. */
function entrustableHouses(member: Member) {
  // Only entrusts in state 1 block a house. One in state 2 does not, so that house is offered
  // again while its binding still qualifies.
  const open = new Set(db.houseEntrusts.filter((e) => e.memberId === member.memberId && e.entrustState === 1).map((e) => e.houseId))
  return db.bindings.filter((b) => b.memberId === member.memberId && b.identityType === 1 && b.auditState === 20 && !open.has(b.houseId))
}

const entrustRow = (e: HouseEntrust) => ({ entrustId: e.entrustId, salesType: e.salesType, ...placeNames(e.houseId) })

/**
 * The house agency. The detail and description paths answer for listed houses only and leave
 * every other product to the goods handlers, so these come before them in the handler list.
 */
export const houseAgencyHandlers = [
  /** The listings of a community by sales type; without a community, none. */
  http.get('*/v3/goods/front/goods/resoldApartmentGoodsList', async ({ request }) => {
    const fields = await readFields(request)
    const communityId = fieldNumber(fields, 'addressId')
    // A missing sales type counts as 0 here, whereas `oneClickEntrust` refuses it.
    const salesType = fieldNumber(fields, 'salesType') ?? 0
    const rows = db.houseListings.filter((h) => h.communityId === communityId && h.salesType === salesType)
    return ok(pageOf(rows.map((h) => listingRow(h, new URL(request.url).origin)), fields, 20))
  }),

  http.get('*/v3/goods/front/goods/details2', async ({ request }) => {
    const listing = listingOf((await readFields(request)).productId)
    // Returning undefined makes msw try the next matching handler, which is how products that are
    // not listed houses reach the goods handlers. An error reply here would end the search.
    return listing ? ok(houseDetail(listing, new URL(request.url).origin)) : undefined
  }),

  http.get('*/v3/goods/front/goods/getproductDetails', async ({ request }) => {
    const listing = listingOf((await readFields(request)).productId)
    return listing ? ok(listingDescription(listing, new URL(request.url).origin)) : undefined
  }),

  /** 0: houses the member may entrust; 1: entrusted; 2: traded. */
  http.get(
    '*/v3/goods/front/resoldApartment/getEntrustList',
    forMember((member, fields) => {
      const state = fieldNumber(fields, 'entrustState') ?? 0
      // These rows come from bindings, not entrusts, so unlike the rows of the other states they
      // carry no `entrustId` or `salesType`.
      if (state === 0) return ok(entrustableHouses(member).map((b) => placeNames(b.houseId)))
      return ok(db.houseEntrusts.filter((e) => e.memberId === member.memberId && e.entrustState === state).map(entrustRow))
    }),
  ),

  http.post(
    '*/v3/goods/front/resoldApartment/oneClickEntrust',
    forMember((member, fields) => {
      const houseId = fieldNumber(fields, 'houseId')
      const salesType = fieldNumber(fields, 'salesType')
      if (salesType !== 0 && salesType !== 1) return fail(255, '请选择出售或出租')
      // Also refuses a missing house id, which matches no binding; that is why `houseId!` holds
      // below. A second request for the same house fails too, since the first one left an open
      // entrust.
      if (!entrustableHouses(member).some((b) => b.houseId === houseId)) return fail(255, '该房屋不可委托')
      // One above the highest id in use: 3 and 7 give 8, and an empty list gives 1. The leading 0
      // is needed because `Math.max()` without arguments is -Infinity.
      const entrustId = Math.max(0, ...db.houseEntrusts.map((e) => e.entrustId)) + 1
      db.houseEntrusts.push({ entrustId, memberId: member.memberId, houseId: houseId!, salesType, entrustState: 1 })
      return ok(null)
    }),
  ),

  http.post(
    '*/v3/goods/front/resoldApartment/cancelEntrust',
    forMember((member, fields) => {
      const id = fieldNumber(fields, 'entrustId')
      // All three conditions must hold, so another member's entrust, or one no longer in state 1,
      // gets the same refusal as an unknown id.
      const at = db.houseEntrusts.findIndex((e) => e.entrustId === id && e.memberId === member.memberId && e.entrustState === 1)
      if (at < 0) return fail(255, '该委托不能取消')
      // The record is removed, not marked, so it appears under no state afterwards and the house
      // can be entrusted again at once.
      db.houseEntrusts.splice(at, 1)
      return ok(null)
    }),
  ),
]
