import { http } from 'msw'
import type { DemoAddress, DemoAddressFields } from '../communityAccountSeed'
import { db, type Member } from '../db'
import { ROOM } from '../houseSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { caller, forMember, memberOfToken, signedOut } from './auth'
import { placeOfRoom } from './residence'

// One address book for the mall and the community pages. A community address names a room of the
// residence tree (`houseId`): its answer adds the place, the community store serving it
// (`communityId`, `storeName`) and the address as one text.

const MOBILE = /^1[3-9]\d{9}$/
const LANDLINE = /\d{4}-\d{6,8}$/

function book(member: Member): DemoAddress[] {
  let rows = db.addresses.get(member.memberId)
  if (!rows) db.addresses.set(member.memberId, (rows = []))
  return rows
}

/** The community store serving a community. */
export const communityStoreOf = (villageId: number) => db.communityStores.find((s) => s.villageId === villageId)

/** Kilometres between two points (equirectangular; the distances are short). */
export function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.hypot(x, y) * 6371
}

/** The community stores, nearest to the coordinates first (in seed order without them). */
export function storesByDistance(latitude: number | undefined, longitude: number | undefined) {
  if (latitude === undefined || longitude === undefined) return [...db.communityStores]
  return [...db.communityStores].sort((a, b) => km(a, { latitude, longitude }) - km(b, { latitude, longitude }))
}

const houseOf = (row: DemoAddressFields) => fieldNumber(row, 'houseId')

/** A row as the address calls answer it; every row of the book exists (`isExists` 1). */
export function addressRecord(row: DemoAddress) {
  const houseId = houseOf(row)
  if (houseId === undefined) return { ...row, isExists: 1 }
  const place = placeOfRoom(houseId)
  const store = communityStoreOf(place.villageId)
  return {
    ...row,
    ...place,
    communityId: store?.communityId ?? 0,
    storeName: store?.storeName ?? '',
    addressAll: `${place.villageName}${place.buildingName}${place.unitName}${place.houseName}`,
    isExists: 1,
  }
}

/** The book in the back end's order: the default address first, the others as they were added. */
const ordered = (rows: DemoAddress[]) => [...rows].sort((a, b) => b.isDefault - a.isDefault)

/** The caller's community addresses as the calls answer them, in the book's order. */
export const communityRows = (member: Member) =>
  ordered(book(member))
    .map(addressRecord)
    .filter((r): r is Extract<typeof r, { communityId: number }> => 'communityId' in r)

const matches = (keyword: string) => (record: ReturnType<typeof addressRecord>) =>
  !keyword || [record.addressAll, record.memberName, record.telMobile].some((text) => String(text).includes(keyword))

/** The editor names the member by `key`, else by its `Authorization`. */
const holder = (request: Request, fields: Fields) => memberOfToken(fieldText(fields, 'key') || undefined) ?? caller(request)

/** The fields a saved address keeps: the mall book's and any house fields the community book sends. */
function addressFields(fields: Fields): DemoAddressFields {
  const { key: _, addressId: __, ...rest } = fields
  return {
    ...rest,
    memberName: fieldText(fields, 'memberName').trim(),
    telMobile: fieldText(fields, 'telMobile'),
    provinceCode: fieldText(fields, 'provinceCode'),
    cityCode: fieldText(fields, 'cityCode'),
    districtCode: fieldText(fields, 'districtCode') || 0,
    addressAll: fieldText(fields, 'addressAll'),
    detailAddress: fieldText(fields, 'detailAddress'),
    isDefault: fieldNumber(fields, 'isDefault') === 1 ? 1 : 0,
  }
}

/** Why a community address cannot be kept: a room the tree does not hold where it was sent, or no community store there. */
function houseProblem(address: DemoAddressFields): string {
  const houseId = houseOf(address)
  if (houseId === undefined) return ''
  const place = placeOfRoom(houseId)
  const sent = ['villageId', 'buildingId', 'unitId'] as const
  if (db.places.get(houseId)?.level !== ROOM || sent.some((key) => fieldNumber(address, key) !== place[key])) return '所选房屋不存在，请重新选择'
  return communityStoreOf(place.villageId) ? '' : '该小区暂未开通社区店'
}

