/**
 * Residence state of the demo back end: the community tree (communities, buildings, units,
 * rooms), the members' house bindings, door devices and door call records.
 * Other areas (property services, community stores) reuse the communities and houses.
 */

/** Levels of the community tree, as the picker asks for them. */
export const COMMUNITY = 1
export const BUILDING = 3
export const UNIT = 4
export const ROOM = 5
export type PlaceLevel = typeof COMMUNITY | typeof BUILDING | typeof UNIT | typeof ROOM

export interface PlaceNode {
  id: number
  name: string
  level: PlaceLevel
  /** 0 for a community. */
  parentId: number
}

/** 10 pending, 20 approved, 30 refused, 40 removed. */
export type AuditState = 10 | 20 | 30 | 40
/** 1 owner, 2 tenant, 3 family member. */
export type IdentityType = 1 | 2 | 3

/** One member's binding to one room. */
export interface Binding {
  id: number
  memberId: number
  /** The room's node id. */
  houseId: number
  identityType: IdentityType
  auditState: AuditState
  isDefault: 0 | 1
  masterName: string
  masterMobile: string
  /** Codes counting from 1, as the binding form sends them. */
  houseType: number
  papersType: number
  papersNumber: string
  openCode: string
  memberAvatar: string
}

export interface DoorDevice {
  id: string
  deviceName: string
}

export interface DoorCall {
  id: number
  startTime: string
  villageName: string
  buildingName: string
  unitName: string
  houseName: string
  isUnlock: 0 | 1
}

/** A parking space bound to a member, with its plates. */
export interface ParkingSpace {
  id: number
  memberId: number
  villageId: number
  /** The space's number. */
  name: string
  /** Property area in square metres. */
  area: number
  plates: string[]
  fullName: string
  phone: string
  /** Codes counting from 1, as the parking form sends them. */
  type: number
  papersType: number
  papersNumber: string
}

/** A dictionary entry of the visitor configuration; `remark` is "glyph,colour". */
export interface VisitorOption {
  dictLabel: string
  dictValue: string
  remark: string
  /** Transit times only: the validity as shown, and how many times the pass opens a door. */
  time?: string
  validTimes?: number
  /** Transit times only: how long the pass lasts. */
  hours?: number
}

/** A visitor pass as the back end lists it. */
export interface VisitorPass {
  id: number
  memberId: number
  code: string
  visitorName: string
  visitorMobile: string
  visitAddress: string
  visitorReason: string
  startTime: string
  endTime: string
  createTime: string
  effectiveTimes: string
  invalidReason: string
}

export const AUDIT_STATE_NAMES: Readonly<Record<AuditState, string>> = { 10: '待审核', 20: '已审核', 30: '已拒绝', 40: '已移除' }
export const IDENTITY_TYPE_NAMES: Readonly<Record<IdentityType, string>> = { 1: '业主', 2: '租客', 3: '家人' }

interface CommunityPlan {
  id: number
  name: string
  buildings: number
  buildingName: (n: number) => string
  units: number
}

/** Each unit has six floors of two rooms: 101, 102 … 602. */
const ROOM_NAMES = [1, 2, 3, 4, 5, 6].flatMap((floor) => [`${floor}01`, `${floor}02`])

const COMMUNITIES: CommunityPlan[] = [
  { id: 101, name: '翠苑小区', buildings: 25, buildingName: (n) => `${n}幢`, units: 2 },
  { id: 102, name: '云栖花园', buildings: 8, buildingName: (n) => `${n}栋`, units: 3 },
  { id: 103, name: '星河湾&云庭', buildings: 4, buildingName: (n) => `${n}号楼`, units: 2 },
]

/** Node ids carry their place: building = community·100 + n, unit = building·10 + n, room = unit·1000 + room number. */
export const buildingId = (community: number, n: number) => community * 100 + n
export const unitId = (building: number, n: number) => building * 10 + n
export const roomId = (unit: number, room: string) => unit * 1000 + Number(room)

