import { http, HttpResponse } from 'msw'
import { db } from '../db'

const BASE = '*/version/app_version_rest/app/api/appVersion'

/** Keys read `user-<versionCode>-currency-<system>`. */
const KEY = /^user-\d+-currency-([a-z]+)$/

/** The version service answers `{code, record}`, not the back end's envelope. */
function answer(record: unknown): HttpResponse<{ code: number; record: unknown }> {
  return HttpResponse.json({ code: record ? 200 : 404, record })
}

function systemOf(key: unknown): string | undefined {
  return typeof key === 'string' ? KEY.exec(key)?.[1] : undefined
}

export const versionHandlers = [
  // Environment routing is listed first: its path also fits the version check's pattern shape.
  http.get(`${BASE}/requestType/:key`, ({ request, params }) => {
    const system = systemOf(params.key)
    if (system !== 'android' && system !== 'ios') return answer(null)
    // Route the app to the demo itself: whatever origin it asked is the API and image root.
    const origin = new URL(request.url).origin
    return answer({ requestUrl: origin, imageUrl: `${origin}/demo-img` })
  }),

  http.get(`${BASE}/:key`, ({ params }) => (systemOf(params.key) ? answer({ ...db.version }) : answer(null))),
]
