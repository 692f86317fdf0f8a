export { isVehicleNumber } from './checks'
export { weBtoa, utf8Encode, base64Encode } from './encoding'
export { isWeiXinBrower } from './browserOnly'
export { getCurLanguage } from './lang'

type Item = Record<string, unknown>

const sameValue = (v: unknown) => (typeof v === 'number' ? String(v) : v)

/** The incoming items whose `key` no held item shares (texts and numbers alike); the whole list when nothing is held. */
export function arrCom<T extends Item>(held: readonly Item[], incoming: readonly T[], key: string): T[] {
  if (!incoming.length) return []
  if (!held.length) return [...incoming]
  const seen = new Set(held.map((item) => sameValue(item[key])))
  return incoming.filter((item) => !seen.has(sameValue(item[key])))
}
