import { getupload } from '@/api'
import { platform } from '@/platform/services'
import type { UploadRequest } from '@/platform/types'
import { authorizationFor, type ApiAnswer } from './request'

/** A picture `selectImg` uploaded: `url` is the stored path the back end answered. */
export interface PickedPicture {
  id: number
  url: string
}

export interface UploadParams {
  url: string
  /** The multipart field of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export type UploadReport = ApiAnswer | { status: 200; msg: string }

export interface MultifileUploadOptions {
  fileArray?: (string | Blob)[]
  params?: UploadParams
  success?: (answers: ApiAnswer[]) => void
  fail?: (report: UploadReport) => void
}

/** What `fail` hears of an upload that brought no envelope back (no answer, or one that is not JSON). */
export const UPLOAD_FAILED: ApiAnswer = { state: 0, msg: '图片上传失败', data: null }
export const NO_ERRORS = { status: 200, msg: 'no errors' } as const

/** The upload answer's envelope, or null when the body is not JSON text of one. */
function parseUploadAnswer(body: unknown): ApiAnswer | null {
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      return null
    }
  }
  return !!value && typeof value === 'object' && typeof (value as ApiAnswer).state === 'number' ? (value as ApiAnswer) : null
}

/** One multipart upload with the member's authorisation; null when it brought no envelope back. */
export function uploadFile(req: UploadRequest): Promise<ApiAnswer | null> {
  return platform.http.upload({ ...req, header: { Authorization: authorizationFor(req.url), ...req.header } }).then(
    (res) => parseUploadAnswer(res.data),
    () => null,
  )
}

/**
 * Lets the member pick up to `count` pictures and uploads them side by side; `callback` hears of each
 * success as it answers, `chosen` of how many pictures the member picked, before their uploads start.
 * The promise settles once every upload of the turn has ended.
 */
export async function selectImg(count = 9, callback: (picture: PickedPicture) => void, source?: string, chosen?: (count: number) => void): Promise<void> {
  let pictures
  try {
    pictures = await platform.media.chooseImage({ count, sizeType: ['compressed'] })
  } catch {
    return
  }
  chosen?.(pictures.length)
  const url = getupload()
  const formData = { source: source || 'headImg' }
  await Promise.all(
    pictures.map(async ({ file }) => {
      const answer = await uploadFile({ url, filePath: file, name: 'file', formData })
      if (!answer) return
      if (answer.state === 200) callback({ id: Date.now(), url: String(answer.data?.path ?? '') })
      else if (answer.msg) platform.ui.toast({ title: String(answer.msg), icon: 'none' })
    }),
  )
}

/**
 * Uploads every file at once; when all have ended, `success` gets the answers of state 200 (in file order)
 * and then `fail` the first other one, or {status 200, msg "no errors"}. Without `success` nothing is reported.
 */
export function multifileUpload({ fileArray, params, success, fail }: MultifileUploadOptions): '' | Promise<void> {
  if (!fileArray || !params) return ''
  const uploads = fileArray.map((filePath) => uploadFile({ ...params, filePath }))
  return Promise.all(uploads).then((results) => {
    if (typeof success !== 'function') return
    const answers = results.map((a) => a ?? UPLOAD_FAILED)
    const passed = answers.filter((a) => a.state === 200)
    if (passed.length) success(passed)
    if (typeof fail === 'function') fail(answers.find((a) => a.state !== 200) ?? { ...NO_ERRORS })
  })
}
