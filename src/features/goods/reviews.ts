import { numberOf } from '@/utils/records'

/** What an empty review says: "好评" at 4 stars or more, "差评" below 2, else "中评". */
export function reviewFallback(score: unknown): string {
  const stars = numberOf(score)
  return stars >= 4 ? '好评' : stars < 2 ? '差评' : '中评'
}
