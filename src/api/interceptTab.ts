import { addInterceptor, navigateBack, setTabBarItem } from '@/platform/navigator'
import { platform } from '@/platform/services'

export const OFFLINE_TEXT = '无法连接网络，请检查网络连接后重试'
const RESIDENT_TABS = [0, 1, 2, 3]
const STAFF_TABS = [4, 5, 6]

async function offline(): Promise<boolean> {
  try {
    return (await platform.device.networkType()) === 'none'
  } catch {
    return false
  }
}

/** Shows the staff tabs (hiding the resident ones) or the resident tabs; the mine tab always shows. */
export function setTabLayout(staff: boolean): void {
  RESIDENT_TABS.forEach((index) => setTabBarItem({ index, visible: !staff }))
  STAFF_TABS.forEach((index) => setTabBarItem({ index, visible: staff }))
}

/** Before each tab switch: the staff layout for "employee" targets, else the resident one; after it, the network check. */
export function interceptTab(): void {
  addInterceptor('switchTab', {
    invoke: ({ url }) => setTabLayout(url.includes('employee')),
    success: async () => {
      if (await offline()) platform.ui.toast({ title: OFFLINE_TEXT, icon: 'none' })
    },
  })
}

/** After each page opening but the offline page's: without network, warn and close the page again. */
export function interceptNavigateTo(): void {
  addInterceptor('navigateTo', {
    success: async ({ url }) => {
      if (url.includes('networkDisconnection') || !(await offline())) return
      platform.ui.toast({ title: OFFLINE_TEXT, icon: 'none' })
      setTimeout(() => navigateBack().catch(() => {}), 800)
    },
  })
}
