import { http } from 'msw'
import { db, type Member } from '../db'
import { fail, fieldNumber, fieldText, ok, pageOf } from '../reply'
import { followedRows, followsOf } from '../storeViews'
import { forMember } from './auth'

/** The store ids a call names, comma-joined. */
const storeIdsOf = (text: string) => text.split(',').map((id) => Number(id.trim())).filter((id) => Number.isInteger(id) && id > 0)

/** Follows (`isCollect` "true") or unfollows the stores; the answer carries the follower count of the first. */
function editFollows(member: Member, storeIds: number[], follow: boolean) {
  const stores = storeIds.map((id) => db.stores.find((s) => s.storeId === id))
  if (!stores.length || stores.some((s) => !s)) return fail(255, '店铺不存在')
  const held = followsOf(member.memberId)
  const next = held.filter((f) => !storeIds.includes(f.storeId))
  for (const store of stores) {
    const was = held.some((f) => f.storeId === store!.storeId)
    if (follow && !was) store!.followNumber += 1
    if (!follow && was) store!.followNumber = Math.max(0, store!.followNumber - 1)
    if (follow) {
      const kept = held.find((f) => f.storeId === store!.storeId)
      const followId = kept?.followId ?? Math.max(7000, ...[...db.storeFollows.values()].flat().map((f) => f.followId)) + 1
      next.push(kept ?? { followId, storeId: store!.storeId, isTop: 0, followedAt: Date.now() })
    }
  }
  db.storeFollows.set(member.memberId, next)
  return ok({ followNumber: stores[0]!.followNumber }, follow ? '关注成功' : '取消关注成功')
}

export const storeFollowHandlers = [
  http.post(
    '*/v3/member/front/followStore/edit',
    forMember((member, fields) => editFollows(member, storeIdsOf(fieldText(fields, 'storeIds')), fieldText(fields, 'isCollect') === 'true')),
  ),

  /** A special follow set (`isTop` 1) or cancelled (0); the store stays followed either way. */
  http.post(
    '*/v3/member/front/followStore/editSpecial',
    forMember((member, fields) => {
      const follow = followsOf(member.memberId).find((f) => f.followId === fieldNumber(fields, 'followId'))
      if (!follow) return fail(255, '未关注该店铺')
      follow.isTop = fieldText(fields, 'isTop') === '1' ? 1 : 0
      if (follow.isTop) follow.followedAt = Date.now()
      return ok(null)
    }),
  ),

  /** The member's followed stores, special follows first, with how many of them are special. */
  http.get(
    '*/v3/member/front/followStore/list',
    forMember((member, fields, request) => {
      const rows = followedRows(member.memberId, new URL(request.url).origin)
      const { list, pagination } = pageOf(rows, fields, 10)
      return ok({ storeList: list, topNumber: rows.filter((r) => r.isTop === 1).length, pagination })
    }),
  ),
]
