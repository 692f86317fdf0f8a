/*
 * Drives the post editor page in a booted app with a mocked server, and checks what it shows,
 * sends, stores and leaves in the page stack. Most tests go through openEditor, which puts the
 * editor above a plain page and starts recording requests, then fill fields and tap buttons as a
 * member would. Pictures come from a queued picker choice, and their uploads land in the mock
 * database, so the upload counts rely on no goods uploads being there when a test starts. Where a
 * test needs a refusal or other settings, it overrides one answer before the action that asks for
 * it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db } from '../../../mock/db'
import { OWN_REJECTED_POST_ID, OWN_REVIEWED_POST_ID } from '../../../mock/videoSeed'
import { answer, bootApp, flush, server } from '../../../test/harness'
import { allOnTop, demoSignIn, recordCalls, tap, textsOnTop, typeInto } from '../../../test/pages/kit'
import { getCurrentPages, pressBackKey } from '@/platform/navigator'
import { $fire } from '@/utils/pageFunctions'
import type { Fields } from '@/utils/records'

const EDITOR = '/extra/graphic/graphicRelease'
const BELOW = '/pages/cheShi/cheShi'
const SETTINGS = 'v3/video/front/video/setting/getSettingList'

beforeAll(() => import('./graphicRelease.vue'))

async function openEditor(query: Record<string, string> = {}) {
  // The editor's load removes selGoods from storage, so a value found there later was written by
  // the editor and is not this seed.
  const app = await bootApp({ page: BELOW.slice(1), storage: { userInfo: demoSignIn, selGoods: '[]' } })
  // Recording starts after the boot and before the editor opens, so the editor's own first
  // requests are included.
  const calls = recordCalls()
  await app.open(EDITOR, query)
  await flush()
  return { app, calls }
}

/**
 * Calling startGraphic on the page instance skips the button's gate (canPublish) and its 1500 ms
 * lock.
 */
const editor = () => getCurrentPages().at(-1)!.$vm as unknown as { selGoods: Fields[]; startGraphic: () => Promise<unknown> }
const goodsUploads = () => db.uploads.filter((u) => u.source === 'goods').length
const tiles = (app: { host: HTMLElement }) => allOnTop(app, '.graphic-release__picture').length

async function choose(app: Awaited<ReturnType<typeof openEditor>>['app'], count: number) {
  // The editor asks the picker for up to nine whatever it already holds, so a choice may exceed
  // the free places and is cut only afterwards.
  app.media.nextPick(...Array.from({ length: count }, (_, i) => `photo-${i}.jpg`))
  await tap(app, '.graphic-release__add')
}

/** Holds every upload answer until released. */
function holdUploads() {
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  // A handler that resolves to undefined lets msw fall through to the next match, so once the gate
  // opens the usual upload handler answers.
  server.use(http.post('*/v3/oss/common/upload', () => gate.then(() => undefined)))
  return async () => {
    release()
    await flush()
  }
}

/**
 * Fills the five things a save checks. The label picker is confirmed without being moved, so it
 * takes the entry it opens on.
 */
async function fillAll(app: Awaited<ReturnType<typeof openEditor>>['app'], titleText = '阳台菜园') {
  await typeInto(app, '.graphic-release__title', titleText)
  await choose(app, 1)
  await typeInto(app, '.graphic-release__desc', '自家种的小番茄')
  await typeInto(app, '.graphic-release__content', '三月播种，五月就结果了。')
  await tap(app, '.graphic-release__labels')
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}

