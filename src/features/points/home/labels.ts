import { computed, ref } from 'vue'
import { getPointsMallLabels } from '@/api/onDemand/integral'
import { pageScrollTo } from '@/platform/navigator'
import { readAdverts } from '@/features/decoration/decoPage'
import { asRecord, isRecord, recordsOf, textOf, type Fields } from '@/utils/records'

/** A label's banners (link entries as the adverts are): those of its `data` (JSON text) with a picture; none when the text does not parse. */
export const bannersOf = (data: unknown): Fields[] => (readAdverts(data, 'text') ?? []).filter((banner) => typeof banner.imgUrl === 'string' && banner.imgUrl !== '')

/** How many sub-labels the grid shows of `count`: all below 5, 4 up to 9, else 9; "查看更多" follows from 5 on. */
export const shownChildren = (count: number): number => (count < 5 ? count : count < 10 ? 4 : 9)

/** A sub-label's name in its cell: its first four characters. */
export const cellName = (name: unknown): string => Array.from(textOf(name)).slice(0, 4).join('')

/**
 * The points home's label tabs: "首页" (tab 0) shows the blocks, a label tab that label's page.
 * Each tap on a label asks for its record again, and every answer is shown as it arrives.
 */
export function usePointsLabels() {
  /** "首页", then the top labels; empty until the label answer. */
  const sort_nav_list = ref<Fields[]>([])
  const tab_index = ref(0)
  /** The record of the label shown (kept while "首页" shows). */
  const sort_obj = ref<Fields>({})
  const laber_banner_list = ref<Fields[]>([])
  const is_show_index = ref(true)
  const is_show_empty = ref(false)
  const children = computed(() => recordsOf(sort_obj.value.children))

  async function getLabels(): Promise<void> {
    const res = await getPointsMallLabels()
    if (res.state === 200) sort_nav_list.value = [{ labelName: '首页' }, ...recordsOf(asRecord(res.data).list)]
  }

  /** Shows tab `index`: "首页" with no label, else the label's record. */
  function getChildList(label: unknown, index: number): void {
    if (index !== tab_index.value) pageScrollTo({ scrollTop: 0, duration: 0 })
    tab_index.value = index
    if (index > 0) {
      sort_obj.value = isRecord(label) ? label : {}
      is_show_empty.value = children.value.length === 0
      laber_banner_list.value = bannersOf(sort_obj.value.data)
      is_show_index.value = false
    } else is_show_index.value = true
  }

  /** The tab bar's tap on tab `index` (label `labelId`): "首页" at once; a label once its record arrives, a refusal changing nothing. */
  async function tabTapped(labelId: unknown, index: number): Promise<void> {
    if (index <= 0) return getChildList(undefined, 0)
    const res = await getPointsMallLabels({ labelId })
    // The answer lists the top labels in the tabs' order; a missing entry is a label without sub-labels.
    if (res.state === 200) getChildList(recordsOf(asRecord(res.data).list)[index - 1] ?? {}, index)
  }

  return { sort_nav_list, tab_index, sort_obj, laber_banner_list, is_show_index, is_show_empty, getLabels, getChildList, tabTapped }
}
