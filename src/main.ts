import { createKelmoraApp, startApp } from './bootstrap'
import { browserDeviceServices } from './platform/browser'
import { browserUi } from './platform/browser/ui'
import { createHttp } from './platform/http'
import { createStorage } from './platform/storage'
import { installPlatform, platform } from './platform/services'
import { bindBrowserAddress, readAddress } from './platform/navigator/address'
import { watchVisibility } from './platform/appLifecycle'
import { SECRET_KEYS } from './store'

installPlatform({ storage: createStorage(localStorage), http: createHttp(), ui: browserUi(), ...browserDeviceServices() })
platform.storage.markSecret(...SECRET_KEYS)

const app = createKelmoraApp()
app.mount('#app')
const first = readAddress(location.hash)
bindBrowserAddress(() => platform.device.quit())
watchVisibility()
void startApp(first ?? undefined)
