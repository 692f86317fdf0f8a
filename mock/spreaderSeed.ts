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
    spreaderShops: new Map<number, number[]>([[demoMemberId, [200601, 201101]]]),
    /** The shares of goods that promoters recorded, oldest first. */
    spreaderShares: [] as SpreaderShare[],
  }
}
