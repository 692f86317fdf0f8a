import { ref } from 'vue'
import { getDefaultStoreName } from '@/api'
import { platform } from '@/platform/services'
import type { LocationResult } from '@/platform/types'
import { writeCurrentAddress } from '@/utils/currentAddress'
import { NO_ANSWER_STATE } from '@/utils/request'
import { isRecord, type Fields } from './decoPage'

const text = (value: unknown) => (value == null ? '' : String(value))

/** A stored community counts as set when its record has the field `isExists`, whatever its value. */
function storedCommunity(): Fields | null {
  const stored = platform.storage.get('address')
  return isRecord(stored) && 'isExists' in stored ? stored : null
}

/**
 * The current community of a decorated home: the stored one, else the back end's choice for the
 * phone's coordinates (the store homes locate the phone first; the home tab never does).
 */
export function useCurrentCommunity(options: { locate: boolean; prompt: boolean }) {
  /** The header's text; empty shows "未设置". */
  const position = ref('')
  /** Empty text until a location succeeds on this page. */
  const longitude = ref<number | ''>('')
  const latitude = ref<number | ''>('')
  /** The prompt to add an address. */
  const isPopup = ref(false)

  /** The phone's location in WGS-84; it fails with the platform's error record as JSON text. */
  async function autoLocation(): Promise<LocationResult> {
    let found: LocationResult
    try {
      found = await platform.location.getLocation()
    } catch (err) {
      throw JSON.stringify(err)
    }
    longitude.value = found.longitude
    latitude.value = found.latitude
    platform.storage.set('longitude', found.longitude)
    platform.storage.set('latitude', found.latitude)
    return found
  }

  /** Resolves the position text; false when the lookup got no answer, and then nothing is written. */
  async function getPosition(): Promise<boolean> {
    const stored = storedCommunity()
    if (stored) {
      position.value = text(stored.addressAll)
      // A record found later also ends a prompt raised at an earlier show.
      isPopup.value = false
      return true
    }
    if (options.locate) await autoLocation().catch(() => {})
    const res = await getDefaultStoreName({ longitude: longitude.value, latitude: latitude.value })
    if (res.state === NO_ANSWER_STATE) return false
    const record = isRecord(res.data) && Object.keys(res.data).length ? res.data : null
    if (record) {
      position.value = text(record.villageName) + text(record.buildingName) + text(record.houseName)
      writeCurrentAddress(record)
      isPopup.value = false
    } else {
      position.value = ''
      if (options.prompt) isPopup.value = true
    }
    return true
  }

  return { position, longitude, latitude, isPopup, autoLocation, getPosition }
}
