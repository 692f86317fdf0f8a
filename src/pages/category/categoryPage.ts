import { ref } from 'vue'
import { getcartNum, getTopCategory } from '@/api'
import { getBottomCategory } from '@/api/onDemand/goods'
import { $Router } from '@/router'
import { useStore } from '@/store'
import type { DecoLink } from '@/utils/diyNavTo'
import { latestOnly } from '@/utils/latest'
import { isRecord, recordsOf, textOf, type Fields } from '@/utils/records'

/** A banner picture with the link it follows; a bare picture has none. */
export interface BannerItem extends DecoLink {
  imgUrl: string
}

/**
 * A top category's banner from its `mobileImage`: the items of a JSON array less those without a
 * picture; a text that is no JSON array is one picture without a link; nothing gives no banner.
 */
export function bannerOf(mobileImage: unknown): BannerItem[] {
  if (typeof mobileImage !== 'string' || mobileImage === '') return []
  if (mobileImage.startsWith('[')) {
    try {
      const items: unknown = JSON.parse(mobileImage)
      if (Array.isArray(items)) return items.filter((item): item is BannerItem => isRecord(item) && typeof item.imgUrl === 'string' && item.imgUrl !== '')
    } catch {
      // Not JSON after all: shown as a picture below.
    }
  }
  return [{ imgUrl: mobileImage }]
}

/** The left column's name: the first five characters. */
export const shortName = (name: unknown) => [...textOf(name)].slice(0, 5).join('')

/**
 * The mall category page: top categories on the left; for the chosen one its banner and its second
 * levels with their third-level tiles. Only the answer of the latest choice counts.
 */
export function useCategoryPage() {
  const cateList = ref<Fields[]>([])
  const currentId = ref('')
  const childList = ref<Fields[]>([])
  const bannerList = ref<BannerItem[]>([])
  const currentSwiper = ref(0)
  const noData = ref(false)
  /** Changes with every banner rebuild, so the carousel starts again at its first picture. */
  const bannerRound = ref(0)
  const choiceTurn = latestOnly()

  async function getCateList(): Promise<void> {
    const res = await getTopCategory()
    const list = res.state === 200 ? recordsOf(res.data) : []
    if (!list.length) return
    cateList.value = list
    void changeCate(list[0]!)
  }

  /** Chooses a top category (again, when it is the chosen one): its second levels, then its banner. */
  async function changeCate(top: Fields): Promise<void> {
    const latest = choiceTurn()
    currentId.value = textOf(top.categoryId)
    childList.value = []
    bannerList.value = []
    const res = await getBottomCategory({ categoryId1: currentId.value })
    if (!latest() || res.state !== 200) return
    const seconds = recordsOf(res.data)
    childList.value = seconds
    noData.value = seconds.length === 0
    bannerList.value = noData.value ? [] : bannerOf(top.mobileImage)
    currentSwiper.value = 0
    bannerRound.value += 1
  }

  const childrenOf = (second: Fields) => recordsOf(second.children)
  const goGoodsList = (category: Fields) => void $Router.push({ path: '/standard/product/list', query: { categoryId: textOf(category.categoryId) } })

  const store = useStore()
  /** Signed in, the cart count is asked at each show; a refusal is shown by the request function. */
  const getCartNum = () => store.hasLogin && void getcartNum()

  return { cateList, currentId, childList, bannerList, currentSwiper, noData, bannerRound, getCateList, changeCate, childrenOf, goGoodsList, getCartNum }
}
