/** Decorated pages of the demo back end: topics, the home decorations and the stores' own homes. */

import { pointsHome, pointsHomeAdverts } from './pointsHomeSeed'
import { CLOSED_STORE_ID, OWN_STORE_ID } from './storeSeed'

/**
 * Blocks share no fixed shape, so each is a loose record told apart by its `type` text. The
 * compiler therefore checks neither field names nor value types: `is_show` is the number 1 in most
 * blocks but the text '1' in one navigation block, and both compile. Code that reads a field must
 * narrow it from `unknown` first.
 */
type Block = Record<string, unknown>

/** A decorated home as the back end keeps it: its blocks and its open-screen adverts. */
export interface DecoHome {
  /**
   * Empty text, not an empty array, marks a home without decoration. Both have length 0, but only
   * the text is falsy and only the array has `map`, so a reader must rule out the text before it
   * walks the blocks.
   */
  blocks: Block[] | ''
  /**
   * An advert names its target with `link_type` and `link_value`, while the blocks use `url_type`
   * and `url`, so the link helpers below don't fit here. `width` and `height` are optional in
   * practice: the promoter home and the self-run store leave them out.
   */
  adverts: Block[]
}

/**
 * Unlike a home, a topic carries no adverts. It doesn't hold its own id either: the id is the key
 * of the `decoTopics` map, and links reach the topic through the `decoId` in their `info`.
 */
export interface Topic {
  /**
   * Set even while the topic has no blocks: the entry under BARE_TOPIC has a name beside its empty
   * `blocks`, so a title can be shown before there is content.
   */
  name: string
  /** The blocks; empty text when the topic is not decorated yet. */
  blocks: Block[] | ''
}

/** A topic with every picture, text and navigation block, and links to another topic and to goods. */
export const DEMO_TOPIC = 101
/** The topic the first one links to. */
export const LINKED_TOPIC = 102
/** A topic with every goods, live and video style and a more-tab block. */
export const GOODS_TOPIC = 103
/** A topic that exists but has no blocks yet. */
export const BARE_TOPIC = 104
/** Goods of the catalogue whose default product is sold out: the cart refuses it. */
const SOLD_OUT_GOODS = 2015

/**
 * The product id is worked out, not looked up, and equals the goods id times 100 plus 1: goods
 * 2004 gives 200101 + 3 × 100 = 200401. That matches how the goods seed numbers a goods' first
 * product. Nothing checks that the goods exists, so pass an id that the catalogue lists. The three
 * link helpers are constants called while the module loads, so they must stay above the block
 * arrays that use them.
 */
const goodsLink = (goodsId: number) => ({ url_type: 'goods', url: goodsId, info: { goodsId, productId: 200101 + (goodsId - 2001) * 100 } })
/**
 * The topic id travels in `info.decoId` and `url` stays empty, so a reader that looks at `url`
 * alone can't tell which topic is meant. `shoppingCart` sits beside `info`, not inside it. It is 2
 * unless the caller passes something else, which one picture of the fresh festival topic does with
 * 1.
 */
const topicLink = (decoId: number, shoppingCart = 2) => ({ url_type: 'topic', url: '', info: { decoId }, shoppingCart })
/**
 * The general form for the other targets. `url` is `unknown` because it holds a number for a
 * category, as in link('category', 11), and a text for a keyword search. Targets that need no
 * argument keep the empty text. `info` comes third, so a caller that needs only `info` must still
 * pass an empty `url`, as the seckill link does. Every call returns a new object, which callers
 * spread into a picture or block.
 */
const link = (url_type: string, url: unknown = '', info: Block = {}) => ({ url_type, url, info })

/** Goods of the catalogue by id; the handler answers each with the catalogue's summary record. */
const goods = (...ids: number[]) => ids.map((goodsOf) => ({ goodsOf }))

/**
 * The entries differ on purpose of shape: `viewingNum` is a number in two of them and the text
 * '356' in the other, and live 502 names its host in `memberName` where the others use
 * `memberNickname`. A reader has to accept both forms. The live blocks and live tabs all point at
 * these same objects, and a `slice` copies only the array, so changing an entry changes it in each
 * block that shows it.
 */
