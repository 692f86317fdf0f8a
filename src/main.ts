import { createKelmoraApp, startApp } from './bootstrap'
import { installBrowserPlatform } from './platform/install'
import { platform } from './platform/services'
import { bindBrowserAddress, readAddress } from './platform/navigator/address'
import { watchVisibility } from './platform/appLifecycle'
import { SECRET_KEYS } from './store'

installBrowserPlatform(SECRET_KEYS)

const app = createKelmoraApp()
app.mount('#app')
const first = readAddress(location.hash)
bindBrowserAddress(() => platform.device.quit())
watchVisibility()
void startApp(first ?? undefined)
