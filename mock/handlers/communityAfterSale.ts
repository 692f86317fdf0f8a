/*
 * Answers with one page of the member's own cases, narrowing the stored ones by owner, kind and
 * state, sorting them newest first, and building rows for that page alone.
 */
import { http } from 'msw'
import { caseOfKind, communityCaseRow } from '../cateringOrderViews'
import { db } from '../db'
import { fieldNumber, fieldText, ok, pageOf } from '../reply'
import { forMember } from './auth'

// The member's community after-sale cases, listed by order kind and state.

const origin = (request: Request) => new URL(request.url).origin

export const communityAfterSaleHandlers = [
  http.get(
    '*/v3/business/front/orderOperate/list',
    forMember((member, fields, request) => {
      // Left undefined, it lets cases in every state through; a 0 still filters.
      const afsState = fieldNumber(fields, 'afsState')
      const kind = fieldText(fields, 'orderTypeCode')
      // `filter` returns a new array, so the in-place `sort` leaves the order of
      // `db.communityCases` alone.
      const cases = db.communityCases
        .filter((c) => c.memberId === member.memberId && caseOfKind(c, kind))
        .filter((c) => afsState === undefined || c.afsState === afsState)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      const { list, pagination } = pageOf(cases, fields, 10)
      return ok({ list: list.map((c) => communityCaseRow(c, origin(request))), pagination })
    }),
  ),
]
