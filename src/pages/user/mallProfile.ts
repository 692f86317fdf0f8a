import { getupdateInfo, getupload } from '@/api'
import { platform } from '@/platform/services'
import type { ChosenImage } from '@/platform/types'
import { asRecord, textOf } from '@/utils/records'
import { toastAnswerMsg } from '@/utils/pageApi'
import type { ApiAnswer } from '@/utils/request'
import { UPLOAD_FAILED, uploadFile } from '@/utils/upload'

// The mall's profile saves: one field per call, and the avatar's upload.

/** The largest avatar picture, in bytes. */
export const AVATAR_MAX_BYTES = 4 * 1024 * 1024

/** The editor's modes: its limit (UTF-16 units of the trimmed text), placeholder and title. */
export const EDITOR_MODES = {
  nick: { field: 'memberNickName', limit: 15, placeholder: '这么好的你，应该拥有更好的昵称~', title: '修改昵称' },
  true: { field: 'memberTrueName', limit: 10, placeholder: '请输入真实姓名', title: '真实姓名' },
} as const
export type EditorMode = (typeof EDITOR_MODES)[keyof typeof EDITOR_MODES]

/** The editor's mode: "nick" edits the nickname, anything else the true name. */
export const editorMode = (modifier: unknown): EditorMode => (modifier === 'nick' ? EDITOR_MODES.nick : EDITOR_MODES.true)

/** Why the text cannot be saved in this mode, or ''. */
export function editorProblem(mode: EditorMode, text: string): string {
  const trimmed = text.trim()
  const nick = mode.field === EDITOR_MODES.nick.field
  if (!trimmed) return nick ? '请输入昵称' : '请输入真实姓名'
  if (trimmed.length > mode.limit) return nick ? `请输入${mode.limit}个字以内的昵称` : `真实姓名最多输入${mode.limit}位`
  return ''
}

/** The query value decoded once; a value that does not decode shows as it came. */
export function decodedName(value: unknown): string {
  const text = textOf(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Saves one profile field and shows the answer's message. */
export async function saveField(field: string, value: unknown): Promise<ApiAnswer> {
  const res = await getupdateInfo({ [field]: value })
  toastAnswerMsg(res)
  return res
}

const quickToast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 700 })

/**
 * Lets the member pick one picture and uploads it as an avatar: its shown `url` and stored `path`,
 * or null when nothing was picked or the upload failed (the member has been told why).
 */
export async function uploadAvatar(): Promise<{ url: string; path: string } | null> {
  let picked: ChosenImage | undefined
  try {
    ;[picked] = await platform.media.chooseImage({ count: 1, sizeType: ['original', 'compressed'] })
  } catch {
    return null
  }
  if (!picked) return null
  platform.ui.showLoading({ title: '上传中...' })
  if (picked.size > AVATAR_MAX_BYTES) {
    platform.ui.hideLoading()
    quickToast('超出了图片大小限制4M')
    return null
  }
  const res = (await uploadFile({ url: getupload(), filePath: picked.file, name: 'file', formData: { source: 'headImg' } })) ?? UPLOAD_FAILED
  platform.ui.hideLoading()
  if (res.state !== 200) {
    quickToast(textOf(res.msg) || UPLOAD_FAILED.msg)
    return null
  }
  const data = asRecord(res.data)
  return { url: textOf(data.url), path: textOf(data.path) }
}
