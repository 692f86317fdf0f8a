import { http } from 'msw'
import { fieldNumber, ok, readFields } from '../reply'

interface Promotion {
  promotionType: number
  promotionName: string
}

/** The demo image root below the origin (mock/images.ts serves it; not imported here, it reads the disk). */
const IMAGE_ROOT = '/demo-img/'

const SECKILL: Promotion = { promotionType: 104, promotionName: '秒杀' }
const PRESALE: Promotion = { promotionType: 103, promotionName: '预售' }
const FLASH: Promotion = { promotionType: 106, promotionName: '限时折扣' }
const PIN: Promotion = { promotionType: 102, promotionName: '拼团' }

/** [name, brief, price, market price, sales, promotions] of the recommended goods. */
const ROWS: [string, string, number, number, number, Promotion[]][] = [
  ['有机五常大米 5kg', '当季新米，软糯香甜', 59.9, 79, 1280, [SECKILL]],
  ['云南高山小粒咖啡豆 500g', '中度烘焙，坚果风味', 68, 98, 356, []],
  ['新疆阿克苏冰糖心苹果 5斤', '脆甜多汁，产地直发', 36.8, 49.9, 2210, [FLASH]],
  ['家用多功能电饭煲 4L', '智能预约，24小时保温', 299, 399, 87, [PRESALE]],
  ['纯棉四件套 1.8m床', '60支长绒棉，亲肤透气', 259, 459, 143, [PIN]],
  ['低脂纯牛奶 250ml×12盒', '高钙营养早餐奶', 45.5, 52, 980, []],
  ['洗衣凝珠 52颗', '三合一深层洁净留香', 39.9, 59.9, 1650, [SECKILL, FLASH]],
  ['儿童护眼台灯', '无频闪，三档调光', 129, 199, 64, []],
  ['手工黑芝麻汤圆 1kg', '现磨芝麻馅，软糯不粘', 28.8, 35, 512, []],
  ['不锈钢保温杯 500ml', '316不锈钢内胆，12小时保温', 89, 129, 733, [FLASH]],
  ['天然椰子水 1L×6瓶', '0添加，清甜解渴', 66, 88, 208, []],
  ['每日坚果 30袋', '七种坚果果干混合', 99, 139, 1876, [PRESALE]],
]

function goodsRecords(origin: string) {
  return ROWS.map(([goodsName, goodsBrief, goodsPrice, marketPrice, actualSales, activityList], i) => ({
    goodsId: 2001 + i,
    defaultProductId: 200101 + i * 100,
    goodsName,
    goodsBrief,
    mainImage: `${origin}${IMAGE_ROOT}goods/goods-${(i % 2) + 1}.png`,
    goodsPrice,
    marketPrice,
    actualSales,
    activityList,
    storeId: 1,
    storeName: 'Kelmora自营店',
    productStock: 100 + i * 7,
  }))
}

/** One page of the recommended goods, `current` from 1. */
function page(request: Request, fields: Record<string, unknown>, defaultSize: number) {
  const current = Math.max(1, fieldNumber(fields, 'current') ?? 1)
  const pageSize = Math.max(1, fieldNumber(fields, 'pageSize') ?? defaultSize)
  const all = goodsRecords(new URL(request.url).origin)
  const list = all.slice((current - 1) * pageSize, current * pageSize)
  return ok({ list, pagination: { current, pageSize, total: all.length } })
}

export const goodsHandlers = [
  http.get('*/v3/goods/front/goods/recommendList', async ({ request }) => page(request, await readFields(request), 8)),
  http.get('*/v1/front/goods/selectList', async ({ request }) => page(request, await readFields(request), 10)),
]
