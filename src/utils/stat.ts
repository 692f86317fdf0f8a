import { afterFirstScreen } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { base64Encode } from './encoding'
import request from './request'

const COMMON_KEY = 'qevStatCommonProperty'
const DEBUG_KEY = 'qevStatShowDebug'
const SAVE_PATH = 'v3/statistics/front/member/behavior/save'

type Fields = Record<string, unknown>

/** The record stored under `key`, or {} when there is none or it cannot be read. */
export function getStatStorage(key: string): Fields {
  try {
    const value = platform.storage.get(key)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {}
  } catch {
    return {}
  }
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/** Merges fields into the stored common properties; the given fields win. */
export function updateStatCommonProperty(fields: Fields): void {
  const stored = getStatStorage(COMMON_KEY)
  // Every sign-out and page view repeats fields: a record they leave as it is is not written again.
  if (Object.entries(fields).every(([key, value]) => Object.hasOwn(stored, key) && sameValue(stored[key], value))) return
  platform.storage.set(COMMON_KEY, { ...stored, ...fields })
}

/** A statistics identifier: time, a random integer, a hex fraction and 8 digits. */
export function getUUID(): string {
  return [
    Date.now(),
    Math.floor(Math.random() * 10_000_000),
    Math.random().toString(16).replace('.', ''),
    String(Math.random() * 31242).replace('.', '').slice(0, 8),
  ].join('-')
}

/** Starts statistics for this launch; the identifier is made once and kept. */
export function initStat(debug = false, properties: Fields = {}): void {
  platform.storage.set(DEBUG_KEY, debug)
  const uuid = getStatStorage(COMMON_KEY).uuid || getUUID()
  updateStatCommonProperty({ ...properties, uuid })
}

/** The JSON of an event, Base64 over its UTF-8 bytes, as the back end takes it. */
export function encodeEvent(event: Fields): string {
  return base64Encode(JSON.stringify(event))
}

/** Sends one behaviour event; fire and forget. */
export async function qevStatEvent(fields: Fields): Promise<void> {
  const event = { ...getStatStorage(COMMON_KEY), ...fields }
  if (platform.storage.get(DEBUG_KEY) === true) console.info('统计传输数据: ', event)
  // Sent once the first screen has drawn, so it never takes the network from it.
  void afterFirstScreen().then(() => request({ url: SAVE_PATH, method: 'POST', data: { u: encodeEvent(event) }, quiet: true }))
}
