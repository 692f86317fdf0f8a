import { http } from 'msw'
import { db } from '../db'
import { pictureUrl } from '../pictures'
import { fail, fieldText, ok, readFields } from '../reply'

export const siteInfoHandlers = [
  /** One setting by name: its value with the fields it carries (the advert's `time`, the ring tone's `imageUrl`). */
  http.get('*/v3/system/front/setting/getSetting', async ({ request }) => {
    const name = fieldText(await readFields(request), 'name')
    const value = db.settings.get(name)
    if (!value) return fail(255, '')
    return ok({ name, value, ...db.settingDetails.get(name) })
  }),

  http.get('*/v3/system/front/setting/getBasicSiteSetting', () => ok(db.siteSettings.map((s) => ({ ...s })))),

  http.get('*/v3/system/front/agreement/detail', async ({ request }) => {
    const code = fieldText(await readFields(request), 'agreementCode')
    const content = db.agreements.get(code)
    return content === undefined ? fail(255, '协议不存在') : ok({ agreementCode: code, content })
  }),

  /** The carousel of a page by its type, the items of the asking platform (`os`); a type without one answers an empty list. */
  http.get('*/v3/system/front/carousel/list', async ({ request }) => {
    const origin = new URL(request.url).origin
    const fields = await readFields(request)
    const os = fieldText(fields, 'os')
    const items = (db.carousels.get(fieldText(fields, 'type')) ?? []).filter((item) => !item.os || item.os.includes(os))
    return ok(
      items.map(({ os: _, url, mainImage, ...item }) => ({
        ...item,
        ...(url === undefined ? {} : { url: pictureUrl(origin, url) }),
        ...(mainImage === undefined ? {} : { mainImage: pictureUrl(origin, mainImage) }),
      })),
    )
  }),
]
