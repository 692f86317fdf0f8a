/**
 * The promotion lists of the demo back end: seckill labels, stages and goods; flash-sale stages
 * and goods by community; the presale, ladder-group and pin-group lists. Rows are read from the
 * catalogue (the goods whose own promotion runs lead each list), so prices and pictures agree with
 * the goods detail.
 */

import { goodsById, livePromotion, phaseOf } from './catalogue'
import { db } from './db'
import { goodsIdOf, type DemoGoods, type DemoProduct } from './goodsSeed'
import { pictureUrl } from './pictures'
import { CUIYUAN_STORE_ID } from './storeSeed'

const HOUR = 3_600_000
const money = (n: number) => Math.round(n * 100) / 100
const pad = (n: number) => String(n).padStart(2, '0')
const clock = (ms: number) => {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Goods and product by catalogue row. */
function rowGoods(row: number): { goods: DemoGoods; product: DemoProduct } {
  const goods = goodsById(goodsIdOf(row))!
  return { goods, product: goods.products[0]! }
}

// Seckill: one activity (id 1) of two labels. The rice sells in the running stage; the laundry pods
// open tomorrow, and their reminders are the ones the goods detail shows.

export const SECKILL_ID = 1
export const SECKILL_LABELS = [
  { labelId: 1, labelName: '生鲜粮油' },
  { labelId: 2, labelName: '家居日用' },
]

interface SeckillRow {
  row: number
  labelId: number
  /** Share sold, as the back end writes it. */
  progress: string
  buyQuantity: number
}

/** The stages of the day by the catalogue goods they sell: the running stage and tomorrow's. */
const SECKILL_STAGES: { stageId: number; lead: number; rows: SeckillRow[] }[] = [
  {
    stageId: 101,
    lead: 0,
    rows: [
      { row: 0, labelId: 1, progress: '35%', buyQuantity: 448 },
      { row: 10, labelId: 1, progress: '100%', buyQuantity: 200 },
      { row: 1, labelId: 1, progress: '72%', buyQuantity: 256 },
      { row: 7, labelId: 2, progress: '18%', buyQuantity: 12 },
    ],
  },
  { stageId: 102, lead: 6, rows: [{ row: 6, labelId: 2, progress: '0%', buyQuantity: 0 }] },
]

/** A seckill stage's start and state, taken from the catalogue promotion of its lead goods. */
function stageTiming(lead: number, now: number) {
  const promotion = livePromotion(rowGoods(lead).goods, now)
  const startAt = promotion?.startAt ?? now - HOUR
  return { startAt, started: now >= startAt }
}

export function seckillStages(labelId: number, now = Date.now()) {
  return SECKILL_STAGES.filter((s) => !labelId || s.rows.some((r) => r.labelId === labelId)).map((s) => {
    const { startAt, started } = stageTiming(s.lead, now)
    const tomorrow = new Date(startAt).getDate() !== new Date(now).getDate()
    return { stageId: s.stageId, time: (tomorrow ? '明日' : '') + clock(startAt), state: started ? 2 : 1, stateValue: started ? '已开抢' : '即将开始' }
  })
}

/** The goods rows of a stage (or of every stage without one) under a label (0: every label). */
export function seckillRows(origin: string, labelId: number, stageId: number | undefined, memberId: number | undefined, now = Date.now()) {
  return SECKILL_STAGES.filter((s) => stageId === undefined || s.stageId === stageId).flatMap((s) => {
    const { started } = stageTiming(s.lead, now)
    return s.rows
      .filter((r) => !labelId || r.labelId === labelId)
      .map((r) => {
        const { goods, product } = rowGoods(r.row)
        const promotion = livePromotion(goods, now)
        const reminders = promotion?.kind === 'seckill' ? promotion.reminders : undefined
        return {
          productId: product.productId,
          goodsId: goods.goodsId,
          goodsName: goods.goodsName,
          mainImage: pictureUrl(origin, product.goodsPics[0] ?? ''),
          seckillPrice: money(product.productPrice * 0.6),
          productPrice: product.productPrice,
          state: started ? 2 : 1,
          secKillProgress: r.progress,
          buyQuantity: r.buyQuantity,
          upperLimit: 3,
          isRemind: !!memberId && !!reminders?.has(memberId),
          stageProductId: product.productId,
        }
      })
  })
}

/** The seckill banner as the back end keeps it: JSON text of link records. */
export const SECKILL_BANNER = JSON.stringify([
  { imgUrl: 'banner/seckill-1.png', link_type: 'goods', link_value: '', info: { defaultProductId: 200101, goodsId: 2001 } },
  { imgUrl: 'banner/seckill-2.png', link_type: 'url', link_value: 'https://www.kelmora.cn/seckill', info: {} },
  { imgUrl: '', link_type: 'voucher_center', link_value: '', info: {} },
])

// Flash sale: the current community's stages; the demo community runs three, the others one.

const FLASH_STAGES = [
  { stageId: 201, time: '08:00', state: 3, rows: [[2, 1, '62%'], [5, 2, '100%'], [10, 1, '40%']] },
  { stageId: 202, time: '12:00', state: 2, rows: [[2, 1, '62%'], [9, 1, '28%'], [15, 2, '100%']] },
  { stageId: 203, time: '20:00', state: 1, rows: [[9, 0, '0%'], [11, 0, '0%']] },
] as const

export function flashStages(communityId: number) {
  const stages = communityId && communityId !== CUIYUAN_STORE_ID ? FLASH_STAGES.slice(1, 2) : FLASH_STAGES
  return stages.map(({ stageId, time, state }) => ({ stageId, time, state }))
}

export function flashRows(origin: string, stageId: number) {
  const stage = FLASH_STAGES.find((s) => s.stageId === stageId)
  return (stage?.rows ?? []).map(([row, stockState, progress]) => {
    const { goods, product } = rowGoods(row)
    return {
      productId: product.productId,
      goodsId: goods.goodsId,
      goodsName: goods.goodsName,
      mainImage: pictureUrl(origin, product.goodsPics[0] ?? ''),
      flashSalePrice: money(product.productPrice * 0.8),
      productPrice: product.productPrice,
      flashSaleProgress: progress,
      flashSaleStockState: stockState,
    }
  })
}

// Presale: the two catalogue presales lead, the rest of the catalogue follows (14 rows in all).

export const PRESALE_LABELS = [
  { presellLabelId: 1, presellLabelName: '家居家电' },
  { presellLabelId: 2, presellLabelName: '食品生鲜' },
]
const PRESALE_ROWS = [3, 11, 0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 14, 15]
const FOOD_ROWS = new Set([11, 0, 1, 2, 5, 8, 10, 15])

export function presaleRows(labelId: number, now = Date.now()) {
  return PRESALE_ROWS.map((row, i) => {
    const { goods, product } = rowGoods(row)
    const promotion = livePromotion(goods, now)
    const own = promotion?.kind === 'presale' ? promotion : undefined
    return {
      labelId: FOOD_ROWS.has(row) ? 2 : 1,
      productId: product.productId,
      goodsId: goods.goodsId,
      goodsName: goods.goodsName,
      goodsImage: product.goodsPics[0] ?? '',
      deliverTime: own?.deliverTime ?? new Date(now + (10 + i) * 24 * HOUR).toISOString().slice(0, 10),
      presellPrice: money(product.productPrice * 0.85),
      productPrice: product.productPrice,
      saleNum: own?.saleNum ?? 12 + i * 7,
      buyLimit: own?.buyLimit ?? (i % 3 === 0 ? 0 : 2),
      state: own ? (phaseOf(own, now) === 1 ? 2 : 1) : 1,
    }
  }).filter((r) => !labelId || r.labelId === labelId)
}

// Ladder and pin groups: the catalogue's own group goods first, then others at group prices.

/** The goods' own promotion id when it is of `kind`. */
const ownPromotion = (goods: DemoGoods, kind: 'ladder' | 'pin') => (livePromotion(goods)?.kind === kind ? Number(goods.promotionId) : undefined)

export const LADDER_LABELS = [
  { labelId: 1, labelName: '美食' },
  { labelId: 2, labelName: '家居' },
]
const LADDER_ROWS: [row: number, labelId: number, price: number, saleNum: number][] = [
  [8, 1, 25.8, 8], [5, 1, 39.9, 126], [10, 1, 56, 64], [15, 1, 59.9, 310], [2, 1, 29.9, 88],
  [9, 2, 69, 41], [7, 2, 99, 12], [3, 2, 259, 6], [6, 2, 29.9, 530], [11, 1, 79, 97], [16, 1, 66.5, 23], [17, 1, 39.9, 15],
]

export function ladderRows(origin: string, labelId: number) {
  return LADDER_ROWS.filter(([, label]) => !labelId || label === labelId).map(([row, , spellPrice, saleNum]) => {
    const { goods, product } = rowGoods(row)
    return { productId: product.productId, groupId: ownPromotion(goods, 'ladder') ?? 9500 + row, goodsName: goods.goodsName, goodsImage: pictureUrl(origin, product.goodsPics[0] ?? ''), spellPrice, productPrice: product.productPrice, saleNum }
  })
}

export const SPELL_LABELS = [
  { spellLabelId: 1, spellLabelName: '家纺' },
  { spellLabelId: 2, spellLabelName: '食品' },
]
const SPELL_ROWS: [row: number, labelId: number, price: number, required: number, leader: number][] = [
  [4, 1, 199, 3, 10], [0, 2, 49.9, 2, 0], [11, 2, 79, 3, 5], [5, 2, 39, 2, 0], [10, 2, 56, 5, 3], [1, 2, 58, 2, 0], [7, 1, 109, 3, 8],
]

export function spellRows(origin: string, labelId: number) {
  return SPELL_ROWS.filter(([, label]) => !labelId || label === labelId).map(([row, , spellPrice, requiredNum, leaderDiscount]) => {
    const { goods, product } = rowGoods(row)
    return {
      productId: product.productId,
      spellId: ownPromotion(goods, 'pin') ?? 9500 + row,
      goodsName: goods.goodsName,
      goodsImage: pictureUrl(origin, product.goodsPics[0] ?? ''),
      spellPrice,
      productPrice: product.productPrice,
      requiredNum,
      spellDiscount: money(product.productPrice - spellPrice),
      leaderDiscount,
    }
  })
}

/** Which group lists are open: the settings "ladder_is_enable" and "spell_is_enable", on unless "0". */
export const groupListOpen = (name: 'ladder_is_enable' | 'spell_is_enable') => db.settings.get(name) !== '0'
