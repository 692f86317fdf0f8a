/**
 * What a member pays community store orders with, part of the demo back end's seed: points, the
 * Miravo card wallet with its pay password, and the coupons taken for community stores.
 */

import { cents, isUsable, walletCards, type WalletCard } from './cardSeed'
import { CUIYUAN_STORE_ID, HOUSE_AGENCY_STORE_ID } from './storeSeed'

/** The card pay password of the demo member (the card and points payments ask for it). */
export const DEMO_CARD_PASSWORD = '123456'
/** Wrong card passwords in a row before the card locks for 24 hours. */
export const CARD_PASSWORD_TRIES = 5

export interface CardWallet {
  /** The member's Miravo cards, in the order the wallet lists them. */
  cards: WalletCard[]
  /** Yuan on the usable cards together; setting it takes the difference from those cards, first card first (or adds it to the first). */
  balance: number
  /** The card pay password; empty while none is set. */
  password: string
  /** Wrong passwords since the last right one. */
  wrongTries: number
  /** Until when (ms) the card is locked; 0 when it is not. */
  lockedUntil: number
}

export function cardWallet(cards: WalletCard[], password: string): CardWallet {
  return {
    cards,
    password,
    wrongTries: 0,
    lockedUntil: 0,
    get balance() {
      return cards.filter(isUsable).reduce((sum, card) => sum + cents(card.balance), 0) / 100
    },
    set balance(total: number) {
      let change = cents(total) - cents(this.balance)
      for (const card of cards.filter(isUsable)) {
        const taken = change > 0 ? change : Math.max(change, -cents(card.balance))
        card.balance = (cents(card.balance) + taken) / 100
        change -= taken
        if (change === 0) return
      }
    },
  }
}

export interface CommunityCoupon {
  couponCode: string
  couponName: string
  /** 1 an amount off, 2 a discount rate (`value` 9 takes 10% off). */
  couponType: 1 | 2
  value: number
  /** The goods amount the coupon needs, in yuan. */
  limitQuota: number
  /** The community store it belongs to; 0 a platform coupon. */
  storeId: number
  useTime: string
  description: string
  used: boolean
}

const coupon = (couponCode: string, couponName: string, couponType: 1 | 2, value: number, limitQuota: number, storeId: number, description: string): CommunityCoupon => ({
  couponCode,
  couponName,
  couponType,
  value,
  limitQuota,
  storeId,
  useTime: '2025.01.01-2099.12.31',
  description,
  used: false,
})

export function communityOrderSeed(demoMemberId: number, secondMemberId: number) {
  const cards = walletCards(demoMemberId, secondMemberId)
  return {
    /** Points by member id. */
    memberPoints: new Map<number, number>([[demoMemberId, 1200]]),
    /** Card wallets by member id: the demo member's payment password is set, the second member's is not. */
    cardWallets: new Map<number, CardWallet>([
      [demoMemberId, cardWallet(cards.get(demoMemberId) ?? [], DEMO_CARD_PASSWORD)],
      [secondMemberId, cardWallet(cards.get(secondMemberId) ?? [], '')],
    ]),
    /** Coupons the members took for community stores, by member id. */
    communityCoupons: new Map<number, CommunityCoupon[]>([
      [
        demoMemberId,
        [
          coupon('CS3010001', '社区店满30减5元', 1, 5, 30, CUIYUAN_STORE_ID, '翠苑邻里生活超市全场可用'),
          coupon('CS3010002', '社区店9折券', 2, 9, 100, CUIYUAN_STORE_ID, '满100元可用，生鲜除外'),
          coupon('CS3010003', '新人满200减30元', 1, 30, 200, CUIYUAN_STORE_ID, '新用户专享'),
          coupon('PT0000001', '平台通用满99减10元', 1, 10, 99, 0, '全平台社区店可用'),
          coupon('HA4010001', '居间服务费立减100元', 1, 100, 500, HOUSE_AGENCY_STORE_ID, '二手房居间服务费可用'),
        ],
      ],
    ]),
  }
}
