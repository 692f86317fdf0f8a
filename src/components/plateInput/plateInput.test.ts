/*
 * Drives the mounted plate keyboard through the texts a user sees: keys are tapped by label, and
 * the offered keys, the filled cells and the emitted events are read back. Typed characters pass
 * from key to cell, and "完成" either exports the joined plate or shows a toast. Fake timers hold
 * the clock still, so delayed work runs only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, installTestPlatform } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import plateInput from './plateInput.vue'

type View = ReturnType<typeof mountInApp>
/**
 * The text must match exactly. A key that is not on offer makes the lookup undefined, so the test
 * fails at the tap itself.
 */
const press = async (view: View, text: string) => view.findAll('button').find((b) => b.text() === text)!.trigger('click')
const keyTexts = (view: View) => view.findAll('.plate-input__key').map((k) => k.text())
const cellTexts = (view: View) => view.findAll('.plate-input__cell').map((c) => c.text())

describe('plateInput', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }))
  afterEach(() => void vi.useRealTimers())

  it('types a new-energy plate key by key and exports it at "完成"', async () => {
    const view = mountInApp(plateInput)
    expect(keyTexts(view)).toContain('粤')
    for (const key of [...'粤B12345D']) await press(view, key)
    expect(cellTexts(view)).toEqual([...'粤B12345D'])
    await press(view, '完成')
    expect(view.emitted('export')).toEqual([['粤B12345D']])
  })

  it('refuses a plate with an empty cell among cells 1 to 7, and shows "新" in the empty eighth cell', async () => {
    const { ui } = installTestPlatform()
    const view = mountInApp(plateInput, { props: { plate: '粤B12345D' } })
    // An eight-character plate starts with cell 8 current, so this tap moves to cell 7, the one
    // holding "5". Deleting there leaves 粤B1234, a gap and D, which still has seven characters but
    // is not complete.
    await view.find('[data-cell="7"]').trigger('click')
    expect(keyTexts(view)).toContain('港')
    await press(view, '删除')
    await press(view, '完成')
    expect(view.emitted('export')).toBeUndefined()
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '请输入完整的车牌号码', icon: 'none' })])
    expect(mountInApp(plateInput).find('[data-cell="8"]').text()).toBe('新')
  })

  it('a tap on a cell switches the keys; "取消" reports close', async () => {
    const view = mountInApp(plateInput)
    // `data-cell` counts from 1, while `keysForCell` counts from 0: "2" is index 1, which offers
    // letters alone.
    await view.find('[data-cell="2"]').trigger('click')
    expect(keyTexts(view)).not.toContain('粤')
    expect(keyTexts(view)).not.toContain('1')
    await press(view, '取消')
    expect(view.emitted('close')).toEqual([[]])
  })

  it('sizes its key area 500 ms after it is placed', async () => {
    const view = mountInApp(plateInput)
    const area = () => (view.find('.plate-input__keyboard').element as HTMLElement).style.height
    expect(area()).toBe('auto')
    await advance(500)
    expect(area()).toMatch(/^calc\(/)
  })
})
