/** The points mall's decorated home: every block type the points home draws (and two it never draws), with links into the points mall. */

type Block = Record<string, unknown>

/** A points goods by id; the handler answers it with the points card record. */
const pointsGoods = (...ids: number[]) => ids.map((pointsGoodsOf) => ({ pointsGoodsOf }))
/** Goods of the mall catalogue, for the matching block, which opens the mall's goods detail. */
const mallGoods = (...ids: number[]) => ids.map((goodsOf) => ({ goodsOf }))
/** A points goods link: the goods and its first product. */
const goodsLink = (goodsId: number) => ({ url_type: 'goods', url: goodsId, info: { goodsId, productId: goodsId * 100 + 1 } })
/**
 * Every link in this seed has the same three keys, so it can be spread into a picture, a nav entry
 * or a block itself. A kind that needs no target passes only `url_type`:
 * link('scan_code_order_meals') gives url '' and an empty `info`, so both keys are present even
 * when there is nothing to open.
 */
const link = (url_type: string, url: unknown = '', info: Block = {}) => ({ url_type, url, info })
/**
 * The label's name travels in `info` beside its id and is not looked up, so both must agree with
 * the entry in POINTS_LABELS: labelLink(12, '家纺收纳') becomes url_type 'category', url 12 and info {
 * labelName: '家纺收纳' }. Renaming or renumbering a label there means changing the calls here too.
 */
const labelLink = (labelId: number, labelName: string) => link('category', labelId, { labelName })

/**
 * Spread into the three `tuijianshangpin` blocks, after their `show_style` and `border_style`; a
 * key of the same name written before the spread would be overwritten. The `more_tab` block sets
 * its own `border_radius`, so a change here does not reach it.
 */
const goodsStyles = { border_radius: 8, goods_margin: 10, page_margin: 10, isshow_sales: 0 }

/**
 * Builds a picture block from the front of one fixed list, giving each picture the same size.
 * `count` cuts from the end: 3 leaves goods 5004, label 12 and the keyword link, 4 adds label 53,
 * and only the default 5 reaches goods 5202. A count above 5 still gives five, since slice stops
 * at the end of the list. Reordering the entries therefore changes which links the shorter blocks
 * carry. Styles 0, 1 and 8 are written out below because they hold a single entry, and style 8
 * nests its pictures under `img`.
 */
const pictures = (style: number, size: { width: number; height: number }, count = 5) => ({
  type: 'tupianzuhe',
  is_show: 1,
  sele_style: style,
  data: [
    { img: 'deco/kitchen.png', ...size, ...goodsLink(5004) },
    { img: 'deco/home-life.png', ...size, ...labelLink(12, '家纺收纳') },
    { img: 'deco/breakfast.png', ...size, ...link('keyword', '保温杯') },
    { img: 'deco/summer.png', ...size, ...labelLink(53, '毛巾浴巾') },
    { img: 'deco/mall-3.png', ...size, ...goodsLink(5202) },
  ].slice(0, count),
})

/**
 * The shape of `data` depends on `type`: an array of linked pictures or tabs, an object with an
 * `info` list, or absent, as in `gonggao`, where the link sits on the block itself. `type` is no
 * unique key, since `nav`, `gonggao` and others appear more than once. Goods lists hold ids only,
 * and the two kinds must not be mixed: pointsGoods takes ids from the points seed (5001 and up),
 * mallGoods those of the mall catalogue. A goodsLink id needs a product numbered goodsId * 100 +
 * 1, so 5307 opens 530701, the 5 kg rice.
 */
