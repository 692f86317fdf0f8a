/**
 * What residents tell the property company, part of the demo back end's seed: the company's notices
 * with their views and readers, public repair reports with the members barred from filing them, and
 * handy photos ("随手拍") of the communities in every handling state. Times are relative to the seeding.
 */

import { dateTimeText } from './goodsSeed'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export interface DemoNotice {
  id: number
  name: string
  content: string
  createTime: string
  /** Absent for a notice whose counter the back end never kept. */
  views?: number
  /** Below the image root. */
  images: string[]
  /** Members who opened the notice. */
  readBy: Set<number>
}

export interface DemoPublicRepair {
  orderSn: string
  memberId: number
  /** The binding the report is filed for. */
  addressId: number
  problemDetail: string
  images: string[]
  createTime: string
}

/** 0 cancelled, 20 awaiting assignment, 22 in service, 40 completed. */
export type HandyPhotoState = 0 | 20 | 22 | 40

export interface DemoHandyPhoto {
  orderSn: string
  parentSn: string
  memberId: number
  memberName: string
  /** Below the image root; empty for a member without one. */
  memberAvatar: string
  communityId: number
  /** The binding the photo is filed for. */
  addressId: number
  problemDetail: string
  /** Below the image root. */
  images: string[]
  createTime: string
  orderState: HandyPhotoState
  storeRemark: string
  refuseRemark: string
  feedbackInfo: string
  feedbackImages: string[]
  vendor: { vendorName: string; vendorMobile: string } | null
}

export const HANDY_STATE_NAMES: Record<HandyPhotoState, string> = { 0: '已取消', 20: '待派单', 22: '服务中', 40: '已完成' }

/** The property company's service phone, shown with every handy photo. */
export const PROPERTY_SERVICE_PHONE = '0571-88776655'

/** The community of the demo member's own house, whose feed holds most of the photos. */
const CUIYUAN = 101
const YUNQI = 102

function notices(demoMemberId: number, now: number): DemoNotice[] {
  return [
    {
      id: 3,
      name: '关于小区二次供水设施清洗消毒的通知',
      content:
        '尊敬的各位业主：\n为保障小区生活用水卫生安全，物业服务中心定于本周六 9:00—12:00 对二次供水水箱进行清洗消毒，届时高区住户将暂停供水。请各位业主提前做好储水准备，恢复供水后请先放水 2 分钟再使用。给您带来不便，敬请谅解！',
      createTime: dateTimeText(now - 2 * HOUR),
      views: 128,
      images: ['notice/water-tank.png', 'notice/schedule.png'],
      readBy: new Set(),
    },
    {
      id: 2,
      name: '电梯年度检修公告',
      content: '根据特种设备安全管理要求，物业将于下周一至周三分批对 1—12 幢电梯进行年度检修，每部电梯停运约 2 小时，检修时间请留意各单元门厅张贴的安排表。检修期间请勿强行进入轿厢。',
      createTime: dateTimeText(now - 3 * DAY),
      views: 356,
      images: ['notice/elevator.png', 'notice/schedule.png', 'notice/caution.png'],
      readBy: new Set([demoMemberId]),
    },
    {
      id: 1,
      name: '文明养犬倡议书',
      content: '为营造整洁、安全的居住环境，请养犬业主出门遛犬时牵好犬绳、及时清理犬只粪便，不在电梯、楼道等公共区域逗留，谢谢配合。',
      createTime: dateTimeText(now - 9 * DAY - 5 * HOUR),
      images: [],
      readBy: new Set([demoMemberId]),
    },
  ]
}

