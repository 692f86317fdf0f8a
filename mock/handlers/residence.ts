import { http } from 'msw'
import { db, type Member } from '../db'
import { AUDIT_STATE_NAMES, COMMUNITY, DEFAULT_AVATAR, IDENTITY_TYPE_NAMES, ROOM, type AuditState, type Binding, type IdentityType } from '../houseSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { forMember } from './auth'

const MOBILE = /^1[3-9]\d{9}$/
/** Members a house may hold besides its owner. */
const HOUSEHOLD_PLACES = 4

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

/** The binding form's fields of a binding, as the detail answers them. */
function bindingDetail(binding: Binding) {
  const { id, masterName, masterMobile, houseType, identityType, papersType, papersNumber } = binding
  return { id, masterName, masterMobile, houseType, identityType, papersType, papersNumber, ...placeOfRoom(binding.houseId) }
}

/** What a binding form sends, checked; a text names the first fault. */
function readBindingForm(fields: Fields): Omit<Binding, 'id' | 'memberId' | 'auditState' | 'isDefault' | 'openCode' | 'memberAvatar'> | string {
  const code = (name: string, last: number) => {
    const n = fieldNumber(fields, name)
    return n !== undefined && Number.isInteger(n) && n >= 1 && n <= last ? n : undefined
  }
  const [houseType, identityType, papersType] = [code('houseType', 2), code('identityType', 3), code('papersType', 5)]
  const masterName = fieldText(fields, 'masterName').trim()
  const masterMobile = fieldText(fields, 'masterMobile')
  const papersNumber = fieldText(fields, 'papersNumber').trim()
  if (!masterName || !papersNumber) return '请填写姓名和证件号码'
  if (!MOBILE.test(masterMobile)) return '手机号格式不正确'
  if (!houseType || !identityType || !papersType) return '请选择类型、身份和证件类型'
  const houseId = fieldNumber(fields, 'houseId') ?? 0
  const place = placeOfRoom(houseId)
  if (db.places.get(houseId)?.level !== ROOM || place.villageId !== fieldNumber(fields, 'villageId')) return '请选择小区和房号'
  return { houseId, masterName, masterMobile, houseType, identityType: identityType as IdentityType, papersType, papersNumber }
}

/** The approved owner binding of a house, when the caller holds it. */
const ownedBy = (member: Member, houseId: number | undefined) =>
  db.bindings.find((b) => b.houseId === houseId && b.memberId === member.memberId && b.identityType === 1 && b.auditState === 20)

const othersApproved = (houseId: number) => bindingsOfHouse(houseId).filter((b) => b.identityType !== 1 && b.auditState === 20).length

