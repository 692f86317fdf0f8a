import { platform } from '@/platform/services'

/** What the version service tells of the newest version. */
export interface VersionRecord {
  /** -1 no update; 1 may be put off; 3 may be ignored for this version; any other value must be made. */
  forceUpdate: number
  description: string
  downloadUrl: string
  appStoreUrl: string
  allowLowestVersion: unknown
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Asks the version service at `root` about the installed version, directly (no API root, no app headers). */
export async function fetchVersionRecord(root: string): Promise<VersionRecord | null> {
  const { platform: os, appVersionCode } = platform.device.systemInfo()
  const url = `${root}version/app_version_rest/app/api/appVersion/user-${appVersionCode}-currency-${os}`
  const res = await platform.http.request<unknown>({ url, method: 'GET' })
  const body = (res.data && typeof res.data === 'object' ? res.data : {}) as { code?: unknown; record?: unknown }
  const record = body.record as Record<string, unknown> | null | undefined
  if (body.code !== 200 || !record || typeof record !== 'object') return null
  const forceUpdate = typeof record.forceUpdate === 'string' && record.forceUpdate.trim() ? Number(record.forceUpdate) : record.forceUpdate
  if (typeof forceUpdate !== 'number' || !Number.isFinite(forceUpdate)) return null
  return {
    forceUpdate,
    description: text(record.description),
    downloadUrl: text(record.downloadUrl),
    appStoreUrl: text(record.appStoreUrl),
    allowLowestVersion: record.allowLowestVersion,
  }
}

/** The offer's wording: the store page on iOS ("请" for an update that must be made), the download on Android. */
export function offerText(isIos: boolean, version: string, power: number): string {
  if (isIos) return `有新版本v${version}${power === 0 ? '请' : '是否'}前往appstore下载更新`
  return `有新版本v${version}是否马上升级更新app`
}
