/*
 * Mounts one tab bar item and reads its pictures back from the DOM. One test takes it through off,
 * on and off again; the other covers two icon names for one file and the event a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBarItem from './TabBarItem.vue'
import type { TabBarConfig } from './types'

const config: TabBarConfig = { height: '50px', color: '#999', selectedColor: '#f90', backgroundColor: '#fff', borderStyle: 'black', iconWidth: '24px', spacing: '3px', list: [] }
const item = (iconPath: string, selectedIconPath: string) => ({ pagePath: 'pages/a/a', text: '首页', iconPath, selectedIconPath, visible: true })
/**
 * Gives each picture as its modifier class and source in document order, so one comparison checks
 * number, order and role.
 */
const shown = (w: ReturnType<typeof mount>) => w.findAll('img').map((img) => `${img.classes().find((c) => c.startsWith('k-tabbar__icon--'))} ${img.attributes('src')}`)

describe('tab bar item', () => {
  it('loads a picture when it first shows and keeps it, so switching back changes no picture', async () => {
    const w = mount(TabBarItem, { props: { item: item('a.svg', 'a-on.svg'), on: false, config, resolveAsset: (p: string) => '/x/' + p } })
    // The selected picture must be absent until the tab is first switched on.
    expect(shown(w)).toEqual(['k-tabbar__icon--off /x/a.svg'])
    await w.setProps({ on: true })
    expect(w.classes()).toContain('k-tabbar__item--on')
    expect(shown(w)).toEqual(['k-tabbar__icon--off /x/a.svg', 'k-tabbar__icon--on /x/a-on.svg'])
    await w.setProps({ on: false })
    expect(shown(w)).toEqual(['k-tabbar__icon--off /x/a.svg', 'k-tabbar__icon--on /x/a-on.svg'])
    expect(w.classes()).not.toContain('k-tabbar__item--on')
  })

  it('draws one picture when both names give the same file, and reports its page when tapped', async () => {
    // The names differ by a leading slash that this resolver strips, so they are equal only once
    // resolved; comparing the raw names would draw two pictures.
    const w = mount(TabBarItem, { props: { item: item('/static/k.png', 'static/k.png'), on: false, config, resolveAsset: (p: string) => p.replace(/^\//, '') } })
    expect(shown(w)).toEqual(['k-tabbar__icon--always static/k.png'])
    await w.trigger('click')
    expect(w.emitted('open')).toEqual([['pages/a/a']])
  })
})
