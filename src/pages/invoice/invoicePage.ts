// The invoice page: no invoice, an invoice of the history, or a new one added to the history.

import { reactive, ref } from 'vue'
import { addInvoice, delInvoice, getInvoiceList } from '@/api'
import { INVOICE_INFO_KEY, NEED_INVOICE_KEY, type InvoiceChoice } from '@/features/checkout/invoiceChoice'
import { pageScrollTo, usePageTimers } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { checkEmail } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { isOn, recordsOf, sameId, textOf, type Id } from '@/utils/records'

/** A row of the member's invoice history. */
export interface MemberInvoice {
  invoiceId: Id
  invoiceTitle?: string
  companyName?: string | null
  invoiceType?: number | string
  isDefault?: number | string
  /**
   * Set on this side, not taken from the answer: loading marks at most one row, and
   * `invoiceSubmit` stores the marked row.
   */
  is_check: boolean
}

/** A run of 18: two of the code set, six digits, ten of the code set (no I, O, S, V, Z). */
const TAX_ID = /[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}/
/**
 * The pattern has no anchors, so a longer value passes if it contains such a run.
 * 91330108MA27XY8K3P splits into 91, 330108 and MA27XY8K3P; with IO in front instead of 91 it
 * fails.
 */
export const taxIdPasses = (value: string) => TAX_ID.test(value)

const BACK_DELAY_MS = 1500
const FORM_SCROLL_DELAY_MS = 20
/**
 * A move of 29 px still counts as a tap, one of 30 px as a swipe.
 */
const SWIPE_PX = 30
const NOT_KEPT_TEXT = '发票信息保存失败，请重试'

/** Fields of the new-invoice form. */
function emptyForm() {
  return {
    invoice_title: '',
    invoice_email: '',
    company_name: '',
    duty_paragraph: '',
    registered_address: '',
    registered_phone: '',
    deposit_bank: '',
    bank_account: '',
    check_taker: '',
    bill_to_phone: '',
    bill_to_address: '',
    bill_to_email: '',
  }
}

/** The VAT fields in the order they are checked, with their texts. */
const VAT_FIELDS: [keyof ReturnType<typeof emptyForm>, string][] = [
  ['registered_address', '请填写注册地址！'],
  ['registered_phone', '请填写注册电话！'],
  ['deposit_bank', '请填写开户银行！'],
  ['bank_account', '请填写银行账户！'],
  ['check_taker', '请填写收票人！'],
  ['bill_to_phone', '请填写收票电话！'],
  ['bill_to_address', '请填写收票地址！'],
]

/**
 * State and actions of the invoice page. `load` comes first, as it clears the earlier choice and
 * fetches the history. After that the user marks a history row or opens the form, and
 * `invoiceSubmit` turns the current state into one stored key and leaves the page.
 */
