/*
 * Walks the invoice page from opening to the stored choice, through history rows and through the
 * form for a new invoice. `openInvoice` boots an app with leftovers of an earlier choice, opens
 * the page over a plain one and waits until it is drawn; `openForm` goes on to the open form.
 * Tests then tap "确定" and compare toasts, requests, the two storage keys and the page stack. The
 * last table checks the tax number rule without a page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, formDriver, recordCalls } from '../../../test/pages/kit'
import { taxIdPasses } from './invoicePage'

const PAGE = '/pages/invoice/myInvoice'
const ADD = 'v3/member/front/memberInvoice/add'

beforeAll(() => import('./myInvoice.vue'))
// One test fakes the clock; without this the fake would carry over into the tests after it.
afterEach(() => vi.useRealTimers())

/** The invoice page above a plain page, the keys of an earlier choice still stored. */
async function openInvoice(query: Record<string, unknown> = {}) {
  // Both keys hold something on purpose: with nothing stored, their removal at load could not be
  // seen.
  const app = await bootApp({ page: 'pages/cheShi/cheShi', storage: { userInfo: demoSignIn, invoice_info: { invoiceId: 1 }, is_need_invoice: false } })
  const calls = recordCalls()
  await app.open(PAGE, query)
  const page = formDriver(app.host)
  // Waits for the page to be drawn; the flush after it lets the history answer settle.
  await vi.waitFor(() => expect(page.has('.my-invoice__need')).toBe(true))
  await flush()
  return { app, calls, page }
}

const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((e) => e.textContent?.trim() ?? '')
/**
 * A key that is not stored reads as '', which differs from the stored false of "no invoice".
 */
const stored = (app: BootedApp) => [app.storage.get('invoice_info'), app.storage.get('is_need_invoice')]

describe('invoice page: choosing', () => {
  it('removes both keys at load; "不需要" and "确定" store false and go back; a back without "确定" stores nothing', async () => {
    const { app, page } = await openInvoice()
    expect(stored(app)).toEqual(['', ''])
    await page.tap('.my-invoice__submit')
    // The plain page alone on the stack shows that "确定" went back; `is_need` starts as false, so
    // no tap on "不需要" is needed.
    expect([stored(app), app.stack()]).toEqual([['', false], ['/pages/cheShi/cheShi']])
    const again = await openInvoice()
    await again.app.back()
    expect(stored(again.app)).toEqual(['', ''])
  })

  it('without `isVatInvoice` the history has no VAT rows and the company type offers "普通发票" alone; with it, both', async () => {
    const { app, page } = await openInvoice()
    await page.tap('.my-invoice__need')
    expect(texts(app, '.my-invoice__row-title')).toEqual(['林小满', '杭州翠苑物业服务有限公司'])
    await page.tap('.my-invoice__add-switch')
    await page.tap('.my-invoice__company')
    expect(texts(app, '.my-invoice__types .my-invoice__option')).toEqual(['普通发票'])
    // The flag arrives as the text 'true' here and as the number 1 in the company test; both
    // switch VAT on.
    const vat = await openInvoice({ isVatInvoice: 'true' })
    await vat.page.tap('.my-invoice__need')
    // Three rows against two above: the third is the VAT row that the page otherwise filters out.
    expect(texts(vat.app, '.my-invoice__row-title')).toHaveLength(3)
    await vat.page.tap('.my-invoice__add-switch')
    await vat.page.tap('.my-invoice__company')
    expect(texts(vat.app, '.my-invoice__types .my-invoice__option')).toEqual(['普通发票', '增值税专用发票'])
  })

  it('"需要" with the form closed stores the default history row (content as a number); another row once tapped', async () => {
    const { app, page } = await openInvoice()
    await page.tap('.my-invoice__need')
    expect(texts(app, '.my-invoice__row-check')).toHaveLength(1)
    await page.tap('.my-invoice__submit')
    // Row 302 is the default, so it is marked without a tap. It has a company name, so
    // `company_name` is stored rather than `invoice_title`.
    expect(stored(app)).toEqual([{ company_name: '杭州翠苑物业服务有限公司', invoice_content: 1, invoiceId: 302, invoiceType: 1 }, ''])
    const other = await openInvoice()
    await other.page.tap('.my-invoice__need')
    // Switches the content from details to goods type, which turns the stored 1 into 2.
    await other.page.tap('.my-invoice__goods-type')
    // The selector matches several rows and the tap takes the first, 301, in place of the default.
    await other.page.tap('.my-invoice__row')
    await other.page.tap('.my-invoice__submit')
    expect(stored(other.app)[0]).toEqual({ invoice_title: '林小满', invoice_content: 2, invoiceId: 301, invoiceType: 1 })
  })

  it('a swipe to the left reveals "删除"; deleting the chosen row leaves none chosen: "请选择发票！" and nothing stored', async () => {
    const { app, page, calls } = await openInvoice()
    await page.tap('.my-invoice__need')
    // The second row, 302, is the marked default, so deleting it also removes the choice.
    const row = app.host.querySelectorAll<HTMLElement>('.k-page--top .my-invoice__row')[1]!
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300 }))
    // 200 - 300 = -100: past the 30 px limit and to the left, so the row opens.
    row.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 }))
    await flush()
    expect(row.classList.contains('my-invoice__row--open')).toBe(true)
    // `nth-child` counts all siblings: the second row is the third child, as the deleted id 302
    // confirms.
    await page.tap('.my-invoice__history:nth-child(3) .my-invoice__row-del')
    expect([await calls.fields('v3/member/front/memberInvoice/del'), texts(app, '.my-invoice__row-title')]).toEqual([[{ invoiceIds: '302' }], ['林小满']])
    await page.tap('.my-invoice__submit')
    expect([app.ui.toastTexts(), stored(app), app.stack().at(-1)]).toEqual([['删除成功！', '请选择发票！'], ['', ''], PAGE])
  })
})