const lives = [
  { liveId: 501, liveName: '五常稻田直播：新米开镰', liveCover: 'live/cover-1.png', viewingNum: 1268, liveStateValue: '直播中', member_avatar: 'avatar/default.png', memberNickname: '稻香农场' },
  { liveId: 502, liveName: '十分钟快手早餐', liveCover: 'live/cover-2.png', viewingNum: '356', liveStateValue: '直播中', member_avatar: 'avatar/default.png', memberName: '厨房小林' },
  { liveId: 503, liveName: '家居好物开箱', liveCover: 'live/cover-3.png', viewingNum: 88, liveStateValue: '回放', member_avatar: 'avatar/default.png', memberNickname: '居家研究所' },
]

/**
 * Order matters, because some blocks take only the first two: `slice(0, 2)` yields 601 and 602.
 * Keep 602 among them if those short lists should still cover the author given as `memberName`
 * instead of `memberNickname`. Labels may repeat, as 602 and 604 share label 2, so `labelId` can't
 * serve as a key; `videoId` is unique.
 */
const videos = [
  { videoId: 601, labelId: 1, authorId: 71, videoName: '一分钟教你挑西瓜', videoImage: 'video/cover-1.png', clickNum: 5230, introduction: '拍一拍，听声音', member_avatar: 'avatar/default.png', memberNickname: '鲜果哥' },
  { videoId: 602, labelId: 2, authorId: 72, videoName: '五分钟早餐三明治', videoImage: 'video/cover-2.png', clickNum: 1890, introduction: '上班族必备', member_avatar: 'avatar/default.png', memberName: '早餐君' },
  { videoId: 603, labelId: 3, authorId: 73, videoName: '小户型收纳技巧', videoImage: 'video/cover-3.png', clickNum: 760, introduction: '空间翻倍', member_avatar: 'avatar/default.png', memberNickname: '收纳达人' },
  { videoId: 604, labelId: 2, authorId: 74, videoName: '在家手冲一杯咖啡', videoImage: 'video/cover-4.png', clickNum: 432, introduction: '云南小粒咖啡', member_avatar: 'avatar/default.png', memberNickname: '咖啡师阿杰' },
  { videoId: 605, labelId: 4, authorId: 75, videoName: '亲子烘焙小饼干', videoImage: 'video/cover-5.png', clickNum: 98, introduction: '周末亲子时光', member_avatar: 'avatar/default.png', memberNickname: '烘焙妈妈' },
]

/**
 * Spread into every `tuijianshangpin` block of these pages. A block that differs must set its
 * field after the spread, since the later value wins: `isshow_sales: 0` hides behind no default
 * that way, and `border_radius: 12` in the promoter home replaces the 8. Written before the
 * spread, either would be overwritten.
 */
const goodsStyles = { border_radius: 8, goods_margin: 10, page_margin: 10, isshow_sales: 1 }

/**
 * Most blocks here keep their records in `data.info`, but in `more_tab` the `data` is itself the
 * list of tabs, each with its own `info` and a `data_type` that tells which kind of record it
 * holds. The five video blocks come from one map that pairs style and title by position: i = 0
 * gives 'one' with the first title and two videos, i = 2 gives 'three' with the third title and
 * all five. A style added without a title at the same position would get an undefined title.
 */
