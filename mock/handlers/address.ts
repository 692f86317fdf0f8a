import { http } from 'msw'
import type { DemoAddress, DemoAddressFields } from '../communityAccountSeed'
import { db, type Member } from '../db'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { caller, memberOfToken, signedOut } from './auth'

const MOBILE = /^1[3-9]\d{9}$/
const LANDLINE = /\d{4}-\d{6,8}$/

function book(member: Member): DemoAddress[] {
  let rows = db.addresses.get(member.memberId)
  if (!rows) db.addresses.set(member.memberId, (rows = []))
  return rows
}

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

function problem(address: DemoAddressFields): string {
  if (!address.memberName) return '请填写收货人姓名'
  if (!MOBILE.test(address.telMobile) && !LANDLINE.test(address.telMobile)) return '请输入正确的电话号码'
  if (!address.addressAll && !address.villageName) return '请选择所在地区'
  if (!address.detailAddress && !address.houseName) return '请填写详细地址'
  return ''
}

/** A new default address takes the mark from the others; a book always has one default while it has rows. */
function keepOneDefault(rows: DemoAddress[], saved: DemoAddress): void {
  if (saved.isDefault === 1) rows.forEach((row) => row !== saved && (row.isDefault = 0))
  if (!rows.some((row) => row.isDefault === 1) && rows[0]) rows[0].isDefault = 1
}

export const addressHandlers = [
  /** The member's book, default first; without a `pageSize` the whole book. */
  http.get('*/v3/member/front/memberAddress/list', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const fields = await readFields(request)
    const rows = [...book(member)].sort((a, b) => b.isDefault - a.isDefault)
    return ok(pageOf(rows, fields, Math.max(1, rows.length)))
  }),

  http.get('*/v3/member/front/memberAddress/detail', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const addressId = fieldNumber(await readFields(request), 'addressId')
    const row = book(member).find((r) => r.addressId === addressId)
    return row ? ok({ ...row }) : fail(255, '地址不存在')
  }),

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
    const row = rows.find((r) => r.addressId === fieldNumber(fields, 'addressId'))
    if (!row) return fail(255, '地址不存在')
    const address = addressFields(fields)
    const wrong = problem(address)
    if (wrong) return fail(255, wrong)
    Object.assign(row, address)
    keepOneDefault(rows, row)
    return ok(null, '修改成功')
  }),

  http.post('*/v3/member/front/memberAddress/del', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const ids = fieldText(await readFields(request), 'addressIds').split(',').map(Number)
    const rows = book(member)
    const kept = rows.filter((r) => !ids.includes(r.addressId))
    if (kept.length === rows.length) return fail(255, '地址不存在')
    db.addresses.set(member.memberId, kept)
    if (kept[0] && !kept.some((r) => r.isDefault === 1)) kept[0].isDefault = 1
    return ok(null, '删除成功')
  }),
]
