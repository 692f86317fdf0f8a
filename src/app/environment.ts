import { config } from '@/config'
import { appPackage } from '@/pages'
import { platform } from '@/platform/services'
import { routingAddress } from './routingAddress'

export interface Roots {
  apiUrl: string
  imgUrl: string
}

interface RoutingAnswer {
  code?: unknown
  record?: { requestUrl?: unknown; imageUrl?: unknown }
}

/** A root the app may talk to: an http(s) address. */
const isWebRoot = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value)

/** Asks the version service which back end and image host this build talks to. */
export async function lookupEnvironment(): Promise<Roots> {
  const os = platform.device.systemInfo().platform
  const url = routingAddress(config.apiUrl, appPackage.versionCode, os)
  const res = await platform.http.request<RoutingAnswer>({ url, method: 'GET' })
  const { code, record } = (res.data && typeof res.data === 'object' ? res.data : {}) as RoutingAnswer
  const apiUrl = record && typeof record === 'object' ? record.requestUrl : undefined
  const imgUrl = record && typeof record === 'object' ? record.imageUrl : undefined
  if (code !== 200 || !isWebRoot(apiUrl) || !isWebRoot(imgUrl)) throw new Error('environment routing refused')
  return { apiUrl: apiUrl + '/', imgUrl: imgUrl + '/' }
}
