/*
 * Drives three sample pages through taps, typing and touch events and checks that they stay
 * without effect beyond their own screen. Requests are recorded on the two invite pages and must
 * stay empty, while the parking page is judged by its toasts and its button. Since earlier pages
 * remain in the host, lookups are scoped to the top page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp, flush, type BootedApp } from '../../../test/harness'
import { recordCalls, tap, typeInto } from '../../../test/pages/kit'
import { currentRoute } from '@/router'

// The invite, stay-in invitation and parking management pages are samples: they call nothing.
beforeAll(() => Promise.all([import('./invite.vue'), import('../invitationStayIn/invitationStayIn.vue'), import('../parkingManagement/parkingManagement.vue')]))

/** A touch at the screen's corner, as the kit's keys read it. */
function touch(type: string): Event {
  // A plain `Event` has no touch lists, so they are assigned onto it afterwards.
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: 0, clientY: 0 }]
  // At `touchend` the finger has left the screen: `touches` is empty and the point is found in
  // `changedTouches` alone.
  return Object.assign(event, { touches: type === 'touchend' ? [] : point, changedTouches: point })
}

/**
 * Gives null for a missing element and '' for an empty one, so a wrong selector can't pass as
 * blank text.
 */
const text = (app: BootedApp, selector: string) => app.host.querySelector(`.k-page--top ${selector}`)?.textContent?.trim() ?? null

describe('mock-up pages', () => {
  it('stay-in invitation: the texts stand as given; "邀请" opens the invite page and passes nothing', async () => {
    const app = await bootApp({ page: 'pages/invitationStayIn/invitationStayIn' })
    const calls = recordCalls()
    expect(app.host.querySelector<HTMLInputElement>('.k-page--top .stay-in__mobile input')?.placeholder).toBe('请输入被邀请人手机号')
    expect(text(app, '.stay-in__identity .form-row__value')).toBe('选择身份')
    // The sheet's answer is queued before the tap that opens it; 1 picks "租客" here.
    app.ui.answerSheet(1)
    await tap(app, '.stay-in__identity')
    expect(app.ui.toastTexts()).toEqual([])
    expect(text(app, '.stay-in__identity .form-row__value')).toBe('租客')
    await typeInto(app, '.stay-in__mobile', '13912345678')
    await tap(app, '.stay-in__invite')
    expect(app.stack().at(-1)).toBe('/pages/invite/invite')
    // A phone number and an identity were filled in just before, so an empty query shows that
    // neither travels along.
    expect(currentRoute().query).toEqual({})
    expect(calls.paths()).toEqual([])
  })

  it('invite: "邀请" with its hints; "分享" and "保存至相册" do nothing; the back glyph goes back', async () => {
    const app = await bootApp({ page: 'pages/invitationStayIn/invitationStayIn' })
    await app.open('/pages/invite/invite')
    // Recording starts once the page is open, so what is counted comes from the taps below.
    const calls = recordCalls()
    expect(text(app, '.van-nav-bar__title')).toBe('邀请')
    expect([...app.host.querySelectorAll('.k-page--top .invite__hint')].map((e) => e.textContent)).toEqual(['如何加入ta的房屋', '扫一扫二维码，识别下载“Tzorhome”APP并注册加入房屋'])
    await tap(app, '.invite__share')
    await tap(app, '.invite__save')
    expect(app.stack().at(-1)).toBe('/pages/invite/invite')
    expect([calls.paths(), app.ui.toastTexts(), app.media.calls]).toEqual([[], [], []])
    await tap(app, '.van-nav-bar__left')
    expect(app.stack()).toEqual(['/pages/invitationStayIn/invitationStayIn'])
  })

  it('parking management: "绑定" stays inert whatever is typed into the digit box', async () => {
    const app = await bootApp({ page: 'pages/parkingManagement/parkingManagement' })
    expect(text(app, '.parking-demo__prompt')).toBe('请输入车牌号')
    // Seven digits on the box's keyboard: the box keeps six.
    for (const digit of '1234567') {
      // The key is found by its label, and the `!` makes a missing key fail at the dispatch below.
      const key = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')].find((k) => k.textContent?.trim() === digit)!
      // One press is a start and an end at the same point, so it can't be taken for a drag.
      for (const type of ['touchstart', 'touchend']) key.dispatchEvent(touch(type))
      await flush(2)
    }
    // Seven presses, six cells: the "7" is dropped and the first six digits stay in order.
    expect([...app.host.querySelectorAll('.k-page--top .van-password-input__item')].map((c) => c.textContent)).toEqual([...'123456'])
    // Sends the box a `change` event by hand before the tap, so the button is tried after that
    // event too.
    app.host.querySelector('.k-page--top .com-password-box')!.dispatchEvent(new Event('change', { bubbles: true }))
    await tap(app, '.parking-demo__bind')
    expect(app.ui.toastTexts()).toEqual([])
    expect(app.host.querySelector('.k-page--top .parking-demo__bind--on')).toBeNull()
  })
})