describe('pictures', () => {
  // Columns are pictures held, chosen, then uploaded from that choice, and the toasts. With 3 held
  // there is room for 9 − 3 = 6, so 3 of the 9 are dropped with a notice.
  it.each([
    ['3 held, 9 chosen', 3, 9, 6, ['最多上传9张图片！']],
    ['none held, 9 chosen', 0, 9, 9, []],
  ])('%s', async (_, held, chosen, uploaded, toasts) => {
    const { app } = await openEditor()
    if (held) await choose(app, held)
    await choose(app, chosen)
    expect([goodsUploads(), tiles(app), app.ui.toastTexts()]).toEqual([held + uploaded, held + uploaded, toasts])
    expect(allOnTop(app, '.graphic-release__add')).toHaveLength(0)
  })

  // Nothing is in the list yet when the second choice arrives, so the room is 9 − 0 − 5 = 4.
  // Without the uploading count all nine would be taken, making 14.
  it('pictures still uploading count: 5 under way and 9 chosen upload 4 more', async () => {
    const { app } = await openEditor()
    const release = holdUploads()
    await choose(app, 5)
    await choose(app, 9)
    await release()
    expect([tiles(app), goodsUploads(), app.ui.toastTexts()]).toEqual([9, 9, ['最多上传9张图片！']])
  })

  it('a refused upload adds nothing; a removed picture takes its size with it', async () => {
    const { app, calls } = await openEditor()
    answer('post', 'v3/oss/common/upload', { state: 255, msg: '文件过大', data: null })
    await choose(app, 1)
    expect(tiles(app)).toBe(0)
    // Drops the refusing answer so that the next two uploads succeed.
    server.resetHandlers()
    await fillAll(app)
    await choose(app, 1)
    await tap(app, '.graphic-release__remove')
    await tap(app, '.graphic-release__publish')
    const [sent] = await calls.fields('v3/video/front/video/releaseVideo')
    // Pictures and sizes are parallel lists cut at the same position, so one path and one size
    // must remain of two.
    expect(JSON.parse(String(sent!.imageInfo))).toEqual([{ width: 300, height: 300 }])
    expect(String(sent!.videoImage).split(',')).toHaveLength(1)
  })
})

describe('saving', () => {
  it('checks the fields in order, each with its toast, and sends nothing until all pass', async () => {
    const { app, calls } = await openEditor()
    const steps: (() => Promise<void>)[] = [
      () => typeInto(app, '.graphic-release__title', '   '),
      () => typeInto(app, '.graphic-release__title', '阳台菜园'),
      () => choose(app, 1),
      () => typeInto(app, '.graphic-release__desc', '简介'),
      () => typeInto(app, '.graphic-release__content', '正文'),
    ]
    // Each step satisfies the check that failed before it, so the next save stops one check
    // further on. The label is never chosen, which is why even the fifth save sends nothing.
    for (const step of steps) {
      await step()
      await editor().startGraphic()
    }
    expect(app.ui.toastTexts()).toEqual(['请输入标题', '请选择上传图片', '请输入图文简介', '请输入正文内容', '请选择图文标签'])
    expect(calls.paths().filter((p) => p.includes('releaseVideo'))).toEqual([])
  })

  it('a title of spaces makes the button active, yet the save answers "请输入标题"', async () => {
    const { app } = await openEditor()
    await fillAll(app, '   ')
    // canPublish tests the raw title while the save trims it, so the tap gets through and is then
    // refused.
    expect(allOnTop(app, '.graphic-release__publish--on')).toHaveLength(1)
    await tap(app, '.graphic-release__publish')
    expect(app.ui.toastTexts()).toEqual(['请输入标题'])
  })

  it('a new post sends only the goods marked chosen; "发布成功！", then "updateState" and the page below', async () => {
    const { app, calls } = await openEditor()
    expect(textsOnTop(app, '.top-header__title')[0]).toBe('发布')
    await fillAll(app)
    // For a new post only entries with isSel 1 are sent, so 2001 goes out and 2004, which has no
    // mark, stays behind.
    editor().selGoods.push({ goodsId: 2001, productId: 200101, isSel: 1 }, { goodsId: 2004, productId: 200401 })
    const heard = vi.fn()
    $fire.on('updateState', heard)
    await tap(app, '.graphic-release__publish')
    const [sent] = await calls.fields('v3/video/front/video/releaseVideo')
    expect(sent).toMatchObject({ videoName: '阳台菜园', introduction: '自家种的小番茄', content: '三月播种，五月就结果了。', labelId: '1', goodsIds: '2001', type: '2', width: '300', height: '300' })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '发布成功！', duration: 1000 })
    // The page leaves on a timer 1000 ms after the save, which is as long as waitFor waits by
    // default, hence the longer timeout. The event fires just before leaving, so its count can be
    // checked right after.
    await vi.waitFor(() => expect(app.stack()).toEqual([BELOW]), { timeout: 5000 })
    expect(heard).toHaveBeenCalledTimes(1)
    // The event bus is shared by the whole module, so the listener must not outlive this test.
    $fire.off('updateState', heard)
  })

  it('an edited post: "编辑", its fields, sizes from the loaded pictures, all goods, "编辑成功！"', async () => {
    const { app, calls } = await openEditor({ video_id: String(OWN_REJECTED_POST_ID), roleType: '1', index: '0' })
    expect([textsOnTop(app, '.top-header__title')[0], textsOnTop(app, '.graphic-release__publish')]).toEqual(['编辑', ['发布']])
    expect(app.storage.get('selGoods')).toBe(JSON.stringify(editor().selGoods))
    // Only pictures whose size is still null take the loaded one. Widths 600 and 601 differ so
    // that swapped sizes would show, and the first one also becomes the post's own width.
    allOnTop(app, '.graphic-release__picture').forEach((img, i) => {
      Object.defineProperties(img, { naturalWidth: { value: 600 + i }, naturalHeight: { value: 800 } })
      img.dispatchEvent(new Event('load'))
    })
    await tap(app, '.graphic-release__publish')
    const [sent] = await calls.fields('v3/video/front/video/editVideo')
    expect(sent).toMatchObject({ videoId: String(OWN_REJECTED_POST_ID), videoName: '我家阳台的小菜园', goodsIds: '2001', width: '600', height: '800' })
    expect(JSON.parse(String(sent!.imageInfo))).toEqual([{ width: 600, height: 800 }, { width: 601, height: 800 }])
    expect(app.ui.toastTexts().at(-1)).toBe('编辑成功！')
    await vi.waitFor(() => expect(app.stack()).toEqual([BELOW]), { timeout: 5000 })
  })

  it('an editor that is the only page lands on the home tab after a save', async () => {
    // Booted directly on the editor, without openEditor, so the stack holds one page and there is
    // nothing to go back to.
    const app = await bootApp({ page: EDITOR.slice(1), query: { video_id: String(OWN_REVIEWED_POST_ID) }, storage: { userInfo: demoSignIn } })
    await flush()
    await tap(app, '.graphic-release__publish')
    await vi.waitFor(() => expect(app.stack()).toEqual(['/pages/home/home']), { timeout: 5000 })
  })
})

