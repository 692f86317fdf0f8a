/** Goods categories of the demo back end by store kind, part of its seed. */

export interface Category {
  categoryId: number
  categoryName: string
}

/** A top-level category; `mobileImage` is its banner as the back end keeps it: JSON text of banner items, a bare picture, or nothing. */
export interface TopCategory extends Category {
  mobileImage?: string
}

/** A second-level category of the mall and the top category it sits in. */
export interface SubCategory extends Category {
  parentId: number
  categoryImage: string
}

/** A third-level category: a tile below its second level, holding the goods listed under it. */
export interface ThirdCategory extends SubCategory {
  goodsIds: number[]
}

/** Second-level categories of the supermarket tops; the goods list files its goods under these. */
const SUB_CATEGORIES: SubCategory[] = [
  { categoryId: 111, categoryName: '新鲜水果', parentId: 11, categoryImage: 'goods/apples.png' },
  { categoryId: 112, categoryName: '乳品烘焙', parentId: 11, categoryImage: 'goods/milk.png' },
  { categoryId: 121, categoryName: '大米', parentId: 12, categoryImage: 'goods/rice.png' },
  { categoryId: 122, categoryName: '速冻面点', parentId: 12, categoryImage: 'goods/tangyuan.png' },
  { categoryId: 131, categoryName: '坚果炒货', parentId: 13, categoryImage: 'goods/nuts.png' },
  { categoryId: 141, categoryName: '厨房电器', parentId: 14, categoryImage: 'goods/rice-cooker.png' },
  { categoryId: 142, categoryName: '床上用品', parentId: 14, categoryImage: 'goods/bedding.png' },
  { categoryId: 143, categoryName: '清洁用品', parentId: 14, categoryImage: 'goods/laundry-pods.png' },
  { categoryId: 144, categoryName: '灯具照明', parentId: 14, categoryImage: 'goods/desk-lamp.png' },
  { categoryId: 145, categoryName: '杯壶餐具', parentId: 14, categoryImage: 'goods/thermos.png' },
  { categoryId: 151, categoryName: '咖啡冲调', parentId: 15, categoryImage: 'goods/coffee-beans.png' },
  { categoryId: 152, categoryName: '饮料饮品', parentId: 15, categoryImage: 'goods/coconut-water.png' },
  { categoryId: 171, categoryName: '进口零食', parentId: 17, categoryImage: 'category/imported.png' },
]

const third = (categoryId: number, categoryName: string, categoryImage: string, goodsIds: number[]): ThirdCategory => ({
  categoryId,
  categoryName,
  categoryImage: `goods/${categoryImage}.png`,
  parentId: Math.floor(categoryId / 10),
  goodsIds,
})

/** Third-level tiles; "饮料饮品" and "进口零食" have none. */
const THIRD_CATEGORIES: ThirdCategory[] = [
  third(1111, '苹果', 'apples', [2003]),
  third(1112, '车厘子', 'cherries', [2014]),
  third(1121, '纯牛奶', 'milk', [2006]),
  third(1211, '东北大米', 'rice', [2001, 2016, 2019, 2020]),
  third(1212, '进口香米', 'rice-2', [2017]),
  third(1213, '糯米杂粮', 'rice-bowl', [2021]),
  third(1221, '汤圆', 'tangyuan', [2009]),
  third(1311, '每日坚果', 'nuts', [2012]),
  third(1411, '电饭煲', 'rice-cooker', [2004]),
  third(1421, '四件套', 'bedding', [2005]),
  third(1431, '洗衣凝珠', 'laundry-pods', [2007]),
  third(1441, '台灯', 'desk-lamp', [2008]),
  third(1451, '保温杯', 'thermos', [2010]),
  third(1452, '咖啡壶', 'pour-over-kettle', [2015]),
  third(1511, '咖啡豆', 'coffee-beans', [2002]),
]

const banners = (items: object[]) => JSON.stringify(items)

/** The supermarket tops with their banners in every form the back end keeps: two items (one without a picture), one item, a bare picture, an empty list, none. */
const SUPERMARKET_TOPS: TopCategory[] = [
  {
    categoryId: 11,
    categoryName: '生鲜果蔬',
    mobileImage: banners([
      { imgUrl: 'category/fruit-banner.png', link_type: 'goods', link_value: '', info: { goodsId: 2003, defaultProductId: 200301 } },
      { imgUrl: '', link_type: 'keyword', link_value: '苹果', info: {} },
      { imgUrl: 'category/milk-banner.png', link_type: 'keyword', link_value: '牛奶', info: {} },
    ]),
  },
  { categoryId: 12, categoryName: '粮油米面', mobileImage: banners([{ imgUrl: 'category/rice-banner.png', link_type: 'category', link_value: '', info: { categoryId: 121 } }]) },
  { categoryId: 13, categoryName: '休闲零食', mobileImage: 'category/snack-banner.png' },
  { categoryId: 14, categoryName: '家居日用', mobileImage: '[]' },
  { categoryId: 15, categoryName: '酒水饮料' },
  // Not stocked yet: no second level, though its banner is set.
  { categoryId: 16, categoryName: '母婴用品', mobileImage: banners([{ imgUrl: 'category/baby-banner.png', link_type: 'keyword', link_value: '母婴', info: {} }]) },
  { categoryId: 17, categoryName: '全球进口好物馆' },
]

export function categorySeed() {
  return {
    /** Top-level categories by store kind. */
    topCategories: new Map<string, TopCategory[]>([
      ['supermarket', SUPERMARKET_TOPS],
      [
        'catering',
        [
          { categoryId: 31, categoryName: '中式快餐' },
          { categoryId: 32, categoryName: '饮品甜点' },
          { categoryId: 33, categoryName: '烧烤夜宵' },
        ],
      ],
    ]),
    subCategories: SUB_CATEGORIES,
    thirdCategories: THIRD_CATEGORIES,
  }
}
