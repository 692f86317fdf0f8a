import { http } from 'msw'
import { db } from '../db'
import { pictureUrl } from '../pictures'
import { fieldText, ok, readFields } from '../reply'

/** Settings the app shows as whole picture addresses, answered so from their stored path. */
const PICTURE_SETTINGS: ReadonlySet<string> = new Set(['spreader_gift_bag_image'])

export const settingsHandlers = [
  /** Values in the order of the comma-joined `names`; an unknown name reads as ''. */
  http.get('*/v3/system/front/setting/getSettings', async ({ request }) => {
    const names = fieldText(await readFields(request), 'names').split(',').filter(Boolean)
    const origin = new URL(request.url).origin
    return ok(names.map((name) => {
      const value = db.settings.get(name) ?? ''
      return value && PICTURE_SETTINGS.has(name) ? pictureUrl(origin, value) : value
    }))
  }),

  /** The feed's settings (the post editor's, the short-video and live switches) named in the comma-joined `str`; unknown names are left out. */
  http.get('*/v3/video/front/video/setting/getSettingList', async ({ request }) => {
    const names = fieldText(await readFields(request), 'str').split(',')
    return ok(names.filter((name) => Object.hasOwn(db.videoSettings, name)).map((name) => ({ name, value: db.videoSettings[name] })))
  }),

  /** The entries of a dictionary type; an unknown type has none. */
  http.get('*/v3/system/front/dictData/dictDataInfo', async ({ request }) => ok(db.dictionaries.get(fieldText(await readFields(request), 'dictType')) ?? [])),
]