const goodsShowcase: Block[] = [
  { type: 'dapei', is_show: 1, dapei_title: '厨房好物搭配', dapei_img: 'deco/kitchen.png', width: 345, height: 172, dapei_desc: '电饭煲配新米，一锅香喷喷的好饭', data: { info: goods(2004, 2001, 2009, 2006) } },
  { type: 'tuijianshangpin', is_show: 0, show_style: 'small', cart_icon_type: 1, border_style: 'card-shadow', ...goodsStyles, data: { info: goods(2001, 2003, 2007, 2012) } },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'list', border_style: 'border_eee', ...goodsStyles, data: { info: goods(2010, 2009, SOLD_OUT_GOODS) } },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'big', border_style: 'border_none_grey_bg', ...goodsStyles, isshow_sales: 0, data: { info: goods(2012) } },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'big', border_style: 'card-shadow', ...goodsStyles, data: { info: goods(2004) } },
  {
    type: 'more_tab',
    is_show: 1,
    border_radius: 8,
    data: [
      { title: '猜你喜欢', sub_title: '为你精选', data_type: 'goods', cart_icon_type: 1, info: goods(2002, 2005, 2008, 2011) },
      { title: '正在直播', sub_title: '', data_type: 'live', info: lives },
      { title: '短视频', sub_title: '生活妙招', data_type: 'svideo', info: videos },
    ],
  },
  { type: 'live', is_show: 1, title: '直播精选', show_style: 'one', border_radius: 8, data: { info: lives.slice(0, 2) } },
  { type: 'live', is_show: 1, title: '更多直播间', show_style: 'two', border_radius: 8, data: { info: lives } },
  ...(['one', 'two', 'three', 'four', 'five'] as const).map((show_style, i) => ({
    type: 'svideo',
    is_show: 1,
    title: ['热门视频', '生活小技巧', '美食课堂', '精选推荐', '更多好视频'][i],
    show_style,
    border_radius: 8,
    data: { info: show_style === 'one' ? videos.slice(0, 2) : videos },
  })),
]

/**
 * The two picture groups show both shapes of `data`. With `sele_style` 2 each item is one picture,
 * and its `img` is a path. With `sele_style` 8 each item is a titled panel with a link of its own,
 * and its `img` is a list of pictures that carry their own links. Code must look at `sele_style`
 * before it reads `img`. In the `fzkb` block `text` holds a number, not words.
 */
