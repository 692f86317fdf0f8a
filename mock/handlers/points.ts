import { http } from 'msw'
import { db, type Member } from '../db'
import { pictureUrl } from '../pictures'
import { logView, type PointsGoodsRow } from '../pointsSeed'
import { fieldNumber, fieldText, ok, pageOf } from '../reply'
import { forMember } from './auth'

/** A points goods as the points lists show it, with its first product's prices and the picture as a full address. */
export function pointsGoodsCard(goods: PointsGoodsRow, origin: string) {
  const [product] = goods.products
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsBrief: goods.goodsBrief,
    mainImage: pictureUrl(origin, goods.mainImage),
    marketPrice: product?.marketPrice ?? 0,
    integralPrice: product?.integralPrice ?? 0,
    cashPrice: product?.cashPrice ?? 0,
    defaultProductId: product?.productId,
  }
}

/** The label and the labels below it. */
function labelFamily(labelId: number): number[] {
  return [labelId, ...db.pointsLabels.filter((l) => l.parentId === labelId).map((l) => l.labelId)]
}

function onShelf(): PointsGoodsRow[] {
  return db.pointsGoods.filter((g) => g.state === 3)
}

/** The member's points: the wallet's, as the checkout spends them. */
export const pointsOf = (member: Member) => db.wallets.get(member.memberId)?.integral ?? 0

/** A bar code of the member's points account as an inline picture: a bar pattern drawn from its digits, the digits below. */
function barCodePicture(member: Member): string {
  const code = `6${String(member.memberId).padStart(7, '0')}${member.memberMobile.slice(-4)}`
  let x = 20
  const bars: string[] = []
  for (const digit of `9${code}9`) {
    for (const bit of [8, 4, 2, 1]) {
      const width = Number(digit) & bit ? 6 : 3
      bars.push(`<rect x="${x}" y="10" width="${width}" height="110"/>`)
      x += width + 3
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${x + 20} 150" width="${x + 20}" height="150"><rect width="100%" height="100%" fill="#fff"/><g fill="#222">${bars.join('')}</g><text x="50%" y="143" text-anchor="middle" font-family="monospace" font-size="20" letter-spacing="4">${code}</text></svg>`
  return 'data:image/svg+xml;base64,' + btoa(svg)
}

export const pointsHandlers = [
  /** The recommended points goods, paged. */
  http.get('*/v3/integral/front/integral/mall/recommendList', ({ request }) => {
    const fields = Object.fromEntries(new URL(request.url).searchParams)
    const origin = new URL(request.url).origin
    return ok(pageOf(onShelf().filter((g) => g.recommended).map((g) => pointsGoodsCard(g, origin)), fields))
  }),

  /** Points goods whose name or description holds `keyword` (all for none), of `labelId` and the labels below it when given. */
  http.get('*/v3/integral/front/integral/mall/goodsList', ({ request }) => {
    const fields = Object.fromEntries(new URL(request.url).searchParams)
    const origin = new URL(request.url).origin
    const keyword = fieldText(fields, 'keyword').toLowerCase()
    const labelId = fieldNumber(fields, 'labelId')
    const labels = labelId === undefined ? undefined : labelFamily(labelId)
    const found = onShelf().filter(
      (g) => (!keyword || `${g.goodsName} ${g.goodsBrief}`.toLowerCase().includes(keyword)) && (!labels || labels.includes(g.labelId)),
    )
    return ok(pageOf(found.map((g) => pointsGoodsCard(g, origin)), fields))
  }),

  /** The labels below `labelId` (the top labels without one), in display order. */
  http.get('*/v3/integral/front/integral/mall/labelList', ({ request }) => {
    const parentId = fieldNumber(Object.fromEntries(new URL(request.url).searchParams), 'labelId') ?? 0
    const list = db.pointsLabels.filter((l) => l.parentId === parentId).map(({ labelId, labelName }) => ({ labelId, labelName }))
    return ok({ list })
  }),

  http.get('*/v3/member/front/integralLog/getMemberIntegral', forMember((member) => ok({ memberIntegral: pointsOf(member) }))),

  /** The member's points log of one kind (`type` 1 income, 2 expense), newest first, paged. */
  http.post(
    '*/v3/member/front/integralLog/list',
    forMember((member, fields) => {
      const type = fieldNumber(fields, 'type') === 2 ? 2 : 1
      const entries = (db.pointsLogs.get(member.memberId) ?? []).filter((e) => e.type === type)
      return ok(pageOf(entries.map(logView), fields))
    }),
  ),

  http.get('*/v3/member/front/member/getPhoneBarCode', forMember((member) => ok(barCodePicture(member)))),
]
