/*
 * Covers the search bar in two parts: scanning, and the layout with its tap and typing events.
 * Scanning depends on the sign-in data given to the test platform: without it a tap leads to the
 * sign-in page, and with it the scanner's outcome is emitted as `scan`. The layout tests mount the
 * bar with different props and check which parts appear and which event each part reports.
 */
import { describe, expect, it } from 'vitest'
import { flush, installTestPlatform } from '../../../test/harness'
import { mountInApp, spyRouter } from '../../../test/components/mount'
import comSearch from './comSearch.vue'

const signedIn = { userInfo: { access_token: 'demo-access-10086', refresh_token: 'r', memberId: 10086 } }

describe('comSearch scan', () => {
  it('signed out opens the sign-in page and scans nothing', async () => {
    const { scanner } = installTestPlatform()
    const push = spyRouter('push')
    const bar = mountInApp(comSearch, { props: { isScan: true } })
    await bar.find('.com-search__scan').trigger('click')
    await flush()
    expect(push).toHaveBeenCalledWith('/pages/logIn/logIn?back=1')
    // Proves the sign-in check comes before the scanner is called, not just before the result is
    // reported.
    expect(scanner.callsOf('scan')).toEqual([])
    expect(bar.emitted('scan')).toBeUndefined()
  })

  it('signed in hands the raw scanned text, or the failure, to the page', async () => {
    const { scanner } = installTestPlatform(signedIn)
    // One result is queued for two scans, so the second tap meets the scanner's cancel failure.
    scanner.nextResult('https://kelmora.example/h5?path=pages/home/home')
    const bar = mountInApp(comSearch, { props: { isScan: true } })
    await bar.find('.com-search__scan').trigger('click')
    await flush()
    await bar.find('.com-search__scan').trigger('click')
    await flush()
    expect(scanner.callsOf('scan')).toEqual([[{ onlyFromCamera: true }], [{ onlyFromCamera: true }]])
    // Success and failure share one event; `result` tells them apart, and `content` holds the raw
    // text or the error object.
    expect(bar.emitted('scan')).toEqual([
      [{ result: true, content: 'https://kelmora.example/h5?path=pages/home/home' }],
      [{ result: false, content: { errMsg: 'scanCode:fail cancel' } }],
    ])
    expect(bar.emitted('tapInput')).toBeUndefined()
  })
})

describe('comSearch layout', () => {
  it.each([
    [{}, '未设置'],
    [{ position: '翠湖花园' }, '翠湖花园'],
  ])('%j shows the location chip %j and reports its tap', async (props, text) => {
    const bar = mountInApp(comSearch, { props })
    expect(bar.find('.com-search__position').text()).toBe(text)
    await bar.find('.com-search__position').trigger('click')
    expect(bar.emitted('potionClick')).toEqual([[]])
  })

  // `isBack` wins over `isSearch`: with both set the cart picture shows and the search text does
  // not. With neither, the right-hand area is empty but still reports its tap.
  it.each<[{ isBack?: boolean; isSearch?: boolean }, boolean, string]>([
    [{ isBack: true, isSearch: true }, true, ''],
    [{ isSearch: true }, false, '搜索'],
    [{}, false, ''],
  ])('%j: cart picture %s, right-hand text %j; a tap there reports clickCart', async (props, cart, text) => {
    const bar = mountInApp(comSearch, { props })
    const right = bar.find('.com-search__right')
    expect(right.find('img').exists()).toBe(cart)
    expect(right.text()).toBe(text)
    // The location chip needs both flags off.
    expect(bar.find('.com-search__position').exists()).toBe(!props.isBack && !props.isSearch)
    await right.trigger('click')
    expect(bar.emitted('clickCart')).toEqual([[]])
  })

  it('a disabled field still reports taps and takes no typing; the text comes from inputword once', async () => {
    const bar = mountInApp(comSearch, { props: { disabled: true, inputword: '大米' } })
    const input = bar.find('input')
    expect((input.element as HTMLInputElement).value).toBe('大米')
    // The field is readonly rather than disabled in the HTML sense, because a disabled input would
    // not pass on the click tested next.
    expect(input.attributes('readonly')).toBeDefined()
    await input.trigger('click')
    expect(bar.emitted('tapInput')).toEqual([[]])
    // `inputword` only seeds the field at mounting; a later change must not overwrite what the
    // field holds.
    await bar.setProps({ inputword: '苹果' })
    expect((input.element as HTMLInputElement).value).toBe('大米')
  })

  it('reports every change and the blur of the field', async () => {
    const bar = mountInApp(comSearch)
    // `setValue` also fires the input event, so this one call counts as one change.
    await bar.find('input').setValue('牛奶')
    await bar.find('input').trigger('blur')
    expect(bar.emitted('changeInput')).toHaveLength(1)
    expect(bar.emitted('blurInput')).toHaveLength(1)
  })
})
