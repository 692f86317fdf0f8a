/** Goods categories of the demo back end by store kind, part of its seed. */

export interface Category {
  categoryId: number
  categoryName: string
}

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
  }
}
