import { getCurrentPages, isTabRoute, parseUrl, type Query } from '@/platform/navigator'
import { platform } from '@/platform/services'
import { $Router } from '@/router'

/** The mall member centre. */
export const MEMBER_CENTRE = '/pages/user/user'

/** Where a sign-in prompt came from: kept under "fromurl" until the return. */
export interface ReturnRecord {
  url: string
  query?: Query
}

function storedReturn(): ReturnRecord | null {
  const value = platform.storage.get<Partial<ReturnRecord>>('fromurl')
  return value && typeof value === 'object' && typeof value.url === 'string' && value.url ? (value as ReturnRecord) : null
}

/** A tab page by a tab switch; any other page in place of the current one (pushed onto an empty stack). */
export function openInPlace(path: string, query?: Query): void {
  const target = { path, query: query && typeof query === 'object' ? query : undefined }
  if (isTabRoute(parseUrl(path).route)) void $Router.pushTab(target)
  else if (getCurrentPages().length) void $Router.replace(target)
  else void $Router.push(target)
}

/** After a mall sign-in: back to the page kept under "fromurl", else one page back, else the member centre. */
export function loginGoPage(): void {
  const hasPageBelow = getCurrentPages().length > 1
  const from = storedReturn()
  if (from) {
    platform.storage.remove('fromurl')
    if (from.url.includes('pages/user/user')) openInPlace(MEMBER_CENTRE)
    else if (hasPageBelow) void $Router.back()
    else openInPlace(from.url, from.query)
    return
  }
  if (hasPageBelow) void $Router.back()
  else openInPlace(MEMBER_CENTRE)
}
