/*
 * Mounts the quantity stepper and drives it by clicks, typing and blur, comparing the field's
 * text, the reported change values and the toasts. Reports are not fed back into the props, so the
 * host value stays as mounted unless a test calls setProps.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '../../../test/harness'
import { mountInApp } from '../../../test/components/mount'
import numberStepper from './numberStepper.vue'

type Step = 'minus' | 'plus' | 'blur' | { type: string }

/**
 * Each call installs its own platform and mounts its own stepper, so toasts and reports start
 * empty. Typing replaces the field's whole content rather than adding a key.
 */
function mountStepper(props: Record<string, unknown>) {
  const devices = installTestPlatform()
  const wrapper = mountInApp(numberStepper, { props })
  const field = () => wrapper.get<HTMLInputElement>('.number-stepper__field')
  async function run(step: Step) {
    if (step === 'minus' || step === 'plus') await wrapper.get(`.number-stepper__${step}`).trigger('click')
    else if (step === 'blur') await field().trigger('blur')
    else await field().setValue(step.type)
  }
  const reports = () => (wrapper.emitted('change') ?? []).map(([value]) => value)
  return { wrapper, devices, field, run, reports }
}

const typed = (...texts: string[]) => texts.map((type) => ({ type }))

describe('numberStepper', () => {
  // Button and typing reports are texts, while a correction on blur is a number: 500 with max 10
  // is reported as typed, then as 10. Blur reports nothing when the corrected value equals the
  // host value, as with '' at 1. Minus from 1 by 0.5 would give 0.5 and is refused; plus from 1
  // with min 4 jumps to 4.
  it.each([
    ['1 and minus', { value: 1 }, ['minus'], '1', [], ['商品不能再减少了']],
    ['plus at max', { value: 5, max: 5 }, ['plus'], '5', [], ['库存不足']],
    ['3 and plus', { value: 3 }, ['plus'], '4', ['4'], []],
    ['step 0.5 from 1.5, minus', { value: 1.5, step: 0.5 }, ['minus'], '1', ['1'], []],
    ['step 0.5 from 1.5, plus', { value: 1.5, step: 0.5 }, ['plus'], '2', ['2'], []],
    ['step 0.5 from 1, minus', { value: 1, step: 0.5 }, ['minus'], '1', [], ['商品不能再减少了']],
    ['plus below min', { value: 1, min: 4 }, ['plus'], '4', ['4'], []],
    ['typing 500 with max 10, then leaving', { value: 1, max: 10 }, [...typed('5', '50', '500'), 'blur'], '10', ['5', '50', '500', 10], []],
    ['emptying, then typing 3', { value: 2 }, typed('', '3'), '3', ['', '3'], []],
    ['emptying and leaving', { value: 2 }, [...typed(''), 'blur'], '1', ['', 1], []],
    ['emptying and leaving at the host value 1', { value: 1 }, [...typed(''), 'blur'], '1', [''], []],
    ['typing 0, then 4', { value: 2 }, typed('0', '4'), '4', ['0', '4'], []],
    ['typing 0 and leaving at the host value 1', { value: 1 }, [...typed('0'), 'blur'], '1', ['0'], []],
    ['disabled', { value: 3, disabled: true }, ['minus', 'plus'], '3', [], []],
  ] as [string, Record<string, unknown>, Step[], string, unknown[], string[]][])('%s: shows %3$s… reports %4$j, toasts %5$j', async (_, props, steps, shown, reported, toasts) => {
    const { devices, field, run, reports } = mountStepper(props)
    for (const step of steps) await run(step)
    expect([field().element.value, reports(), devices.ui.toastTexts()]).toEqual([shown, reported, toasts])
  })

  it('reports nothing at creation; takes and reports a new host value; the field is locked while disabled', async () => {
    const { wrapper, field, reports } = mountStepper({ value: 2 })
    expect(reports()).toEqual([])
    await wrapper.setProps({ value: 5 })
    expect([field().element.value, reports()]).toEqual(['5', [5]])
    // '5' is the same quantity as 5, so the list of reports must not grow.
    await wrapper.setProps({ value: '5' })
    await wrapper.setProps({ disabled: true })
    expect([reports(), field().element.disabled]).toEqual([[5], true])
  })

  it('looks disabled at the bounds (minus only with a min), a look that does not stop a tap', async () => {
    const { wrapper, run, reports } = mountStepper({ value: 2, max: 2, min: 2 })
    const off = (button: string) => wrapper.get(`.number-stepper__${button}`).classes('number-stepper__button--off')
    expect([off('minus'), off('plus')]).toEqual([true, true])
    await run('minus')
    // The dimmed minus still goes from 2 to 1, so the class must not be relied on to block a tap.
    expect(reports()).toEqual(['1'])
    // Without a min, minus keeps its normal look at 1 even though a tap there is refused with a
    // toast.
    const unbounded = mountStepper({ value: 1 })
    expect(unbounded.wrapper.get('.number-stepper__minus').classes('number-stepper__button--off')).toBe(false)
  })
})