const freshFestival: Block[] = [
  {
    type: 'top_cat_nav',
    is_show: 0,
    swiper_bg_style: 1,
    data: [
      { img: 'deco/fresh-festival.png', bg_color: '#e93b3d', ...goodsLink(2001) },
      { img: 'deco/summer.png', bg_color: '#2f80ed', ...topicLink(LINKED_TOPIC) },
      // Without a picture the renderer drops the item.
      { img: '', bg_color: '#333', ...link('point') },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'one', text: '周末生鲜节：全场满99减20，新人再领10元无门槛券，下单当日送达', ...link('voucher_center') },
  {
    type: 'nav',
    is_show: '1',
    style_set: 'nav',
    icon_set: 'up',
    slide: 40,
    data: [
      { img: 'nav/fresh.png', name: '生鲜果蔬', ...link('category', 11) },
      { img: 'nav/grain.png', name: '粮油米面', ...link('category', 12) },
      { img: 'nav/snack.png', name: '休闲零食', ...link('keyword', '坚果') },
      { img: 'nav/coupon.png', name: '领券中心', ...link('voucher_center') },
      { img: 'nav/sign.png', name: '每日签到领积分好礼', ...link('sign_center') },
    ],
  },
  {
    type: 'tupianzuhe',
    is_show: 1,
    sele_style: 2,
    data: [
      { img: 'deco/breakfast.png', width: 345, height: 345, ...goodsLink(2006) },
      { img: 'deco/kitchen.png', width: 345, height: 345, ...topicLink(LINKED_TOPIC, 1) },
    ],
  },
  { type: 'fzx', is_show: 1, color: '#e5e5e5', val: 'dashed', lrmargin: 15, tbmargin: 8 },
  {
    type: 'lunbo',
    is_show: 1,
    width: 710,
    height: 300,
    data: [
      { img: 'deco/rice.png', ...goodsLink(2001) },
      { img: 'deco/snack.png', ...goodsLink(2012) },
    ],
  },
  { type: 'kefu', is_show: 1, text: '客服热线：', tel: '400-820-8820' },
  {
    type: 'fuwenben',
    is_show: 1,
    text: '<h3 style="color:#e2231a">活动说明</h3><p>1. 活动时间：每周六、周日 8:00—22:00。</p><p>2. 生鲜商品下单后 2 小时内送达，坏果包赔。</p><script>alert(1)</script>',
  },
  { type: 'fzkb', is_show: 1, id: 'fzkb-1', color: '#f5f5f5', text: 12 },
  {
    type: 'tupianzuhe',
    is_show: 1,
    sele_style: 8,
    data: [
      {
        main_title: '新人专享',
        sub_title: '首单立减',
        ...link('voucher_center'),
        img: [
          { img: 'deco/coupon.png', ...link('voucher_center') },
          { img: 'goods/apples.png', ...goodsLink(2003) },
        ],
      },
      {
        main_title: '当季水果',
        sub_title: '产地直发',
        ...goodsLink(2003),
        img: [
          { img: 'deco/fruit.png', ...goodsLink(2003) },
          { img: 'goods/coconut-water.png', ...goodsLink(2011) },
        ],
      },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'two', text: '夏日清凉专场火热进行中，冰饮水果低至5折', ...topicLink(LINKED_TOPIC) },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'tag-nav',
    icon_set: 'left',
    slide: 24,
    data: [
      { img: 'nav/rank.png', name: '热销榜单', ...link('rank') },
      { img: 'nav/brand.png', name: '品牌馆', ...link('brand_home') },
      { img: 'nav/group.png', name: '拼团购', ...link('spell_group') },
      { img: 'nav/coupon.png', name: '领券中心', ...link('voucher_center') },
    ],
  },
  // Shown only where `is_show` lets it: this one takes no room.
  { type: 'kefu', is_show: 0, text: '夜间客服：', tel: '400-820-8821' },
]

/**
 * The fresh festival topic links here several times, as do the community and promoter homes. Its
 * own links lead only to goods and the voucher centre, never to a topic, so following topic links
 * from the festival ends here instead of looping. The pictures of its group carry no `width` or
 * `height`, unlike the group of the same style that `sixPictures` builds.
 */
const summer: Block[] = [
  {
    type: 'lunbo',
    is_show: 1,
    width: 710,
    height: 280,
    data: [{ img: 'deco/summer.png', ...goodsLink(2011) }],
  },
  {
    type: 'tupianzuhe',
    is_show: 1,
    sele_style: 4,
    data: [
      { img: 'deco/home-life.png', ...goodsLink(2010) },
      { img: 'deco/coupon.png', ...link('voucher_center') },
      { img: 'deco/fruit.png', ...goodsLink(2003) },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'one', text: '冰饮买二送一，椰子水整箱直降12元', ...goodsLink(2011) },
  { type: 'fzkb', is_show: 1, id: 'fzkb-2', color: '#fff', text: 20 },
]

/**
 * Served under the key 'home', while the community home has the key 'index'. Its top carousel
 * gives no `width` or `height`, where the community home's gives 750 by 300, so a reader can't
 * count on a size in this block type. The first slide opens the fresh festival topic, and the
 * navigation covers categories 11 to 15 in order.
 */
const mallHome: Block[] = [
  {
    type: 'top_cat_nav',
    is_show: 1,
    swiper_bg_style: 2,
    data: [
      { img: 'deco/mall-1.png', bg_color: '#e93b3d', ...topicLink(DEMO_TOPIC) },
      { img: 'deco/mall-2.png', bg_color: '#2f80ed', ...link('category', 12) },
      { img: 'deco/mall-3.png', bg_color: '#7b61ff', ...link('point') },
    ],
  },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'nav',
    icon_set: 'up',
    slide: 44,
    data: [
      { img: 'nav/veg.png', name: '新鲜蔬菜', ...link('category', 11) },
      { img: 'nav/grain.png', name: '粮油米面', ...link('category', 12) },
      { img: 'nav/snack.png', name: '休闲零食', ...link('category', 13) },
      { img: 'nav/home.png', name: '家居日用', ...link('category', 14) },
      { img: 'nav/wine.png', name: '酒水饮料', ...link('category', 15) },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'one', text: '本小区满39元免配送费，每天 9:00—21:00 下单 30 分钟送达', ...link('voucher_center') },
  {
    type: 'tupianzuhe',
    is_show: 1,
    sele_style: 6,
    data: [
      { img: 'deco/coupon.png', ...link('voucher_center') },
      { img: 'deco/breakfast.png', ...goodsLink(2006) },
      { img: 'deco/kitchen.png', ...goodsLink(2004) },
      { img: 'deco/fruit.png', ...goodsLink(2003) },
    ],
  },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'small', cart_icon_type: 1, border_style: 'card-shadow', ...goodsStyles, data: { info: goods(2001, 2003, 2006, 2007, 2011, 2012) } },
]

/**
 * This home starts with a plain carousel and has no `top_cat_nav` block, so a page can't assume
 * that one comes first. Its navigation uses categories 31 to 33, apart from the mall home's 11 to
 * 15. The goods at the end come from the same mall catalogue, and all three belong to the
 * neighbour store there.
 */
const cateringHome: Block[] = [
  {
    type: 'lunbo',
    is_show: 1,
    width: 710,
    height: 300,
    data: [
      { img: 'deco/canteen-1.png', ...link('scan_code_order_meals') },
      { img: 'deco/canteen-2.png', ...link('keyword', '奶茶') },
    ],
  },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'nav',
    icon_set: 'up',
    slide: 44,
    data: [
      { img: 'nav/rice.png', name: '中式快餐', ...link('category', 31) },
      { img: 'nav/tea.png', name: '饮品甜点', ...link('category', 32) },
      { img: 'nav/bbq.png', name: '烧烤夜宵', ...link('category', 33) },
      { img: 'nav/noodle.png', name: '扫码点餐', ...link('scan_code_order_meals') },
    ],
  },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'list', border_style: 'border_eee', ...goodsStyles, data: { info: goods(2009, 2006, 2011) } },
]

