/*
 * Tests the password box by firing the events of vant's number keyboard instead of pressing keys.
 * The keyboard hands over the whole text each time, and the box limits it, reports it through
 * `getValue` and draws it in the cells. Fake timers make the delayed closing exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import { advance } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import comPasswordBox from './comPasswordBox.vue'

type Box = ReturnType<typeof mountInApp>
const typeText = (box: Box, text: string) => box.findComponent(NumberKeyboard).vm.$emit('update:modelValue', text)
const cells = (box: Box) => box.findAll('.van-password-input__item').map((c) => c.text())

describe('comPasswordBox', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] }))
  afterEach(() => void vi.useRealTimers())

  it('reports the whole text after every change, deletions too, and ignores text beyond its digits', async () => {
    const box = mountInApp(comPasswordBox)
    // Five texts give four reports: the seven-digit text and the six-digit one after it add a
    // single '123456' between them. The last text is a deletion and is reported like any change.
    for (const text of ['1', '12', '1234567', '123456', '12345']) typeText(box, text)
    await advance(0)
    expect(box.emitted('getValue')).toEqual([['1'], ['12'], ['123456'], ['12345']])
    // Masked cells show '*' for each of the five digits left; the sixth stays empty.
    expect(cells(box)).toEqual(['*', '*', '*', '*', '*', ''])
  })

  it('shows the characters themselves when password is false, in `digit` cells', async () => {
    const box = mountInApp(comPasswordBox, { props: { digit: 4, password: false } })
    typeText(box, '90')
    await advance(0)
    expect(cells(box)).toEqual(['9', '0', '', ''])
  })

  it('opens the keyboard at once; "完成" reports confirm and closes it 100 ms later; a tap on the cells opens it again', async () => {
    const box = mountInApp(comPasswordBox)
    const keyboard = box.findComponent(NumberKeyboard)
    expect(keyboard.props('show')).toBe(true)
    // `close` and `blur` are fired together in place of a tap on the finish key, and they must
    // yield a single `confirm`.
    keyboard.vm.$emit('close')
    keyboard.vm.$emit('blur')
    await advance(99)
    expect(keyboard.props('show')).toBe(true)
    await advance(1)
    expect(box.emitted('confirm')).toEqual([[]])
    expect(keyboard.props('show')).toBe(false)
    // The tap is sent as touchstart, the event by which vant's password cells ask for focus.
    await box.find('.van-password-input__security').trigger('touchstart')
    expect(keyboard.props('show')).toBe(true)
  })
})
