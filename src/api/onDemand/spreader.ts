import { get, getBytes, postForm } from '../call'

// Calls that only pages off the first screen make. This table is left out of the @/api index, so
// it is not part of the entry: its calls load with the pages that import it from here.

// The promoter's share link and poster of a goods, the invitation poster, and the promoter relation recorded at a mall sign-in.

/** The share poster of a product (`productId`, `source`) as PNG bytes. */
export const getSpreaderSharePosters = getBytes('v3/spreader/front/spreader/share/sharePosters')
/** The signed-in promoter's invitation poster (`source`) as PNG bytes. */
export const getSpreaderInvitePosters = getBytes('v3/spreader/front/spreader/share/spreaderInvitePosters')
/** The promoter share link of a product (`productId`): `data.shareLink`. */
export const getSpreaderGoodsShare = get('v3/spreader/front/spreaderGoods/share')
/** Record the promoter who shared the link the member signed in from. */
export const editSpreaderRelation = postForm('v3/spreader/front/spreaderShare/editRelation')
