import { postForm } from '../call'

// The promoter relation recorded at a mall sign-in.

/** Record the promoter who shared the link the member signed in from. */
export const editSpreaderRelation = postForm('v3/spreader/front/spreaderShare/editRelation')
