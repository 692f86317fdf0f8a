/** Decorated pages of the demo back end: topics (and, as the home pages come, the home decorations). */

type Block = Record<string, unknown>

export interface Topic {
  name: string
  /** The blocks; empty text when the topic is not decorated yet. */
  blocks: Block[] | ''
}

/** A topic with every picture, text and navigation block, and links to another topic and to goods. */
export const DEMO_TOPIC = 101
/** The topic the first one links to. */
export const LINKED_TOPIC = 102
/** A topic that exists but has no blocks yet. */
export const BARE_TOPIC = 104

const goodsLink = (goodsId: number) => ({ url_type: 'goods', url: goodsId, info: { goodsId, productId: 200101 + (goodsId - 2001) * 100 } })
const topicLink = (decoId: number, shoppingCart = 2) => ({ url_type: 'topic', url: '', info: { decoId }, shoppingCart })
const link = (url_type: string, url: unknown = '', info: Block = {}) => ({ url_type, url, info })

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
          { img: 'goods/goods-1.png', ...goodsLink(2003) },
        ],
      },
      {
        main_title: '当季水果',
        sub_title: '产地直发',
        ...goodsLink(2003),
        img: [
          { img: 'deco/fruit.png', ...goodsLink(2003) },
          { img: 'goods/goods-2.png', ...goodsLink(2011) },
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

export function decorationSeed() {
  return {
    /** Topics by decoration id. */
    decoTopics: new Map<number, Topic>([
      [DEMO_TOPIC, { name: '周末生鲜节', blocks: freshFestival }],
      [LINKED_TOPIC, { name: '夏日清凉专场', blocks: summer }],
      [BARE_TOPIC, { name: '秋季上新（筹备中）', blocks: '' }],
    ]),
  }
}
