import { get, getBytes, postForm } from '../call'

// The promoter's share link and poster of a goods, and the promoter relation recorded at a mall sign-in.

/** The share poster of a product (`productId`, `source`) as PNG bytes. */
export const getSpreaderSharePosters = getBytes('v3/spreader/front/spreader/share/sharePosters')
/** The promoter share link of a product (`productId`): `data.shareLink`. */
export const getSpreaderGoodsShare = get('v3/spreader/front/spreaderGoods/share')
/** Record the promoter who shared the link the member signed in from. */
export const editSpreaderRelation = postForm('v3/spreader/front/spreaderShare/editRelation')
