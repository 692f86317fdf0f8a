import { http } from 'msw'
import { LADDER_LABELS, PRESALE_LABELS, SPELL_LABELS, flashRows, flashStages, groupListOpen, ladderRows, presaleRows, spellRows } from '../promotionLists'
import { fail, fieldNumber, ok, pageOf, readFields, type Fields } from '../reply'

const originOf = (request: Request) => new URL(request.url).origin

/** A group list (labels and goods by `labelId`, paged by `current`), 259 while its switch is off. */
function groupList(setting: 'ladder_is_enable' | 'spell_is_enable', labelList: unknown[], rows: (origin: string, labelId: number) => unknown[]) {
  return async ({ request }: { request: Request }) => {
    if (!groupListOpen(setting)) return fail(259, '该模块暂未开启')
    const fields: Fields = await readFields(request)
    const { list, pagination } = pageOf(rows(originOf(request), fieldNumber(fields, 'labelId') ?? 0), fields, 10)
    return ok({ labelList, goodsList: list, pagination })
  }
}

export const promotionListHandlers = [
  /** The flash-sale stages of the current community (the `communityId` header). */
  http.get('*/v3/promotion/front/flashSale/getFlashSaleStage', ({ request }) => ok({ list: flashStages(Number(request.headers.get('communityId'))) })),
  http.get('*/v3/promotion/front/flashSale/goodsList', async ({ request }) => ok({ list: flashRows(originOf(request), fieldNumber(await readFields(request), 'stageId') ?? 0) })),

  /** The presale labels and one page of the goods under `labelId` (all without one). */
  http.get('*/v3/promotion/front/preSell/list', async ({ request }) => {
    const fields = await readFields(request)
    const { list, pagination } = pageOf(presaleRows(fieldNumber(fields, 'labelId') ?? 0), fields, 10)
    return ok({ labelList: PRESALE_LABELS, goodsList: list, pagination })
  }),

  http.get('*/v3/promotion/front/ladder/group/list', groupList('ladder_is_enable', LADDER_LABELS, ladderRows)),
  http.get('*/v3/promotion/front/spell/list', groupList('spell_is_enable', SPELL_LABELS, spellRows)),
]
