/** The members' balances and points, part of the demo back end's seed. */

export interface DemoWallet {
  /** Yuan. */
  balance: number
  integral: number
}

/** The points each seeded member holds. */
export const DEMO_POINTS = 1680
export const SECOND_MEMBER_POINTS = 860

export function walletSeed(demoMemberId: number, secondMemberId: number) {
  return {
    /** Balance and points by member id; a member without an entry has neither. */
    wallets: new Map<number, DemoWallet>([
      [demoMemberId, { balance: 1288.5, integral: DEMO_POINTS }],
      [secondMemberId, { balance: 36.8, integral: SECOND_MEMBER_POINTS }],
    ]),
  }
}
