// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'

const RISK_NOTICE = '/pages/riskNotice/riskNotice'

beforeAll(() => Promise.all([import('./riskNotice.vue'), import('../myArea/myArea.vue'), import('@/platform/RichText.vue')]))
// Runs after failed cases too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

async function openNotice() {
  const app = await bootApp({ page: 'pages/myArea/myArea', storage: { userInfo: demoSignIn } })
  // The notice is opened above another page, which is where the tap on the active button returns
  // to.
  await app.open(RISK_NOTICE)
  return app
}

/**
 * Queried anew at each use, so label and classes are read from the current page; the `!` means
 * that a missing button shows up as an error at the caller.
 */
const button = (app: { host: HTMLElement }) => app.host.querySelector('.k-page--top .risk-notice__read')!

describe('risk notice', () => {
  it('counts "我已阅读(5s)" down to "(1s)", inert, and exactly 5 s after load turns active; its tap goes back', async () => {
    // Fake timers must be in place before the page opens, because its countdown starts at load.
    vi.useFakeTimers(FAKE_TIMERS)
    const calls = recordCalls()
    const app = await openNotice()
    expect(await calls.fields('v3/system/front/agreement/detail')).toEqual([{ agreementCode: 'risk_notification' }])
    expect(app.host.querySelector('.k-page--top .van-nav-bar__title')?.textContent).toBe('风险告知书')
    expect(app.host.querySelector('.k-page--top .van-nav-bar__arrow')).toBeNull()
    const seen = [button(app).textContent?.trim()]
    // Four steps of 1000 ms after the first reading give the five labels from 5s to 1s and leave
    // the clock at 4 s.
    for (let s = 1; s < 5; s++) {
      await advance(1000)
      seen.push(button(app).textContent?.trim())
    }
    expect(seen).toEqual(['我已阅读(5s)', '我已阅读(4s)', '我已阅读(3s)', '我已阅读(2s)', '我已阅读(1s)'])
    // Tapped at 4 s, with one second to go, the button must not leave the page.
    await tap(app, '.risk-notice__read')
    expect(app.stack().at(-1)).toBe(RISK_NOTICE)
    // 4000 + 999 = 4999 ms is still inactive; the last millisecond completes the 5 s.
    await advance(999)
    expect(button(app).classList).not.toContain('risk-notice__read--on')
    await advance(1)
    expect(button(app).textContent?.trim()).toBe('我已阅读')
    await tap(app, '.risk-notice__read')
    expect(app.stack()).toEqual(['/pages/myArea/myArea'])
  })

  it('shows the agreement with its picture at full width, without script or handlers', async () => {
    // The content arrives with its markup escaped as entities, so it has to be decoded before an
    // img element can exist. Its onerror attribute and script element give the checks below
    // something to find if either survived.
    answer('get', 'v3/system/front/agreement/detail', {
      state: 200,
      msg: '',
      data: { content: '&lt;p&gt;告知&lt;/p&gt;&lt;img src=&quot;/demo-img/a.png&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;' },
    })
    const app = await openNotice()
    // The agreement is fetched and rendered asynchronously, so the picture is waited for, on real
    // timers.
    await vi.waitFor(() => expect(app.host.querySelector('.k-page--top .risk-notice__text img')).not.toBeNull())
    const img = app.host.querySelector('.k-page--top .risk-notice__text img')!
    // The source has no width, so the page must have added it.
    expect(img.getAttribute('width')).toBe('100%')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(app.host.querySelector('.k-page--top .risk-notice__text script')).toBeNull()
    expect(app.host.querySelector('.k-page--top .risk-notice__text')?.textContent).toContain('告知')
  })

  it('a refused agreement shows no text; the countdown runs as usual', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    answer('get', 'v3/system/front/agreement/detail', { state: 255, msg: '协议不存在', data: null })
    const app = await openNotice()
    // One step runs the whole countdown, which therefore does not depend on the agreement being
    // answered.
    await advance(5000)
    expect(app.host.querySelector('.k-page--top .risk-notice__text')?.textContent?.trim()).toBe('')
    expect(button(app).textContent?.trim()).toBe('我已阅读')
  })
})
