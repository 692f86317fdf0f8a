// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, server } from '../../../test/harness'
import { agreementHtml } from '@/utils/agreement'

/**
 * The leading wildcard matches any origin, so the handlers work whatever base address the app
 * uses.
 */
const DETAIL = '*/v3/system/front/agreement/detail'

/** Answers every agreement code with its own text, escaped as the back end stores it. */
function answerAgreements(content: (code: string) => string = (code) => `&lt;p&gt;${code}&lt;/p&gt;`) {
  // The handler fills this array as requests arrive, so the caller gets it empty and reads it
  // after the page has opened.
  const asked: string[] = []
  server.use(
    http.get(DETAIL, ({ request }) => {
      const code = new URL(request.url).searchParams.get('agreementCode') ?? ''
      asked.push(code)
      return HttpResponse.json({ state: 200, msg: '', data: { content: content(code) } })
    }),
  )
  return asked
}

async function openPage(url: string, query?: Record<string, string>) {
  const app = await bootApp({ page: 'pages/home/home' })
  await app.open(url, query)
  const top = () => app.host.querySelector('.k-page--top')!
  // The agreement arrives after the page opens, so the helper waits for text to appear. A test
  // that expects an empty text would time out here and must open the page itself.
  await expect.poll(() => top().querySelector('.rich-text')?.textContent).not.toBe('')
  return { title: top().querySelector('.van-nav-bar__title')?.textContent, text: top().querySelector('.rich-text')!, top }
}

beforeAll(() => Promise.all([import('./privacyPolicy.vue'), import('../userAgreement/userAgreement.vue'), import('../specialStatement/specialStatement.vue')]))

describe('agreement pages', () => {
  // The first page chooses its agreement by `type` and falls back to the privacy policy; the other
  // two are opened without a query. The title follows the agreement, so one address appears with
  // two titles.
  it.each([
    ['/pages/privacyPolicy/privacyPolicy', undefined, 'privacy_policy', '隐私协议'],
    ['/pages/privacyPolicy/privacyPolicy', { type: 'register_agreement' }, 'register_agreement', '用户协议'],
    ['/pages/privacyPolicy/privacyPolicy', { type: 'privacy_policy' }, 'privacy_policy', '隐私协议'],
    ['/pages/userAgreement/userAgreement', undefined, 'register_agreement', '用户协议'],
    ['/pages/specialStatement/specialStatement', undefined, 'presell_deposit_agreement', '特别声明'],
  ])('%s %j shows the agreement %s under "%s"', async (url, query, code, title) => {
    const asked = answerAgreements()
    const page = await openPage(url, query)
    expect(asked).toEqual([code])
    expect(page.title).toBe(title)
    // The answer held escaped tags, so a real paragraph here proves they were unescaped before
    // rendering.
    expect(page.text.innerHTML).toBe(`<p>${code}</p>`)
  })

  it('renders the agreement without scripts or event handlers, pictures at full width', async () => {
    // The tags are escaped and turn into markup only once unescaped, so the cleaning has to come
    // after that step. The upper-case IMG checks that the width is set whatever the case of the
    // tag.
    answerAgreements(() => '&lt;p&gt;条款&lt;/p&gt;&lt;IMG src="https://img.test/a.png" onerror="alert(1)"&gt;&lt;script&gt;alert(2)&lt;/script&gt;')
    const { text } = await openPage('/pages/privacyPolicy/privacyPolicy')
    expect(text.querySelector('script')).toBeNull()
    expect(text.innerHTML).not.toMatch(/onerror|alert/)
    expect(text.querySelector('img')?.getAttribute('width')).toBe('100%')
    expect(text.textContent).toBe('条款')
  })

  it('another state leaves the text empty', async () => {
    server.use(http.get(DETAIL, () => HttpResponse.json({ state: 255, msg: '协议不存在', data: null })))
    const app = await bootApp({ page: 'pages/home/home' })
    await app.open('/pages/userAgreement/userAgreement')
    // The text is empty before the answer too, so the test waits for the toast first; otherwise
    // the last check would pass without any answer.
    await expect.poll(() => app.ui.toastTexts()).toContain('协议不存在')
    expect(app.host.querySelector('.k-page--top .rich-text')?.innerHTML).toBe('')
  })
})

describe('agreementHtml', () => {
  // The second row rewrites both tags to lower case and puts the width in front of the other
  // attributes, for each picture and not just the first. Null content gives an empty string.
  it.each([
    ['&lt;p&gt;a&amp;b&lt;/p&gt;', '<p>a&b</p>'],
    ['&lt;IMG src="x"&gt;&lt;img src="y"&gt;', '<img width=100% src="x"><img width=100% src="y">'],
    [null, ''],
  ])('%j → %j', (content, html) => {
    expect(agreementHtml(content)).toBe(html)
  })
})