/** The moves an owner may make: approve or restore (20), refuse (30), remove (40). */
const AUDIT_MOVES: Readonly<Record<number, readonly AuditState[]>> = { 20: [10, 30, 40], 30: [10, 30], 40: [20] }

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

  /** Unbinds one of the caller's houses. */
  http.post(
    '*/v3/property/front/owner/del',
    forMember((member, fields) => {
      const binding = ownBinding(member, fieldNumber(fields, 'ownerId'))
      if (!binding) return fail(255, '绑定记录不存在')
      db.bindings = db.bindings.filter((b) => b !== binding)
      return ok(null, '删除成功')
    }),
  ),

  http.get(
    '*/v3/property/front/owner/detail',
    forMember((member, fields) => {
      const binding = ownBinding(member, fieldNumber(fields, 'ownerIds'))
      return binding ? ok(bindingDetail(binding)) : fail(255, '绑定记录不存在')
    }),
  ),

  /** A new binding of the caller, waiting for approval. */
  http.post(
    '*/v3/property/front/owner/add',
    forMember((member, fields) => {
      const form = readBindingForm(fields)
      if (typeof form === 'string') return fail(255, form)
      const held = db.bindings.find((b) => b.memberId === member.memberId && b.houseId === form.houseId && b.auditState !== 40)
      if (held) return fail(255, '您已绑定过该房屋')
      if (form.identityType === 1 && bindingsOfHouse(form.houseId).some((b) => b.identityType === 1 && b.auditState === 20)) return fail(255, '该房屋已有业主，请选择租客或家人')
      const id = Math.max(0, ...db.bindings.map((b) => b.id)) + 1
      const openCode = 'KM' + String(form.houseId).slice(0, 6) + String(form.houseId).slice(-3)
      db.bindings.push({ ...form, id, memberId: member.memberId, auditState: 10, isDefault: 0, openCode, memberAvatar: DEFAULT_AVATAR })
      return ok(null, '提交成功，请等待审核')
    }),
  ),

  /** Changes one of the caller's bindings, which then waits for approval again. */
  http.post(
    '*/v3/property/front/owner/edit',
    forMember((member, fields) => {
      const binding = ownBinding(member, fieldNumber(fields, 'id'))
      if (!binding) return fail(255, '绑定记录不存在')
      const form = readBindingForm(fields)
      if (typeof form === 'string') return fail(255, form)
      Object.assign(binding, form, { auditState: 10, isDefault: 0 })
      return ok(null, '修改成功，请等待审核')
    }),
  ),

  /** The children of one node of the community tree, one level down. */
  http.get('*/v3/property/front/community/addressList', async ({ request }) => {
    const fields = await readFields(request)
    const level = fieldNumber(fields, 'targetType') ?? 1
    const parent = level === 1 ? 0 : (fieldNumber(fields, 'targetId') ?? -1)
    // The tree's levels are the picker's: 1 communities, 3 buildings, 4 units, 5 rooms.
    const children = [...db.places.values()].filter((n) => n.parentId === parent && n.level === level)
    return ok(pageOf(children.map(({ id, name }) => ({ id, name })), fields, 20))
  }),

  /** Every community, as a plain list; the paging fields are accepted and change nothing. */
  http.get('*/v3/property/front/community/communityList', () =>
    ok([...db.places.values()].filter((n) => n.level === COMMUNITY).map(({ id, name }) => ({ id, name }))),
  ),

  /** The bindings of a house the caller owns, of one approval state. */
  http.get(
    '*/v3/property/front/owner/manageList',
    forMember((member, fields) => {
      const houseId = fieldNumber(fields, 'houseId')
      if (!ownedBy(member, houseId)) return fail(255, '您不是该房屋的业主')
      const state = fieldNumber(fields, 'auditState')
      const rows = bindingsOfHouse(houseId!).filter((b) => b.auditState === state)
      const row = (b: Binding) => ({ id: b.id, identityType: b.identityType, identityTypeName: IDENTITY_TYPE_NAMES[b.identityType], memberAvatar: b.memberAvatar, masterName: b.masterName, masterMobile: b.masterMobile, papersNumber: b.papersNumber })
      return ok(pageOf(rows.map(row), fields, 20))
    }),
  ),

  http.post(
    '*/v3/property/front/owner/surplusNum',
    forMember((member, fields) => {
      const houseId = fieldNumber(fields, 'houseId')
      return ownedBy(member, houseId) ? ok(Math.max(0, HOUSEHOLD_PLACES - othersApproved(houseId!))) : fail(255, '您不是该房屋的业主')
    }),
  ),

  http.get(
    '*/v3/property/front/owner/manageNum',
    forMember((member, fields) => {
      const houseId = fieldNumber(fields, 'houseId')
      return ownedBy(member, houseId) ? ok(bindingsOfHouse(houseId!).filter((b) => b.auditState === 10).length) : fail(255, '您不是该房屋的业主')
    }),
  ),

  /** The owner's decision on another member's binding of the house. */
  http.post(
    '*/v3/property/front/owner/audit',
    forMember((member, fields) => {
      const binding = db.bindings.find((b) => b.id === fieldNumber(fields, 'id'))
      const to = fieldNumber(fields, 'auditState')
      if (!binding || binding.identityType === 1 || !ownedBy(member, binding.houseId)) return fail(255, '您不是该房屋的业主')
      if (to === undefined || !(AUDIT_MOVES[to] ?? []).includes(binding.auditState)) return fail(255, '该住户当前状态不能进行此操作')
      if (to === 20 && othersApproved(binding.houseId) >= HOUSEHOLD_PLACES) return fail(255, '住户已满，最多添加4位住户')
      binding.auditState = to as AuditState
      if (to !== 20) binding.isDefault = 0
      return ok(null, '操作成功')
    }),
  ),

  http.get(
    '*/v3/property/front/openDoor/log',
    forMember((member, fields) => ok(pageOf(db.doorCalls.get(member.memberId) ?? [], fields, 20))),
  ),
]
