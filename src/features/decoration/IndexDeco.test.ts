import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { answer, flush, installTestPlatform } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import { recordCalls } from '../../../test/pages/kit'
import { pageState, type PageEntry } from '@/platform/navigator'
import IndexDeco from './IndexDeco.vue'
import type { DecoBlock } from './decoPage'

const banner = (img: string, bg_color = '#f00') => ({ img, bg_color, url_type: 'goods', url: 1, info: {} })
/**
 * is_show defaults to 0 because the top carousel draws regardless of it; the tests using this
 * helper rely on that.
 */
const topNav = (data: unknown[], is_show: unknown = 0) => ({ type: 'top_cat_nav', is_show, data })

/** The renderer with a tab bar in its slot: one button per tab, reporting as the tab bar does. */
const Host = defineComponent({
  props: { blocks: { type: Array as PropType<DecoBlock[] | null>, default: () => [] }, extra: { type: Object, default: () => ({}) } },
  setup(props, { expose }) {
    const view = { blocks: props.blocks }
    expose(view)
    // Props are read inside the render function, so it runs again when a test calls setProps and
    // the renderer receives the new list. Reading them once in setup would freeze the first list.
    return () =>
      h(
        IndexDeco,
        { deco_info: props.blocks, ...props.extra },
        {
          tabs: ({ tabs, getChildList }: { tabs: { categoryName: string }[]; getChildList: (l: null, i: number, id: unknown) => void }) =>
            tabs.map((t, i) => h('button', { class: 'tab', onClick: () => getChildList(null, i, 'c' + i) }, t.categoryName)),
        },
      )
  },
})

async function render(blocks: DecoBlock[] | null, extra: Record<string, unknown> = {}) {
  const view = mountInApp(Host, { props: { blocks, extra } })
  await flush()
  return view
}

/** The elements the blocks drew, one per drawn block. */
const drawn = (view: Awaited<ReturnType<typeof render>>) => view.find('.deco-body__blocks').element.children

// A test may stand a page in for the one the renderer sits in.
afterEach(() => void (pageState.stack = []))

describe('which blocks draw', () => {
  // The flag counts as number 1 or as the string "1". Two types have a further condition: the
  // blank space needs an id, and the top carousel needs items but ignores is_show.
  it.each<[string, DecoBlock, boolean]>([
    ['a type outside the fourteen', { type: 'banner', is_show: 1 }, false],
    ['a notice row with is_show 0', { type: 'gonggao', is_show: 0, text: 'x' }, false],
    ['a notice row with is_show "1"', { type: 'gonggao', is_show: '1', text: 'x' }, true],
    ['a top carousel with is_show 0', topNav([banner('a.png')]), true],
    ['a top carousel without items', topNav([]), false],
    ['a blank space without id', { type: 'fzkb', is_show: 1, text: 10 }, false],
    ['a blank space with id', { type: 'fzkb', is_show: 1, text: 10, id: 'k' }, true],
    ['a picture group with is_show 0', { type: 'tupianzuhe', is_show: 0, sele_style: 3, data: [banner('a.png')] }, false],
  ])('%s: %s', async (_, block, shows) => {
    // A block that is not drawn must leave no wrapper element behind, since the children of the
    // container are counted.
    expect(drawn(await render([block]))).toHaveLength(shows ? 1 : 0)
  })

  it('drops top carousel items without a picture once a list is handed over again', async () => {
    const view = await render([topNav([banner('a.png'), banner('')])])
    // Both items are still there after the mount, including the one with an empty picture: the
    // first list is taken as it comes.
    expect(view.findAll('.deco-swipe__item')).toHaveLength(2)
    // Neither item of the new list has a picture, so filtering leaves nothing, and a top carousel
    // without items is not drawn at all.
    await view.setProps({ blocks: [topNav([banner(''), banner('')])] })
    expect(drawn(view)).toHaveLength(0)
  })
})

