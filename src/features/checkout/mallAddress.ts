// The mall address book's rows, as the list and detail calls answer them and the store keeps them.

import type { Id } from '@/utils/records'

export interface MallAddress {
  addressId: Id
  memberName: string
  telMobile: string
  /** Region codes of the three levels; `districtCode` is 0 where the region has no third level. */
  provinceCode?: Id
  cityCode?: Id
  districtCode?: Id
  /** The names of the chosen region levels, joined without separator. */
  addressAll: string
  detailAddress: string
  /** 1 the default address. */
  isDefault: number | string
  [field: string]: unknown
}
