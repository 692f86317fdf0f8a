import { onMounted, ref } from 'vue'
import { platform } from '@/platform/services'
import { diyNavTo, type LinkScope } from '@/utils/diyNavTo'
import type { AdvertEntry } from './decoPage'

/** An advert key lets its advert through at most once in this many ms. */
export const ADVERT_GAP_MS = 86_400_000

/** Whether the advert of `key` may show now; when it may, the time is kept under the key. */
function letThrough(key: string, now: number): boolean {
  const stored = platform.storage.get(key)
  const last = Number(stored)
  if (stored !== '' && stored !== null && Number.isFinite(last) && now - last <= ADVERT_GAP_MS) return false
  // A write that fails only lets the advert show again at the next mount.
  platform.storage.set(key, now)
  return true
}

export interface AdvertSetup {
  /** "indexCookie" (mall renderer) or "homeCookie" (community renderer). */
  prefix: string
  /** The page key's suffix. */
  type: () => string | undefined
  /** The store advert list; none (undefined) when the host has no store advert. */
  storeList: () => AdvertEntry[] | undefined
  storeId: () => LinkScope | undefined
  /** The renderer's own dispatch of the page advert's link; the mall's by default. */
  follow?: (entry: AdvertEntry | undefined) => void
}

/**
 * The open-screen adverts of a renderer: decided once at mount (page key, then store key), each
 * hidden for the renderer's life by its picture (which then follows its link) or its cross.
 */
export function useOpenScreenAdverts(setup: AdvertSetup) {
  const isCookie = ref(false)
  const storeIsCookie = ref(false)

  onMounted(() => {
    const now = Date.now()
    isCookie.value = letThrough(setup.prefix + (setup.type() ?? ''), now)
    const stores = setup.storeList()
    if (stores === undefined) return
    const storeKey = 'storeIsCookie' + String(setup.storeId() ?? '')
    if (stores.length) storeIsCookie.value = letThrough(storeKey, now)
    else platform.storage.remove(storeKey)
  })

  return {
    isCookie,
    storeIsCookie,
    /** The page advert's picture: hide it, then follow the first entry's link. */
    followPage(entry: AdvertEntry | undefined): void {
      isCookie.value = false
      if (setup.follow) setup.follow(entry)
      else diyNavTo(entry, 'home')
    },
    followStore(entry: AdvertEntry | undefined): void {
      storeIsCookie.value = false
      diyNavTo(entry, setup.storeId())
    },
    /** The crosses: hide, follow nothing. */
    closePage: () => void (isCookie.value = false),
    closeStore: () => void (storeIsCookie.value = false),
  }
}

/** The entry an advert list shows: its first, when it has a picture. */
export function shownAdvert(list: AdvertEntry[] | null | undefined): AdvertEntry | undefined {
  const first = Array.isArray(list) ? list[0] : undefined
  return first && typeof first.imgUrl === 'string' && first.imgUrl ? first : undefined
}

/** The advert size the hosts pass when an entry has none: 0.75 × 1.8 of the window's width, 0.56 × 1.8 of its height. */
export function advertSize(entry: AdvertEntry | undefined): { width: number; height: number } {
  const { windowWidth, windowHeight } = platform.device.systemInfo()
  const given = (v: unknown) => (Number(v) > 0 ? Number(v) : undefined)
  // Rounded past the float noise of the products (672.336, not 672.3360000000001).
  const share = (part: number, of: number) => Math.round(part * of * 1.8 * 1e6) / 1e6
  return { width: given(entry?.width) ?? share(0.75, windowWidth), height: given(entry?.height) ?? share(0.56, windowHeight) }
}

/** The phone's platform as the decoration requests name it. */
export const decoOs = () => (platform.device.systemInfo().platform === 'ios' ? 'ios' : 'android')
