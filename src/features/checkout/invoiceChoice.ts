// What the invoice page leaves for the next mall or points checkout: the chosen invoice under
// "invoice_info", or false under "is_need_invoice" when no invoice is wanted.

import { platform } from '@/platform/services'
import { isRecord, textOf, type Id } from '@/utils/records'

export const INVOICE_INFO_KEY = 'invoice_info'
export const NEED_INVOICE_KEY = 'is_need_invoice'

export interface InvoiceChoice {
  /** Personal title; only on a personal invoice. */
  invoice_title?: string
  /** Company name; only on a company invoice. */
  company_name?: string
  /** 1 goods details, 2 goods categories: text for a newly added invoice, a number for a history row. */
  invoice_content: number | string
  invoiceId: Id
  /** 1 plain, 2 VAT special. */
  invoiceType: number | string
}

/** The stored invoice choice; none when nothing (or no record) is stored. */
export function storedInvoiceChoice(): InvoiceChoice | null {
  const value = platform.storage.get(INVOICE_INFO_KEY)
  return isRecord(value) ? (value as unknown as InvoiceChoice) : null
}

/** The invoice text of a checkout row: the title, else the company name, followed by one blank. */
export function invoiceTitleText(choice: InvoiceChoice): string {
  return (choice.invoice_title !== undefined ? textOf(choice.invoice_title) : textOf(choice.company_name)) + ' '
}