function handyPhotos(demoMemberId: number, now: number): DemoHandyPhoto[] {
  const demo = { memberId: demoMemberId, memberName: '林小满', memberAvatar: '', communityId: CUIYUAN, addressId: 1 }
  const neighbour = (memberId: number, memberName: string, memberAvatar: string, communityId = CUIYUAN) => ({ memberId, memberName, memberAvatar, communityId, addressId: 0 })
  let sn = 0
  const photo = (
    who: Pick<DemoHandyPhoto, 'memberId' | 'memberName' | 'memberAvatar' | 'communityId' | 'addressId'>,
    ago: number,
    orderState: HandyPhotoState,
    problemDetail: string,
    images: string[],
    more: Partial<DemoHandyPhoto> = {},
  ): DemoHandyPhoto => {
    const stamp = dateTimeText(now - ago).replace(/\D/g, '').slice(0, 12)
    sn += 1
    return {
      ...who,
      orderSn: `7${stamp}${String(sn).padStart(3, '0')}`,
      parentSn: `6${stamp}${String(sn).padStart(3, '0')}`,
      problemDetail,
      images,
      createTime: dateTimeText(now - ago),
      orderState,
      storeRemark: '',
      refuseRemark: '',
      feedbackInfo: '',
      feedbackImages: [],
      vendor: null,
      ...more,
    }
  }
  const wang = { vendorName: '王建国', vendorMobile: '13805710021' }
  const zhao = { vendorName: '赵师傅', vendorMobile: '13805710035' }
  const rows = [
    photo(demo, 40 * MINUTE, 20, '3幢2单元五楼楼道灯不亮，晚上上下楼看不清台阶', ['handy/lamp.png']),
    photo(neighbour(20011, '陈阿姨', 'avatar/neighbour-1.png'), 2 * HOUR, 22, '小区东门垃圾桶满溢，异味较大', ['handy/bin.png', 'handy/bin-2.png'], {
      storeRemark: '已安排保洁人员前往清运',
      vendor: zhao,
    }),
    photo(demo, 5 * HOUR, 22, '地下车库B1入口处积水，车辆进出打滑', ['handy/puddle.png', 'handy/puddle-2.png'], { storeRemark: '维修人员已在处理中，请绕行', vendor: wang }),
    photo(neighbour(20012, '张先生', 'avatar/neighbour-2.png'), 9 * HOUR, 20, '8幢楼下共享单车乱停，堵住了消防通道', ['handy/bikes.png']),
    photo(neighbour(20013, '周女士', ''), DAY + 3 * HOUR, 40, '中心花园的长椅木条断了一根，老人坐着不安全', ['handy/bench.png'], {
      storeRemark: '感谢您的反馈',
      feedbackInfo: '已更换断裂木条并加固',
      feedbackImages: ['repair/voucher-2.png'],
      vendor: wang,
    }),
    photo(demo, 2 * DAY, 40, '儿童游乐区滑梯边缘有裂口，容易划伤小朋友', ['handy/slide.png'], {
      storeRemark: '已处理，感谢您对社区的关心',
      feedbackInfo: '已打磨裂口并加装防护条，请放心使用',
      feedbackImages: ['repair/voucher-1.png', 'repair/voucher-3.png'],
      vendor: wang,
    }),
    photo(demo, 4 * DAY, 0, '12幢门口的路灯不亮', ['handy/lamp.png'], { refuseRemark: '问题已由他人上报' }),
    photo(neighbour(20014, '刘大爷', 'avatar/neighbour-1.png', YUNQI), 6 * HOUR, 20, '2栋电梯间的消防栓玻璃碎了', ['handy/hydrant.png']),
  ]
  // Older reports of the community, so that its feed runs over more than one page.
  const older = ['绿化带里有大量落叶未清扫', '健身器材螺丝松动', '单元门禁门关不严', '楼顶天台门锁损坏', '小区北门减速带脱落']
  for (let i = 0; i < 12; i++) {
    const author = i % 2 ? neighbour(20012, '张先生', 'avatar/neighbour-2.png') : neighbour(20011, '陈阿姨', 'avatar/neighbour-1.png')
    rows.push(
      photo(author, (6 + i) * DAY, 40, older[i % older.length]!, [i % 3 ? 'handy/bench.png' : 'handy/bin.png'], {
        feedbackInfo: '已处理完毕',
        vendor: i % 2 ? zhao : wang,
      }),
    )
  }
  return rows
}

export function publicReportSeed(demoMemberId: number, barredMemberId: number, now = Date.now()) {
  return {
    /** The property company's notices, newest first. */
    notices: notices(demoMemberId, now),
    /** Members the property company has barred from filing public repairs. */
    repairBarred: new Set<number>([barredMemberId]),
    /** Public repair reports as filed, oldest first. */
    publicRepairs: [] as DemoPublicRepair[],
    /** Every community's handy photos, newest first. */
    handyPhotos: handyPhotos(demoMemberId, now),
  }
}
