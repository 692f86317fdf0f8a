/*
 * Stores member behaviour events, sent as Base64-encoded JSON in the field u, in db.statEvents.
 */
import { http } from 'msw'
import { Base64 } from 'js-base64'
import { db } from '../db'
import { fieldText, ok, readFields } from '../reply'

function decodeEvent(u: string): unknown {
  try {
    return JSON.parse(Base64.decode(u))
  } catch {
    return undefined
  }
}

export const statisticsHandlers = [
  http.post('*/v3/statistics/front/member/behavior/save', async ({ request }) => {
    const event = decodeEvent(fieldText(await readFields(request), 'u'))
    // Undefined marks a failed decode, since JSON.parse cannot return it; the caller gets a
    // success either way.
    if (event !== undefined) db.statEvents.push(event)
    return ok(null)
  }),
]
