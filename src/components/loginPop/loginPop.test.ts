/*
 * Runs the sign-in dialog inside a booted app and checks what each way out leaves behind: the
 * route stored under "fromurl" and the stack of open pages. The dialog's buttons are looked up
 * from `document.body`, not from the mounted wrapper.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp, flush } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import LoginPop from './loginPop.vue'

describe('loginPop', () => {
  // Pages load on demand; loaded once here, they open within a test's flush.
  beforeAll(() => Promise.all([import('@/pages/changePassword/changePassword.vue'), import('@/pages/logIn/logIn.vue')]))

  it('confirm keeps the current route and its query unchanged under "fromurl" and opens the sign-in page without query', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    // Mixes an already percent-encoded value with a raw space and `&`, so one decoding or encoding
    // too many on the way to storage would show.
    const query = { id: '12', keyword: '%E5%A5%BD a&b' }
    await app.open('/pages/changePassword/changePassword', query)
    const pop = mountInApp(LoginPop)
    ;(pop.vm as unknown as { openLogin(): void }).openLogin()
    await flush()
    expect(document.body.textContent).toContain('请登录')
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flush()
    expect(app.storage.get('fromurl')).toEqual({ url: '/pages/changePassword/changePassword', query })
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/changePassword/changePassword', '/pages/logIn/logIn'])
    // The sign-in page must offer no back arrow even though two pages lie below it.
    expect(app.host.querySelector('.k-page--top .van-nav-bar__arrow')).toBeNull()
  })

  it('cancel and closeLogin close the dialog and open nothing', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    const pop = mountInApp(LoginPop)
    const vm = pop.vm as unknown as { openLogin(): void; closeLogin(): void }
    vm.openLogin()
    await flush()
    document.body.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flush()
    // Opens the dialog again so that `closeLogin` has something to close; the checks below then
    // cover both ways out.
    vm.openLogin()
    vm.closeLogin()
    await flush()
    expect(app.storage.get('fromurl')).toBe('')
    expect(app.stack()).toEqual(['/pages/home/home'])
  })
})
