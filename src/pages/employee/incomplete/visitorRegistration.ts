// The security staff's visitor registration: phone and plate, the staff member's default
// community, and the building, unit and room the house picker leaves in storage.

import { computed, ref } from 'vue'
import { getBARegister, getMRAera } from '@/api'
import { readPick, type PickedRecord } from '@/features/house/pickedPlace'
import { platform } from '@/platform/services'
import { $Router } from '@/router'
import { useBusy } from '@/utils/busy'
import { checkMobile, isVehicleNumber } from '@/utils/checks'
import { $api } from '@/utils/pageApi'
import { asRecord, isRecord, textOf } from '@/utils/records'

const PICK_KEYS = ['floor', 'unit', 'room'] as const

export function useVisitorRegistration() {
  const visitorPhone = ref('')
  const visitorCar = ref('')
  /** The plate keyboard is open. */
  const isPlate = ref(false)
  const community = ref<PickedRecord>({ id: '', name: '' })
  const floor = ref<PickedRecord>()
  const unit = ref<PickedRecord>()
  const room = ref<PickedRecord>()
  const submitting = useBusy()

  const canSubmit = computed(() => visitorPhone.value !== '' && visitorCar.value !== '')
  /** Building, unit and room names run together once a building is picked. */
  const houseText = computed(() => (floor.value ? [floor.value, unit.value, room.value].map((p) => p?.name ?? '').join('') : ''))

  /** The picker's choices, read at every show. */
  function readPicks(): void {
    floor.value = readPick('floor')
    unit.value = readPick('unit')
    room.value = readPick('room')
  }

  /** Forgets the picked building, unit and room, on the page and in storage. */
  function clearPicks(): void {
    floor.value = unit.value = room.value = undefined
    PICK_KEYS.forEach((key) => platform.storage.remove(key))
  }

  async function getArea(): Promise<void> {
    const res = await getMRAera()
    if (res.state !== 200 || !isRecord(res.data)) return
    const data = asRecord(res.data)
    community.value = { id: textOf(data.id), name: textOf(data.name) }
  }

  function openPicker(): void {
    void $Router.push({
      path: '/pages/selectFloor/selectFloor',
      query: { id: community.value.id, fid: floor.value?.id ?? '', uid: unit.value?.id ?? '', rid: room.value?.id ?? '' },
    })
  }

  function setPlate(plate: string): void {
    visitorCar.value = plate
    isPlate.value = false
  }

  function submit(): Promise<void> | undefined {
    if (!canSubmit.value) return
    return submitting.run(async () => {
      if (!checkMobile(visitorPhone.value)) return
      if (!isVehicleNumber(visitorCar.value)) {
        $api.msg('请输入有效车牌号')
        return
      }
      const res = await getBARegister({
        visitorPhone: visitorPhone.value,
        visitorCar: visitorCar.value,
        buildingId: floor.value?.id ?? '',
        buildingName: floor.value?.name ?? '',
        houseId: room.value?.id ?? '',
        houseName: room.value?.name ?? '',
        unitId: unit.value?.id ?? '',
        unitName: unit.value?.name ?? '',
        villageId: community.value.id,
        villageName: community.value.name,
      })
      if (res.state !== 200) return
      visitorPhone.value = ''
      visitorCar.value = ''
      clearPicks()
      $api.msg('提交成功！')
    }) as Promise<void>
  }

  return { visitorPhone, visitorCar, isPlate, community, houseText, canSubmit, busy: submitting.busy, readPicks, clearPicks, getArea, openPicker, setPlate, submit }
}
