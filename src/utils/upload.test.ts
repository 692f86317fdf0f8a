/*
 * Runs both upload helpers against mocked HTTP answers and checks what their callbacks hear. In
 * the `multifileUpload` group the text of each file selects its answer, so one batch can mix
 * successes, refusals and lost transfers. The `selectImg` group goes through a test platform whose
 * next pick is queued beforehand and whose toasts and calls are recorded. Its last test adds no
 * handler of its own and looks at what the demo back end stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { db } from '../../mock/db'
import { installTestPlatform, server } from '../../test/harness'
import type { ApiAnswer } from './request'
import { multifileUpload, NO_ERRORS, selectImg, UPLOAD_FAILED } from './upload'

const UPLOAD = '*/v3/oss/common/upload'
const params = { url: 'https://api.test/v3/oss/common/upload', name: 'file', formData: { source: 'afterSale' } }
/**
 * A refusal carries its path in the message, so `envelope(500, 'b')` has msg "失败b" and null data.
 * That lets a test tell which file's failure was reported.
 */
const envelope = (state: number, path: string) => ({ state, msg: state === 200 ? '' : `失败${path}`, data: state === 200 ? { url: `https://img.test/${path}`, path } : null })

/** Answers each upload by the text of its file: "200:a" → state 200 with path a; "text" → a body that is not JSON; "drop" → no answer. */
function answerByFile(seen: { auth: string | null; source: unknown }[] = []) {
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      const form = await request.formData()
      seen.push({ auth: request.headers.get('authorization'), source: form.get('source') })
      // Missing parts fall back to defaults: "200:a" gives kind 200, path a and no wait, while
      // "drop" gives a kind alone. A third part would delay the answer by that many milliseconds.
      const [kind = '', path = '', wait = '0'] = await (form.get('file') as Blob).text().then((t) => t.split(':'))
      await delay(Number(wait))
      if (kind === 'text') return HttpResponse.text('<html>502 Bad Gateway</html>')
      if (kind === 'drop') return HttpResponse.error()
      // The envelope goes out as JSON text, so the helper has to parse the body itself.
      return HttpResponse.text(JSON.stringify(envelope(Number(kind), path)))
    }),
  )
  return seen
}

const files = (...texts: string[]) => texts.map((t) => new Blob([t]))

describe('multifileUpload', () => {
  // In the first row 200:a and 200:c go to `success` and 500:b to `fail`. With no failure `fail`
  // is still called, with `NO_ERRORS`. A body that won't parse and a lost transfer both come back
  // as null and are reported as `UPLOAD_FAILED`.
  it.each([
    ['200, 500, 200', ['200:a', '500:b', '200:c'], ['a', 'c'], envelope(500, 'b')],
    ['all 200', ['200:a', '200:b'], ['a', 'b'], NO_ERRORS],
    ['a body that is not JSON', ['200:a', 'text'], ['a'], UPLOAD_FAILED],
    ['a transfer without answer', ['drop', '200:b'], ['b'], UPLOAD_FAILED],
  ])('%s: success with the 200 answers in file order, then fail with the first other', async (_, texts, paths, failure) => {
    answerByFile()
    const order: string[] = []
    const success = vi.fn((_answers: ApiAnswer[]) => void order.push('success'))
    const fail = vi.fn(() => void order.push('fail'))
    await multifileUpload({ fileArray: files(...texts), params, success, fail })
    expect(success.mock.calls[0]?.[0].map((a) => a.data.path)).toEqual(paths)
    expect(fail).toHaveBeenCalledWith(failure)
    expect(order).toEqual(['success', 'fail'])
  })

  it('no success when every upload failed, fail still told', async () => {
    answerByFile()
    const success = vi.fn()
    const fail = vi.fn()
    await multifileUpload({ fileArray: files('500:a'), params, success, fail })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(envelope(500, 'a'))
  })

  it('without success the files go up and nothing is reported, fail included', async () => {
    const seen = answerByFile()
    const fail = vi.fn()
    await multifileUpload({ fileArray: files('500:a', '200:b'), params, fail })
    // Both requests went out, because `success` is looked at after the uploads have ended.
    expect(seen).toHaveLength(2)
    expect(fail).not.toHaveBeenCalled()
  })

  it('without files or params uploads nothing and answers ""', () => {
    const seen = answerByFile()
    // The empty text is returned directly, not through a promise, so there is nothing to await.
    expect(multifileUpload({ params })).toBe('')
    expect(multifileUpload({ fileArray: files('200:a') })).toBe('')
    expect(seen).toEqual([])
  })
})

