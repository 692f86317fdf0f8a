import { config } from '@/config'
import { appPackage } from '@/pages'
import { platform } from '@/platform/services'

export interface Roots {
  apiUrl: string
  imgUrl: string
}

interface RoutingAnswer {
  code?: number
  record?: { requestUrl?: string; imageUrl?: string }
}

/** Asks the version service which back end and image host this build talks to. */
export async function lookupEnvironment(): Promise<Roots> {
  const os = platform.device.systemInfo().platform
  const url = `${config.apiUrl}version/app_version_rest/app/api/appVersion/requestType/user-${appPackage.versionCode}-currency-${os}`
  const res = await platform.http.request<RoutingAnswer>({ url, method: 'GET' })
  const { code, record } = (res.data && typeof res.data === 'object' ? res.data : {}) as RoutingAnswer
  if (code !== 200 || !record?.requestUrl || !record.imageUrl) throw new Error('environment routing refused')
  return { apiUrl: record.requestUrl + '/', imgUrl: record.imageUrl + '/' }
}
