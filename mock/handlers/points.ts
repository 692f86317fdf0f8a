import { http, HttpResponse } from 'msw'
import { specsFor } from '../catalogue'
import { db, type Member } from '../db'
import { escapedHtml } from '../goodsSeed'
import { pictureUrl } from '../pictures'
import { logView, type PointsGoodsRow, type PointsLabel, type PointsProduct } from '../pointsSeed'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields } from '../reply'
import { forMember } from './auth'
import { posterPng } from './goods'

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

/** The goods and product of a points product id. */
export function pointsProduct(productId: unknown): { goods: PointsGoodsRow; product: PointsProduct } | undefined {
  const id = Number(productId)
  for (const goods of db.pointsGoods) {
    const product = goods.products.find((p) => p.productId === id)
    if (product) return { goods, product }
  }
  return undefined
}

/** The spec values of a product as one text, in spec order; '' for a goods without specs. */
export function specText(goods: PointsGoodsRow, product: PointsProduct): string {
  return product.specValueIds.map((id, i) => goods.specs[i]?.specValueList.find((v) => v.specValueId === id)?.specValue ?? '').join(' ')
}

/** The product of the detail and spec answers, its pictures at full addresses. */
function productView(goods: PointsGoodsRow, product: PointsProduct, origin: string) {
  return {
    integralProductId: product.productId,
    integralPrice: product.integralPrice,
    cashPrice: product.cashPrice,
    marketPrice: product.marketPrice,
    productStock: product.productStock,
    goodsPics: product.pictures.map((p) => pictureUrl(origin, p)),
    specValues: specText(goods, product),
  }
}

/** The specs with the product's values chosen ("1"), the values of combinations not sold greyed ("3"); value pictures at full addresses. */
function specsView(goods: PointsGoodsRow, product: PointsProduct, origin: string) {
  return specsFor(goods, product).map((spec) => ({
    ...spec,
    specValueList: spec.specValueList.map((v) => ({ ...v, image: v.image ? pictureUrl(origin, v.image) : '' })),
  }))
}

/** The description as the editor stores it: HTML with its markup escaped. */
function detailsHtml(goods: PointsGoodsRow, product: PointsProduct, origin: string): string {
  const pictures = product.pictures.map((p) => `<p><img src="${pictureUrl(origin, p)}" style="width:100%" /></p>`).join('')
  return escapedHtml(
    `<p><strong>${goods.goodsName}</strong></p><p>${goods.goodsBrief}。</p>${pictures}` +
      '<p>兑换须知：积分一经兑换&nbsp;概不退还；实物商品兑换后 3 个工作日内发货。</p>',
  )
}

function detailView(goods: PointsGoodsRow, product: PointsProduct, origin: string) {
  return {
    integralGoodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsBrief: goods.goodsBrief,
    goodsDetails: detailsHtml(goods, product, origin),
    goodsVideo: goods.goodsVideo ? pictureUrl(origin, goods.goodsVideo) : '',
    sales: goods.sales,
    state: goods.state,
    shareLink: `${origin}/#/standard/point/product/detail?productId=${product.productId}`,
    shareImage: pictureUrl(origin, goods.mainImage),
    defaultProduct: productView(goods, product, origin),
    specs: specsView(goods, product, origin),
  }
}

/** A points check refusal: the reason stands in `data.stateValue`. */
const refused = (stateValue: string) => HttpResponse.json({ state: 267, msg: '', data: { stateValue } })

/** Why the member cannot exchange `number` of the product, or undefined when the exchange may go on. */
export function exchangeRefusal(member: Member, found: ReturnType<typeof pointsProduct>, number: number | undefined): string | undefined {
  if (!found) return '积分商品不存在'
  if (found.goods.state !== 3) return '商品已下架'
  if (number === undefined || !Number.isInteger(number) || number < 1) return '兑换数量有误'
  if (number > found.product.productStock) return '商品库存不足，请修改兑换数量'
  if (found.product.integralPrice * number > pointsOf(member)) return '积分不足，无法兑换'
  return undefined
}

/** The label and the labels below it. */
function labelFamily(labelId: number): number[] {
  return [labelId, ...db.pointsLabels.filter((l) => l.parentId === labelId).map((l) => l.labelId)]
}

function onShelf(): PointsGoodsRow[] {
  return db.pointsGoods.filter((g) => g.state === 3)
}

/** The goods on the shelf of these labels, their own or listed there beside their own. */
const goodsOfLabels = (labels: number[]) => onShelf().filter((g) => labels.includes(g.labelId) || g.moreLabels?.some((l) => labels.includes(l)))

/** How many goods a label's entry on the points home carries. */
const LABEL_GOODS = 6

