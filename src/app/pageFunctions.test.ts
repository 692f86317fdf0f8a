/*
 * Mounts small throwaway components with the page functions installed and calls those functions
 * the way a template does. One test reads the listed names from an instance; the other clicks
 * buttons and then checks toasts, call counts, storage and rendered text. Both go through
 * `mountPage`, which gives each mount a fresh Pinia, so two mounts share only what the functions
 * keep outside the component.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent } from 'vue'
import { installTestPlatform } from '../../test/harness'
import { installPageFunctions } from './pageFunctions'

/**
 * A name missing from the instance shows up in the failure message, since the test compares the
 * filtered list with an empty one. Reading `$store` and `$Route` also runs their getters.
 */
const PAGE_FUNCTIONS = [
  '$request', '$L', '$api', '$fire', '$Router', '$Route', '$store', '$qevStatEvent', '$BFrequest', '$checkPaginationHasMore',
  '$checkSpace', '$replaceConByPosition', '$getPartNumber', '$checkMobile', '$checkPwd', '$checkEmail', '$checkTel',
  '$checkIdentity', '$loginGoPage', '$back', '$formatW', '$formatPercent', '$isShowTime', '$formatChatTime', '$diyNavTo',
  '$frequentyleClick', '$setCookie', '$setStoreIsCookie', '$setPointIsCookie', '$qevCommonTip', '$getLoginClient',
  '$isWeiXinBrower', '$getQueryVariable', '$weiXinBrowerShare', '$weiXinBrowerPay', '$WXBrowserShareThen',
]

function mountPage(template: string, setup: () => Record<string, unknown> = () => ({})) {
  return mount(defineComponent({ setup, template }), { global: { plugins: [createPinia(), { install: installPageFunctions }] } })
}

describe('page functions', () => {
  it('are on every component', () => {
    const vm = mountPage('<div />').vm as unknown as Record<string, unknown>
    expect(PAGE_FUNCTIONS.filter((name) => vm[name] === undefined)).toEqual([])
  })

  it('run from a view: checks toast, the tap lock holds per component, the open-screen marker is stored', async () => {
    // Only timers and the date are faked, so the awaited clicks still settle while the tap lock
    // waits for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const { ui, storage } = installTestPlatform()
    const submit = vi.fn()
    const page = mountPage(
      `<button id="check" @click="$checkMobile('123')" />
       <button id="tap" @click="$frequentyleClick(submit)" />
       <button id="mark" @click="$setStoreIsCookie(8)" />
       <span>{{ $getPartNumber(12.5, 'decimal') }} {{ $formatW(25000) }} {{ $L('暂无数据') }}</span>`,
      () => ({ submit }),
    )
    const other = mountPage('<button id="tap" @click="$frequentyleClick(submit)" />', () => ({ submit }))
    await page.find('#check').trigger('click')
    await page.find('#tap').trigger('click')
    await page.find('#tap').trigger('click')
    await other.find('#tap').trigger('click')
    await page.find('#mark').trigger('click')
    expect(ui.toastTexts()).toEqual(['请输入正确的手机号!'])
    // Three taps give two calls: the page's second tap falls within its own lock, while the other
    // component's tap is not held by it.
    expect(submit).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1500)
    await page.find('#tap').trigger('click')
    expect(submit).toHaveBeenCalledTimes(3)
    expect(storage.get('storeIsCookie8')).toBe('storeIsCookie8')
    // 12.5 has the decimal part ".50", 25000 / 10000 gives "2.5w", and the text passed to `$L`
    // comes back unchanged.
    expect(page.text()).toBe('.50 2.5w 暂无数据')
    vi.useRealTimers()
  })
})