/** The community home of the home tab: its entries into the community's services and store kinds. */
const communityHome: Block[] = [
  {
    type: 'top_cat_nav',
    is_show: 1,
    swiper_bg_style: 2,
    width: 750,
    height: 300,
    data: [
      { img: 'deco/community-1.png', bg_color: '#4b6cf7', ...link('visitor') },
      { img: 'deco/community-2.png', bg_color: '#14a37f', ...link('property') },
      { img: 'deco/community-3.png', bg_color: '#f7a21b', ...link('catering_index') },
    ],
  },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'nav',
    icon_set: 'up',
    slide: 44,
    data: [
      { img: 'nav/property.png', name: '物业服务', ...link('property_index') },
      { img: 'nav/shop.png', name: '物业商城', ...link('property') },
      { img: 'nav/repair.png', name: '报事报修', ...link('report') },
      { img: 'nav/notice.png', name: '社区公告', ...link('notice') },
      { img: 'nav/visitor.png', name: '访客邀请', ...link('visitor') },
    ],
  },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'nav',
    icon_set: 'up',
    slide: 44,
    data: [
      { img: 'nav/canteen.png', name: '社区食堂', ...link('catering_index') },
      { img: 'nav/fresh2.png', name: '生鲜超市', ...link('fresh_supermarket') },
      { img: 'nav/card.png', name: '储值卡', ...link('goods_card') },
      { img: 'nav/house.png', name: '房屋租售', ...link('house_rental_sale') },
      { img: 'nav/sign2.png', name: '每日签到', ...link('sign_center') },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'one', text: '物业通知：本周六 9:00—12:00 小区二次供水设施清洗，请提前储水', ...link('notice') },
  {
    type: 'lunbo',
    is_show: 1,
    width: 710,
    height: 300,
    data: [
      { img: 'deco/fresh-festival.png', ...topicLink(DEMO_TOPIC) },
      { img: 'deco/summer.png', ...topicLink(LINKED_TOPIC) },
    ],
  },
  {
    // Picture groups of styles 0 to 7 draw on the home tab whatever `is_show`.
    type: 'tupianzuhe',
    is_show: 0,
    sele_style: 3,
    data: [
      { img: 'deco/service.png', width: 230, height: 230, ...link('property_index') },
      { img: 'deco/repair.png', width: 230, height: 230, ...link('report') },
      { img: 'deco/neighbour.png', width: 230, height: 230, ...link('presale') },
    ],
  },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'small', cart_icon_type: 1, border_style: 'card-shadow', ...goodsStyles, data: { info: goods(2006, 2011, 2003, 2009) } },
]