describe('invoice page: a new invoice', () => {
  // "需要" has to be tapped first, since a submit without it would store false and leave before the
  // form is checked.
  async function openForm(query: Record<string, unknown> = {}) {
    const opened = await openInvoice(query)
    await opened.page.tap('.my-invoice__need')
    await opened.page.tap('.my-invoice__add-switch')
    return opened
  }

  it('personal: the title, then the e-mail; success stores the record with content "1" and the answered id, and goes back 1500 ms later', async () => {
    const { app, page, calls } = await openForm()
    await page.tap('.my-invoice__submit')
    await page.type('.my-invoice__invoice-title', '林小满')
    await page.tap('.my-invoice__submit')
    await page.type('.my-invoice__invoice-email', 'xiaoman@')
    // Leaving the field runs the e-mail check, which shows a toast and empties the field.
    await page.blur('.my-invoice__invoice-email')
    expect([app.ui.toastTexts(), page.value('.my-invoice__invoice-email')]).toEqual([['请填写发票抬头！', '请填写收票邮箱！', '请输入正确的邮箱!'], ''])
    await page.type('.my-invoice__invoice-email', 'xiaoman@example.com')
    // Faked before the submit, so that the 1500 ms wait is set on the clock `advance` moves.
    vi.useFakeTimers(FAKE_TIMERS)
    await page.tap('.my-invoice__submit')
    // A second tap right after the first must not add a second invoice: one request is expected
    // below.
    await page.tap('.my-invoice__submit')
    // The fields are read back from the request as text, hence '1' where the page sends 1.
    expect(await calls.fields(ADD)).toEqual([{ isDefault: '0', invoiceContent: '1', titleType: '1', invoiceType: '1', invoiceTitle: '林小满', receiverEmail: 'xiaoman@example.com' }])
    expect([app.ui.toastTexts().at(-1), stored(app)]).toEqual(['新增发票成功！', [{ invoice_title: '林小满', invoice_content: '1', invoiceId: 304, invoiceType: 1 }, '']])
    await advance(1500)
    expect(app.stack()).toEqual(['/pages/cheShi/cheShi'])
  })

  it('company: name, tax number, its check, then the fields of the type, in order; switching the tab empties both e-mails only', async () => {
    const { app, page } = await openForm({ isVatInvoice: 1 })
    await page.tap('.my-invoice__company')
    await page.tap('.my-invoice__submit')
    await page.type('.my-invoice__company-name', '杭州邻里优选商贸有限公司')
    await page.tap('.my-invoice__submit')
    await page.type('.my-invoice__duty', 'IO330108MA27XY8K3P')
    await page.tap('.my-invoice__submit')
    expect(page.value('.my-invoice__duty')).toBe('')
    await page.type('.my-invoice__duty', '91330108MA27XY8K3P')
    // The number now passes and the type is still plain, so the missing e-mail is the next
    // complaint.
    await page.tap('.my-invoice__submit')
    // The special type asks for no e-mail; its first gap is the registered address.
    await page.tap('.my-invoice__special')
    await page.tap('.my-invoice__submit')
    await page.type('.my-invoice__registered-address', '杭州市滨江区江南大道588号')
    await page.tap('.my-invoice__submit')
    expect(app.ui.toastTexts()).toEqual(['请填写单位名称！', '请填写税号！', '请填写正确的税号！', '请填写收票邮箱！', '请填写注册地址！', '请填写注册电话！'])
    await page.tap('.my-invoice__plain')
    await page.type('.my-invoice__bill-email', 'finance@example.com')
    // Going to the personal tab and back empties the e-mail typed just before, while name and tax
    // number stay.
    await page.tap('.my-invoice__personal')
    await page.tap('.my-invoice__company')
    expect([page.value('.my-invoice__company-name'), page.value('.my-invoice__duty'), page.value('.my-invoice__bill-email')]).toEqual(['杭州邻里优选商贸有限公司', '91330108MA27XY8K3P', ''])
  })

  // The second value has 20 characters and passes because it contains a valid run of 18. The last
  // has 17, one too few, and the two before it have an O in the first two places.
  it.each([
    ['91330108MA27XY8K3P', true],
    ['91330108MA27XY8K3PAB', true],
    ['IO330108MA27XY8K3P', false],
    ['9O330108MA27XY8K3P', false],
    ['91330108MA27XY8K3', false],
  ])('tax number %s passes: %s', (value, passes) => {
    expect(taxIdPasses(value)).toBe(passes)
  })
})
