// The property services hub: the default house, the service tiles of the server's dictionary and
// the member's parking spaces, loaded at every show; a tile opens a property page, the move-car
// request or the call to the building's manager.

import { ref } from 'vue'
import { geDictDataInfo, getManagePhone, getOneMoveCar, getParkingList } from '@/api'
import { lookupDefaultHouse, type OwnerHouse } from '@/features/house/houses'
import { hasSignInRecord, openSignIn } from '@/features/house/signIn'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { $L } from '@/utils/lang'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'

export const SERVICE_TILES = 'commercial_service_tab'
export const ADVERT = '/images/mall/wyggt.png'

/** The pages the tiles open, and whether the stored store kind becomes "property" first. */
const TILE_PAGES: Readonly<Record<string, { path: string; property: boolean }>> = {
  online_payment: { path: '/pages/propertyPayment/propertyPayment', property: true },
  property_announcement: { path: '/pages/propertyAnnouncement/propertyAnnouncement', property: true },
  paid_service: { path: '/pages/propertyCommodity/propertyCommodity', property: true },
  report_for_repairs: { path: '/pages/reportRepairs/reportRepairs', property: true },
  questionnaire: { path: '/pages/questionnaire/questionnaire', property: false },
  pat: { path: '/pages/takeShot/takeShot', property: false },
}

export function useServiceHub() {
  const house = ref<OwnerHouse | null>(null)
  const tabs = ref<Fields[]>([])
  const parkingList = ref<Fields[]>([])
  const chosen = ref<Fields | null>(null)
  /** The move-car popup shows the list of spaces instead of the plate step. */
  const choosing = ref(false)
  const plate = ref('')
  const isMove = ref(false)
  const keyboard = ref(false)
  const phone = ref('')
  const isPop = ref(false)
  const sending = useBusy()
  const asking = useBusy()

  async function getHouse(): Promise<void> {
    const lookup = await lookupDefaultHouse()
    house.value = lookup.found === 'house' ? lookup.house : null
  }

  async function getTabs(): Promise<void> {
    const res = await geDictDataInfo({ dictType: SERVICE_TILES })
    tabs.value = res.state === 200 ? recordsOf(res.data) : []
  }

  /** Signed out there are no spaces to ask for: every tile asks for a sign-in first. */
  async function getParking(): Promise<void> {
    if (!hasSignInRecord()) return void (parkingList.value = [])
    const res = await getParkingList()
    const spaces = res.state === 200 ? recordsOf(res.data) : []
    parkingList.value = spaces
    if (!spaces.length) return
    chosen.value = spaces[0]!
    choosing.value = spaces.length > 1
    plate.value = ''
  }

  /** Each show: the three loads, sent together and applied as they answer. */
  const show = () => Promise.all([getHouse(), getTabs(), getParking()])

  function open(path: string, property: boolean): void {
    if (property) platform.storage.set('storeType', 'property')
    void $Router.push(path)
  }

  /** A tile: sign-in, then the fee page or move-car request by parking space, then the house, then the tile's own act. */
  function goPage(tile: Fields): void {
    if (!hasSignInRecord()) return void openSignIn()
    const code = textOf(tile.dictValue)
    const hasSpace = parkingList.value.length > 0
    if (code === 'online_payment' && hasSpace) return open(TILE_PAGES.online_payment!.path, true)
    if (code === 'one_click_moving_car') {
      if (hasSpace) isMove.value = true
      else $api.msg($L('请添加车位'))
      return
    }
    if (!house.value) return $api.msg($L('请先绑定您的房间信息'))
    if (code === 'one_touch_call') return void getPhone()
    const target = Object.hasOwn(TILE_PAGES, code) ? TILE_PAGES[code] : undefined
    if (target) open(target.path, target.property)
  }

  function choose(index: number): void {
    const space = parkingList.value[index]
    if (!space) return
    chosen.value = space
    choosing.value = false
  }

  function setPlate(value: string): void {
    plate.value = value
    keyboard.value = false
  }

  /** "确定": the move-car request for the chosen space; the popup closes on success. */
  function moveCar(): void {
    const space = chosen.value
    if (!plate.value || !space) return
    void sending.run(async () => {
      const res = await getOneMoveCar({ villageId: space.villageId, communityId: space.communityId, parkingName: space.name, parkingId: space.id, visitorCar: plate.value })
      if (res.state !== 200) return
      isMove.value = false
      $api.msg(res.msg)
    })
  }

  /** The manager's phone: the call popup when there is one, else the answer's word. */
  function getPhone(): void {
    void asking.run(async () => {
      const res = await getManagePhone()
      if (res.state === 266) return $api.msg($L('请登录'))
      if (res.state !== 200) return
      phone.value = textOf(asRecord(res.data).buildingManagePhone)
      if (phone.value) isPop.value = true
      else $api.msg(res.msg)
    })
  }

  return {
    house, tabs, parkingList, chosen, choosing, plate, isMove, keyboard, phone, isPop, sending: sending.busy,
    show, getHouse, getTabs, getParking, goPage, choose, setPlate, moveCar, getPhone,
  }
}
