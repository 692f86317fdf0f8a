/*
 * Answers the door station calls through msw. The two GET routes share paramsFor, which looks up
 * the call by logId in db.intercomCalls; the POST route appends its fields to db.sdkRecords.
 */
import { http } from 'msw'
import { db } from '../db'
import { fail, fieldText, ok, readFields } from '../reply'

/** The door station's parameters for one call record, as the JSON text the back end issues. */
function paramsFor(kind: 'call' | 'monitor') {
  return async ({ request }: { request: Request }) => {
    const fields = await readFields(request)
    const logId = fieldText(fields, 'logId')
    const call = db.intercomCalls.get(logId)
    if (!call) return fail(255, '呼叫已结束')
    // A non-empty phoneNumber in the request wins over the stored one.
    return ok(JSON.stringify({ kind, logId, room: call.room, phone: fieldText(fields, 'phoneNumber') || call.phoneNumber, sipServer: 'sip.kelmora.example' }))
  }
}

export const intercomHandlers = [
  http.get('*/v3/property/third/liLin/getCallParam', paramsFor('call')),
  http.get('*/v3/property/third/liLin/getMonitorParams', paramsFor('monitor')),
  http.post('*/v3/property/third/sdkRecord', async ({ request }) => {
    db.sdkRecords.push(await readFields(request))
    return ok(null)
  }),
]