describe('empty states', () => {
  it('a missing list shows the empty picture and "暂无数据"', async () => {
    installTestPlatform({ imgUrl: 'https://img.test/' })
    const view = await render(null)
    // The picture's address is the configured imgUrl followed by "index/empty.png", so the
    // platform has to be installed before the mount.
    expect(view.find('.deco-body__empty-img').attributes('src')).toBe('https://img.test/index/empty.png')
    expect(view.text()).toContain('暂无数据')
  })

  it.each([
    [true, '专题页不存在'],
    [false, '专题页暂未装修'],
  ])('a topic list that arrives empty (not existing: %s) reads "%s"; none before', async (topicNotExit, message) => {
    const view = await render([], { topicNotExit })
    // An empty list at mount may simply not have arrived yet, so neither message is shown at this
    // point.
    expect(view.text()).not.toContain('专题页')
    // This is a new array, so the prop changes although its content is just as empty as before;
    // that change counts as the arrival of the list.
    await view.setProps({ blocks: [] })
    expect(view.text()).toContain(message)
  })
})

describe('icon navigation', () => {
  // The name has twelve characters, long enough to show the cut: style "nav" keeps nine of them,
  // "tag-nav" all twelve. With slide 80 the icons are 160 rpx wide when placed "up" and 108 rpx
  // when placed "left".
  const nav = (style_set: string, icon_set: string) => ({
    type: 'nav',
    is_show: 1,
    style_set,
    icon_set,
    slide: 80,
    data: [{ img: 'i.png', name: '一二三四五六七八九十百千', url_type: 'rank' }],
  })

  it.each([
    ['nav', 'up', '一二三四五六七八九', 160],
    ['nav', 'left', '一二三四五六七八九', 108],
    ['tag-nav', 'up', '一二三四五六七八九十百千', 160],
  ])('%s / %s shows "%s" with %s rpx icons', async (style, icons, name, edge) => {
    const view = await render([nav(style, icons)])
    expect(view.find('.nav-block__name').text()).toBe(name)
    expect(view.find('.nav-block__icon').attributes('style')).toContain(`width: calc(${edge} * var(--rpx))`)
  })
})

