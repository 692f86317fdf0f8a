import { http } from 'msw'
import { db, type Member } from '../db'
import { AUDIT_STATE_NAMES, IDENTITY_TYPE_NAMES, type Binding } from '../houseSeed'
import { fail, fieldNumber, fieldText, ok, pageOf } from '../reply'
import { forMember } from './auth'

/** The names and ids of a room's community, building and unit. */
export function placeOfRoom(roomId: number) {
  const room = db.places.get(roomId)
  const unit = room && db.places.get(room.parentId)
  const building = unit && db.places.get(unit.parentId)
  const community = building && db.places.get(building.parentId)
  return {
    villageId: community?.id ?? 0,
    villageName: community?.name ?? '',
    buildingId: building?.id ?? 0,
    buildingName: building?.name ?? '',
    unitId: unit?.id ?? 0,
    unitName: unit?.name ?? '',
    houseId: roomId,
    houseName: room?.name ?? '',
  }
}

const bindingsOfHouse = (houseId: number) => db.bindings.filter((b) => b.houseId === houseId)

/** A binding as the owner list answers it, with its place and the counts of its house. */
function houseRow(binding: Binding) {
  const place = placeOfRoom(binding.houseId)
  const others = bindingsOfHouse(binding.houseId)
  const isOwner = binding.identityType === 1
  return {
    ...binding,
    ...place,
    communityName: place.villageName,
    auditStateName: AUDIT_STATE_NAMES[binding.auditState],
    identityTypeName: IDENTITY_TYPE_NAMES[binding.identityType],
    bindingNum: others.filter((b) => b.auditState === 20).length,
    auditingNum: isOwner ? others.filter((b) => b.auditState === 10).length : 0,
  }
}


const ownBinding = (member: Member, id: number | undefined) => db.bindings.find((b) => b.id === id && b.memberId === member.memberId)

export const residenceHandlers = [
  /** The caller's bindings, in binding order, of one approval state or of all. */
  http.get(
    '*/v3/property/front/owner/list',
    forMember((member, fields) => {
      const state = fieldNumber(fields, 'auditState')
      const rows = db.bindings.filter((b) => b.memberId === member.memberId && (state === undefined || b.auditState === state))
      return ok(pageOf(rows.map(houseRow), fields))
    }),
  ),

  /** Moves the caller's default mark to one approved binding. */
  http.post(
    '*/v3/property/front/owner/setDefault',
    forMember((member, fields) => {
      const chosen = ownBinding(member, fieldNumber(fields, 'ownerId'))
      if (!chosen || chosen.auditState !== 20) return fail(255, '该房屋未通过审核，不能设为默认')
      db.bindings.filter((b) => b.memberId === member.memberId).forEach((b) => (b.isDefault = b === chosen ? 1 : 0))
      return ok(null, '设置成功')
    }),
  ),

  http.get(
    '*/v3/property/front/ClickOpen/oftenUseList',
    forMember((member) => ok(db.oftenUsedDoors.get(member.memberId) ?? [])),
  ),

  /** Opens one of the caller's doors. */
  http.post(
    '*/v3/property/front/ClickOpen/open',
    forMember((member, fields) => {
      const deviceId = fieldText(fields, 'deviceId')
      if (!(db.oftenUsedDoors.get(member.memberId) ?? []).some((d) => d.id === deviceId)) return fail(255, '设备离线，请稍后再试')
      db.openedDoors.push({ memberId: member.memberId, deviceId })
      return ok(null, '开门成功')
    }),
  ),

  http.get(
    '*/v3/property/front/openDoor/log',
    forMember((member, fields) => ok(pageOf(db.doorCalls.get(member.memberId) ?? [], fields, 20))),
  ),
]
