/** State of the start page, information pages, member info, intercom and upload paths, part of the demo back end's seed. */

/** One setting as the single-setting lookup answers it: its stored value plus the fields it carries. */
export interface SettingDetail {
  /** Seconds the open-screen advert shows. */
  time?: number
  /** The ring tone's address. */
  imageUrl?: string
}

export interface SiteSetting {
  name: string
  title: string
  value: string
}

/** The open-screen advert shown at each start of the demo. */
export const DEMO_ADVERT = 'images/advert/open-screen.png'
export const DEMO_ADVERT_SECONDS = 3

/** Escapes markup as the back end stores agreement texts and descriptions. */
export const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

const agreement = (title: string, lines: string[]) => escaped(`<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}`)

/** The agreements of the house agency's entrust pages. */
const ENTRUST_AGREEMENTS: [code: string, text: string][] = [
  ['explain_agreement', agreement('委托说明', ['一键委托后，物业房产顾问将在1个工作日内与您联系，核实房屋信息并上门拍摄。', '房屋上架前请确认产权清晰、无抵押纠纷；委托期间可随时取消委托。'])],
  ['trust_agreement', agreement('房屋出售委托协议', ['委托方（业主）将其名下房屋委托物业房产中介代为出售。', '受托方负责发布房源、带看及协助办理过户手续，成交后按约定向买方收取居间服务费。', '委托期间，委托方如自行出售或取消委托，应及时告知受托方。'])],
  ['lease_trust_agreement', agreement('房屋出租委托协议', ['委托方（业主）将其名下房屋委托物业房产中介代为出租。', '受托方负责发布房源、带看及协助签订租赁合同，成交后按约定向承租方收取居间服务费。', '租赁期间房屋设施的维修责任以租赁合同约定为准。'])],
]

export function shellSeed() {
  return {
    /** Fields of single-setting answers beyond the value kept in `settings`. */
    settingDetails: new Map<string, SettingDetail>([
      ['open_screen_page', { time: DEMO_ADVERT_SECONDS }],
      ['intercom_duration', { imageUrl: '' }],
    ]),
    siteSettings: [
      { name: 'basic_site_name', title: '站点名称', value: 'Kelmora' },
      { name: 'basic_site_copyright', title: '版权所有', value: '© 2024 Kelmora 社区服务' },
      { name: 'basic_site_icp', title: '备案号', value: '' },
      { name: 'basic_site_technical_support', title: '技术支持', value: 'Kelmora 技术中心' },
    ] as SiteSetting[],
    /** Agreement texts by code, stored with their markup escaped. */
    agreements: new Map<string, string>([
      ['privacy_policy', escaped('<h3>隐私政策</h3><p>我们仅在提供社区服务所必需的范围内收集和使用您的信息。</p><img src="/demo-img/images/agreement/privacy.png">')],
      ['register_agreement', escaped('<h3>用户协议</h3><p>欢迎使用 Kelmora。注册即表示您同意遵守本协议。</p>')],
      [
        'risk_notification',
        escaped(
          '<h3>住户入住风险告知书</h3><p>业主审核通过租客或家人入住前，请确认其身份信息真实有效，并告知其遵守小区管理规约。</p><p>入住人员的门禁权限随房屋绑定生效，业主可随时在住户管理中移除。</p><img src="/demo-img/images/agreement/risk.png"><p>因业主未尽审核义务造成的损失，由业主自行承担。</p>',
        ),
      ],
      ...ENTRUST_AGREEMENTS,
      ['presell_deposit_agreement', escaped('<h3>特别声明</h3><p>预售商品的定金在活动结束后不予退还，尾款须在约定时间内支付。</p>')],
      ['ladder_deposit_agreement', escaped('<h3>阶梯团定金协议</h3><p>参与阶梯团须先支付定金，成团人数越多，尾款价格越低。</p><p><b>活动结束后未支付尾款的，定金不予退还。</b></p>')],
    ]),
    /** Door-station call records the intercom parameters are issued for. */
    intercomCalls: new Map<string, { phoneNumber: string; room: string }>([['demo-call-1', { phoneNumber: '13800138000', room: '3-2-1201' }]]),
    /** Call-log uploads as the app sent them. */
    sdkRecords: [] as Record<string, unknown>[],
    /** Files the upload endpoint received, with the path it answered. */
    uploads: [] as { source: string; path: string }[],
  }
}
