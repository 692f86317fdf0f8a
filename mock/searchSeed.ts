/** Search words of the demo back end: the suggestion vocabulary and the members' search histories, part of its seed. */

/** Words the suggestions are drawn from, in the order they are offered. */
export const SUGGESTION_WORDS: readonly string[] = [
  '大米', '五常大米', '东北大米', '泰国香米', '糯米', '咖啡豆', '咖啡壶', '苹果', '车厘子', '牛奶', '坚果', '每日坚果',
  '汤圆', '椰子水', '保温杯', '电饭煲', '四件套', '台灯', '洗衣凝珠', '电影兑换券',
]

/** The most words the back end keeps of a member's searches. */
export const HISTORY_LIMIT = 10

export function searchSeed(demoMemberId: number) {
  return {
    /** Past search words by member id, the latest first. */
    searchHistory: new Map<number, string[]>([[demoMemberId, ['牛奶', '保温杯', '每日坚果']]]),
  }
}
