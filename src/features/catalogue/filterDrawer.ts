import { reactive } from 'vue'
import { getScreenList } from '@/api'
import { usePageTimers } from '@/platform/navigator'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'
import type { SearchParams } from './goodsListQuery'

/** Entries a drawer section shows folded; unfolded it shows them all. */
export const FOLDED = 6
const UNFOLDED = 999999
/** Brands, and values of one attribute, a member may choose. */
export const MOST_CHOSEN = 5
const OPEN_MS = 10
const CLOSE_MS = 300

export type Fold = 'up' | 'down'

export interface DrawerAttribute {
  attributeName: string
  attributeValueList: { attributeValue: string; valueId: string }[]
  /** Chosen value ids, in the order chosen, in step with `select_text_list`. */
  select_list: string[]
  select_text_list: string[]
  showFlag: Fold
  showLimit: number
}

const flip = (fold: Fold): Fold => (fold === 'up' ? 'down' : 'up')
const limitAfter = (limit: number) => (limit === FOLDED ? UNFOLDED : FOLDED)

/** Adds a choice with its text, or removes a chosen one with its text; beyond the most, `refusal` is shown. */
function toggleChoice(ids: string[], texts: string[], id: string, text: string, refusal: string): void {
  const at = ids.indexOf(id)
  if (at >= 0) {
    ids.splice(at, 1)
    texts.splice(at, 1)
  } else if (ids.length >= MOST_CHOSEN) {
    $api.msg(refusal)
  } else {
    ids.push(id)
    texts.push(text)
  }
}

function readAttribute(record: Fields): DrawerAttribute {
  return {
    attributeName: textOf(record.attributeName),
    attributeValueList: recordsOf(record.attributeValueList).map((v) => ({ attributeValue: textOf(v.attributeValue), valueId: textOf(v.valueId) })),
    select_list: [],
    select_text_list: [],
    showFlag: 'up',
    showLimit: FOLDED,
  }
}

/**
 * The filter drawer: its open state, the category, brand and attribute sections with their folds,
 * and the choices, which the next goods load reads from `searchParams` and `attributeInfo()`.
 */
export function useFilterDrawer(searchParams: SearchParams, hideSortPopup: () => void) {
  const timers = usePageTimers()
  let moving: ReturnType<typeof setTimeout> | undefined
  const drawer = reactive({
    /** 0 hidden, 2 moving, 1 shown. */
    cateMaskState: 0 as 0 | 1 | 2,
    cateList: [] as { categoryId: string; categoryName: string }[],
    brandList: [] as { brandId: string; brandName: string }[],
    attributeList: [] as DrawerAttribute[],
    cateLimit: FOLDED,
    brandLimit: FOLDED,
    cateFlag: 'up' as Fold,
    brandFlag: 'up' as Fold,
    selectCateText: '',
    /** Names of the chosen brands, in step with `searchParams.brandId` ('' for the query's brand). */
    selectBrandText: [] as string[],
  })

  /** "show" opens the drawer; anything else closes it. The sort popup closes either way. */
  function toggleCateMask(type: string): void {
    hideSortPopup()
    timers.clear(moving)
    drawer.cateMaskState = 2
    const shown = type === 'show'
    moving = timers.after(shown ? OPEN_MS : CLOSE_MS, () => (drawer.cateMaskState = shown ? 1 : 0))
  }

  /** Closes the drawer at once. */
  function hideDrawer(): void {
    timers.clear(moving)
    drawer.cateMaskState = 0
  }

  /** The filter options of a category; a list the answer leaves null keeps the one shown. */
  async function getcateList(categoryId: string): Promise<void> {
    const res = await getScreenList({ categoryId })
    if (res.state !== 200) return
    const data = asRecord(res.data)
    if (Array.isArray(data.categoryList)) drawer.cateList = recordsOf(data.categoryList).map((c) => ({ categoryId: textOf(c.categoryId), categoryName: textOf(c.categoryName) }))
    if (Array.isArray(data.brandList)) drawer.brandList = recordsOf(data.brandList).map((b) => ({ brandId: textOf(b.brandId), brandName: textOf(b.brandName) }))
    if (Array.isArray(data.attributeList)) drawer.attributeList = recordsOf(data.attributeList).map(readAttribute)
    // The title names the category the drawer has chosen, else the one the page was opened with.
    const named = drawer.cateList.find((c) => c.categoryId === (searchParams.cateId || searchParams.categoryIds))
    if (named) drawer.selectCateText = named.categoryName
  }

  /** Chooses a category, or drops it when it is the chosen one; then its filter options load. */
  function selCat(categoryId: string, categoryName: string): Promise<void> {
    drawer.selectCateText = categoryName
    searchParams.cateId = searchParams.cateId === categoryId ? '' : categoryId
    return getcateList(categoryId)
  }

  /** Adds a brand, or removes a chosen one; a sixth is refused. */
  function selBrand(brandId: string, brandName: string): void {
    toggleChoice(searchParams.brandId, drawer.selectBrandText, brandId, brandName, '品牌最多选择五条')
  }

  /** The same rule for the values of one attribute, each attribute counting alone. */
  function selAttribude(index: number, valueId: string, attributeValue: string): void {
    const attribute = drawer.attributeList[index]
    if (attribute) toggleChoice(attribute.select_list, attribute.select_text_list, valueId, attributeValue, '属性值最多选择五条')
  }

  function inputPrice(bound: 'lowPrice' | 'highPrice', value: string): void {
    searchParams[bound] = value
  }

  function viewMoreCate(): void {
    drawer.cateLimit = limitAfter(drawer.cateLimit)
    drawer.cateFlag = flip(drawer.cateFlag)
  }

  function viewMoreBrand(): void {
    drawer.brandLimit = limitAfter(drawer.brandLimit)
    drawer.brandFlag = flip(drawer.brandFlag)
  }

  function viewMoreAttridute(index: number): void {
    const attribute = drawer.attributeList[index]
    if (!attribute) return
    attribute.showLimit = limitAfter(attribute.showLimit)
    attribute.showFlag = flip(attribute.showFlag)
  }

  /** Empties the price bounds, the brands and every attribute's values; the drawer's category goes back to `cateId`. */
  function clearChoices(cateId: string): void {
    searchParams.cateId = cateId
    searchParams.lowPrice = ''
    searchParams.highPrice = ''
    searchParams.brandId = []
    drawer.selectBrandText = []
    for (const attribute of drawer.attributeList) {
      attribute.select_list = []
      attribute.select_text_list = []
    }
  }

  /** The chosen values of all attributes, attributes in list order, values in the order chosen. */
  const attributeInfo = () => drawer.attributeList.flatMap((a) => a.select_list).join(',')

  return {
    drawer,
    toggleCateMask,
    hideDrawer,
    getcateList,
    selCat,
    selBrand,
    selAttribude,
    inputPrice,
    viewMoreCate,
    viewMoreBrand,
    viewMoreAttridute,
    clearChoices,
    attributeInfo,
  }
}
