import { platform } from '@/platform/services'

// Markers of the open-screen adverts: each key holds its own name.

export function setCookie(): void {
  platform.storage.set('cookie', 'cookie')
}

export function setPointIsCookie(): void {
  platform.storage.set('pointIsCookie', 'pointIsCookie')
}

export function setStoreIsCookie(storeId: string | number): void {
  const key = 'storeIsCookie' + storeId
  platform.storage.set(key, key)
}
