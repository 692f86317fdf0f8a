import { platform } from '@/platform/services'

// The app cache as the settings page shows and clears it.

const UNITS = [
  { bytes: 1024 ** 3, unit: 'GB' },
  { bytes: 1024 ** 2, unit: 'MB' },
  { bytes: 1024, unit: 'KB' },
]

/** A size in bytes as text: whole bytes below 1 KB, else KB, MB or GB with two decimals. */
export function formatSize(size: number): string {
  const n = Math.max(0, Math.floor(size) || 0)
  const step = UNITS.find((u) => n >= u.bytes)
  return step ? `${(n / step.bytes).toFixed(2)}${step.unit}` : `${n}B`
}

/** The system keeps the app's cache in a directory of its own there. */
const onAndroid = () => platform.device.systemInfo().system.startsWith('Android')

const cleared = () => platform.ui.toast({ title: '缓存清理完成', icon: 'success', duration: 2000 })

/**
 * Clears the cache; `done` hears of each completed step. On Android each directory of the cache
 * directory is one step (plain files go without a word); elsewhere the whole cache is one.
 * Entries that cannot be resolved or removed stay.
 */
export async function clearAppCache(done: () => void): Promise<void> {
  if (!onAndroid()) {
    await platform.appCache.clear()
    cleared()
    done()
    return
  }
  const names = await platform.appCache.entries().catch((): string[] => [])
  await Promise.all(
    names.map((name) =>
      platform.appCache.remove(name).then(
        (kind) => {
          if (kind !== 'directory') return
          cleared()
          done()
        },
        () => {},
      ),
    ),
  )
}