const labelSummary = (label: PointsLabel, origin: string) => ({ labelId: label.labelId, labelName: label.labelName, image: pictureUrl(origin, label.image) })

/** A top label as the points home opens it: its sub-labels, its first goods and its banners as JSON text ('' without any). */
function labelEntry(label: PointsLabel, origin: string) {
  const banners = (label.banners ?? []).map((b) => ({ ...b, imgUrl: b.imgUrl && pictureUrl(origin, b.imgUrl) }))
  return {
    ...labelSummary(label, origin),
    children: db.pointsLabels.filter((l) => l.parentId === label.labelId).map((l) => labelSummary(l, origin)),
    goodsList: goodsOfLabels(labelFamily(label.labelId)).slice(0, LABEL_GOODS).map((g) => pointsGoodsCard(g, origin)),
    data: banners.length ? JSON.stringify(banners) : '',
  }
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
    const found = (labelId === undefined ? onShelf() : goodsOfLabels(labelFamily(labelId))).filter(
      (g) => !keyword || `${g.goodsName} ${g.goodsBrief}`.toLowerCase().includes(keyword),
    )
    return ok(pageOf(found.map((g) => pointsGoodsCard(g, origin)), fields))
  }),

  /** The top labels in display order; the entry of `labelId`, when given, with its sub-labels, goods and banners. */
  http.get('*/v3/integral/front/integral/mall/list', ({ request }) => {
    const url = new URL(request.url)
    const labelId = fieldNumber(Object.fromEntries(url.searchParams), 'labelId')
    const list = db.pointsLabels.filter((l) => l.parentId === 0).map((l) => (l.labelId === labelId ? labelEntry(l, url.origin) : labelSummary(l, url.origin)))
    return ok({ list })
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

  /** A points goods shown with the product `integralProductId`; a goods off the shelf is answered too. */
  http.get('*/v3/integral/front/integral/mall/details', async ({ request }) => {
    const found = pointsProduct(fieldNumber(await readFields(request), 'integralProductId'))
    return found ? ok(detailView(found.goods, found.product, new URL(request.url).origin)) : fail(255, '积分商品不存在')
  }),

  /** The product of goods `integralGoodsId` with the values `specValueIds` (one per spec, joined by ","). */
  http.get('*/v3/integral/front/integral/mall/productInfo', async ({ request }) => {
    const fields = await readFields(request)
    const goods = db.pointsGoods.find((g) => g.goodsId === fieldNumber(fields, 'integralGoodsId'))
    const ids = fieldText(fields, 'specValueIds').split(',').map(Number)
    const product = goods?.products.find((p) => p.specValueIds.length === ids.length && p.specValueIds.every((id, i) => id === ids[i]))
    if (!goods || !product) return fail(255, '该规格暂不可兑换')
    const origin = new URL(request.url).origin
    return ok({ integralGoodsId: goods.goodsId, defaultProduct: productView(goods, product, origin), specs: specsView(goods, product, origin) })
  }),

  /** Whether the member may exchange `number` of `productId`: on the shelf, in stock, with the points for it. */
  http.post(
    '*/v3/integral/front/integral/orderOperate/check',
    forMember((member, fields) => {
      const reason = exchangeRefusal(member, pointsProduct(fields.productId), fieldNumber(fields, 'number'))
      return reason ? refused(reason) : ok(null)
    }),
  ),

  /** The share poster of a points product as PNG bytes; an unknown product gets a JSON refusal. */
  http.get('*/v3/integral/front/integral/goods/share/sharePosters', async ({ request }) => {
    const productId = fieldText(await readFields(request), 'integralProductId')
    if (!pointsProduct(productId)) return fail(255, '积分商品不存在')
    return new HttpResponse(posterPng(productId), { headers: { 'content-type': 'image/png' } })
  }),

  http.get('*/v3/integral/front/integral/order/orderCount', forMember((member) => ok(db.pointsOrders.filter((o) => o.memberId === member.memberId).length))),

  /** How a points order of the member travels: the carrier and its trace, or the shop's courier. */
  http.get(
    '*/v3/integral/front/integral/order/getTrace',
    forMember((member, fields, request) => {
      const order = db.pointsOrders.find((o) => o.memberId === member.memberId && o.orderSn === fieldText(fields, 'orderSn'))
      if (!order) return fail(255, '订单不存在')
      const goods = pointsProduct(order.productId)
      const d = order.delivery
      return ok({
        goodsImage: goods ? pictureUrl(new URL(request.url).origin, goods.product.pictures[0] ?? goods.goods.mainImage) : '',
        type: d?.type ?? '0',
        expressName: d?.expressName ?? '',
        expressNumber: d?.expressNumber ?? '',
        routeList: d?.routes ?? [],
      })
    }),
  ),
]
