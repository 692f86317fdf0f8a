import { getSettingInfo } from '@/api'
import { asRecord, isOn, isRecord } from '@/utils/records'

// A store's deduction settings: for each kind of order a set of switches saying which deductions
// a confirmation may offer. Each confirmation names the set it uses.

/** `delivery` and `pickUp` by the way an order is handed over; `scanCard` merchant collection; `unreal` fee orders. */
export type DeductionSetName = 'delivery' | 'pickUp' | 'scanCard' | 'unreal'

export interface Deductions {
  storeCouponIsEnable: boolean
  platformCouponIsEnable: boolean
  integralIsEnable: boolean
  cardIsEnable: boolean
}

/** The switches of one set of a settings answer's `data` (true or 1 switch on); null when the set is missing. */
export function readDeductions(data: unknown, set: DeductionSetName): Deductions | null {
  const switches = asRecord(data)[set]
  if (!isRecord(switches)) return null
  return {
    storeCouponIsEnable: isOn(switches.storeCouponIsEnable),
    platformCouponIsEnable: isOn(switches.platformCouponIsEnable),
    integralIsEnable: isOn(switches.integralIsEnable),
    cardIsEnable: isOn(switches.cardIsEnable),
  }
}

/** The store's switches of one set; null when the settings are not answered or hold no such set. */
export async function fetchDeductions(storeId: unknown, set: DeductionSetName): Promise<Deductions | null> {
  const res = await getSettingInfo({ storeId })
  return res.state === 200 ? readDeductions(res.data, set) : null
}