export function useInvoicePage() {
  const timers = usePageTimers()
  const adding = useBusy()

  const isVatInvoice = ref(false)
  const is_need = ref(false)
  // Stored and sent as invoice content: true gives 1, false gives 2.
  const goods_detail = ref(true)
  const invoice_list = ref<MemberInvoice[]>([])
  const currentIdx = ref(-1)
  // The row whose "删除" may be open, compared in `slidOpen`. The invoice to submit is found through
  // `is_check` instead.
  const invoiceId = ref<Id | ''>('')
  const is_show_btn = ref(false)
  // True while the new-invoice form is open, which makes `invoiceSubmit` add an invoice instead of
  // taking a row. The stored field of the same name comes from `goods_detail`.
  const invoice_content = ref(false)
  const is_personal = ref(true)
  const plain_invoice = ref(true)
  const is_default = ref(false)
  const form = reactive(emptyForm())
  /** The page is leaving after "确定": further taps do nothing. */
  const done = ref(false)

  async function loadHistory(): Promise<void> {
    const res = await getInvoiceList()
    if (res.state !== 200) return
    // VAT rows (type 2) are dropped before the default is looked up, so the index below fits the
    // list that is shown. `Number` lets "2" and 2 count alike.
    const rows = recordsOf(res.data?.list)
      .filter((row) => isVatInvoice.value || Number(row.invoiceType) !== 2)
      .map((row) => ({ ...row, is_check: false }) as MemberInvoice)
    const chosen = rows.findIndex((row) => Number(row.isDefault) === 1)
    // Without a default the first row is taken. An empty history has no row 0, so nothing is
    // marked and `currentIdx` stays -1.
    const index = chosen >= 0 ? chosen : 0
    if (rows[index]) {
      rows[index]!.is_check = true
      currentIdx.value = index
      invoiceId.value = rows[index]!.invoiceId
    }
    invoice_list.value = rows
  }

  function load(query: Record<string, unknown>): void {
    isVatInvoice.value = isOn(query.isVatInvoice)
    // Both keys go at once, so leaving without "确定" leaves no earlier choice behind.
    platform.storage.remove(INVOICE_INFO_KEY)
    platform.storage.remove(NEED_INVOICE_KEY)
    void loadHistory()
  }

  function setNeed(need: boolean): void {
    is_need.value = need
  }

  function setContent(details: boolean): void {
    goods_detail.value = details
  }

  function changeInvoice(index: number): void {
    // Closes the form, as an open form would take precedence over the tapped row at submit.
    invoice_content.value = false
    currentIdx.value = index
    invoice_list.value.forEach((row, i) => (row.is_check = i === index))
  }

  function toggleForm(): void {
    invoice_content.value = !invoice_content.value
    currentIdx.value = -1
    // The delay gives Vue time to render the toggled form, so the scroll works with the new page
    // height.
    timers.after(FORM_SCROLL_DELAY_MS, () => pageScrollTo({ scrollTop: 1000 }))
  }

  // A horizontal swipe on a history row: left opens its "删除", right closes it.
  let swipeFrom = 0
  /** The tap that ends a swipe is not a choice. */
  let swiped = false
  function swipeStart(x: number): void {
    swipeFrom = x
    // Reset at the start of a touch, or a swipe that no tap followed would swallow the next real
    // tap.
    swiped = false
  }
  function swipeEnd(row: MemberInvoice, x: number): void {
    const moved = x - swipeFrom
    // A short move returns before anything is set, so an open "删除" stays open and the tap goes on
    // to `rowTap`.
    if (Math.abs(moved) < SWIPE_PX) return
    swiped = true
    invoiceId.value = row.invoiceId
    // From 300 to 200 the move is -100, to the left, and opens the row; a positive move closes it.
    is_show_btn.value = moved < 0
  }
  function rowTap(index: number): void {
    if (swiped) swiped = false
    else changeInvoice(index)
  }
  const slidOpen = (row: MemberInvoice) => is_show_btn.value && sameId(row.invoiceId, invoiceId.value)

  async function deleteHistory(row: MemberInvoice): Promise<void> {
    const res = await delInvoice({ invoiceIds: row.invoiceId })
    if (res.state !== 200) return
    $api.msg('删除成功！')
    // Looked up after the answer, by the row itself, because the list may have changed during the
    // wait. If the marked row goes, no other is marked in its place.
    const index = invoice_list.value.indexOf(row)
    if (index >= 0) invoice_list.value.splice(index, 1)
  }

  function choosePersonal(personal: boolean): void {
    is_personal.value = personal
    // Both e-mails are emptied whichever tab is chosen; the other fields keep their text.
    form.invoice_email = ''
    form.bill_to_email = ''
  }

  function chooseType(plain: boolean): void {
    // Without `isVatInvoice` the type stays plain, so a record of type 2 can't come about.
    if (plain === plain_invoice.value || !isVatInvoice.value) return
    plain_invoice.value = plain
    // The company name and tax number are left out because both company types use them.
    for (const key of ['registered_address', 'registered_phone', 'deposit_bank', 'bank_account', 'check_taker', 'bill_to_phone', 'bill_to_address', 'bill_to_email'] as const) form[key] = ''
  }

  function checkTaxId(): boolean {
    if (taxIdPasses(form.duty_paragraph)) return true
    $api.msg('请填写正确的税号！')
    form.duty_paragraph = ''
    return false
  }

  function checkPersonalEmail(): void {
    // There is no message here: the toast for a bad address comes from `checkEmail`.
    if (!checkEmail(form.invoice_email)) form.invoice_email = ''
  }

  /** The first failing check of the new-invoice form; empty when all pass. A wrong tax number is emptied. */
  function formProblem(): string {
    if (is_personal.value) {
      if (!form.invoice_title) return '请填写发票抬头！'
      return form.invoice_email ? '' : '请填写收票邮箱！'
    }
    if (!form.company_name) return '请填写单位名称！'
    if (!form.duty_paragraph) return '请填写税号！'
    if (!taxIdPasses(form.duty_paragraph)) {
      form.duty_paragraph = ''
      return '请填写正确的税号！'
    }
    if (plain_invoice.value) return form.bill_to_email ? '' : '请填写收票邮箱！'
    // The VAT type asks for no e-mail. With just the address filled in, the first gap is the
    // phone, so its text is returned.
    return VAT_FIELDS.find(([key]) => !form[key])?.[1] ?? ''
  }

  function keepAndLeave(key: string, value: unknown, delay = 0): void {
    // A failed write returns before `done` is set, so the page stays open and "确定" still works.
    if (!platform.storage.set(key, value)) return $api.msg(NOT_KEPT_TEXT)
    // Set before the delay starts, so taps during the wait are ignored.
    done.value = true
    if (delay) timers.after(delay, () => void $Router.back(1))
    else void $Router.back(1)
  }

  async function addNewInvoice(): Promise<void> {
    const personal = is_personal.value
    // Personal invoices are type 1 whatever `plain_invoice` says; type 2 needs a company and the
    // special type.
    const invoiceType = personal || plain_invoice.value ? 1 : 2
    const record: Record<string, unknown> = {
      isDefault: is_default.value ? 1 : 0,
      invoiceContent: goods_detail.value ? 1 : 2,
      titleType: personal ? 1 : 2,
      invoiceType,
    }
    if (personal) Object.assign(record, { invoiceTitle: form.invoice_title, receiverEmail: form.invoice_email })
    else if (invoiceType === 1) Object.assign(record, { invoiceTitle: form.company_name, taxCode: form.duty_paragraph, receiverEmail: form.bill_to_email })
    else {
      Object.assign(record, {
        invoiceTitle: form.company_name,
        taxCode: form.duty_paragraph,
        registerAddr: form.registered_address,
        registerPhone: form.registered_phone,
        bankName: form.deposit_bank,
        bankAccount: form.bank_account,
        receiverName: form.check_taker,
        receiverMobile: form.bill_to_phone,
        receiverAddress: form.bill_to_address,
      })
    }
    const res = await addInvoice(record)
    // A refusal leaves the form as filled in and `done` false.
    if (res.state !== 200) return
    // Here the content is a string, '1' or '2', while a history row stores it as a number. The id
    // is the one the back end answered.
    const choice: InvoiceChoice = {
      ...(personal ? { invoice_title: form.invoice_title } : { company_name: form.company_name }),
      invoice_content: goods_detail.value ? '1' : '2',
      invoiceId: res.data as Id,
      invoiceType,
    }
    $api.msg('新增发票成功！')
    keepAndLeave(INVOICE_INFO_KEY, choice, BACK_DELAY_MS)
  }

  // Returns a promise just for an addition, so a caller can wait for it; the other paths finish at
  // once.
  function invoiceSubmit(): Promise<unknown> | undefined {
    if (done.value) return undefined
    // "No invoice" is stored as false under its own key, and no invoice record is written.
    if (!is_need.value) return void keepAndLeave(NEED_INVOICE_KEY, false)
    if (invoice_content.value) {
      const problem = formProblem()
      return problem ? void $api.msg(problem) : adding.run(addNewInvoice)
    }
    const chosen = invoice_list.value.find((row) => row.is_check)
    if (!chosen) return void $api.msg('请选择发票！')
    const choice: InvoiceChoice = {
      ...(chosen.companyName ? { company_name: textOf(chosen.companyName) } : { invoice_title: textOf(chosen.invoiceTitle) }),
      invoice_content: goods_detail.value ? 1 : 2,
      invoiceId: chosen.invoiceId,
      invoiceType: chosen.invoiceType ?? 1,
    }
    keepAndLeave(INVOICE_INFO_KEY, choice)
    return undefined
  }

  return {
    isVatInvoice, is_need, goods_detail, invoice_list, currentIdx, invoiceId, is_show_btn, invoice_content, is_personal, plain_invoice, is_default, form,
    load, setNeed, setContent, changeInvoice, rowTap, toggleForm, swipeStart, swipeEnd, slidOpen, deleteHistory, choosePersonal, chooseType, checkTaxId, checkPersonalEmail, invoiceSubmit,
  }
}
