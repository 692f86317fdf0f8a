/*
 * Serves a member's invoice records from db.invoices, which holds one array per memberId. Each
 * route resolves the caller first and answers signedOut without one. An added record passes
 * through invoiceOf, which checks and normalises the fields, and the route then gives it an id and
 * stores it.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import type { DemoInvoice } from '../invoiceSeed'
import { fail, fieldNumber, fieldText, ok, readFields, type Fields } from '../reply'
import { caller, signedOut } from './auth'

const TAX_ID = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}/
const EMAIL = /^[\w.-]+@[\w-]+(\.[\w-]+)*\.[A-Za-z]{2,6}$/

function history(member: Member): DemoInvoice[] {
  let rows = db.invoices.get(member.memberId)
  // The new array is stored before it is returned, so a row the add route pushes lands in
  // db.invoices.
  if (!rows) db.invoices.set(member.memberId, (rows = []))
  return rows
}

/** The invoice an add call describes, or the reason it is refused. */
function invoiceOf(fields: Fields): Omit<DemoInvoice, 'invoiceId'> | string {
  const titleType = fieldNumber(fields, 'titleType') === 2 ? 2 : 1
  // Type 2 needs titleType 2 as well: titleType 1 with invoiceType 2 is stored as type 1 and so
  // must pass the e-mail check.
  const invoiceType = titleType === 2 && fieldNumber(fields, 'invoiceType') === 2 ? 2 : 1
  const title = fieldText(fields, 'invoiceTitle').trim()
  const text = (name: string) => fieldText(fields, name).trim()
  if (!title) return titleType === 1 ? '请填写发票抬头' : '请填写单位名称'
  if (titleType === 2 && !TAX_ID.test(text('taxCode'))) return '请填写正确的税号'
  if (invoiceType === 1 && !EMAIL.test(text('receiverEmail'))) return '请填写正确的收票邮箱'
  if (invoiceType === 2 && ['registerAddr', 'registerPhone', 'bankName', 'bankAccount', 'receiverName', 'receiverMobile', 'receiverAddress'].some((f) => !text(f))) return '请填写完整的增值税专用发票信息'
  return {
    titleType,
    invoiceType,
    invoiceTitle: titleType === 1 ? title : '',
    companyName: titleType === 2 ? title : null,
    taxCode: text('taxCode'),
    invoiceContent: fieldNumber(fields, 'invoiceContent') === 2 ? 2 : 1,
    receiverEmail: text('receiverEmail'),
    registerAddr: text('registerAddr'),
    registerPhone: text('registerPhone'),
    bankName: text('bankName'),
    bankAccount: text('bankAccount'),
    receiverName: text('receiverName'),
    receiverMobile: text('receiverMobile'),
    receiverAddress: text('receiverAddress'),
    isDefault: fieldNumber(fields, 'isDefault') === 1 ? 1 : 0,
  }
}

export const invoiceHandlers = [
  http.get('*/v3/member/front/memberInvoice/list', ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    return ok({ list: history(member).map((row) => ({ ...row })) })
  }),

  /** Adds an invoice to the history; answers its id. */
  http.post('*/v3/member/front/memberInvoice/add', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const invoice = invoiceOf(await readFields(request))
    // A string is the refusal text; an object is a valid record.
    if (typeof invoice === 'string') return fail(255, invoice)
    const rows = history(member)
    // Old defaults are cleared before the push, so the new row keeps its own flag.
    if (invoice.isDefault) rows.forEach((row) => (row.isDefault = 0))
    // The maximum runs over the rows of all members, so an id is not shared between them. With no
    // rows the first id is 301; with 301 and 305 stored the next is 306.
    const invoiceId = Math.max(300, ...[...db.invoices.values()].flat().map((row) => row.invoiceId)) + 1
    rows.push({ invoiceId, ...invoice })
    return ok(invoiceId, '添加成功')
  }),

  http.post('*/v3/member/front/memberInvoice/del', async ({ request }) => {
    const member = caller(request)
    if (!member) return signedOut()
    const ids = fieldText(await readFields(request), 'invoiceIds').split(',').map(Number)
    const rows = history(member)
    const kept = rows.filter((row) => !ids.includes(row.invoiceId))
    // Unknown ids are ignored as long as one matches; equal lengths mean nothing was removed.
    if (kept.length === rows.length) return fail(255, '发票不存在')
    db.invoices.set(member.memberId, kept)
    return ok(null, '删除成功')
  }),
]