/**
 * `target` is spread last, so a width or height inside it would replace the 560 by 750 given here.
 * The size can be changed this way but not left out: an advert that must come without one is
 * written as a plain object instead, as in the promoter home.
 */
const advert = (imgUrl: string, target: Block) => ({ imgUrl, width: 560, height: 750, ...target })

/** The self-run store's own home: its carousel, entries that search inside it, a picture group and its best goods. */
const ownStoreHome: Block[] = [
  {
    type: 'lunbo',
    is_show: 1,
    width: 710,
    height: 300,
    data: [
      { img: 'deco/store-1.png', ...goodsLink(2001) },
      { img: 'deco/rice.png', ...link('keyword', '大米') },
    ],
  },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'nav',
    icon_set: 'up',
    slide: 44,
    data: [
      { img: 'nav/rice.png', name: '大米', ...link('keyword', '大米') },
      { img: 'nav/home.png', name: '家居', ...link('keyword', '家') },
      { img: 'nav/snack.png', name: '坚果', ...link('keyword', '坚果') },
      { img: 'nav/coupon.png', name: '领券', ...link('voucher_center') },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'one', text: '自营店满199减20、满299减40，下单即享积分2倍', ...link('keyword', '五常') },
  {
    type: 'tupianzuhe',
    is_show: 1,
    sele_style: 2,
    data: [
      { img: 'deco/kitchen.png', width: 710, height: 300, ...goodsLink(2004) },
      { img: 'deco/home-life.png', width: 710, height: 300, ...goodsLink(2005) },
      { img: 'deco/snack.png', width: 710, height: 300, ...goodsLink(2012) },
      { img: 'deco/rice.png', width: 710, height: 300, ...goodsLink(2016) },
    ],
  },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'small', cart_icon_type: 1, border_style: 'card-shadow', ...goodsStyles, data: { info: goods(2001, 2004, 2007, 2010, 2012, 2016) } },
]

/** A goods as the back end may deliver it without a goods price: the product price stands in. */
const unpricedGoods = { goodsId: 2010, productId: 201001, goodsName: '不锈钢保温杯 500ml', goodsImage: 'goods/thermos.png', productPrice: 89, actualSales: 733, storeId: 1, storeName: '鲜丰自营旗舰店' }

/**
 * Builds the same six pictures for whichever style is asked, so groups made with it differ only in
 * `sele_style` and picture size. For example, sixPictures(3, { width: 230, height: 230 }) gives
 * each of the six pictures 230 by 230. The links mix goods, keyword, topic and seckill targets, so
 * each group tries several kinds of navigation. Styles 0, 1 and 8 are written out by hand in the
 * promoter home: the first two hold a single picture, and the last needs nested lists.
 */
const sixPictures = (style: number, size: { width: number; height: number }) => ({
  type: 'tupianzuhe',
  is_show: 1,
  sele_style: style,
  data: [
    { img: 'deco/kitchen.png', ...size, ...goodsLink(2004) },
    { img: 'deco/fruit.png', ...size, ...goodsLink(2003) },
    { img: 'deco/breakfast.png', ...size, ...goodsLink(2006) },
    { img: 'deco/rice.png', ...size, ...link('keyword', '大米') },
    { img: 'deco/snack.png', ...size, ...topicLink(DEMO_TOPIC) },
    { img: 'deco/home-life.png', ...size, ...link('seckill', '', { seckillId: 1 }) },
  ],
})

