import { createKelmoraApp, startApp } from './bootstrap'
import { appConfig } from './pages'
import { prefetchPages } from './pageComponents'
import { installBrowserPlatform } from './platform/install'
import { platform } from './platform/services'
import { bindBrowserAddress, readAddress } from './platform/navigator/address'
import { afterFirstScreen, afterPaint, drawnAndIdle, holdBackUntilFirstScreen, waitForDrawing } from './platform/navigator'
import { watchVisibility } from './platform/appLifecycle'
import { SECRET_KEYS } from './store'

// Before anything can ask for work after the first screen (the platform's toast does).
holdBackUntilFirstScreen(drawnAndIdle)
installBrowserPlatform(SECRET_KEYS)
waitForDrawing(() => new Promise((drawn) => afterPaint(drawn)))

const app = createKelmoraApp()
app.mount('#app')
const first = readAddress(location.hash)
bindBrowserAddress(() => platform.device.quit())
watchVisibility()
void startApp(first ?? undefined)
// The tab pages a member can switch to open without a download.
void afterFirstScreen().then(() => prefetchPages(appConfig.tabBar.list.filter((tab) => tab.visible !== false).map((tab) => tab.pagePath)))
