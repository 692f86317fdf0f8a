/** State of the community sign-in and account paths, part of the demo back end's seed. */

/** What an address holds; the community book keeps its house fields in the same rows. */
export interface DemoAddressFields {
  memberName: string
  telMobile: string
  /** Region codes; `districtCode` is 0 where the region has no third level. */
  provinceCode: string
  cityCode: string
  districtCode: string | number
  addressAll: string
  detailAddress: string
  isDefault: number
  [field: string]: unknown
}

/** One row of the member's address book. */
export interface DemoAddress extends DemoAddressFields {
  addressId: number
}

export interface TextedCode {
  mobile: string
  code: string
}

/** The SMS code every texted code may be answered with. */
export const DEMO_SMS_CODE = '123456'
/** A captcha answer that passes for every captcha image. */
export const DEMO_CAPTCHA_CODE = '8888'

export function communityAccountSeed(demoMemberId: number) {
  return {
    /** Image captchas by key: the digits the image shows. */
    captchas: new Map<string, string>(),
    /** SMS codes the back end texted, oldest first. */
    textedCodes: [] as TextedCode[],
    /** Delivery addresses by member id. */
    addresses: new Map<number, DemoAddress[]>([
      [
        demoMemberId,
        [
          { addressId: 1, memberName: '林小满', telMobile: '13800138000', provinceCode: '330000', cityCode: '330100', districtCode: '330106', addressAll: '浙江省杭州市西湖区', detailAddress: '翠苑小区3幢2单元501', isDefault: 1 },
          { addressId: 2, memberName: '林大海', telMobile: '0571-88776655', provinceCode: '330000', cityCode: '330100', districtCode: '330108', addressAll: '浙江省杭州市滨江区', detailAddress: '江南大道588号恒鑫大厦12楼', isDefault: 0 },
        ],
      ],
    ]),
    /** The account-cancellation notice (`privacy` keeps its entities escaped, as the back end stores it). */
    accountCancellation: {
      settingList: [
        { title: '注销须知', value: '<p>账号注销后，您将无法再登录、使用该账号，账号下的房屋、订单、余额与积分将一并清除。</p>' },
        { title: '注销条件', value: '<p>账号内没有未完成的订单、售后与缴费，且未绑定储值卡。</p>' },
      ],
      privacy: '&lt;p&gt;账户注销是不可恢复的操作，请您在注销前自行备份账户相关信息。&lt;/p&gt;&lt;p&gt;注销后，您将放弃账户内的全部权益。&lt;/p&gt;',
    },
  }
}