describe('goods row', () => {
  it.each([
    ['members may not bind goods', [{ name: 'member_bind_goods', value: '0' }], 0, ''],
    ['no limit', [{ name: 'member_bind_goods', value: '1' }, { name: 'bind_goods_num', value: '0' }], 1, '请选择商品'],
    ['a limit of 3', [{ name: 'member_bind_goods', value: '1' }, { name: 'bind_goods_num', value: '3' }], 1, '请选择,最多选择3件商品(选填)'],
  ])('%s', async (_, settings, rows, text) => {
    // Must be set before the editor opens, because load requests the settings at once.
    answer('get', SETTINGS, { state: 200, msg: '', data: settings })
    const { app } = await openEditor()
    expect(allOnTop(app, '.graphic-release__goods')).toHaveLength(rows)
    if (rows) expect(textsOnTop(app, '.graphic-release__goods .graphic-release__value')).toEqual([text])
  })

  it('bound goods show their count; "删除" removes one and keeps the list in storage', async () => {
    const { app } = await openEditor({ video_id: String(OWN_REJECTED_POST_ID) })
    expect(textsOnTop(app, '.graphic-release__goods .graphic-release__value')).toEqual(['已选商品：1/3'])
    await tap(app, '.release-goods__del')
    // Deleting the last one stores an empty list; the key itself stays.
    expect([allOnTop(app, '.release-goods__row').length, app.storage.get('selGoods')]).toEqual([0, '[]'])
  })
})

describe('leaving', () => {
  it('with only a label chosen the header back leaves at once', async () => {
    const { app } = await openEditor()
    await tap(app, '.graphic-release__labels')
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    await tap(app, '.top-header__back')
    expect(app.stack()).toEqual([BELOW])
  })

  it('with a title typed the header back and the back key both ask; the editor stays until confirmed', async () => {
    const { app } = await openEditor()
    await typeInto(app, '.graphic-release__title', '草稿')
    await tap(app, '.top-header__back')
    expect(document.querySelector('.popup-dialog .van-dialog__header')?.textContent).toBe('确定退出发布')
    document.querySelector<HTMLElement>('.popup-dialog .van-dialog__cancel')!.click()
    await flush()
    pressBackKey(() => {})
    await flush()
    // Checked after both a cancelled dialog and a back key press, so neither may have closed the
    // editor.
    expect(app.stack()).toEqual([BELOW, EDITOR])
    document.querySelector<HTMLElement>('.popup-dialog .van-dialog__confirm')!.click()
    await flush()
    expect(app.stack()).toEqual([BELOW])
  })
})
