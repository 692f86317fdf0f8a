/** The members' balances and points, part of the demo back end's seed. */

export interface DemoWallet {
  /** Yuan. */
  balance: number
  integral: number
}

export function walletSeed(demoMemberId: number) {
  return {
    /** Balance and points by member id; a member without an entry has neither. */
    wallets: new Map<number, DemoWallet>([[demoMemberId, { balance: 1288.5, integral: 1680 }]]),
  }
}
