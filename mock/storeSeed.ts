/** The mall's stores, part of the demo back end's seed; goods, carts and coupons name them by `storeId`. */

export interface DemoStore {
  storeId: number
  storeName: string
  /** Below the image root. */
  storeLogo: string
  /** 1 the platform's own store. */
  isOwnStore: number
  followNumber: number
  descriptionScore: number
  serviceScore: number
  deliverScore: number
}

export const OWN_STORE_ID = 1
export const NEIGHBOUR_STORE_ID = 2

export function storeSeed() {
  return {
    stores: [
      { storeId: OWN_STORE_ID, storeName: 'Kelmora自营店', storeLogo: 'store/logo-1.png', isOwnStore: 1, followNumber: 23800, descriptionScore: 4.9, serviceScore: 4.8, deliverScore: 4.6 },
      { storeId: NEIGHBOUR_STORE_ID, storeName: '邻里优选生活馆', storeLogo: 'store/logo-2.png', isOwnStore: 2, followNumber: 1260, descriptionScore: 4.3, serviceScore: 3.6, deliverScore: 1.8 },
    ] as DemoStore[],
  }
}
