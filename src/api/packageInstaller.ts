import { trustedHotUpdateDigests } from '@/buildSettings'
import { platform } from '@/platform/services'
import type { DownloadRequest, DownloadResult } from '@/platform/types'

function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** Downloads an installation package; only https addresses are fetched, anything else rejects before a byte moves. */
export function downloadPackage(url: string, onProgress?: DownloadRequest['onProgress']): Promise<DownloadResult> {
  if (!isHttpsUrl(url)) return Promise.reject(new Error(`packages are fetched from https addresses only: ${url}`))
  return platform.http.download({ url, onProgress })
}

async function sha256Hex(blob: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer())
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** A hot-update package passes only when its digest is one the build trusts; with none configured, none passes. */
export async function isTrustedHotUpdate(blob: Blob, trusted: readonly string[] = trustedHotUpdateDigests()): Promise<boolean> {
  return trusted.length > 0 && trusted.includes(await sha256Hex(blob))
}

/** Installs a downloaded package and restarts the app with it; rejects when the installer refuses. */
export async function installAndRestart(path: string): Promise<void> {
  await platform.device.installPackage(path)
  platform.device.restart()
}
