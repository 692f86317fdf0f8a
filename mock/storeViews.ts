/**
 * The mall stores as the store paths answer them: the store record of its home and introduction,
 * its goods shown with a follow row, and the members' follows.
 */

import { db } from './db'
import { listedGoods } from './listing'
import { encodePng, qrCanvas } from './png'
import { pictureUrl } from './pictures'
import type { DemoStore, StoreFollow } from './storeSeed'

export const followsOf = (memberId: number | undefined): StoreFollow[] => (memberId === undefined ? [] : (db.storeFollows.get(memberId) ?? []))

export const isFollowing = (memberId: number | undefined, storeId: number) => followsOf(memberId).some((f) => f.storeId === storeId)

/** The link a shared store opens: its home in the app. */
export const storeShareLink = (storeId: number, origin: string) => `${origin}/#/standard/store/shopHomePage?vid=${storeId}`

/** The store's code (its share link as a QR code) as Base64 of a PNG file. */
const storeQRCode = (storeId: number, origin: string) => encodePng(qrCanvas(storeShareLink(storeId, origin))).toString('base64')

/** The record of a mall store's home and introduction; the follow state (text) is the caller's. */
export function storeDetailRecord(store: DemoStore, origin: string, memberId: number | undefined) {
  return {
    storeId: store.storeId,
    storeName: store.storeName,
    storeLogo: store.storeLogo,
    storeLogoUrl: pictureUrl(origin, store.storeLogo),
    storeBackdropUrl: pictureUrl(origin, store.storeBackdrop),
    isOwnShop: store.isOwnStore === 1 ? 1 : 0,
    followNumber: store.followNumber,
    isFollow: String(isFollowing(memberId, store.storeId)),
    shareLink: storeShareLink(store.storeId, origin),
    storeQRCode: storeQRCode(store.storeId, origin),
    descriptionScore: store.descriptionScore,
    serviceScore: store.serviceScore,
    deliverScore: store.deliverScore,
    companyName: store.companyName,
    address: store.address,
    createTime: store.createTime,
    mainBusiness: store.mainBusiness,
  }
}

/** A store's best sellers as a followed row shows them, five at most. */
function showcase(store: DemoStore, origin: string) {
  return listedGoods()
    .filter((l) => l.goods.storeId === store.storeId)
    .sort((a, b) => b.goods.sales - a.goods.sales)
    .slice(0, 5)
    .map(({ goods }) => ({ defaultProductId: goods.products[0]!.productId, goodsId: goods.goodsId, mainImage: pictureUrl(origin, goods.products[0]!.goodsPics[0]!), goodsPrice: goods.products[0]!.productPrice }))
}

/** A member's follows as the list answers them: special follows first, each kind the newest first. */
export function followedRows(memberId: number, origin: string) {
  const order = (a: StoreFollow, b: StoreFollow) => b.isTop - a.isTop || b.followedAt - a.followedAt
  return [...followsOf(memberId)].sort(order).flatMap((follow) => {
    const store = db.stores.find((s) => s.storeId === follow.storeId)
    if (!store) return []
    const { followId, storeId, isTop } = follow
    const { storeName, isOwnStore, followNumber } = store
    return [{ followId, storeId, storeLogo: pictureUrl(origin, store.storeLogo), storeName, isOwnStore, followNumber, isTop, goodsList: showcase(store, origin) }]
  })
}
