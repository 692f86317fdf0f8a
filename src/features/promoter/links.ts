import { isSet } from '@/features/decoration/decoPage'
import { MALL_LINKS, type LinkTable } from '@/features/decoration/links'
import { PROMOTER_DETAIL } from './promoterGoods'

// The promoter renderer's link tables. They load with the promoter home, not with the app's first screen.

const page = (path: string) => () => ({ path })

/** The promoter renderer's links: goods and keywords stay in the programme; category links are the renderer's own. */
export const PROMOTER_LINKS: LinkTable = {
  url: MALL_LINKS.url!,
  goods: { target: ({ value, productId }) => ({ path: PROMOTER_DETAIL, query: { productId, goodsId: value } }) },
  keyword: { target: ({ value }) => ({ path: '/extra/tshou/goods/list', query: { name: value } }) },
  topic: { target: ({ info }) => ({ path: '/pages/index/topic', query: { id: isSet(info.decoId) ? info.decoId : info.id } }) },
  brand_home: { target: page('/pages/public/brand') },
  seckill: { target: ({ positions }) => ({ path: '/pages/seckill/seckill', query: { seckillId: positions[1] } }) },
  ladder_group: { target: page('/standard/ladder/index/index') },
  presale: { target: page('/standard/presale/index/list') },
  spell_group: { target: page('/standard/pinGroup/index/index') },
  voucher_center: { target: page('/pages/couponCenter/couponCenter') },
  point: { way: 'relaunch', target: page('/standard/point/index/index') },
  scan_code_order_meals: { target: page('/pages/select-store/select-store') },
  spreader_center: { signIn: 'store', otherwise: 'toast', target: page('/extra/tshou/index/index') },
  sign_center: { signIn: 'store', otherwise: 'toast', target: page('/pages/signIn/signIn') },
}

/** The promoter home's advert links (`value` the advert's `link_value`, `productId` its `info.defaultProductId`). */
export const PROMOTER_ADVERT_LINKS: LinkTable = {
  url: PROMOTER_LINKS.url!,
  keyword: PROMOTER_LINKS.keyword!,
  goods: { target: ({ productId }) => ({ path: PROMOTER_DETAIL, query: { productId } }) },
}
