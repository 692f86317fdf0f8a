import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'

// The records of the goods detail answers, read loosely: every answer is untrusted.

/** `checkState` of a spec value: "1" chosen, "3" not available, anything else available. */
export interface SpecValue {
  specValueId: number | string
  specValue: string
  image?: string
  checkState?: string | number
}

export interface Spec {
  specId: number | string
  specName: string
  specValueList: SpecValue[]
}

/** A product of the detail and spec answers (`defaultProduct`, `choiceSpecDes`). */
export type Product = Fields

/** The four promotion records of the mall goods detail; each is empty while the product has no such promotion. */
export interface PromotionRecords {
  secKillInfo: Fields
  preSellInfo: Fields
  ladderInfo: Fields
  pinInfo: Fields
}

export const PROMOTION = { pin: 102, presale: 103, seckill: 104, ladder: 105, flash: 106 } as const

export const isChosen = (value: SpecValue) => String(value.checkState) === '1'
export const isUnavailable = (value: SpecValue) => String(value.checkState) === '3'

/** The spec list of an answer: specs without a value list get an empty one. */
export function readSpecs(value: unknown): Spec[] {
  return recordsOf(value).map((spec) => ({
    ...spec,
    specId: spec.specId as Spec['specId'],
    specName: textOf(spec.specName),
    specValueList: recordsOf(spec.specValueList).map((v) => ({ ...v, specValueId: v.specValueId as SpecValue['specValueId'], specValue: textOf(v.specValue) })),
  }))
}

/** The pictures of a product; a comma-joined text counts too. */
export function goodsPicsOf(product: unknown): string[] {
  const pics = asRecord(product).goodsPics
  const list = Array.isArray(pics) ? pics : typeof pics === 'string' && pics ? pics.split(',') : []
  return list.map(textOf).filter(Boolean)
}

/** Which promotion records the dynamic load asks for, by the product's promotion. */
export interface PromotionDispatch {
  /** The seckill or the presale load; null empties both records. */
  seckillOrPresale: 'seckill' | 'presale' | null
  pin: boolean
  ladder: boolean
}

/**
 * The seckill, pin and ladder loads need a promotion id; the presale load runs for its type
 * alone. Any other type (a flash sale, none) leaves every record empty.
 */
export function promotionDispatch(product: Product): PromotionDispatch {
  const type = Number(product.promotionType)
  const id = product.promotionId
  const withId = id !== undefined && id !== null && id !== ''
  return {
    seckillOrPresale: withId && type === PROMOTION.seckill ? 'seckill' : type === PROMOTION.presale ? 'presale' : null,
    pin: withId && type === PROMOTION.pin,
    ladder: withId && type === PROMOTION.ladder,
  }
}

/** The parameter rows of a goods record: "品牌" first when the goods has a brand, then the record's own rows. */
export function parameterRows(goods: Fields): Fields[] {
  const brand = textOf(goods.brandName)
  return [...(brand ? [{ parameterName: '品牌', parameterValue: brand }] : []), ...recordsOf(goods.goodsParameterList)]
}

/** Rows of a folded parameter list; a longer list gets the "展开"/"收起" toggle. */
export const PARAMS_FOLDED = 5

export const paramsShown = (rows: Fields[], open: boolean): Fields[] => (open ? rows : rows.slice(0, PARAMS_FOLDED))
