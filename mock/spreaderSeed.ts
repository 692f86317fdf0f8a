/** State of the promoter programme, part of the demo back end's seed. */

/** How members become promoters: 1 free application, 2 by spending, 3 by purchases, 4 by buying the gift bag. */
export type AdmissionType = 1 | 2 | 3 | 4

/** What the programme holds of one member. */
export interface SpreaderRecord {
  memberId: number
  isSpreader: boolean
  /** The application: 1 pending review, 2 admitted, 3 refused; 0 none filed. */
  state: 0 | 1 | 2 | 3
  failReason: string
  gradeId: number
  gradeName: string
  inviteNum: number
  income: number
  expectIncome: number
  spreaderOrderNum: number
  /** Spent so far (yuan) and purchases made, for the admissions by spending and by purchases. */
  buyAmount: number
  buyNum: number
}

/** One share of a product by a promoter. */
export interface SpreaderShare {
  memberId: number
  productId: number
  sharedAt: number
}

/** The programme's settings. */
export interface SpreaderProgramme {
  type: AdmissionType
  minAmount: number
  minNum: number
  servicePhone: string
}

/** A label of the goods pool and the goods it groups. */
export interface SpreaderLabel {
  labelId: number
  labelName: string
  goodsIds: number[]
}

export function spreaderSeed(demoMemberId: number) {
  return {
    spreaderProgramme: { type: 4, minAmount: 500, minNum: 5, servicePhone: '400-820-6688' } as SpreaderProgramme,
    /** Members the programme knows by member id; others have filed nothing. */
    spreaders: new Map<number, SpreaderRecord>([
      [
        demoMemberId,
        {
          memberId: demoMemberId,
          isSpreader: true,
          state: 2,
          failReason: '',
          gradeId: 2,
          gradeName: '白银',
          inviteNum: 12,
          income: 1288.5,
          expectIncome: 326.4,
          spreaderOrderNum: 37,
          buyAmount: 2680,
          buyNum: 19,
        },
      ],
    ]),
    /** The products in each promoter's own shop, by member id, in the order they were put in. */
    spreaderShops: new Map<number, number[]>([[demoMemberId, [200601, 201101, 201201, 200101]]]),
    /** The commission each promoter has earned so far by product (yuan), in the shop or shared from the pool. */
    spreaderEarned: new Map<number, Map<number, number>>([
      [demoMemberId, new Map([[200101, 86.4], [200301, 58.88], [200401, 47.84], [201201, 23.76], [201001, 14.24]])],
    ]),
    /** The goods of the pool, in its own order: the mall's goods on sale and the property company's first services. */
    spreaderPool: [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2013, 2015, 2016, 2017, 2018, 2019, 2020, 2021, 2501, 2502, 2503, 2504, 2505],
    spreaderLabels: [
      { labelId: 6, labelName: '精选推荐', goodsIds: [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2010, 2011, 2012, 2015, 2016, 2501, 2502] },
      { labelId: 1, labelName: '粮油米面', goodsIds: [2001, 2016, 2017, 2018, 2019, 2020, 2021] },
      { labelId: 2, labelName: '生鲜水果', goodsIds: [2003, 2006, 2011] },
      { labelId: 3, labelName: '居家好物', goodsIds: [2004, 2005, 2007, 2008, 2010, 2015] },
      { labelId: 4, labelName: '休闲零食', goodsIds: [2002, 2009, 2012] },
      { labelId: 5, labelName: '到家服务', goodsIds: [2501, 2502, 2503, 2504, 2505] },
    ] as SpreaderLabel[],
    /** The shares of goods that promoters recorded, oldest first. */
    spreaderShares: [] as SpreaderShare[],
  }
}
