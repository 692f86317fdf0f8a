/*
 * Mocks the requests through which a member lists, binds and removes parking spaces and manages
 * their plates. Every handler runs through `forMember`, which hands it the member and the request
 * fields, and works on the shared `db`, so a change made by one request shows in the next. Single
 * spaces are looked up by id and owner together. The writing handlers finish their checks before
 * touching `db`, so a refused request leaves it unchanged.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import type { ParkingSpace } from '../houseSeed'
import { fail, fieldNumber, fieldText, ok } from '../reply'
import { forMember } from './auth'

const MOBILE = /^1[3-9]\d{9}$/
/** Plates a space may hold. */
const PLATES_PER_SPACE = 2

/**
 * Another member's space gives undefined just like an unknown id, so callers answer both with the
 * same refusal.
 */
const ownSpace = (member: Member, id: number | undefined) => db.parkingSpaces.find((p) => p.id === id && p.memberId === member.memberId)
const villageName = (id: number) => db.places.get(id)?.name ?? ''

/** The community store serving a community of the residence tree: its id is the community's `communityId`. */
const communityIdOf = (villageId: number) => db.communityStores.find((s) => s.villageId === villageId)?.communityId ?? 0

/** A space as the list answers it: the plates as one text. */
const listed = (space: ParkingSpace) => ({
  id: space.id, villageId: space.villageId, communityId: communityIdOf(space.villageId), villageName: villageName(space.villageId), name: space.name, area: space.area, licensePlate: space.plates.join('，'),
})

export const parkingHandlers = [
  /** The caller's default binding data, to prefill the parking form; none for a member without an approved house. */
  http.get(
    '*/v3/property/front/owner/getUserDefault',
    forMember((member) => {
      const approved = db.bindings.filter((b) => b.memberId === member.memberId && b.auditState === 20)
      // Without a binding flagged as default the first approved one serves; with no approved
      // binding this is undefined and the answer is null.
      const binding = approved.find((b) => b.isDefault === 1) ?? approved[0]
      if (!binding) return ok(null)
      const { papersType, houseType, masterName, masterMobile, papersNumber } = binding
      return ok({ papersType, houseType, masterName, masterMobile, papersNumber })
    }),
  ),

  http.get(
    '*/v3/property/front/parking/list',
    forMember((member) => ok(db.parkingSpaces.filter((p) => p.memberId === member.memberId).map(listed))),
  ),

  http.get(
    '*/v3/property/front/parking/details',
    forMember((member, fields) => {
      const space = ownSpace(member, fieldNumber(fields, 'parkingId'))
      return space ? ok(listed(space)) : fail(255, '车位不存在')
    }),
  ),

  /** Binds a space of a community to the caller. */
  http.post(
    '*/v3/property/front/parking/edit',
    forMember((member, fields) => {
      const villageId = fieldNumber(fields, 'villageId') ?? 0
      const name = fieldText(fields, 'name').trim()
      const [fullName, phone, papersNumber] = ['fullName', 'phone', 'papersNumber'].map((k) => fieldText(fields, k).trim()) as [string, string, string]
      const type = fieldNumber(fields, 'type')
      const papersType = fieldNumber(fields, 'papersType')
      // The place must exist with level 1; an unknown id gives undefined here and is refused the
      // same way.
      if (db.places.get(villageId)?.level !== 1 || !name) return fail(255, '请选择小区并填写车位号')
      if (!fullName || !papersNumber || !type || !papersType) return fail(255, '请填写完整的身份信息')
      if (!MOBILE.test(phone)) return fail(255, '手机号格式不正确')
      // The check spans all members: a name is taken once per village, whoever bound it.
      if (db.parkingSpaces.some((p) => p.villageId === villageId && p.name === name)) return fail(255, '该车位已被绑定')
      // The leading 0 covers an empty list, where the first id becomes 1; ids 3 and 7 give 8.
      const id = Math.max(0, ...db.parkingSpaces.map((p) => p.id)) + 1
      db.parkingSpaces.push({ id, memberId: member.memberId, villageId, name, area: 12.5, plates: [], fullName, phone, type, papersType, papersNumber })
      return ok(null, '提交成功')
    }),
  ),

  http.post(
    '*/v3/property/front/parking/del',
    forMember((member, fields) => {
      const space = ownSpace(member, fieldNumber(fields, 'id'))
      if (!space) return fail(255, '车位不存在')
      db.parkingSpaces = db.parkingSpaces.filter((p) => p !== space)
      return ok(null, '删除成功')
    }),
  ),

  http.get(
    '*/v3/property/front/parking/licensePlateList',
    forMember((member, fields) => {
      const space = ownSpace(member, fieldNumber(fields, 'parkingId'))
      return space ? ok(space.plates.map((name) => ({ name }))) : fail(255, '车位不存在')
    }),
  ),

  http.post(
    '*/v3/property/front/parking/licensePlateSave',
    forMember((member, fields) => {
      const space = ownSpace(member, fieldNumber(fields, 'parkingId'))
      const plate = fieldText(fields, 'licensePlate').trim()
      if (!space) return fail(255, '车位不存在')
      if (plate.length < 7 || plate.length > 8) return fail(255, '车牌号格式不正确')
      // Tested before the limit, so resending a plate to a full space reports the duplicate, not
      // the limit.
      if (space.plates.includes(plate)) return fail(255, '该车牌已绑定')
      if (space.plates.length >= PLATES_PER_SPACE) return fail(255, '每个车位最多绑定2个车牌')
      // `space` is the stored row itself, so this push is the save.
      space.plates.push(plate)
      return ok(null, '添加成功')
    }),
  ),
]
