/**
 * The mall's goods rankings, part of the demo back end's seed: ranking categories, the ranking types
 * of each, and the rankings with their goods in order and the reasons some goods made the list.
 * The food category holds 25 rankings of two types; the home category three of one type.
 */

export interface RankCategory {
  categoryId: number
  categoryName: string
  /** The ranking types of the category. */
  types: { typeId: number; typeName: string }[]
}

export interface DemoRank {
  rankId: number
  rankName: string
  categoryId: number
  typeId: number
  typeName: string
  description: string
  /** Below the image root; empty for the default header. */
  backgroundImage: string
  /** The goods in their order on the list. */
  goodsIds: number[]
  /** Why a goods made the list, by goods id. */
  reasons: Record<number, string>
}

const HOT = { typeId: 1, typeName: '热销榜' }
const PRAISED = { typeId: 2, typeName: '好评榜' }

const CATEGORIES: RankCategory[] = [
  { categoryId: 1, categoryName: '食品生鲜', types: [HOT, PRAISED] },
  { categoryId: 2, categoryName: '家居日用', types: [HOT] },
  { categoryId: 3, categoryName: '酒水饮料', types: [] },
]

type RankRow = [name: string, type: typeof HOT, goodsIds: number[], description?: string, backgroundImage?: string]

const FOOD: RankRow[] = [
  ['粮油米面热销榜', HOT, [2001, 2016, 2018, 2019, 2020, 2017], '近7日粮油米面类目销量排行，每日更新', 'rank/bg_rice.png'],
  ['好评食品榜', PRAISED, [2003, 2001, 2012, 2011], '好评率98%以上的人气食品'],
  ['新品好评榜', PRAISED, [2002, 2021, 2001], '上新30天内口碑最佳的新品'],
  ['东北大米人气榜', HOT, [2016, 2001, 2020], '黑土地好米，一口回香'],
  ['进口香米热销榜', HOT, [2017, 2018]],
  ['速冻面点热销榜', HOT, [2009, 2021, 2006]],
  ['早餐奶热销榜', HOT, [2006, 2011, 2012]],
  ['坚果零食热销榜', HOT, [2012, 2003, 2009]],
  ['水果热销榜', HOT, [2003, 2011]],
  ['冲调饮品热销榜', HOT, [2002, 2006, 2011]],
  ['年货礼盒热销榜', HOT, [2012, 2001, 2003]],
  ['健康轻食热销榜', HOT, [2011, 2003, 2006]],
  ['办公室零食热销榜', HOT, [2012, 2002]],
  ['宝宝辅食热销榜', HOT, [2018, 2006, 2021]],
  ['好评大米榜', PRAISED, [2019, 2001, 2016], '', 'rank/bg_rice.png'],
  ['回购率最高榜', PRAISED, [2006, 2012, 2001]],
  ['口碑水果榜', PRAISED, [2003, 2011]],
  ['好评坚果榜', PRAISED, [2012, 2009]],
  ['好评咖啡榜', PRAISED, [2002, 2011]],
  ['好评牛奶榜', PRAISED, [2006, 2012, 2003]],
  ['好评汤圆榜', PRAISED, [2009, 2021]],
  ['家庭囤货好评榜', PRAISED, [2020, 2016, 2006]],
  ['送礼佳品好评榜', PRAISED, [2012, 2017, 2003]],
  ['地道特产好评榜', PRAISED, [2018, 2019, 2003]],
  ['节日团圆好评榜', PRAISED, [2009, 2012, 2001]],
]

const HOME: RankRow[] = [
  ['家居日用热销榜', HOT, [2007, 2010, 2005, 2004], '近7日家居日用类目销量排行'],
  ['厨房好物热销榜', HOT, [2004, 2015, 2010]],
  ['卧室好物热销榜', HOT, [2005, 2008]],
]

const DRINKS: RankRow[] = [
  ['咖啡饮品榜', HOT, [2002, 2015, 2011], '咖啡爱好者的私藏清单'],
  ['夏日饮品榜', HOT, [2011, 2006]],
]

const REASONS: Record<number, string> = {
  2001: '五常核心产区，连续三年回购率第一',
  2016: '10kg家庭装，每斤不到四元',
  2003: '产地直发，平均48小时到家',
  2012: '七种坚果每日一袋，好评超两万条',
}

function ranks(categoryId: number, firstId: number, rows: RankRow[]): DemoRank[] {
  return rows.map(([rankName, type, goodsIds, description = '', backgroundImage = ''], i) => ({
    rankId: firstId + i,
    rankName,
    categoryId,
    ...type,
    description: description || `${rankName}，每周一更新`,
    backgroundImage,
    goodsIds,
    reasons: Object.fromEntries(goodsIds.filter((id) => REASONS[id]).map((id) => [id, REASONS[id]!])),
  }))
}

export function rankSeed() {
  return {
    rankCategories: CATEGORIES,
    /** Rankings in their order on the rankings page; ids 31–55 food, 61–63 home, 71–72 drinks. */
    ranks: [...ranks(1, 31, FOOD), ...ranks(2, 61, HOME), ...ranks(3, 71, DRINKS)],
  }
}
