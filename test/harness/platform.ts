/*
 * Builds a new set of doubles on each call, installs them as the app's platform and hands the same
 * objects back, so a test can inspect what the app used.
 */
import { createDeviceDoubles } from '@/platform/doubles'
import { createUiDouble } from '@/platform/doubles/ui'
import { createHttp } from '@/platform/http'
import { installPlatform } from '@/platform/services'
import { createStorage, memoryBackend } from '@/platform/storage'
import { SECRET_KEYS } from '@/store'

/** Installs the doubles: in-memory storage (full past `storageQuota` characters), recorded UI, scripted devices; HTTP goes to MSW. */
export function installTestPlatform(initial: Record<string, unknown> = {}, storageQuota?: number) {
  const storage = createStorage(memoryBackend(storageQuota))
  // Comes before the seeding below, so initial values under these keys are written with the marks
  // already in place.
  storage.markSecret(...SECRET_KEYS)
  Object.entries(initial).forEach(([k, v]) => storage.set(k, v))
  const ui = createUiDouble()
  const devices = createDeviceDoubles()
  installPlatform({ storage, http: createHttp(), ui: ui.service, ...devices.services })
  return { storage, ui, ...devices }
}

export type TestPlatform = ReturnType<typeof installTestPlatform>
