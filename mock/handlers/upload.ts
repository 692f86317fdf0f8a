import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { fieldText, readFields, type Envelope } from '../reply'

let uploaded = 0

/** The demo image root below the origin (mock/images.ts serves it; not imported here, it reads the disk). */
const IMAGE_ROOT = '/demo-img/'

/** The upload endpoint sends its envelope as JSON text, not as a JSON response. */
const asText = (envelope: Envelope) => HttpResponse.text(JSON.stringify(envelope))

export const uploadHandlers = [
  /** One file in the multipart field "file", kept with its `source`. */
  http.post('*/v3/oss/common/upload', async ({ request }) => {
    const fields = await readFields(request)
    if (!(fields.file instanceof Blob)) return asText({ state: 255, msg: '请选择要上传的文件', data: null })
    const path = `images/upload/${Date.now()}-${++uploaded}.png`
    db.uploads.push({ source: fieldText(fields, 'source'), path })
    const url = new URL(request.url).origin + IMAGE_ROOT + path
    return asText({ state: 200, msg: '', data: { url, path, width: 300, height: 300 } })
  }),
]
