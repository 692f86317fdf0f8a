// The scan order records by month: the current month first, then earlier months read one after
// another until enough rows are held; reaching the bottom reads the next page of the month being
// read, or, once it is complete, the months before it. A month bar sticks at the top while the
// list is scrolled, naming the month in view, and opens the month picker.

import { computed, ref } from 'vue'
import { getorderInfo } from '@/api'
import { rowsOf, totalOf } from '@/utils/pagedList'
import { textOf, type Fields } from '@/utils/records'

export const PAGE_SIZE = 10
/** The first fill stops once this many rows are held, or after this many earlier months. */
export const FIRST_FILL_ROWS = 5
export const FIRST_FILL_MONTHS = 11
/** The backwards read stops once this many rows are held in the earlier months. */
export const BACKWARDS_ROWS = 10
/** Past this scroll the month bar sticks at the top, naming the last month whose header is above it. */
export const STICKY_AT = 20

export interface MonthEntry {
  year: string
  months: { month: number }[]
}

/** One entry per year from 2018 to 2031, each with its twelve months. */
export const MONTH_TABLE: readonly MonthEntry[] = Array.from({ length: 14 }, (_, i) => ({
  year: String(2018 + i),
  months: Array.from({ length: 12 }, (_, m) => ({ month: m + 1 })),
}))

/** A month's group: `nian` names it as year, "-" and the month without a leading zero. */
export interface MonthGroup {
  nian: string
  list: Fields[]
}

export const monthKey = (year: number, month: number) => `${year}-${month}`

/** The year and month a group key names. */
export function monthOf(nian: string): { year: number; month: number } {
  const [year = '', month = ''] = nian.split('-')
  return { year: Number(year), month: Number(month) }
}

/** The month before: January is followed by December of the year before. */
export const monthBefore = (year: number, month: number) => (month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 })

const rowsIn = (groups: readonly MonthGroup[]) => groups.reduce((n, g) => n + g.list.length, 0)

export function useScanOrderRecord(now: () => Date = () => new Date()) {
  const itmes = ref<MonthGroup[]>([])
  const timesArr = MONTH_TABLE
  const leftIndex = ref(0)
  const rightIndex = ref(0)
  const popTime = ref(false)
  const current = ref(1)
  const total = ref(0)
  const queryY = ref(0)
  const queryM = ref(0)
  const curY = ref(0)
  const curM = ref(0)
  const fixd = ref(false)
  const showcurYear = ref(0)
  const showcurMonth = ref(0)
  /** A fill or a backwards read runs: a bottom reach waits for it. */
  let reading = false

  const hasRows = computed(() => itmes.value.some((g) => g.list.length > 0))

  /** Reads page `current` of the month being read; the rows join the group their month names. */
  async function getList(): Promise<void> {
    const res = await getorderInfo({
      current: current.value, pageSize: PAGE_SIZE, queryMonth: monthKey(queryY.value, queryM.value), orderState: '-1', orderTypeCode: 'supermarket',
    })
    const rows = res.state === 200 ? rowsOf(res.data?.list) : []
    if (!rows.length) {
      total.value = 0
      return
    }
    const key = textOf(rows[0]!.yearMonth)
    const group = itmes.value.find((g) => g.nian === key)
    if (group) group.list.push(...rows)
    else itmes.value.push({ nian: key, list: rows })
    total.value = totalOf(res.data)
  }

  function stepBack(): void {
    const before = monthBefore(queryY.value, queryM.value)
    queryY.value = before.year
    queryM.value = before.month
    current.value = 1
  }

  /** The current month, then up to eleven months before it while fewer than five rows are held. */
  async function firstFill(): Promise<void> {
    const today = now()
    curY.value = today.getFullYear()
    curM.value = today.getMonth() + 1
    leftIndex.value = Math.max(0, timesArr.findIndex((entry) => entry.year === String(curY.value)))
    rightIndex.value = curM.value - 1
    queryY.value = curY.value
    queryM.value = curM.value
    current.value = 1
    itmes.value = [{ nian: monthKey(curY.value, curM.value), list: [] }]
    reading = true
    await getList()
    for (let read = 0; read < FIRST_FILL_MONTHS && rowsIn(itmes.value) < FIRST_FILL_ROWS; read++) {
      stepBack()
      await getList()
    }
    reading = false
  }

  /** From the month now being read down to January, while fewer than ten rows are held in groups of months before it. */
  async function backwardsRead(): Promise<void> {
    const m = queryM.value
    const heldBefore = () => rowsIn(itmes.value.filter((g) => monthOf(g.nian).month < m))
    for (let month = m; month >= 1 && heldBefore() < BACKWARDS_ROWS; month--) {
      queryM.value = month
      current.value = 1
      await getList()
    }
  }

  /** The next page of the month being read; once it is complete, the months before it. */
  async function onReachBottom(): Promise<void> {
    if (reading) return
    reading = true
    const group = itmes.value.find((g) => g.nian === monthKey(queryY.value, queryM.value))
    if (total.value === (group?.list.length ?? 0)) {
      stepBack()
      await backwardsRead()
    } else {
      current.value += 1
      await getList()
    }
    reading = false
  }

  /** The month bar at a scroll: shown past 20 px, naming the last month whose header top is above 20 px. */
  function onScroll(scrollTop: number, headerTops: readonly number[]): void {
    fixd.value = scrollTop > STICKY_AT
    if (!fixd.value) return
    const index = headerTops.reduce((last, top, i) => (top < STICKY_AT ? i : last), -1)
    const group = itmes.value[index]
    if (!group) return
    const { year, month } = monthOf(group.nian)
    showcurYear.value = year
    showcurMonth.value = month
  }

  const openPicker = () => (popTime.value = true)
  const closePicker = () => (popTime.value = false)

  function changePicker([left, right]: [number, number]): void {
    leftIndex.value = left
    rightIndex.value = right
  }

  /** "确定": back to the first page; the list stays as it is. */
  function surePicker(): void {
    current.value = 1
    popTime.value = false
  }

  return {
    itmes, timesArr, leftIndex, rightIndex, popTime, current, total, queryY, queryM, curY, curM, fixd, showcurYear, showcurMonth, hasRows,
    getList, firstFill, backwardsRead, onReachBottom, onScroll, openPicker, closePicker, changePicker, surePicker,
  }
}
