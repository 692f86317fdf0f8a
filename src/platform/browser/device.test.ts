/*
 * Checks what the browser device service reports from the user agent, window, connection and
 * focus. The parsers are called directly with sample strings, while the service itself runs
 * against stubbed globals. The stubs go in before the service reads them, and window sizes are
 * kept between reads until a resize event, so the order of stubbing, reading and dispatching
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiLevelFromUserAgent, browserDevice, modelFromUserAgent, platformFromUserAgent, safeAreaOf, systemFromUserAgent } from './device'

describe('user agent', () => {
  // Underscores in iOS versions become dots, and an Android model ends before " Build/". Desktop
  // agents name neither system, so they fall back to android with "Browser" as model and system.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', 'iPhone', 'iOS 17.2'],
    ['Mozilla/5.0 (iPad; CPU OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', 'iPad', 'iOS 16.5'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S908B) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 'android', 'SM-S908B', 'Android 13'],
    ['Mozilla/5.0 (Linux; Android 11; M2012K11AC Build/RKQ1.200826.002; wv) AppleWebKit/537.36', 'android', 'M2012K11AC', 'Android 11'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 'android', 'Browser', 'Browser'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 'android', 'Browser', 'Browser'],
  ])('%s', (ua, platform, model, system) => {
    expect([platformFromUserAgent(ua), modelFromUserAgent(ua), systemFromUserAgent(ua)]).toEqual([platform, model, system])
  })
})

// From 13 up the level is the major version plus 20, so 14 gives 34. Older releases are looked up
// by major and minor, then by major alone: 12 is tried as "12.0", then "12", giving 31.
it.each([
  ['Android 14', 34],
  ['Android 12', 31],
  ['Android 8.0.0', 26],
  ['Android 7.1.2', 25],
  ['Android 6.0.1', 23],
  ['Android 5.0', 21],
  ['Android 4.4.2', 19],
  ['iPhone OS 17_2', 0],
])('the API level of "%s" is %i', (release, level) => {
  expect(apiLevelFromUserAgent(`Mozilla/5.0 (Linux; ${release}; Phone) AppleWebKit/537.36`)).toBe(level)
})

describe('browserDevice', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('takes the safe area from the window, never from the monitor', () => {
    vi.stubGlobal('innerWidth', 1280)
    vi.stubGlobal('innerHeight', 720)
    // The monitor is made larger than the window so that mixing up the two would show in the
    // result.
    vi.stubGlobal('screen', { width: 2560, height: 1440 })
    const info = browserDevice().systemInfo()
    expect([info.screenHeight, info.safeArea]).toEqual([1440, { top: 0, left: 0, right: 1280, bottom: 720, width: 1280, height: 720 }])
    // With insets the bottom edge is 812 - 34 = 778 and the height 812 - 44 - 34 = 734.
    expect(safeAreaOf(375, 812, { top: 44, bottom: 34, left: 0, right: 0 })).toEqual({ top: 44, left: 0, right: 375, bottom: 778, width: 375, height: 734 })
  })

  it('reports the window size of the latest resize', () => {
    vi.stubGlobal('innerWidth', 1280)
    vi.stubGlobal('innerHeight', 720)
    const device = browserDevice()
    // This first read stores the metrics. Without the resize event below, the next read would
    // still answer 1280.
    expect(device.systemInfo().windowWidth).toBe(1280)
    vi.stubGlobal('innerWidth', 390)
    vi.stubGlobal('innerHeight', 844)
    window.dispatchEvent(new Event('resize'))
    const info = device.systemInfo()
    expect([info.windowWidth, info.windowHeight, info.safeArea.bottom]).toEqual([390, 844, 844])
  })

  it('reports no network when offline, whatever the connection says', async () => {
    vi.stubGlobal('navigator', { onLine: false, connection: { type: 'wifi', effectiveType: '4g' } })
    await expect(browserDevice().networkType()).resolves.toBe('none')
  })

  it.each([
    [{ effectiveType: 'slow-2g' }, '2g'],
    [{ type: 'wifi', effectiveType: '3g' }, 'wifi'],
    [undefined, 'wifi'],
  ])('maps the connection %o to %s when online', async (connection, expected) => {
    vi.stubGlobal('navigator', { onLine: true, connection })
    await expect(browserDevice().networkType()).resolves.toBe(expected)
  })

  it('opens only http(s) links, in a new tab', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const device = browserDevice()
    for (const url of ['javascript:alert(1)', ' JavaScript:alert(1)', 'tel:10086', 'weixin://dl/pay', '/pages/home/home', 'data:text/html,x', ''])
      device.openUrl(url)
    expect(open).not.toHaveBeenCalled()
    device.openUrl('https://example.com/a?b=1')
    device.openUrl('http://example.com/')
    expect(open.mock.calls).toEqual([
      ['https://example.com/a?b=1', '_blank', 'noopener'],
      ['http://example.com/', '_blank', 'noopener'],
    ])
  })

  it('rejects installing a package as unsupported', async () => {
    await expect(browserDevice().installPackage('blob:x')).rejects.toThrow(/unsupported/)
  })
})

describe('keyboard height', () => {
  afterEach(() => vi.useRealTimers())

  it('counts a focused text field as an open keyboard and reports 0 once the focus leaves it', async () => {
    vi.useFakeTimers()
    const heard = vi.fn()
    const stop = browserDevice().onKeyboardHeightChange(heard)
    const field = document.body.appendChild(document.createElement('textarea'))
    const box = document.body.appendChild(document.createElement('input'))
    // A checkbox takes focus but no typed text, so moving to it must count as the keyboard
    // closing.
    box.type = 'checkbox'
    field.focus()
    await vi.advanceTimersByTimeAsync(300)
    box.focus()
    await vi.advanceTimersByTimeAsync(300)
    // The value 1 only marks an open keyboard; it is not a measured height.
    expect(heard.mock.calls).toEqual([[1], [0]])
    stop()
    field.focus()
    await vi.advanceTimersByTimeAsync(300)
    // Still two calls: the focus after stop must not be heard.
    expect(heard).toHaveBeenCalledTimes(2)
  })
})
