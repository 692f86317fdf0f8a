/** Dictionary data of the back end by dictionary type: entries {dictLabel, dictValue} in their order. */

export interface DictEntry {
  dictLabel: string
  dictValue: string
}

const entries = (...pairs: [string, string][]): DictEntry[] => pairs.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue }))

export function dictSeed() {
  return {
    dictionaries: new Map<string, DictEntry[]>([
      // The catering order tabs: -1 is every order.
      ['user_catering_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['待接单', '20'], ['备餐中', '30'], ['已完成', '40'], ['已取消', '0'])],
    ]),
  }
}
