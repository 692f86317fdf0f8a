// Pictures of the promotion pages; they travel with those pages, not with the app's shared pictures.
import hot from './pictures/hot.svg'
import jf from './pictures/jf.svg'
import lq from './pictures/lq.svg'
import msbj from './pictures/msbj.svg'
import qd from './pictures/qd.svg'

/** The red header of the seckill and flash-sale lists. */
export const SALE_HEADER = msbj
/** The hot badge of a supermarket seckill row. */
export const HOT_BADGE = hot
/** A sign-in day's picture by its state: 1 still to come, 2 signed in, 3 the server's third state. */
export const SIGN_DAY_PICTURES: Readonly<Record<number, string>> = { 1: lq, 2: qd, 3: jf }
