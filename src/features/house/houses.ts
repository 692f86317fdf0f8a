import { getHouseList } from '@/api'
import { asRecord, recordsOf, textOf } from '@/utils/records'
import { NO_ANSWER_STATE } from '@/utils/request'
import { hasSignInRecord } from './signIn'

/** 10 pending, 20 approved, 30 refused, 40 removed. */
export const AUDIT_PENDING = 10
export const AUDIT_APPROVED = 20
export const AUDIT_REFUSED = 30
export const AUDIT_REMOVED = 40

/** One binding of the member to a house, as the binding list answers it (any field may be missing). */
export interface OwnerHouse {
  /** The binding; calls that name a binding send it as `ownerId`. */
  id: number | string
  /** The room. */
  houseId?: number | string
  communityName?: string
  villageName?: string
  buildingName?: string
  unitName?: string
  houseName?: string
  masterName?: string
  masterMobile?: string
  /** 1 owner, 2 tenant, 3 family member. */
  identityType?: number
  auditState?: number
  auditStateName?: string
  auditingNum?: number
  bindingNum?: number
  isDefault?: number
  openCode?: string
}

/** The usable houses: one page of 500 approved bindings; a second page is never asked for. */
export const APPROVED_HOUSES = Object.freeze({ current: 1, pageSize: 500, auditState: AUDIT_APPROVED })

/** The rows of a binding list answer's `data`; anything but a list of records reads as no rows. */
export const houseRows = (data: unknown) => recordsOf(asRecord(data).list) as unknown as OwnerHouse[]

export const isDefaultHouse = (row: OwnerHouse) => Number(row.isDefault) === 1

/** Names joined with nothing between them, as a house address is shown. */
export function joinNames(...names: unknown[]): string {
  return names.map(textOf).join('')
}

/** Community, building, unit and room of a binding, as the house list page shows them. */
export const villageAddress = (row: OwnerHouse) => joinNames(row.villageName, row.buildingName, row.unitName, row.houseName)
/** Community, building, unit and room, as the tabs and the assets page show them. */
export const communityAddress = (row: OwnerHouse) => joinNames(row.communityName, row.buildingName, row.unitName, row.houseName)

/**
 * What the default-house lookup found: the house, none (answered, but no approved row
 * carries the mark; `approved` tells whether there are approved rows at all), a refusal
 * (an answer other than 200) or no answer at all.
 */
export type DefaultHouseLookup = { found: 'house'; house: OwnerHouse } | { found: 'none'; approved: boolean } | { found: 'refused' } | { found: 'noAnswer' }

/**
 * The default house: the first approved binding, in the answer's order, that carries the default mark.
 * Without a sign-in record there is none, and nothing is asked: the back end would answer that a
 * sign-in is needed, and that answer signs the app out, taking the current community with it.
 */
export async function lookupDefaultHouse(): Promise<DefaultHouseLookup> {
  if (!hasSignInRecord()) return { found: 'none', approved: false }
  const res = await getHouseList(APPROVED_HOUSES)
  if (res.state === NO_ANSWER_STATE) return { found: 'noAnswer' }
  if (res.state !== 200) return { found: 'refused' }
  const rows = houseRows(res.data)
  const house = rows.find(isDefaultHouse)
  return house ? { found: 'house', house } : { found: 'none', approved: rows.length > 0 }
}

/** The binding form's `id` for a new binding: a text that names no record. */
export const NEW_BINDING = 'new'
