import { http } from 'msw'
import type { Stall } from '../cateringSeed'
import { storeById } from '../catalogue'
import { db } from '../db'
import { fail, fieldNumber, ok, readFields } from '../reply'
import { storeDetailRecord } from '../storeViews'
import { caller } from './auth'
import { communityStoreById, storeKindOf } from './communityStores'

export const stallById = (storeId: unknown): Stall | undefined => db.stalls.find((s) => s.storeId === Number(storeId))

/** The dish ids of a stall's categories named by `categoryIds` (comma-joined); none names every category. */
export function stallDishIds(stall: Stall, categoryIds: string): number[] {
  const wanted = categoryIds.split(',').map((id) => id.trim()).filter(Boolean)
  return stall.categories.filter((c) => !wanted.length || wanted.includes(String(c.categoryId))).flatMap((c) => c.goodsIds)
}

/** The category of a stall's dish. */
export const dishCategory = (stall: Stall, goodsId: number) => stall.categories.find((c) => c.goodsIds.includes(goodsId))

export const cateringHandlers = [
  http.get('*/v3/seller/front/restaurant/scanOrderMeals/restaurantList', () =>
    ok({ list: db.restaurants.map(({ id, name, restaurantAddress, servicePhone, isEnable }) => ({ id, name, restaurantAddress, servicePhone, isEnable })) }),
  ),

  /** A restaurant's home for one table: the table when `seatId` names one of its tables, and its stalls. */
  http.get('*/v3/seller/front/restaurant/scanOrderMeals/homepage', async ({ request }) => {
    const fields = await readFields(request)
    const restaurant = db.restaurants.find((r) => r.id === fieldNumber(fields, 'restaurantId'))
    if (!restaurant) return fail(255, '餐厅不存在')
    const seat = restaurant.seats.find((s) => s.seatId === fieldNumber(fields, 'seatId'))
    const { name, restaurantAddress, isEnable } = restaurant
    return ok({
      restaurant: { id: restaurant.id, name, restaurantAddress, isEnable },
      ...(seat ? { restaurantSeat: { seatId: seat.seatId, seatName: seat.seatName } } : {}),
      restaurantStoreManagementList: restaurant.stallIds
        .map(stallById)
        .filter((s): s is Stall => !!s)
        .map(({ storeId, storeName, serviceTypeImg }) => ({ storeId, storeName, serviceTypeImg })),
    })
  }),

  /** A store's record: a food stall, a community store, else a mall store (open, without a service phone of its own). */
  http.get('*/v3/seller/front/store/detail', async ({ request }) => {
    const storeId = fieldNumber(await readFields(request), 'storeId')
    const stall = stallById(storeId)
    if (stall) {
      const { storeName, servicePhone, state, serviceTypeImg } = stall
      return ok({ storeId: stall.storeId, storeName, servicePhone, state, storeLogo: serviceTypeImg, storeTypeCode: 'catering', payQrCodeSwitch: 1 })
    }
    const community = communityStoreById(storeId)
    if (community) {
      const { communityId, storeName, servicePhone, open } = community
      return ok({ storeId: communityId, storeName, servicePhone, state: open ? 1 : 0, storeLogo: 'store/logo-2.png', storeTypeCode: storeKindOf(community), payQrCodeSwitch: community.payQrCodeOff ? 0 : 1 })
    }
    const store = storeId === undefined ? undefined : storeById(storeId)
    if (!store) return fail(255, '店铺不存在')
    const record = storeDetailRecord(store, new URL(request.url).origin, caller(request)?.memberId)
    return ok({ ...record, servicePhone: '', state: store.closed ? 0 : 1, storeTypeCode: 'supermarket', payQrCodeSwitch: 1 })
  }),

  /** A store's goods categories in menu order; a store without its own categories has none. */
  http.get('*/v3/goods/front/goods/category/getCategoryByStoreId', async ({ request }) => {
    const stall = stallById(fieldNumber(await readFields(request), 'storeId'))
    return ok((stall?.categories ?? []).map(({ categoryId, categoryName }) => ({ categoryId, categoryName })))
  }),
]
