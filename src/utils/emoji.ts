import { appImageRoot } from '@/utils/imageRoot'
import { checkPaginationHasMore } from './checks'
import { roundedText } from './formats'

const TITLES = [
  '羊驼', '神马', '浮云', '给力', '围观', '威武', '熊猫', '兔子', '奥特曼', '囧',
  '互粉', '礼物', '微笑', '嘻嘻', '哈哈', '可爱', '可怜', '抠鼻', '吃惊', '害羞',
  '调皮', '闭嘴', '鄙视', '爱你', '流泪', '偷笑', '亲亲', '生病', '太开心', '白眼',
  '右哼哼', '左哼哼', '嘘', '衰', '委屈', '呕吐', '打哈欠', '抱抱', '怒', '问号',
  '馋', '拜拜', '思考', '汗', '打呼', '睡', '钱', '失望', '酷', '好色',
  '生气', '鼓掌', '晕', '悲伤', '抓狂', '黑线', '阴险', '怒骂', '心', '伤心',
]

export interface Emoji {
  title: string
  src: string
}

/** The chat's picture emojis, "emo_01.gif" to "emo_60.gif" in order. */
export const emoji: readonly Emoji[] = Object.freeze(
  TITLES.map((title, i) => Object.freeze({ title, src: `emo_${String(i + 1).padStart(2, '0')}.gif` })),
)

/** Where the emoji pictures live: the app-wide image root as it stood when this module loaded. */
export const emojiPath = appImageRoot() + 'emoji/'

export const colorArray = Object.freeze(['#fb8615', '#f2f520', '#3eea02', '#41c3fd', '#0439eb', '#6d02de', '#e207a9', '#eb003b'])

export const checkPageHasMore = checkPaginationHasMore

/** Above 9999: ten-thousands with at most two decimals and "w"; else the number itself. */
export function initNum(n: number): number | string {
  return n > 9999 ? roundedText(n / 10000, 2) + 'w' : n
}