/** The promoter home: the top carousel first (so the label tabs show), then every block type and picture-group style, with links into the programme. */
const spreaderHome: Block[] = [
  {
    type: 'top_cat_nav',
    is_show: 1,
    swiper_bg_style: 2,
    width: 710,
    height: 300,
    data: [
      // A slide without a picture: its colour paints the page, then it leaves the carousel.
      { img: '', bg_color: '#ABC', ...link('point') },
      { img: 'deco/mall-2.png', bg_color: '#3a7bd5', ...link('category', 1) },
      { img: 'deco/mall-1.png', bg_color: '#e93b3d', ...goodsLink(2001) },
      { img: 'deco/mall-3.png', bg_color: 'rgb(123,97,255)', ...link('keyword', '咖啡') },
    ],
  },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'nav',
    icon_set: 'up',
    slide: 44,
    data: [
      { img: 'nav/rice.png', name: '粮油米面', ...link('category', 1) },
      { img: 'nav/snack.png', name: '休闲零食', ...link('category', 4) },
      { img: 'nav/home.png', name: '居家好物', ...link('category', 3) },
      { img: 'nav/coupon.png', name: '领券中心', ...link('voucher_center') },
      { img: 'nav/grain.png', name: '积分商城兑好礼', ...link('point') },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'one', text: '分享好物赚佣金，好友下单即可获得推广收益', ...link('category', 7) },
  { type: 'tupianzuhe', is_show: 0, sele_style: 0, data: [{ img: 'deco/fresh-festival.png', width: 750, height: 300, ...topicLink(DEMO_TOPIC) }] },
  { type: 'tupianzuhe', is_show: 1, sele_style: 1, data: [{ img: 'deco/summer.png', width: 710, height: 260, ...topicLink(LINKED_TOPIC) }] },
  sixPictures(2, { width: 345, height: 200 }),
  sixPictures(3, { width: 230, height: 230 }),
  sixPictures(4, { width: 345, height: 365 }),
  sixPictures(5, { width: 230, height: 230 }),
  sixPictures(6, { width: 345, height: 345 }),
  sixPictures(7, { width: 223, height: 223 }),
  {
    type: 'tupianzuhe',
    is_show: 1,
    sele_style: 8,
    data: [
      { main_title: '爆款推荐', sub_title: '分享赚不停', ...link('category', 7), img: [{ img: 'deco/rice.png', ...goodsLink(2001) }, { img: 'deco/fruit.png', ...goodsLink(2003) }] },
      { main_title: '全部好物', sub_title: '品质之选', ...link('category', 8), img: [{ img: 'deco/kitchen.png', ...goodsLink(2004) }, { img: 'deco/breakfast.png', ...goodsLink(2006) }] },
    ],
  },
  { type: 'dapei', is_show: 1, dapei_title: '早餐好搭档', dapei_img: 'deco/breakfast.png', width: 345, height: 172, dapei_desc: '牛奶配汤圆，暖胃又省心', data: { info: [...goods(2006, 2009, 2011), unpricedGoods] } },
  { type: 'fzx', is_show: 1, lrmargin: 10, tbmargin: 6, color: '#e5e5e5', val: 'dashed' },
  {
    type: 'lunbo',
    is_show: 1,
    width: 710,
    height: 240,
    data: [
      { img: 'deco/store-1.png', ...goodsLink(2001) },
      { img: 'deco/kitchen.png', ...link('keyword', '电饭煲') },
    ],
  },
  { type: 'kefu', is_show: 1, text: '推手客服热线：', tel: '400-820-6688' },
  { type: 'fuwenben', is_show: 1, text: '<p><strong>推广小贴士</strong>：把好物分享给好友，好友下单后佣金自动记入“佣金统计”。</p>' },
  { type: 'tuijianshangpin', is_show: 0, show_style: 'small', cart_icon_type: 2, border_style: 'card-shadow', ...goodsStyles, data: { info: goods(2001, 2002, 2004, 2006) } },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'list', cart_icon_type: 3, border_style: 'border_eee', ...goodsStyles, data: { info: [...goods(2007, 2012), unpricedGoods] } },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'big', cart_icon_type: 4, border_style: 'card-shadow', ...goodsStyles, border_radius: 12, data: { info: goods(2005) } },
  { type: 'fzkb', is_show: 1, id: 'space-1', color: '#f5f5f5', text: 12 },
  {
    type: 'more_tab',
    is_show: 1,
    border_radius: 8,
    data: [
      { title: '热卖', sub_title: '赚佣金', data_type: 'goods', cart_icon_type: 1, info: goods(2001, 2003, 2004, 2006) },
      { title: '新品', sub_title: '', data_type: 'goods', cart_icon_type: 2, info: goods(2016, 2017) },
      { title: '直播', sub_title: '边看边买', data_type: 'live', info: lives },
      { title: '短视频', sub_title: '', data_type: 'svideo', info: videos.slice(0, 2) },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'two', text: '推手等级越高，佣金比例越高', ...link('spreader_center') },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'tag-nav',
    icon_set: 'up',
    slide: 30,
    data: [
      { img: 'nav/veg.png', name: '新鲜蔬菜', ...link('keyword', '蔬菜') },
      { img: 'nav/wine.png', name: '酒水饮料', ...link('keyword', '饮料') },
    ],
  },
  // Never drawn in the promoter home.
  { type: 'live', is_show: 1, show_style: 'one', data: { info: lives } },
]

