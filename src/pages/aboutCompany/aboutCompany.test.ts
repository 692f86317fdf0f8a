/*
 * Boots the app with a chosen version code, opens the about page above the home page and checks
 * its rows, its hidden popup and its support lines. openAbout returns the booted app together with
 * helpers that query the DOM at each call, so they follow later renders. With version code 31746
 * the environments and the long press are available; with 169 both are absent. Presses run on fake
 * timers that are taken away again afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, flush } from '../../../test/harness'
import { demoSignIn } from '../../../test/pages/kit'
import { getApp } from '@/app/globalData'
import { showWatermark } from '@/app/watermark'
import { environments } from '@/buildSettings'
import { getCurrentPages } from '@/platform/navigator'

const ABOUT = '/pages/aboutCompany/aboutCompany'

/**
 * The version code and the storage are handed to the boot, so both are in place before the about
 * page opens.
 */
async function openAbout(versionCode = 31746, storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/home/home', storage, setup: (d) => d.device.setSystemInfo({ appVersionCode: versionCode }) })
  await app.open(ABOUT)
  /** Holds a finger on the logo for `ms`. */
  async function press(ms: number) {
    // Installed before the pointerdown, because a timeout started under the real clock could not
    // be moved by advance. Just these two functions are replaced, so promises and other clocks
    // keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const logo = app.host.querySelector('.k-page--top .about__logo')!
    logo.dispatchEvent(new Event('pointerdown'))
    await advance(ms)
    logo.dispatchEvent(new Event('pointerup'))
    // Real time returns once the finger is lifted, so the flush and any later polling do not wait
    // on a stopped clock.
    vi.useRealTimers()
    await flush()
  }
  const rows = () => [...app.host.querySelectorAll('.about__row')].map((r) => r.textContent?.trim())
  // Searched in the whole document instead of under the app host; null means that the popup is
  // closed.
  const popup = () => document.querySelector<HTMLInputElement>('.about__pop-input')
  async function enter(code: string) {
    const input = popup()!
    input.value = code
    // Setting value from a script fires no event, so the page learns of the text through this one.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.about__pop-btn')!.click()
    await flush()
  }
  return { ...app, press, rows, popup, enter }
}

// Loads the page module once up front, so the first test does not spend its own time on it.
beforeAll(() => import('./aboutCompany.vue'))
// Covers a press that threw before restoring the clock itself; the fake timers would otherwise
// leak into the next test.
afterEach(() => vi.useRealTimers())

describe('about page', () => {
  it('shows the version, the four entries and, in the developer build, the environments', async () => {
    const app = await openAbout()
    expect(app.host.querySelector('.about__version')?.textContent).toBe('KelmoraV2.1.6(31746)')
    expect(app.rows()).toEqual(['特别声明', '隐私政策', '用户协议', '用户反馈', ...environments.map((e) => e.name)])
    expect(environments.map((e) => e.name).slice(0, 4)).toEqual(['线上', 'beta', '测试', '94'])
  })

  it('another version code: no environments, and a long press opens nothing', async () => {
    const app = await openAbout(169)
    expect(app.rows()).toEqual(['特别声明', '隐私政策', '用户协议', '用户反馈'])
    // 600 ms is longer than the 500 ms that opens the popup in the next test, so it is the version
    // code that keeps it shut.
    await app.press(600)
    expect(app.popup()).toBeNull()
  })

  it('the access code hides the watermark for good; a wrong code says so and lets the member try again', async () => {
    const app = await openAbout()
    showWatermark()
    // 300 ms is too short and 500 ms is enough, so the limit lies above 300 and no higher than
    // 500.
    await app.press(300)
    expect(app.popup()).toBeNull()
    await app.press(500)
    expect(document.body.textContent).toContain('输入暗号即可去水印,🎅nice!')
    await app.enter('12345')
    expect(app.ui.toastTexts()).toContain('确认过眼神,抱歉不是对的人')
    // An empty string shows that the field was cleared with the popup still open; a closed popup
    // would give undefined.
    expect(app.popup()?.value).toBe('')
    expect(getApp().globalData.$watermark?.visible).toBe(true)
    // The accepted code equals the version code the app was booted with. Besides hiding the mark
    // at once, it leaves isHide in storage.
    await app.enter('31746')
    expect(getApp().globalData.$watermark?.visible).toBe(false)
    expect(app.storage.get('isHide')).toBe(true)
    expect(app.popup()).toBeNull()
  })

  it.each([
    ['signed out', {}, '/pages/logIn/logIn', { back: '1' }],
    ['signed in', { userInfo: demoSignIn }, '/pages/customerFeedback/customerFeedback', {}],
  ])('"用户反馈" %s', async (_, storage, route, query) => {
    const app = await openAbout(169, storage)
    ;[...app.host.querySelectorAll<HTMLElement>('.about__row')].find((r) => r.textContent?.includes('用户反馈'))!.click()
    await expect.poll(() => app.stack().at(-1)).toBe(route)
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
  })

  it('an environment row stores its roots', async () => {
    const app = await openAbout()
    ;[...app.host.querySelectorAll<HTMLElement>('.about__row--env')].find((r) => r.textContent?.includes('测试'))!.click()
    const test = environments.find((e) => e.name === '测试')!
    expect([app.storage.get('apiUrl'), app.storage.get('imgUrl')]).toEqual([test.path, test.img])
  })

  it('keeps the copyright and support lines with a value, in the answer order', async () => {
    answer('get', 'v3/system/front/setting/getBasicSiteSetting', {
      state: 200,
      msg: '',
      data: [
        { name: 'basic_site_technical_support', title: '技术支持', value: 'K 技术中心' },
        { name: 'basic_site_name', title: '站点名称', value: 'Kelmora' },
        { name: 'basic_site_copyright', title: '版权所有', value: '' },
      ],
    })
    const app = await openAbout(169)
    expect([...app.host.querySelectorAll('.about__support')].map((p) => p.textContent)).toEqual(['技术支持 ：K 技术中心'])
  })
})