function communityTree(): Map<number, PlaceNode> {
  const nodes = new Map<number, PlaceNode>()
  const add = (node: PlaceNode) => nodes.set(node.id, node)
  for (const plan of COMMUNITIES) {
    add({ id: plan.id, name: plan.name, level: COMMUNITY, parentId: 0 })
    for (let b = 1; b <= plan.buildings; b++) {
      const building = buildingId(plan.id, b)
      add({ id: building, name: plan.buildingName(b), level: BUILDING, parentId: plan.id })
      for (let u = 1; u <= plan.units; u++) {
        const unit = unitId(building, u)
        add({ id: unit, name: `${u}单元`, level: UNIT, parentId: building })
        ROOM_NAMES.forEach((room) => add({ id: roomId(unit, room), name: room, level: ROOM, parentId: unit }))
      }
    }
  }
  return nodes
}

/** The room of a community, building, unit and room number, e.g. 翠苑小区 3幢 2单元 501. */
export const roomOf = (community: number, building: number, unit: number, room: string) => roomId(unitId(buildingId(community, building), unit), room)

/** The demo member's own house: owner of 翠苑小区 3幢 2单元 501, shared with family and tenants. */
export const DEMO_OWNED_HOUSE = roomOf(101, 3, 2, '501')
/** The demo member's rented house: tenant of 云栖花园 2栋 1单元 302. */
export const DEMO_RENTED_HOUSE = roomOf(102, 2, 1, '302')

/** Avatars are paths below the image root, beginning with "/". */
export const DEFAULT_AVATAR = '/avatar/default.png'

function binding(fields: Omit<Binding, 'isDefault' | 'houseType' | 'papersType' | 'memberAvatar'> & Partial<Binding>): Binding {
  return { isDefault: 0, houseType: 1, papersType: 1, memberAvatar: DEFAULT_AVATAR, ...fields }
}

function bindings(demoMemberId: number): Binding[] {
  const demo = { memberId: demoMemberId, masterName: '林小满', masterMobile: '13800138000', papersNumber: '330106199003153217' }
  return [
    // The demo member's bindings, one of each state; the approved ones carry no default mark yet.
    binding({ ...demo, id: 1, houseId: DEMO_OWNED_HOUSE, identityType: 1, auditState: 20, openCode: 'KM1010302501' }),
    binding({ ...demo, id: 2, houseId: DEMO_RENTED_HOUSE, identityType: 2, auditState: 20, openCode: 'KM1020201302' }),
    binding({ ...demo, id: 3, houseId: roomOf(102, 5, 2, '601'), identityType: 3, auditState: 10, openCode: 'KM1020502601' }),
    binding({ ...demo, id: 4, houseId: roomOf(101, 12, 1, '201'), identityType: 2, auditState: 30, openCode: 'KM1011201201' }),
    binding({ ...demo, id: 5, houseId: roomOf(102, 1, 1, '101'), identityType: 3, auditState: 40, openCode: 'KM1020101101' }),
    // Other members of the demo member's own house, waiting for or past the owner's decision.
    binding({ id: 11, memberId: 20001, houseId: DEMO_OWNED_HOUSE, identityType: 3, auditState: 20, masterName: '周静怡', masterMobile: '13900001111', papersNumber: '330106199208214326', openCode: 'KM1010302501' }),
    binding({ id: 12, memberId: 20002, houseId: DEMO_OWNED_HOUSE, identityType: 2, auditState: 10, masterName: '陈立', masterMobile: '13700002222', papersNumber: '330102198811052413', openCode: 'KM1010302501' }),
    binding({ id: 13, memberId: 20003, houseId: DEMO_OWNED_HOUSE, identityType: 2, auditState: 30, masterName: '王磊', masterMobile: '13600003333', papersType: 3, papersNumber: 'E12345678', openCode: 'KM1010302501' }),
    binding({ id: 14, memberId: 20004, houseId: DEMO_OWNED_HOUSE, identityType: 3, auditState: 40, masterName: '赵敏', masterMobile: '13500004444', papersNumber: '330105199512127728', openCode: 'KM1010302501' }),
    // The owner of the house the demo member rents.
    binding({ id: 21, memberId: 20005, houseId: DEMO_RENTED_HOUSE, identityType: 1, auditState: 20, masterName: '孙浩', masterMobile: '13300005555', papersNumber: '330104198002143019', openCode: 'KM1020201302' }),
  ]
}

const DOORS: DoorDevice[] = [
  { id: 'CY-GATE-E', deviceName: '翠苑小区东门' },
  { id: 'CY-GATE-W', deviceName: '翠苑小区西门人行道闸' },
  { id: 'CY-03-2', deviceName: '3幢2单元门禁' },
  { id: 'CY-PARK-B1', deviceName: '地下车库B1入口' },
  { id: 'YQ-GATE-N', deviceName: '云栖花园北门' },
]