export const pointsHome: Block[] = [
  {
    type: 'top_cat_nav',
    is_show: 1,
    swiper_bg_style: 2,
    width: 710,
    height: 300,
    data: [
      { img: 'deco/mall-1.png', bg_color: '#e93b3d', ...goodsLink(5007) },
      { img: 'deco/mall-2.png', bg_color: '#3a7bd5', ...labelLink(1, '居家好物') },
      { img: 'deco/mall-3.png', bg_color: '#7b61ff', ...link('keyword', '耳机') },
    ],
  },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'nav',
    icon_set: 'up',
    slide: 44,
    data: [
      { img: 'nav/home.png', name: '居家好物', ...labelLink(1, '居家好物') },
      { img: 'nav/card.png', name: '数码潮品', ...labelLink(2, '数码潮品') },
      { img: 'nav/fresh.png', name: '生活日用品精选好物', ...labelLink(3, '生活日用') },
      { img: 'nav/canteen.png', name: '扫码点餐', ...link('scan_code_order_meals') },
      { img: 'nav/notice.png', name: '积分规则', ...link('url', 'https://www.example.com/points-rules') },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'one', text: '每日签到领积分，积分可兑换居家好物、数码潮品', ...labelLink(4, '精选好礼') },
  // Shown whatever `is_show`.
  { type: 'tupianzuhe', is_show: 0, sele_style: 0, data: [{ img: 'deco/fresh-festival.png', width: 750, height: 300, ...labelLink(5, '品质生活') }] },
  { type: 'tupianzuhe', is_show: 1, sele_style: 1, data: [{ img: 'deco/summer.png', width: 710, height: 260, ...goodsLink(5101) }] },
  pictures(2, { width: 345, height: 200 }, 4),
  pictures(3, { width: 230, height: 230 }, 3),
  pictures(4, { width: 345, height: 365 }, 3),
  pictures(5, { width: 230, height: 230 }, 4),
  pictures(6, { width: 345, height: 345 }, 4),
  pictures(7, { width: 223, height: 223 }),
  // The titled groups: the points home has none.
  { type: 'tupianzuhe', is_show: 1, sele_style: 8, data: [{ main_title: '积分好礼', sub_title: '天天兑', ...labelLink(4, '精选好礼'), img: [{ img: 'deco/rice.png', ...goodsLink(5307) }] }] },
  { type: 'dapei', is_show: 1, dapei_title: '早餐好搭档', dapei_img: 'deco/breakfast.png', width: 345, height: 172, dapei_desc: '商城好物，积分之外也值得一看', data: { info: mallGoods(2006, 2009, 2011) } },
  { type: 'fzx', is_show: 1, lrmargin: 10, tbmargin: 6, color: '#e5e5e5', val: 'dashed' },
  {
    type: 'lunbo',
    is_show: 1,
    width: 710,
    height: 240,
    data: [
      { img: 'deco/store-1.png', ...goodsLink(5201) },
      { img: 'deco/kitchen.png', ...link('keyword', '锅') },
    ],
  },
  { type: 'kefu', is_show: 1, text: '积分商城客服：', tel: '400-820-6688' },
  { type: 'fuwenben', is_show: 1, text: '<p><strong>积分说明</strong>：购物、签到、评价均可获得积分；积分兑换的商品不支持退换。</p>' },
  // Shown whatever `is_show`.
  { type: 'tuijianshangpin', is_show: 0, show_style: 'small', border_style: 'card-shadow', ...goodsStyles, data: { info: pointsGoods(5001, 5002, 5201, 5301) } },
  { type: 'tuijianshangpin', is_show: 1, show_style: 'list', border_style: 'border_eee', ...goodsStyles, data: { info: pointsGoods(5101, 5203) } },
  { type: 'tuijianshangpin', is_show: 0, show_style: 'big', border_style: 'card-shadow', ...goodsStyles, data: { info: pointsGoods(5004) } },
  { type: 'fzkb', is_show: 1, id: 'space-1', color: '#f5f5f5', text: 12 },
  {
    type: 'more_tab',
    is_show: 1,
    border_radius: 8,
    data: [
      { title: '热门兑换', sub_title: '大家都在换', data_type: 'goods', cart_icon_type: 1, info: pointsGoods(5007, 5003, 5105, 5302) },
      { title: '数码', sub_title: '', data_type: 'goods', cart_icon_type: 2, info: pointsGoods(5201, 5202, 5206) },
      { title: '低积分', sub_title: '500分以内', data_type: 'goods', cart_icon_type: 1, info: pointsGoods(5006, 5303, 5304) },
    ],
  },
  { type: 'gonggao', is_show: 1, show_style: 'two', text: '积分有效期为两年，请及时兑换', ...link('keyword', '毛巾') },
  {
    type: 'nav',
    is_show: 1,
    style_set: 'tag-nav',
    icon_set: 'up',
    slide: 30,
    data: [
      { img: 'nav/grain.png', name: '米面粮油', ...labelLink(612, '米面粮油') },
      { img: 'nav/tea.png', name: '杯具水壶', ...labelLink(604, '杯具水壶') },
    ],
  },
  // Never drawn in the points home.
  { type: 'live', is_show: 1, show_style: 'one', data: { info: [] } },
  { type: 'svideo', is_show: 1, show_style: 'one', data: { info: [] } },
]

/** The open-screen advert: no size of its own, so the page sizes it by the window. */
export const pointsHomeAdverts: Block[] = [{ imgUrl: 'images/advert/points-advert.png', link_type: 'goods', link_value: '', info: { productId: 500701 } }]
