// One staff tab page: the staff member's assignment kinds asked at every show, the chosen kind
// kept across shows while the answer still holds it, and its rows paged by 10 and reloaded whole.

import { computed, ref } from 'vue'
import { getBARegisterList, getStaffList, getStaffRepairsList, type ApiRecord } from '@/api'
import { pageScrollTo } from '@/platform/navigator'
import { latestOnly } from '@/utils/latest'
import { usePagedList } from '@/utils/pagedList'
import { NO_ANSWER_STATE, type ApiAnswer } from '@/utils/request'
import { readKinds, readRegistration, readWorkOrder, SECURITY_KIND, type AssignKind } from './workOrder'

export const PAGE_SIZE = 10

export interface StaffTabOptions {
  /** The work-order `state` the tab lists. */
  state: number
  /** What the security kind shows on this tab: the registration form, the registrations, or work orders as any kind. */
  security: 'form' | 'registrations' | 'orders'
  /** A refused kinds answer also empties the tab row. */
  emptyRowOnRefusal: boolean
  /** A show acts only while the first page of rows is held. */
  showOnFirstPageOnly?: boolean
  /** A kind change scrolls to the top first. */
  scrollOnChange?: boolean
  /** The security kind's form is shown (at a show or a kind change). */
  onForm?: () => void
  /** Another kind was chosen. */
  onKindChange?: () => void
}

export function useStaffTab(options: StaffTabOptions) {
  const tabs = ref<AssignKind[]>([])
  const assignType = ref('')
  const chosen = ref(0)
  const isSecurity = computed(() => assignType.value === SECURITY_KIND)
  const showsForm = computed(() => isSecurity.value && options.security === 'form')
  const showsRegistrations = computed(() => isSecurity.value && options.security === 'registrations')

  /** Which list the rows held come from: a late answer of another kind never lands. */
  const rowsAreRegistrations = ref(false)
  const turn = latestOnly()
  async function ask(record: ApiRecord): Promise<ApiAnswer> {
    const registrations = showsRegistrations.value
    const current = turn()
    const res = await (registrations ? getBARegisterList({ ...record, assignType: assignType.value }) : getStaffRepairsList({ ...record, assignType: assignType.value, state: options.state }))
    if (!current()) return { state: NO_ANSWER_STATE, msg: '', data: null }
    rowsAreRegistrations.value = registrations
    return res
  }
  const paged = usePagedList(ask, { pageSize: PAGE_SIZE, loadingText: '加载中...' })

  const workOrders = computed(() => (rowsAreRegistrations.value ? [] : paged.list.value.map(readWorkOrder)))
  const registrations = computed(() => (rowsAreRegistrations.value ? paged.list.value.map(readRegistration) : []))
  const isKong = computed(() => paged.loaded.value && paged.list.value.length === 0)

  /** The chosen kind's rows: page 1 afresh, or every page shown so far; the form asks its own. */
  function loadKind(afresh: boolean): void {
    if (showsForm.value) {
      paged.pages.value = 1
      options.onForm?.()
    } else void (afresh ? paged.load() : paged.reload())
  }

  function takeKind(kind: AssignKind | undefined, index: number): void {
    chosen.value = index
    assignType.value = kind?.frontPath ?? ''
  }

  /** A kind other than the chosen one: its first page, from the top. */
  function changeKind(kind: AssignKind | undefined, index: number): void {
    if (options.scrollOnChange) pageScrollTo({ scrollTop: 0, duration: 0 })
    takeKind(kind, index)
    options.onKindChange?.()
    loadKind(true)
  }

  /** A "click" of the tab row; the chosen kind is ignored. */
  function choose(kind: AssignKind, index: number): void {
    if (index !== chosen.value) changeKind(kind, index)
  }

  /**
   * At every show: the kinds afresh. The chosen kind stays while the answer holds it, with the
   * rows shown so far; otherwise the first kind is taken (a change when another was chosen).
   */
  async function show(): Promise<void> {
    if (options.showOnFirstPageOnly && paged.pages.value !== 1) return
    const res = await getStaffList()
    if (res.state === NO_ANSWER_STATE) return
    if (res.state !== 200 || !Array.isArray(res.data)) {
      if (options.emptyRowOnRefusal) tabs.value = []
      return
    }
    const kinds = readKinds(res.data)
    tabs.value = kinds
    const kept = assignType.value ? kinds.findIndex((k) => k.frontPath === assignType.value) : -1
    if (kept >= 0) {
      chosen.value = kept
      loadKind(false)
    } else if (assignType.value) {
      changeKind(kinds[0], 0)
    } else {
      takeKind(kinds[0], 0)
      loadKind(false)
    }
  }

  /** The next page, unless every row shows; the registration form has none. */
  function reachBottom(): void {
    if (!showsForm.value) paged.more()
  }

  /** After a row action: every page shown so far, afresh. */
  const reload = () => void paged.reload()

  return { tabs, assignType, chosen, isSecurity, showsForm, workOrders, registrations, isKong, total: paged.total, current: paged.pages, show, choose, reachBottom, reload }
}