/** 45 calls at door stations, newest first (this morning), every fourth one not answered. */
function doorCalls(now: number): DoorCall[] {
  const places = [
    { villageName: '翠苑小区', buildingName: '3幢', unitName: '2单元', houseName: '501' },
    { villageName: '云栖花园', buildingName: '2栋', unitName: '1单元', houseName: '302' },
  ]
  const newest = Math.floor((now - 47 * 60_000) / 60_000) * 60_000 + 15_000
  return Array.from({ length: 45 }, (_, i) => ({
    id: 45 - i,
    startTime: localDateTime(newest - i * 7 * 3_600_000 - (i % 5) * 611_000),
    ...places[i % 3 === 2 ? 1 : 0]!,
    isUnlock: i % 4 === 3 ? 0 : 1,
  }))
}

const VISITOR_PURPOSES: VisitorOption[] = [
  { dictLabel: '亲友拜访', dictValue: '1', remark: 'friends-o,#FF9E00' },
  { dictLabel: '快递外卖', dictValue: '2', remark: 'logistics,#07C160' },
  { dictLabel: '家政服务', dictValue: '3', remark: 'service-o,#1989FA' },
  { dictLabel: '装修维修', dictValue: '4', remark: 'setting-o,#EE0A24' },
  { dictLabel: '其他', dictValue: '5', remark: 'more-o,#7232DD' },
]

const VISITOR_TIMES: VisitorOption[] = [
  { dictLabel: '2小时', dictValue: '2', remark: 'clock-o,#FF9E00', time: '生成后2小时内', validTimes: 2, hours: 2 },
  { dictLabel: '6小时', dictValue: '6', remark: 'clock-o,#1989FA', time: '生成后6小时内', validTimes: 4, hours: 6 },
  { dictLabel: '24小时', dictValue: '24', remark: 'clock-o,#07C160', time: '生成后24小时内', validTimes: 10, hours: 24 },
]

/** Local date-time text as the back end writes it: "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Passes the demo member issued earlier; all have run out. */
function pastPasses(demoMemberId: number): VisitorPass[] {
  const day = 86_400_000
  const base = Date.now() - 3 * day
  const pass = (id: number, name: string, reason: string, invalidReason: string, ago: number): VisitorPass => ({
    id,
    memberId: demoMemberId,
    code: `VP2025${String(id).padStart(6, '0')}`,
    visitorName: name,
    visitorMobile: '',
    visitAddress: '翠苑小区3幢2单元501',
    visitorReason: reason,
    startTime: localDateTime(base - ago),
    endTime: localDateTime(base - ago + 2 * 3_600_000),
    createTime: localDateTime(base - ago),
    effectiveTimes: '',
    invalidReason,
  })
  return [pass(3, '', '快递外卖', '已过期', 0), pass(2, '张阿姨', '家政服务', '次数已用完', day), pass(1, '', '亲友拜访', '已过期', 2 * day)]
}

export function houseSeed(demoMemberId: number, now = Date.now()) {
  return {
    /** Communities, buildings, units and rooms by node id. */
    places: communityTree(),
    /** Every member's house bindings. */
    bindings: bindings(demoMemberId),
    /** Doors a member opens often, by member id. */
    oftenUsedDoors: new Map<number, DoorDevice[]>([[demoMemberId, DOORS]]),
    /** Door-opening requests as the back end received them. */
    openedDoors: [] as { memberId: number; deviceId: string }[],
    /** Door call records by member id, newest first. */
    doorCalls: new Map<number, DoorCall[]>([[demoMemberId, doorCalls(now)]]),
    /** The visitor configuration every house has: purposes and transit times. */
    visitorPurposes: VISITOR_PURPOSES,
    visitorTimes: VISITOR_TIMES,
    /** Every member's visitor passes, newest first. */
    visitorPasses: pastPasses(demoMemberId),
    /** Parking spaces bound to members. */
    parkingSpaces: [
      { id: 1, memberId: demoMemberId, villageId: 101, name: 'B1-036', area: 13.5, plates: ['浙A12345'], fullName: '林小满', phone: '13800138000', type: 1, papersType: 1, papersNumber: '330106199003153217' },
    ] as ParkingSpace[],
  }
}
