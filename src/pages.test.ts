/*
 * Pins the assembled page table to fixed counts and lists, so an added, dropped or altered route
 * shows up as a failed number. The checks read the table together with the shell records, tab bar
 * and icons, and compare the sources where they overlap. Nothing shared is changed, so the tests
 * do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, mineIcons, shellPages, tabBar } from './pages'
import { pageTable } from './pageTable'
import { resolveAsset } from './components/pictures'
import { tabBarIcon } from './tabBarIcons'

/**
 * Record paths start with a slash while entryPagePath does not; "/pages/home/home" becomes
 * "pages/home/home" here, so both forms can be compared.
 */
const paths = pageTable.map((r) => r.path.slice(1))

describe('page table', () => {
  it('holds 257 routes, entry first, split across the three roots', () => {
    expect(paths).toHaveLength(257)
    expect(new Set(paths).size).toBe(257)
    expect(appConfig.entryPagePath).toBe('pages/startUp/startUp')
    expect(paths[0]).toBe(appConfig.entryPagePath)
    const count = (root: string) => paths.filter((p) => p.startsWith(root + '/')).length
    // 209 + 29 + 19 = 257, so no route lies outside the three roots.
    expect([count('pages'), count('standard'), count('extra')]).toEqual([209, 29, 19])
  })

  it('enables pull-down refresh on exactly six routes', () => {
    const pull = pageTable.filter((r) => r.window?.enablePullDownRefresh).map((r) => r.path)
    expect(pull.sort()).toEqual(
      ['/pages/configurePage/configurePage', '/pages/index/index', '/pages/notice/notice', '/pages/order/list', '/pages/order/returnAndRefundList', '/standard/product/list'].sort(),
    )
  })

  it('draws 156 headers of their own and leaves two routes on the defaults', () => {
    // Either setting counts as an own header, and a record with both is counted once.
    const own = pageTable.filter((r) => r.window?.navigationStyle === 'custom' || r.window?.titleNView === false)
    expect(own).toHaveLength(156)
    expect(pageTable.filter((r) => !r.window).map((r) => r.path)).toEqual(['/pages/index/skip_to', '/pages/money/money'])
  })

  it('marks the entry and the eight tab pages as bottom pages', () => {
    const tabs = tabBar.list.map((t) => '/' + t.pagePath)
    expect(pageTable.filter((r) => r.meta.isTabBar).map((r) => r.path).sort()).toEqual([...tabs].sort())
    // The comparison covers order as well as fields: the table must hold these records in the same
    // sequence as shellPages.
    expect(pageTable.filter((r) => r.meta.isQuit)).toEqual(shellPages)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '访客邀请', '开门', '友邻', '待服务', '已完成', '已取消', '我的'])
    expect(tabBar.list.map((t) => t.visible !== false)).toEqual([true, true, true, true, false, false, false, true])
  })

  it("draws every icon the tab bar may show from the shell's own short list of pictures", () => {
    // Eight tab items, hidden ones included, plus the two mine pairs give 20 paths.
    const icons = [...tabBar.list, mineIcons.plain, mineIcons.red].flatMap((item) => [item.iconPath, item.selectedIconPath])
    for (const icon of icons) expect(tabBarIcon(icon)).toBe(resolveAsset(icon))
    expect(icons.map(tabBarIcon)).not.toContain(expect.stringMatching(/^\/?static\//))
  })
})
