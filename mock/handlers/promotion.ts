/*
 * Answers the promotion calls: seckill lists, the detail of five promotion kinds, the seckill
 * reminder and the open pin teams. `detailOf` and `seckillCall` build handlers around shared
 * checks, so a route adds only its kind or its answer. Signing in is optional except for the
 * reminder; elsewhere a missing caller just passes an undefined member id. The reminders are the
 * one thing these handlers change themselves.
 */
import { http } from 'msw'
import { livePromotion, namedProduct, promotionDetail, secondsLeft } from '../catalogue'
import { db } from '../db'
import type { PromotionKind } from '../goodsSeed'
import { SECKILL_BANNER, SECKILL_ID, SECKILL_LABELS, seckillRows, seckillStages } from '../promotionLists'
import { fail, fieldNumber, fieldText, ok, pageOf, readFields, type Fields } from '../reply'
import { caller, memberOfToken, signedOut } from './auth'

/**
 * A function, so each refusal gets its own Response; a response body can be read only once.
 */
const NO_PROMOTION = () => fail(255, '活动不存在或已结束')

/** The detail of the named product's promotion of one kind; `promotionId` must name it when given. */
function detailOf(kind: PromotionKind) {
  return async ({ request }: { request: Request }) => {
    const fields = await readFields(request)
    const named = namedProduct(fields.productId, '')
    const promotion = named && livePromotion(named.goods)
    const asked = fieldText(fields, 'promotionId')
    // The kind must match the path, so a presale product asked for on the seckill path is refused.
    // An empty `promotionId` skips the id check, while a non-numeric one becomes NaN, equals
    // nothing and is refused.
    if (!named || !promotion || promotion.kind !== kind || (asked && Number(asked) !== promotion.promotionId)) return NO_PROMOTION()
    return ok(promotionDetail(promotion, named.product, caller(request)?.memberId))
  }
}

/** Seckill calls name the activity by `seckillId`; a call without one means the running activity. */
function seckillCall(answer: (fields: Fields, request: Request) => Response) {
  return async ({ request }: { request: Request }) => {
    const fields = await readFields(request)
    const asked = fieldText(fields, 'seckillId')
    // `answer` runs only once the id has passed, and receives the fields already read.
    return asked && Number(asked) !== SECKILL_ID ? fail(255, '秒杀活动不存在') : answer(fields, request)
  }
}

export const promotionHandlers = [
  http.get('*/v3/promotion/front/seckill/banner', seckillCall(() => ok({ banner: SECKILL_BANNER }))),
  http.get('*/v3/promotion/front/seckill/getSeckillLabel', seckillCall(() => ok({ list: SECKILL_LABELS }))),
  http.get('*/v3/promotion/front/seckill/getSeckillStage', seckillCall((fields) => ok({ list: seckillStages(fieldNumber(fields, 'labelId') ?? 0) }))),
  /** A stage's goods under a label (0: all); without `stageId`, the label's goods of every stage. */
  http.get(
    '*/v3/promotion/front/seckill/goodsList',
    seckillCall((fields, request) => {
      const rows = seckillRows(new URL(request.url).origin, fieldNumber(fields, 'labelId') ?? 0, fieldNumber(fields, 'stageId'), caller(request)?.memberId)
      return ok(pageOf(rows, fields, 10))
    }),
  ),

  http.get('*/v3/promotion/front/seckill/detail', detailOf('seckill')),
  http.get('*/v3/promotion/front/preSell/detail', detailOf('presale')),
  http.get('*/v3/promotion/front/spell/detail', detailOf('pin')),
  http.get('*/v3/promotion/front/ladder/group/detail', detailOf('ladder')),
  http.get('*/v3/promotion/front/flashSale/detail', detailOf('flash')),

  /** Sets or cancels the start reminder of the member whose access token `key` is. */
  http.post('*/v3/promotion/front/seckill/isRemind', async ({ request }) => {
    const fields = await readFields(request)
    // A member found by `key` takes precedence over the caller of the request.
    const member = memberOfToken(fieldText(fields, 'key')) ?? caller(request)
    if (!member) return signedOut()
    const named = namedProduct(fields.stageProductId, '')
    const promotion = named && livePromotion(named.goods)
    if (!promotion || promotion.kind !== 'seckill') return NO_PROMOTION()
    // `delete` returns true only if the member was in the set, so it tests and removes in one
    // step. Repeated calls therefore switch the reminder on and off.
    if (promotion.reminders.delete(member.memberId)) return ok(null, '已取消提醒')
    promotion.reminders.add(member.memberId)
    return ok(null, '设置成功，活动开始前将提醒您')
  }),

  /** The open teams of a pin group, the caller's own marked. */
  http.get('*/v3/promotion/front/spell/teamList', async ({ request }) => {
    const fields = await readFields(request)
    const promotion = db.promotions.get(Number(fieldText(fields, 'spellId')))
    // A wrong activity, kind or goods gives an empty list, not a failure.
    if (!promotion || promotion.kind !== 'pin' || promotion.goodsId !== Number(fieldText(fields, 'goodsId'))) return ok({ list: [] })
    const me = caller(request)?.memberId
    const now = Date.now()
    // Full teams drop out here, so `missingNum` below is at least 1: with 3 required, a team of 2
    // stays and misses 1.
    const open = promotion.teams.filter((t) => t.endAt > now && t.members.length < promotion.requiredNum)
    // Counted over all the open teams, so every row carries the same number: teams of 2 and 1 both
    // show 3.
    const joinedNum = open.reduce((sum, t) => sum + t.members.length, 0)
    // The first entry of `members` counts as the leader, so the order of that array matters.
    return ok({
      list: open.map((team) => ({
        spellTeamId: team.spellTeamId,
        memberList: team.members.map((m, i) => ({ memberAvatar: m.memberAvatar, memberName: m.memberName, isLeader: i === 0 ? 1 : 0 })),
        leaderMemberName: team.members[0]?.memberName ?? '',
        missingNum: promotion.requiredNum - team.members.length,
        joinedNum,
        distanceEndTime: secondsLeft({ startAt: 0, endAt: team.endAt }, now),
        isSelf: team.members.some((m) => m.memberId === me),
      })),
    })
  }),
]
