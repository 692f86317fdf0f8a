import { get, getBytes, postForm } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// The promoter's share link and poster of a goods, the invitation poster, the promoter relation recorded
// at a mall sign-in, the promoter goods detail's commission, share record and own-shop adding, the goods
// pool and the promoter shops, and the promoter's commission and invited members.
// The promoter centre with its admission, the gift bag's payment, the grades, and the questions and answers.

/** One question (`problemId`): `problemContent` and its answer `problemReply` (HTML). */
export const getSpreaderProblemDetail = get('v3/spreader/front/problem/detail')
/** The questions of a category (`categoryId`, `current`), paged. */
export const getSpreaderProblemList = get('v3/spreader/front/problem/list')
/** The question categories (`current`), paged. */
export const getSpreaderProblemCategories = get('v3/spreader/front/problemCategory/list')
/** Files the signed-in member's application to become a promoter. */
export const addSpreader = postForm('v3/spreader/front/spreader/addSpreader')
/** The signed-in member's promoter record: status, admission type and progress, grade and income. */
export const getSpreaderInfo = get('v3/spreader/front/spreader/getInfo')
/** The promoter grades (`current`): `data.list`. */
export const getSpreaderGradeList = get('v3/spreader/front/spreader/gradeList')
/** Creates a payment of the gift bag: `paySn`, `needPay`, `balanceAvailable`. */
export const buySpreaderGiftBag = postForm('v3/spreader/front/spreader/pay/buyGiftBag')
/** Pays a gift-bag payment (`paySn`, `payType`, `payMethod`, for the balance `payPwd`). */
export const paySpreaderGiftBag = postForm('v3/spreader/front/spreader/pay/doPay')
/** The share poster of a product (`productId`, `source`) as PNG bytes. */
export const getSpreaderSharePosters = getBytes('v3/spreader/front/spreader/share/sharePosters')
/** The signed-in promoter's invitation poster (`source`) as PNG bytes. */
export const getSpreaderInvitePosters = getBytes('v3/spreader/front/spreader/share/spreaderInvitePosters')
/** The promoter's commission on a product (`productId`): `data.commission`. */
export const getSpreaderGoodsDetail = get('v3/spreader/front/spreaderGoods/detail')
/** The promoter goods labels (`pageSize`): `data.labelList`; with `labelId`, `current` and `pageSize` also a page of that label's goods (`data.goodsList`, `data.pagination`). */
export const getSpreaderGoodsLabels = get('v3/spreader/front/spreaderGoods/list')
/** A page of the promoter goods pool (`current`, `sort`, optional `labelId` and `goodsName`): `data.list`, `data.pagination`. */
export const getSpreaderGoodsSearchList = get('v3/spreader/front/spreaderGoods/searchList')
/** The promoter share link of a product (`productId`): `data.shareLink`. */
export const getSpreaderGoodsShare = get('v3/spreader/front/spreaderGoods/share')
/** The members the promoter invited, each with the members they invited, page `current`. */
export const getSpreaderInviteList = get('v3/spreader/front/spreaderInvite/list')
/** Commission statistics with their orders, by `timeState` 1–4 or `startTime`/`endTime`, and by `commissionState`, page `current`. */
export const getSpreaderOrderList = get('v3/spreader/front/spreaderOrderInfo/list')
/** The promoter's income of all time: `data` as a decimal. */
export const getSpreaderSumCommission = get('v3/spreader/front/spreaderOrderInfo/sumCommission')
/** Record that the promoter (`spreaderMemberId`) shared a product (`productId`). */
export const addSpreaderShareRecord = postForm('v3/spreader/front/spreaderShare/addRecord')
/** Record the promoter who shared the link the member signed in from. */
export const editSpreaderRelation = postForm('v3/spreader/front/spreaderShare/editRelation')
/** Put products (`productIds`, joined by ",") into the promoter's own shop (`isCollect` true) or take them out (false). */
export const editSpreaderStore = postForm('v3/spreader/front/spreaderStore/edit')
/** A page of a promoter shop's goods (`current`, `queryType` 1 in the shop, 2 the promoted ranking; `spreaderMemberId` for another's shop). */
export const getSpreaderStoreList = get('v3/spreader/front/spreaderStore/list')
/** A promoter shop's header record (`spreaderMemberId` for another's shop; the own shop answers 269 to a non-promoter). */
export const getSpreaderStore = get('v3/spreader/front/spreaderStore/store')
