/*
 * Drives a booted app through page openings and tab switches and checks what the navigation
 * interceptors leave behind: the visible tabs, the toasts and the page stack. Each test boots its
 * own app at the home page. The offline tests then fake setTimeout and cut the network before
 * navigating, so the delayed return can be stepped by milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, bootApp } from '../../test/harness'

const OFFLINE = '无法连接网络，请检查网络连接后重试'
// Restores the real timers, since the offline tests fake setTimeout and do not put it back
// themselves.
afterEach(() => vi.useRealTimers())

describe('tab layout', () => {
  it('staff targets hide the resident tabs; any other target brings them back; mine always shows', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    await app.switchTo('/pages/employee/complete/complete')
    expect(app.tabs()).toEqual(['待服务', '已完成', '已取消', '我的'])
    await app.switchTo('/pages/mine/mine')
    expect(app.tabs()).toEqual(['首页', '访客邀请', '开门', '友邻', '我的'])
  })
})

describe('offline check', () => {
  it('after a page opening: toast, then back after 800 ms; the offline page itself is left alone', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    app.device.setNetwork('none')
    await app.open('/pages/set/aboutUs')
    expect(app.ui.toastTexts()).toEqual([OFFLINE])
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/set/aboutUs'])
    await advance(799)
    expect(app.stack()).toHaveLength(2)
    await advance(1)
    expect(app.stack()).toEqual(['/pages/home/home'])
    await app.open('/pages/networkDisconnection/networkDisconnection')
    await advance(1000)
    // The list still holds the toast of the first opening, so one entry means no second toast was
    // raised.
    expect(app.ui.toastTexts()).toEqual([OFFLINE])
    expect(app.stack()).toHaveLength(2)
  })

  it('after a tab switch: only the toast', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    app.device.setNetwork('none')
    await app.switchTo('/pages/mine/mine')
    await advance(1000)
    expect(app.ui.toastTexts()).toEqual([OFFLINE])
    expect(app.stack()).toEqual(['/pages/mine/mine'])
  })

  it('with network: nothing', async () => {
    const app = await bootApp({ page: 'pages/home/home' })
    await app.open('/pages/set/aboutUs')
    await app.switchTo('/pages/mine/mine')
    expect(app.ui.toastTexts()).toEqual([])
  })
})