/** A store home as the back end keeps it: the blocks (empty text while undecorated) and its open-screen adverts; or closed. */
export type StoreDeco = DecoHome | 'closed'

/**
 * Each call returns new maps, so adding or replacing an entry stays within that result. The block
 * arrays are module constants shared by all calls, so changing a block in place shows up in every
 * result. Lookups have distinct outcomes: a store id gives a home, 'closed', or undefined when it
 * isn't listed, and a topic id gives undefined when unknown but a record with empty `blocks` for
 * BARE_TOPIC. Goods adverts name the product `defaultProductId`, where block links say
 * `productId`; the number follows the same rule, so goods 2004 has 200401.
 */
export function decorationSeed() {
  return {
    /** Topics by decoration id. */
    /** Decorated homes by the `type` the decoration request names. */
    decoHomes: new Map<string, DecoHome>([
      ['index', { blocks: communityHome, adverts: [advert('images/advert/community-advert.png', { link_type: 'topic', link_value: '', info: { decoId: DEMO_TOPIC }, shoppingCart: 2 })] }],
      ['home', { blocks: mallHome, adverts: [advert('images/advert/mall-advert.png', { link_type: 'goods', link_value: '', info: { goodsId: 2001, defaultProductId: 200101 } })] }],
      // The advert gives no size: the page sizes it by the window.
      ['spreader', { blocks: spreaderHome, adverts: [{ imgUrl: 'images/advert/mall-advert.png', link_type: 'goods', link_value: '', info: { goodsId: 2004, defaultProductId: 200401 } }] }],
      ['integral', { blocks: pointsHome, adverts: pointsHomeAdverts }],
      ['catering', { blocks: cateringHome, adverts: [advert('images/advert/catering-advert.png', { link_type: 'keyword', link_value: '套餐', info: {} })] }],
    ]),
    /** Store homes by store id: a store not listed here has no decoration. */
    decoStores: new Map<number, StoreDeco>([
      // The advert gives no size: the page sizes it by the window.
      [OWN_STORE_ID, { blocks: ownStoreHome, adverts: [{ imgUrl: 'images/advert/store-advert.png', link_type: 'goods', link_value: '', info: { goodsId: 2004, defaultProductId: 200401 } }] }],
      [CLOSED_STORE_ID, 'closed'],
    ]),
    decoTopics: new Map<number, Topic>([
      [DEMO_TOPIC, { name: '周末生鲜节', blocks: freshFestival }],
      [LINKED_TOPIC, { name: '夏日清凉专场', blocks: summer }],
      [GOODS_TOPIC, { name: '好物推荐', blocks: goodsShowcase }],
      [BARE_TOPIC, { name: '秋季上新（筹备中）', blocks: '' }],
    ]),
  }
}
