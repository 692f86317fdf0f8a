/** Dictionary data of the back end by dictionary type: entries {dictLabel, dictValue} in their order. */

export interface DictEntry {
  dictLabel: string
  dictValue: string
  /** A tile's picture below the image root (the property services tiles). */
  icon?: string
}

const entries = (...pairs: [string, string][]): DictEntry[] => pairs.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue }))

/** The property services tiles: label and code, each with its drawn picture. */
const serviceTiles = (...pairs: [string, string][]): DictEntry[] => pairs.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue, icon: `/property/${dictValue}.png` }))

export function dictSeed() {
  return {
    // The order list tabs of each store kind: `dictValue` is the `orderState` filter, -1 every order.
    dictionaries: new Map<string, DictEntry[]>([
      ['user_supermarket_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['待接单', '20'], ['进行中', '30'], ['已完成', '40'], ['已取消', '0'])],
      ['user_property_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['待派单', '20'], ['服务中', '30'], ['已完成', '40'])],
      ['user_catering_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['待接单', '20'], ['备餐中', '30'], ['已完成', '40'], ['已取消', '0'])],
      ['user_resold_apartment_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['已完成', '40'], ['已取消', '0'])],
      ['user_virtual_order_tap', entries(['全部', '-1'], ['待付款', '10'], ['已完成', '40'], ['已取消', '0'])],
      [
        'commercial_service_tab',
        serviceTiles(
          ['在线缴费', 'online_payment'], ['一键挪车', 'one_click_moving_car'], ['呼叫管家', 'one_touch_call'], ['物业公告', 'property_announcement'],
          ['有偿服务', 'paid_service'], ['报事报修', 'report_for_repairs'], ['问卷调查', 'questionnaire'], ['随手拍', 'pat'],
          ['车位预约', 'parking_reservation'], ['家政保洁', 'housekeeping'],
        ),
      ],
    ]),
  }
}