describe('picture groups', () => {
  const group = (sele_style: number, sizes: [number, number][]) => ({
    type: 'tupianzuhe',
    is_show: 1,
    sele_style,
    data: sizes.map(([width, height], i) => ({ img: `p${i}.png`, width, height })),
  })
  // Takes the number out of "height: calc(N * …)" in the inline style. A cell without such a
  // height yields undefined, which would show up in the comparison.
  const heights = (view: Awaited<ReturnType<typeof render>>) => view.findAll('.picture-group__cell').map((c) => c.attributes('style')?.match(/height: calc\(([\d.]+) /)?.[1])

  it('style 2 sizes a row by its first picture and a lone last one by its own', async () => {
    // Cells are 345 rpx wide. The first row takes 345 × 200 / 100 = 690 for both cells, although
    // the second picture alone would give 345. The third picture starts a new row and gets 345 ×
    // 50 / 100 = 172.5.
    const view = await render([group(2, [[100, 200], [100, 100], [100, 50]])])
    expect(heights(view)).toEqual(['690', '690', '172.5'])
  })

  it('style 7 draws five of six pictures', async () => {
    // The sixth picture is left out without an error, so longer data is harmless to the layout.
    const view = await render([group(7, Array.from({ length: 6 }, () => [1, 1] as [number, number]))])
    expect(view.findAll('.picture-group__img')).toHaveLength(5)
  })

  it('style 4 with two pictures leaves its third cell empty', async () => {
    const view = await render([group(4, [[1, 1], [1, 1]])])
    // The layout keeps its three cells whatever the data holds; a cell without a picture stays as
    // an empty box.
    expect([view.findAll('.picture-group__cell').length, view.findAll('.picture-group__img').length]).toEqual([3, 2])
  })
})

describe('carousels', () => {
  it('two carousel blocks show the same dot position', async () => {
    const lunbo = { type: 'lunbo', is_show: 1, width: 710, height: 300, data: [banner('a.png'), banner('b.png'), banner('c.png')] }
    // The second block is a separate object with equal content, so the shared position cannot come
    // from both entries being the same block.
    const view = await render([lunbo, { ...lunbo }])
    // The event is sent from the first carousel alone. The second one follows because the position
    // is held once for both.
    view.findAllComponents({ name: 'DecoSwipe' })[0]!.vm.$emit('change', 2)
    await nextTick()
    // Gives the index of the current dot for each carousel; -1 would mean that no dot is marked.
    const current = view.findAll('.deco-swipe__dots').map((dots) => dots.findAll('.deco-swipe__dot').findIndex((d) => d.classes('deco-swipe__dot--current')))
    expect(current).toEqual([2, 2])
  })

  it('a top carousel change reports "getBg" and takes that item\'s colour for the strip', async () => {
    const view = await render([topNav([banner('a.png', '#111'), banner('b.png', '#222')])])
    view.findComponent({ name: 'DecoSwipe' }).vm.$emit('change', 1)
    await nextTick()
    expect(view.findComponent(IndexDeco).emitted('getBg')).toEqual([[1]])
    // Index 1 picks the second item, whose bg_color is "#222"; both items need different colours
    // for this to prove anything.
    expect(view.find('.top-cat-nav__strip').attributes('style')).toContain('background: #222')
  })
})

describe('top category tab bar', () => {
  const tabs = (view: Awaited<ReturnType<typeof render>>) => view.findAll('.tab').map((t) => t.text())
  // Both flags are needed: the last test of this group leaves out home_is_show_top_cat and gets no
  // tabs.
  const withBar = { is_show_top: true, home_is_show_top_cat: true }

  // "home" is no category kind of its own and is asked as "supermarket". The tab "首页" is put in
  // front of the answered categories, so three catering categories make four tabs.
  it.each([
    ['supermarket', 'supermarket', ['首页', '生鲜果蔬', '粮油米面', '休闲零食', '家居日用', '酒水饮料', '母婴用品', '全球进口好物馆']],
    ['home', 'supermarket', ['首页', '生鲜果蔬', '粮油米面', '休闲零食', '家居日用', '酒水饮料', '母婴用品', '全球进口好物馆']],
    ['catering', 'catering', ['首页', '中式快餐', '饮品甜点', '烧烤夜宵']],
  ])('store kind %s asks the %s categories', async (storeType, asked, shown) => {
    // Recording must begin before the mount, because the categories are requested during it.
    const calls = recordCalls()
    const view = await render([], { ...withBar, storeType })
    expect(await calls.fields('v3/goods/front/goods/category/topCategory')).toEqual([{ storeType: asked }])
    expect(tabs(view)).toEqual(shown)
  })

  // An accepted but empty answer still shows "首页", whereas a refusal leaves the bar without tabs.
  it.each([
    [{ state: 200, msg: '', data: [] }, ['首页']],
    [{ state: 255, msg: '', data: null }, []],
  ])('answered %j shows the tabs %j', async (body, shown) => {
    answer('get', 'v3/goods/front/goods/category/topCategory', body)
    expect(tabs(await render([], { ...withBar, storeType: 'supermarket' }))).toEqual(shown)
  })

  it('a report of tab 0 emits "get_tab_index"; a report of another tab than the current one scrolls to the top at once', async () => {
    const scrollTo = vi.fn()
    pageState.stack = [{ scrollTo } as unknown as PageEntry]
    const view = await render([], { ...withBar, storeType: 'supermarket' })
    await view.findAll('.tab')[0]!.trigger('click')
    // Tab 0 is already the current one after the mount, so reporting it scrolls nothing.
    expect(scrollTo).not.toHaveBeenCalled()
    await view.findAll('.tab')[1]!.trigger('click')
    await view.findAll('.tab')[0]!.trigger('click')
    // Three clicks give two scrolls: 0 to 0 is no change, 0 to 1 and 1 to 0 are.
    expect(scrollTo.mock.calls).toEqual([
      [0, 0],
      [0, 0],
    ])
    // The event goes out for each report, even the first one that changed nothing, and carries the
    // index and the id without the leading null.
    expect(view.findComponent(IndexDeco).emitted('get_tab_index')).toEqual([
      [0, 'c0'],
      [1, 'c1'],
      [0, 'c0'],
    ])
  })

  it('is not shown without the first-block flag', async () => {
    expect(tabs(await render([], { is_show_top: true, storeType: 'supermarket' }))).toEqual([])
  })
})

describe('customer-service row', () => {
  it('a tap opens the call dialog with the number', async () => {
    const view = await render([{ type: 'kefu', is_show: 1, text: '客服热线：', tel: '400-820-8820' }])
    expect(view.find('.kefu-row').text()).toBe('客服热线：400-820-8820')
    await view.find('.kefu-row').trigger('click')
    expect(view.find('.make-phone__number').text()).toBe('400-820-8820')
    expect(view.text()).toContain('将为您呼叫客服')
    // Searching the whole view for buttons also shows that the dialog adds exactly these two, in
    // this order.
    expect(view.findAll('button').map((b) => b.text())).toEqual(['立即拨打', '取消'])
  })
})
