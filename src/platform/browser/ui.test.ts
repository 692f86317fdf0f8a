/*
 * Checks the order and number of calls the browser UI makes on the vant toast while that part is
 * still being fetched, and what happens when a part cannot be fetched. Each test takes a fresh UI
 * from uiWithToastKit, whose mocked toast writes its calls as strings into `calls`. The expected
 * arrays therefore prove both what was shown and what was left out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOADING_GRACE_MS } from './ui'

/** The browser UI over a stand-in for the kit's toast, recording what it was asked to do, before the first screen has drawn. */
async function uiWithToastKit() {
  // Gives each test fresh modules, so a toast fetched or a first screen drawn in one test does not
  // carry over to the next.
  vi.resetModules()
  // As in the browser: the toast is not fetched ahead until the first screen has drawn.
  ;(await import('../navigator')).holdBackUntilFirstScreen(() => new Promise(() => {}))
  const calls: string[] = []
  // doMock is not hoisted and affects later imports, so it has to run before './ui' is imported
  // below.
  vi.doMock('./kit/toast', () => ({
    showToast: (o: { message: string; icon?: string }) => calls.push(`toast ${o.message} ${o.icon ?? ''}`.trim()),
    showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
    closeToast: () => calls.push('close'),
  }))
  const { browserUi } = await import('./ui')
  return { ui: browserUi(), calls }
}

describe('browser UI parts fetched on demand', () => {
  // One test installs fake timers; real ones must be back even when it fails.
  afterEach(() => vi.useRealTimers())

  it('shows toasts and loading in the order they were asked for while the toast loads; a close before any toast does nothing', async () => {
    const { ui, calls } = await uiWithToastKit()
    // Nothing has asked for the toast yet, so this close leaves no entry, and three calls remain
    // to be recorded.
    ui.hideToast()
    ui.showLoading({ title: '加载中', mask: true })
    ui.hideLoading()
    ui.toast({ title: '已保存', icon: 'success' })
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual(['loading 加载中', 'close', 'toast 已保存 success'])
  })

  it('fetches the toast ahead once the first screen has drawn', async () => {
    const { ui, calls } = await uiWithToastKit()
    // Closing must not itself cause a fetch; the check for empty calls below covers this one too.
    ui.hideToast()
    const navigator = await import('../navigator')
    // Replaces the never-ending hold set by the helper, so that firstPageOpened can let the first
    // screen count as drawn.
    navigator.holdBackUntilFirstScreen(() => Promise.resolve())
    const fresh = (await import('./ui')).browserUi()
    // One turn of real timers gives a premature fetch the chance to show itself.
    await new Promise((r) => setTimeout(r, 0))
    fresh.hideToast()
    expect(calls).toEqual([])
    navigator.firstPageOpened()
    // The first screen has drawn: a close reaches the toast fetched ahead of any message.
    await vi.waitFor(() => {
      // Repeated on each try because the moment the fetch completes is unknown; a close before
      // then records nothing. Several closes may be recorded, hence toContain.
      fresh.hideToast()
      expect(calls).toContain('close')
    })
  })

  it('closing the loading indicator leaves a message shown in its place; hiding the toast closes either', async () => {
    const { ui, calls } = await uiWithToastKit()
    ui.showLoading({ title: '加载中', mask: true })
    ui.toast({ title: '无法连接网络，请检查网络连接后重试' })
    // The toast has already replaced the loading, so this adds no close. The hideLoading after the
    // second loading does, since that loading is still showing.
    ui.hideLoading()
    ui.showLoading({ title: '提交中', mask: true })
    ui.hideLoading()
    ui.toast({ title: '已保存' })
    ui.hideToast()
    await vi.waitFor(() => expect(calls).toHaveLength(6))
    expect(calls).toEqual(['loading 加载中', 'toast 无法连接网络，请检查网络连接后重试', 'loading 提交中', 'close', 'toast 已保存', 'close'])
  })

  it('a loading without a mask shows only when its wait outlasts the grace; a toast or a close drops it', async () => {
    // Fakes just the two timer functions, so the grace can be passed without waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { ui, calls } = await uiWithToastKit()
    // Closed before the grace has passed, so it never reaches the toast; the next one is dropped
    // by the message that follows it.
    ui.showLoading({ title: '快' })
    ui.hideLoading()
    ui.showLoading({ title: '被替换' })
    ui.toast({ title: '已保存' })
    ui.showLoading({ title: '慢' })
    // Only the third loading is still waiting here, so it alone appears and gets a close.
    await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS)
    ui.hideLoading()
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual(['toast 已保存', 'loading 慢', 'close'])
  })

  it('a dialog that cannot be fetched answers as cancelled; an action sheet that cannot be fetched rejects', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Mocks registered with doMock survive the vi.resetModules in the helper, so both failures
    // still apply when the UI is imported.
    vi.doMock('./kit/dialog', () => Promise.reject(new Error('offline')))
    vi.doMock('./kit/actionSheet', () => Promise.reject(new Error('offline')))
    const { ui } = await uiWithToastKit()
    // The dialog's failed fetch resolves as a cancel, so a caller needs no catch; the action sheet
    // rejects, with a message different from that of a user's cancel.
    expect(await ui.modal({ title: '提示', content: '请登录' })).toEqual({ confirm: false, cancel: true })
    await expect(ui.actionSheet({ itemList: ['拍照'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail not available' })
  })
})
