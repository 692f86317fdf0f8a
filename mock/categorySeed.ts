/** Goods categories of the demo back end by store kind, part of its seed. */

export interface Category {
  categoryId: number
  categoryName: string
}

/** A second-level category of the mall and the top category it sits in. */
export interface SubCategory extends Category {
  parentId: number
}

/** Second-level categories of the supermarket tops; the goods list files its goods under these. */
const SUB_CATEGORIES: SubCategory[] = [
  { categoryId: 111, categoryName: '新鲜水果', parentId: 11 },
  { categoryId: 112, categoryName: '乳品烘焙', parentId: 11 },
  { categoryId: 121, categoryName: '大米', parentId: 12 },
  { categoryId: 122, categoryName: '速冻面点', parentId: 12 },
  { categoryId: 131, categoryName: '坚果炒货', parentId: 13 },
  { categoryId: 141, categoryName: '厨房电器', parentId: 14 },
  { categoryId: 142, categoryName: '床上用品', parentId: 14 },
  { categoryId: 143, categoryName: '清洁用品', parentId: 14 },
  { categoryId: 144, categoryName: '灯具照明', parentId: 14 },
  { categoryId: 145, categoryName: '杯壶餐具', parentId: 14 },
  { categoryId: 151, categoryName: '咖啡冲调', parentId: 15 },
  { categoryId: 152, categoryName: '饮料饮品', parentId: 15 },
]

export function categorySeed() {
  return {
    /** Top-level categories by store kind. */
    topCategories: new Map<string, Category[]>([
      [
        'supermarket',
        [
          { categoryId: 11, categoryName: '生鲜果蔬' },
          { categoryId: 12, categoryName: '粮油米面' },
          { categoryId: 13, categoryName: '休闲零食' },
          { categoryId: 14, categoryName: '家居日用' },
          { categoryId: 15, categoryName: '酒水饮料' },
        ],
      ],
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
  }
}
