/** The mall's brands, part of the demo back end's seed; the goods list files goods under their ids (mock/listingSeed.ts). */

export interface DemoBrand {
  brandId: number
  brandName: string
  /** The initial of the brand's name in pinyin (or Latin), as the brand index groups it. */
  brandInitial: string
  /** Below the image root; empty when the brand has no picture. */
  imageUrl: string
  brandDesc: string
}

const brand = (brandId: number, brandName: string, brandInitial: string, brandDesc: string, picture = true): DemoBrand => ({
  brandId,
  brandName,
  brandInitial,
  imageUrl: picture ? `brand/${brandId}.png` : '',
  brandDesc,
})

/** In index order. Page 1 (ten a page) ends inside "L", so the letter spans both pages. */
const BRANDS: DemoBrand[] = [
  brand(513, '北大荒', 'B', '黑土地上的好粮食，北纬47°寒地黑土种植'),
  brand(504, '厨匠', 'C', '专注厨房小家电二十年'),
  brand(501, '稻花香', 'D', '五常原产地大米，当季新米'),
  brand(518, '稻香村', 'D', '百年老字号，南北杂粮'),
  brand(517, '福临门', 'F', '粮油米面，一站配齐'),
  brand(511, '果仁铺', 'G', '每日坚果，颗颗新鲜'),
  brand(514, '金象', 'J', '泰国原装进口茉莉香米'),
  brand(507, '净之源', 'J', '家庭清洁护理专家', false),
  brand(512, 'Kelmora', 'K', '社区生活服务，自营好物'),
  brand(508, '老街坊', 'L', '手工面点，小时候的味道'),
  brand(519, '鲁花', 'L', '5S压榨花生油，滴滴香浓'),
  brand(505, '棉语', 'M', '长绒棉床品，亲肤透气'),
  brand(506, '牧场时光', 'M', '自有牧场，每日鲜奶'),
  brand(509, '暖途', 'N', '保温杯壶，出行好伴侣'),
  brand(515, '塞上江南', 'S', '宁夏富硒大米，黄河水灌溉'),
  brand(516, '十月稻田', 'S', '稻蟹共生，生态种植'),
  brand(503, '天山果园', 'T', '新疆产地直发，脆甜多汁'),
  brand(502, '云岭', 'Y', '云南高山咖啡，中度烘焙'),
  brand(510, '椰岛', 'Y', '海南椰子水，0添加'),
]

export function brandSeed() {
  return { brands: BRANDS }
}
