import { browserDeviceServices } from './browser'
import { browserUi } from './browser/ui'
import { createHttp } from './http'
import { installPlatform, platform } from './services'
import { createStorage } from './storage'

/** Puts the browser implementations of every service in force; `secretKeys` are the storage keys that hold tokens. */
export function installBrowserPlatform(secretKeys: readonly string[]): void {
  installPlatform({ storage: createStorage(localStorage), http: createHttp(), ui: browserUi(), ...browserDeviceServices() })
  platform.storage.markSecret(...secretKeys)
}
