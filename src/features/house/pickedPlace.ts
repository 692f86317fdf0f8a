import { onLoad, onShow } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'

type Id = string | number

/** A community, building, unit and room as the picker hands them back under "area", "floor", "unit" and "room". */
export interface PickedRecord {
  id: Id
  name: string
}

/** The place fields of a form: the community always, building, unit and room where the form has them. */
export interface PlaceForm {
  villageId: Id
  villageName: string
  buildingId?: Id
  buildingName?: string
  unitId?: Id
  unitName?: string
  houseId?: Id
  houseName?: string
}

const PICKS = ['area', 'floor', 'unit', 'room'] as const
type PickKey = (typeof PICKS)[number]

/** A picker record from storage, when one holds an id. */
export function readPick(key: PickKey | 'rentalArea'): PickedRecord | undefined {
  const value = platform.storage.get<Partial<PickedRecord>>(key)
  if (!value || typeof value !== 'object' || value.id === undefined || value.id === null || value.id === '') return undefined
  return { id: value.id, name: typeof value.name === 'string' ? value.name : String(value.name ?? '') }
}

/** Forgets every earlier choice, so that none leaks into a form that opens. */
export const removePicks = () => PICKS.forEach((key) => platform.storage.remove(key))

/** Copies the stored choices into the form; a community other than the form's clears its building, unit and room first. */
export function applyPicks(form: PlaceForm): void {
  const area = readPick('area')
  if (area && form.villageId !== '' && String(area.id) !== String(form.villageId)) {
    Object.assign(form, { buildingId: '', buildingName: '', unitId: '', unitName: '', houseId: '', houseName: '' })
    ;(['floor', 'unit', 'room'] as const).forEach((key) => platform.storage.remove(key))
  }
  const copy = (key: PickKey, idField: keyof PlaceForm, nameField: keyof PlaceForm) => {
    const pick = readPick(key)
    if (pick) Object.assign(form, { [idField]: pick.id, [nameField]: pick.name })
  }
  copy('area', 'villageId', 'villageName')
  copy('floor', 'buildingId', 'buildingName')
  copy('room', 'houseId', 'houseName')
  copy('unit', 'unitId', 'unitName')
}

/**
 * A form's use of the house picker: earlier choices are removed at its load and the stored
 * ones applied at each show; the openers pass the form's current choices, which only mark rows.
 */
export function usePickedPlace(form: PlaceForm) {
  onLoad(removePicks)
  onShow(() => applyPicks(form))
  const current = () => ({ id: form.villageId, fid: form.buildingId ?? '', uid: form.unitId ?? '', rid: form.houseId ?? '' })
  return {
    openCommunity: () => $Router.push({ path: '/pages/chooseArea/chooseArea', query: current() }),
    openBuilding: () => $Router.push({ path: '/pages/selectFloor/selectFloor', query: current() }),
  }
}
