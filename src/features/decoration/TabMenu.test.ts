/*
 * Checks the tab bar in its two modes. In category mode a tap on a category opens a page, so the
 * app is booted and the test reads the top of the page stack; "首页" emits an event instead. In
 * label mode a tap moves the mark and emits the label's id and index. The mark can also be moved
 * from outside through currIndex, without an event.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, flush } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import { getCurrentPages } from '@/platform/navigator'
import TabMenu from './TabMenu.vue'

/**
 * "首页" takes place 0 but is no category and has no categoryId, so the place of a category is its
 * entry index minus one.
 */
const tabInfo = [{ categoryName: '首页' }, { categoryId: 11, categoryName: '生鲜果蔬' }, { categoryId: 12, categoryName: '粮油米面' }]

/** The tab bar over the running app, and the page each tap opens. */
async function render() {
  await bootApp({ page: 'pages/home/home' })
  const view = mountInApp(TabMenu, { props: { tabInfo, backGround: '#f00' } })
  // A function rather than a value, because the top page has to be read after the tap has
  // navigated.
  const opened = () => {
    const top = getCurrentPages().at(-1)
    return { path: '/' + top?.route, query: top?.options }
  }
  return { view, opened }
}

describe('top category tab bar', () => {
  it('a category opens the category page at its place among the top categories; the mark stays on "首页"', async () => {
    const { view, opened } = await render()
    await view.findAll('.tab-menu__entry')[2]!.trigger('click')
    await flush()
    // Entry 2 is the second real category: its id is 12 and its place is 2 - 1 = 1.
    expect(opened()).toEqual({ path: '/pages/classification/classification', query: { oneId: 12, oneIndex: 1 } })
    expect(view.findAll('.tab-menu__entry').map((e) => e.classes('tab-menu__entry--active'))).toEqual([true, false, false])
  })

  it('"分类" opens the first top category', async () => {
    const { view, opened } = await render()
    await view.find('.tab-menu__all').trigger('click')
    await flush()
    // No id is known for this button, so the empty oneId leaves index 0 to identify the category.
    expect(opened()).toEqual({ path: '/pages/classification/classification', query: { oneId: '', oneIndex: 0 } })
  })

  it('"首页" reports to the renderer', async () => {
    const { view } = await render()
    await view.findAll('.tab-menu__entry')[0]!.trigger('click')
    // The missing categoryId is reported as an empty string. This mode passes three arguments,
    // label mode two, so a listener must know which mode it serves.
    expect(view.emitted('getChildList')).toEqual([[null, 0, '']])
  })
})

describe('label tab bar', () => {
  const labels = [{ labelName: '首页' }, { labelId: 31, labelName: '爆款推荐' }, { labelId: 32, labelName: '精选好物' }]

  it('marks and reports the chosen label, null for "首页", nothing for the chosen one again; a set index moves the mark without a report', async () => {
    await bootApp({ page: 'pages/home/home' })
    const view = mountInApp(TabMenu, { props: { tabInfo: labels, mode: 'label' } })
    const entries = () => view.findAll('.tab-menu__entry')
    await entries()[2]!.trigger('click')
    await entries()[2]!.trigger('click')
    await entries()[0]!.trigger('click')
    // Three taps give two events: the second tap on label 32 changes nothing, and "首页" has no
    // labelId and is reported as null.
    expect(view.emitted('getChildList')).toEqual([[32, 2], [null, 0]])
    ;(view.vm as unknown as { currIndex: number }).currIndex = 1
    // The mark is redrawn asynchronously, so the entries must not be read before this.
    await flush()
    expect(entries().map((e) => [e.text(), e.classes('tab-menu__entry--active'), e.find('.tab-menu__indicator').exists()])).toEqual([
      ['首页', false, false],
      ['爆款推荐', true, true],
      ['精选好物', false, false],
    ])
    // The events are compared once more after currIndex was set; an additional entry here would
    // mean that the parent's own change was reported back to it.
    expect([view.emitted('getChildList'), view.find('.tab-menu__all').exists()]).toEqual([[[32, 2], [null, 0]], false])
  })
})
