/** Dictionary data of the back end by dictionary type: entries {dictLabel, dictValue} in their order. */

export interface DictEntry {
  dictLabel: string
  dictValue: string
}

const entries = (...pairs: [string, string][]): DictEntry[] => pairs.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue }))

export function dictSeed() {
  return {
    // The order list tabs of each store kind: `dictValue` is the `orderState` filter, -1 every order.
    dictionaries: new Map<string, DictEntry[]>([
      ['user_supermarket_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['待接单', '20'], ['进行中', '30'], ['已完成', '40'], ['已取消', '0'])],
      ['user_property_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['待派单', '20'], ['服务中', '30'], ['已完成', '40'])],
      ['user_catering_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['待接单', '20'], ['备餐中', '30'], ['已完成', '40'], ['已取消', '0'])],
      ['user_resold_apartment_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['已完成', '40'], ['已取消', '0'])],
      ['user_virtual_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['已完成', '40'], ['已取消', '0'])],
    ]),
  }
}