function problem(address: DemoAddressFields): string {
  if (!address.memberName) return '请填写收货人姓名'
  if (!MOBILE.test(address.telMobile) && !LANDLINE.test(address.telMobile)) return '请输入正确的电话号码'
  if (!address.addressAll && !address.villageName) return '请选择所在地区'
  if (!address.detailAddress && !address.houseName) return '请填写详细地址'
  return houseProblem(address)
}

/** A new default address takes the mark from the others; a book always has one default while it has rows. */
function keepOneDefault(rows: DemoAddress[], saved: DemoAddress): void {
  if (saved.isDefault === 1) rows.forEach((row) => row !== saved && (row.isDefault = 0))
  if (!rows.some((row) => row.isDefault === 1) && rows[0]) rows[0].isDefault = 1
}

const ownRow = (member: Member, fields: Fields) => book(member).find((r) => r.addressId === fieldNumber(fields, 'addressId'))

export const addressHandlers = [
  /** The member's book, default first; without a `pageSize` the whole book; `keyword` keeps the rows whose address, name or phone holds it. */
  http.get(
    '*/v3/member/front/memberAddress/list',
    forMember((member, fields) => {
      const rows = ordered(book(member)).map(addressRecord).filter(matches(fieldText(fields, 'keyword').trim()))
      return ok(pageOf(rows, fields, Math.max(1, rows.length)))
    }),
  ),

  http.get(
    '*/v3/member/front/memberAddress/detail',
    forMember((member, fields) => {
      const row = ownRow(member, fields)
      return row ? ok(addressRecord(row)) : fail(255, '地址不存在')
    }),
  ),

  http.post('*/v3/member/front/memberAddress/add', async ({ request }) => {
    const fields = await readFields(request)
    const member = holder(request, fields)
    if (!member) return signedOut()
    const address = addressFields(fields)
    const wrong = problem(address)
    if (wrong) return fail(255, wrong)
    const rows = book(member)
    const saved = { addressId: Math.max(0, ...[...db.addresses.values()].flat().map((r) => r.addressId)) + 1, ...address }
    rows.push(saved)
    keepOneDefault(rows, saved)
    return ok(saved.addressId, '添加成功')
  }),

  http.post('*/v3/member/front/memberAddress/edit', async ({ request }) => {
    const fields = await readFields(request)
    const member = holder(request, fields)
    if (!member) return signedOut()
    const rows = book(member)
    const row = ownRow(member, fields)
    if (!row) return fail(255, '地址不存在')
    const address = addressFields(fields)
    const wrong = problem(address)
    if (wrong) return fail(255, wrong)
    for (const key of Object.keys(row)) if (key !== 'addressId') delete row[key]
    Object.assign(row, address)
    keepOneDefault(rows, row)
    return ok(null, '修改成功')
  }),

  http.post(
    '*/v3/member/front/memberAddress/del',
    forMember((member, fields) => {
      const ids = fieldText(fields, 'addressIds').split(',').map(Number)
      const rows = book(member)
      const kept = rows.filter((r) => !ids.includes(r.addressId))
      if (kept.length === rows.length) return fail(255, '地址不存在')
      db.addresses.set(member.memberId, kept)
      if (kept[0] && !kept.some((r) => r.isDefault === 1)) kept[0].isDefault = 1
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    '*/v3/member/front/memberAddress/changeDefaultAddress',
    forMember((member, fields) => {
      const row = ownRow(member, fields)
      if (!row) return fail(255, '地址不存在')
      if (fieldNumber(fields, 'isDefault') !== 1) return fail(255, '参数错误')
      row.isDefault = 1
      keepOneDefault(book(member), row)
      return ok(null, '设置成功')
    }),
  ),

  /**
   * The caller's community address nearest to a position (the default one without a position);
   * with no community address, the nearest community's place, not marked `isExists`.
   */
  http.post(
    '*/v3/member/front/memberAddress/currentLocation',
    forMember((member, fields) => {
      const stores = storesByDistance(fieldNumber(fields, 'latitude'), fieldNumber(fields, 'longitude'))
      const rows = communityRows(member)
      const nearest = stores.map((s) => rows.find((r) => r.communityId === s.communityId)).find(Boolean)
      if (nearest) return ok(nearest)
      const store = stores[0]
      return ok(store ? { isExists: 0, villageName: store.villageName, buildingName: '', unitName: '', houseName: '', communityId: store.communityId, storeName: store.storeName } : null)
    }),
  ),
]