describe('selectImg', () => {
  it('asks for at most the count, uploads as "headImg" with the member token, and reports each success as it answers', async () => {
    const { media } = installTestPlatform({ userInfo: { access_token: 'tok-1', refresh_token: 'r', memberId: 1 } })
    const seen: { auth: string | null; source: unknown }[] = []
    media.nextPick('first.jpg', 'second.jpg')
    const picked: string[] = []
    // The double's picture files hold their paths: the first one is answered later.
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const form = await request.formData()
        seen.push({ auth: request.headers.get('authorization'), source: form.get('source') })
        const name = await (form.get('file') as Blob).text()
        // The first picture answers 30 ms late, so reports in order of answer put second.jpg ahead
        // of first.jpg.
        await delay(name === 'first.jpg' ? 30 : 0)
        return HttpResponse.text(JSON.stringify(envelope(200, name)))
      }),
    )
    await selectImg(2, (p) => void picked.push(p.url))
    expect(media.callsOf('chooseImage')).toEqual([[{ count: 2, sizeType: ['compressed'] }]])
    expect(picked).toEqual(['second.jpg', 'first.jpg'])
    expect(seen).toEqual([
      { auth: 'Bearer tok-1', source: 'headImg' },
      { auth: 'Bearer tok-1', source: 'headImg' },
    ])
  })

  it('reports how many pictures a turn chose before their uploads end; a cancelled pick reports nothing', async () => {
    const { media } = installTestPlatform()
    answerByFile()
    const chosen = vi.fn()
    const picked: string[] = []
    // No pick is queued, so this counts as cancelled and `selectImg` returns before it calls
    // `chosen`. The single expected call below therefore belongs to the second turn.
    await selectImg(9, () => {}, undefined, chosen)
    media.nextPick('200:a', 'drop', '255:c')
    // The spread copies `picked` as it is at that moment. Passing the array itself would let the
    // mock show the "a" added later, and the check for an empty list would fail.
    const turn = selectImg(9, (p) => void picked.push(p.url), undefined, (n) => chosen(n, [...picked]))
    await turn
    expect(chosen.mock.calls).toEqual([[3, []]])
    // Of the three files "drop" brings no envelope and 255 is a refusal, so the callback hears of
    // "a" alone.
    expect(picked).toEqual(['a'])
  })

  it('toasts a refusal, drops a failed transfer, and does nothing for a cancelled pick', async () => {
    const { media, ui } = installTestPlatform()
    answerByFile()
    const callback = vi.fn()
    await selectImg(9, callback)
    expect(callback).not.toHaveBeenCalled()
    server.use(http.post(UPLOAD, () => HttpResponse.text(JSON.stringify({ state: 255, msg: '文件过大', data: null }))))
    media.nextPick('big.jpg')
    await selectImg(1, callback, 'repairsVoucher')
    // `selectImg` passes just the title and the icon; the duration and mask come from the
    // platform's side.
    expect(ui.toasts).toEqual([{ title: '文件过大', duration: 1500, mask: false, icon: 'none' }])
    // A handler added later takes precedence, so this one replaces the refusal above.
    server.use(http.post(UPLOAD, () => HttpResponse.error()))
    media.nextPick('lost.jpg')
    await selectImg(1, callback)
    expect(callback).not.toHaveBeenCalled()
    // The count stays at one because a lost transfer returns before the toast.
    expect(ui.toasts).toHaveLength(1)
  })

  it('the demo back end keeps each upload with its source and answers url and path', async () => {
    const { media } = installTestPlatform()
    media.nextPick('a.jpg')
    const picked = vi.fn()
    await selectImg(1, picked, 'repairsVoucher')
    expect(db.uploads).toEqual([{ source: 'repairsVoucher', path: expect.stringMatching(/^images\/upload\//) }])
    // The id is the clock time at the answer, so its type is all that can be checked. `url` holds
    // the stored path, not the answer's own url field.
    expect(picked).toHaveBeenCalledWith({ id: expect.any(Number), url: db.uploads[0]!.path })
  })
})
