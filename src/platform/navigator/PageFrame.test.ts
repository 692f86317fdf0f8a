/*
 * Mounts the page frame around hand-made page entries and checks what the window options draw,
 * when reaching the bottom is announced, and that addresses survive a round trip. The sample page
 * registers the framework hooks and writes what it hears into a shared list, which the tests read
 * after acting on the frame. The address tests mount nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PageFrame from './PageFrame.vue'
import { onNavigationBarButtonTap, onPullDownRefresh, onReachBottom } from './hooks'
import type { PageEntry, WindowOptions } from './types'
import { formatAddress, readAddress } from './address'
import { loadPullRefresh } from './pullRefresh'
import { pageState } from './navigator'

/**
 * Shared by the whole file, so a test that compares the complete list has to empty it first.
 */
const events: string[] = []
const Page = defineComponent({
  setup() {
    onPullDownRefresh(() => events.push('refresh'))
    onNavigationBarButtonTap((e) => events.push('button ' + e.text))
    onReachBottom(() => events.push('bottom'))
    return () => h('p', 'content')
  },
})

/**
 * Starts with an empty hook map and no instance, as nothing has been mounted for the entry yet.
 * The title comes from the window options, or is '' without one.
 */
function entry(window: WindowOptions): PageEntry {
  return {
    id: 1,
    route: 'pages/x/x',
    query: {},
    window,
    isTab: false,
    isQuit: false,
    component: Page,
    hooks: new Map(),
    instance: null,
    title: ref(window.navigationBarTitleText ?? ''),
    refreshing: ref(false),
    pullDown: ref(true),
    swipeBack: ref(true),
    scrollTop: ref(0),
    mounted: Promise.resolve(),
    markMounted: () => {},
  }
}

/** A frame on top of the page stack, with a page below it unless it cannot go back. */
function frame(window: WindowOptions, canGoBack = true) {
  const page = entry(window)
  // The stack is module state, so each call replaces what an earlier frame left there.
  pageState.stack = canGoBack ? [entry({}), page] : [page]
  return mount(PageFrame, { props: { entry: page, withTabBar: false, tabBarHeight: '50px' } })
}

describe('window options', () => {
  // The second row matters because text() throws on a missing element: an empty title must still
  // leave the title bar in place.
  it.each([
    [{ navigationBarTitleText: '关于我们' }, '关于我们'],
    [{ navigationBarTitleText: '' }, ''],
  ])('%j shows the framework title bar titled %j', (window, title) => {
    expect(frame(window).find('.k-titlebar__title').text()).toBe(title)
  })

  // Two independent options, each enough by itself to remove the bar.
  it.each([{ navigationStyle: 'custom' as const }, { titleNView: false as const }])('%j draws no title bar', (window) => {
    expect(frame(window).find('.k-titlebar').exists()).toBe(false)
  })

  it('hides the back button when asked, and raises the title-bar button event', async () => {
    expect(frame({ titleNView: { autoBackButton: false } }).find('.k-titlebar__back').exists()).toBe(false)
    expect(frame({}).find('.k-titlebar__back').exists()).toBe(true)
    const w = frame({ titleNView: { buttons: [{ text: '店铺', fontSize: '15', float: 'right' }] } })
    await w.find('.k-titlebar__button').trigger('click')
    // The hook receives the tapped button's own description, so its text shows which button was
    // meant.
    expect(events).toContain('button 店铺')
  })

  it('offers pull-down refresh only where the route enables it', async () => {
    // The navigator fetches the kit's refresh before it creates such a page.
    await loadPullRefresh()
    expect(frame({ enablePullDownRefresh: true }).find('.van-pull-refresh').exists()).toBe(true)
    expect(frame({ enablePullDownRefresh: false }).find('.van-pull-refresh').exists()).toBe(false)
    // Leaving the option out must behave like false.
    expect(frame({}).find('.van-pull-refresh').exists()).toBe(false)
  })

  it('makes the title bar transparent over the page', () => {
    expect(frame({ titleNView: { type: 'transparent' } }).find('.k-titlebar--transparent').exists()).toBe(true)
  })
})

describe('reaching the bottom', () => {
  it('is heard once per arrival, and again at the end of content added since', async () => {
    events.length = 0
    const w = frame({})
    const body = w.find('.k-page__body')
    const el = body.element as HTMLElement
    const size = { scrollHeight: 2000, clientHeight: 600, scrollTop: 0 }
    // Getters over a plain object stand in for layout, so changing `size` moves the scroll
    // position or grows the content at once.
    for (const key of Object.keys(size) as (keyof typeof size)[]) Object.defineProperty(el, key, { configurable: true, get: () => size[key] })
    const scrollTo = async (top: number) => {
      size.scrollTop = top
      await body.trigger('scroll')
    }
    // 1400 + 600 is 2000, exactly the end. The next step, to 1390, leaves 10 below the view and
    // must not count as a new arrival.
    await scrollTo(1400)
    await scrollTo(1390)
    expect(events).toEqual(['bottom'])
    // A page was appended while the member stayed at the old end; one jump reaches the new end.
    size.scrollHeight = 3400
    // 2800 + 600 is 3400, the new end. No scroll event came between the growth and this jump, so
    // the frame has to announce the bottom again without having seen the member away from it.
    await scrollTo(2800)
    expect(events).toEqual(['bottom', 'bottom'])
  })
})

describe('address', () => {
  it('round-trips a page and its query through "#/<path>?<query>"', () => {
    // The number returns as text, since an address holds only text. The raw value looks like a
    // broken escape: its percent sign is written as %25, so reading gives '%E4' back.
    const query = { keyword: '牛奶 2L', id: 7, raw: '%E4' }
    const hash = formatAddress('standard/product/list', query)
    expect(hash.startsWith('#/standard/product/list?')).toBe(true)
    expect(readAddress(hash)).toEqual({ route: 'standard/product/list', query: { keyword: '牛奶 2L', id: '7', raw: '%E4' } })
    // '#/' has the right form but names no route, while '' lacks the form altogether; both mean no
    // page.
    expect(readAddress('#/')).toBeNull()
    expect(readAddress('')).toBeNull()
  })
})
