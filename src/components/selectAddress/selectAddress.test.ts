/*
 * Walks the region picker as a user does: show it, tap a region on each level, and read the tabs
 * and the emitted path. Each tap replaces the pending "请选择" tab with the chosen name, until a
 * region without children ends the path and reports it. The expectations depend on region data in
 * which 台湾省 has no cities and 东莞市 has no districts. Timers are faked, so each step has to advance
 * the clock before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, installTestPlatform } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import selectAddress from './selectAddress.vue'

type View = ReturnType<typeof mountInApp>
type Picker = { show(): Promise<void>; showNoMask(): Promise<void>; hidden(): void }

/**
 * The mounted instance is not typed with the picker's own methods, so the cast names the ones the
 * tests call.
 */
const picker = (view: View) => view.vm as unknown as Picker
const tabs = (view: View) => view.findAll('.van-tab').map((t) => t.text())
const currentTab = (view: View) => view.find('.van-tab--active').text()
async function choose(view: View, name: string): Promise<void> {
  // Panels of other levels may still be in the page, so only visible rows count as something a
  // user could tap.
  const rows = view.findAll('.van-tab__panel .select-address__row').filter((r) => r.isVisible())
  await rows.find((r) => r.text() === name)!.trigger('click')
  await advance(50)
}

describe('selectAddress', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }))
  afterEach(() => void vi.useRealTimers())

  it('walks province, city and district, reports the path and hides; reopened it shows that path', async () => {
    const view = mountInApp(selectAddress)
    await picker(view).show()
    await advance(0)
    expect(tabs(view)).toEqual(['请选择'])
    await choose(view, '广东省')
    await choose(view, '深圳市')
    expect(tabs(view)).toEqual(['广东省', '深圳市', '请选择'])
    await choose(view, '南山区')
    // The outer array lists the emissions, the next one the arguments of an emission, and the
    // innermost one the path itself.
    expect(view.emitted('selectAddress')).toEqual([
      [
        [
          { code: '440000', name: '广东省' },
          { code: '440300', name: '深圳市' },
          { code: '440305', name: '南山区' },
        ],
      ],
    ])
    await advance(500)
    expect(view.find('.select-address').isVisible()).toBe(false)

    await picker(view).show()
    await advance(0)
    // The finished path survives hiding: reopening shows the chosen names with no pending tab, and
    // the last level is the current one.
    expect(tabs(view)).toEqual(['广东省', '深圳市', '南山区'])
    expect(currentTab(view)).toBe('南山区')
  })

  it('ends at a city without districts, and opens an empty level under a province without cities', async () => {
    const view = mountInApp(selectAddress)
    await picker(view).show()
    await advance(0)
    await choose(view, '台湾省')
    // A province always opens the level below, even an empty one, so nothing is reported yet.
    expect(tabs(view)).toEqual(['台湾省', '请选择'])
    expect(view.emitted('selectAddress')).toBeUndefined()
    // Going back to the first tab and choosing another province cuts the path from that level on,
    // so 台湾省 does not appear in the result.
    await view.findAll('.van-tab')[0]!.trigger('click')
    await advance(0)
    await choose(view, '广东省')
    await choose(view, '东莞市')
    expect(view.emitted('selectAddress')).toEqual([
      [
        [
          { code: '440000', name: '广东省' },
          { code: '441900', name: '东莞市' },
        ],
      ],
    ])
  })

  it('shows the message of a refused region call and stays empty', async () => {
    const { ui } = installTestPlatform()
    // This answer has to replace the region list before the picker is shown, or the normal tree
    // would fill the rows.
    answer('get', 'v3/system/front/region/list', { state: 255, msg: '地区数据维护中', data: null })
    const view = mountInApp(selectAddress)
    await picker(view).show()
    await advance(0)
    expect(ui.toastTexts()).toContain('地区数据维护中')
    expect(view.findAll('.select-address__row')).toHaveLength(0)
  })

  it('the back control reports backToAdd only when isBack is set', async () => {
    const view = mountInApp(selectAddress, { props: { isBack: true } })
    await picker(view).showNoMask()
    await view.find('.select-address__back').trigger('click')
    expect(view.emitted('backToAdd')).toEqual([[]])
    // A second picker without `isBack` shows that the close control takes the place of the back
    // control.
    const plain = mountInApp(selectAddress)
    await picker(plain).show()
    expect(plain.find('.select-address__close').exists()).toBe(true)
    expect(plain.find('.select-address__back').exists()).toBe(false)
  })
})
