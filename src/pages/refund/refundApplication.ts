// The refund application of one line of a community store order: the reason, the count, the slot
// in which a rider fetches the goods, the pick-up address of a self-pick order, the problem and up
// to five pictures, submitted once at a time.

import { computed, ref } from 'vue'
import { getAddressList, getApplyInfo, getApplySubmit, getPickUpFullDateTime, getReasonList } from '@/api'
import { firstEnabled, readSlotDays, settledIndex, slotBounds, UNAVAILABLE_TEXT, type SlotDay } from '@/features/communityStore/slots'
import { $Router } from '@/router'
import { shortYuanText, toCents } from '@/utils/money'
import { $api } from '@/utils/pageApi'
import { asRecord, isOn, numberOf, recordsOf, textOf } from '@/utils/records'
import { selectImg, type PickedPicture } from '@/utils/upload'

export const MAX_PICTURES = 5
export const REASON_POP = 1
export const ADDRESS_POP = 2

export interface ApplyLine {
  orderProductId: string
  productImage: string
  goodsName: string
  specValues: string
  productNum: number
  productShowPrice: string
  moneyAmount: string
}

export interface ApplyInfo {
  isSelfPick: boolean
  orderProduct: ApplyLine | null
  memberName: string
  memberMobile: string
  memberAddress: string
}

export interface RefundReason {
  reasonId: string
  content: string
}

export interface PickUpAddress {
  memberName: string
  telMobile: string
  addressAll: string
}

const EMPTY_INFO: ApplyInfo = { isSelfPick: false, orderProduct: null, memberName: '', memberMobile: '', memberAddress: '' }

function readInfo(data: unknown): ApplyInfo {
  const raw = asRecord(data)
  const line = raw.orderProduct && typeof raw.orderProduct === 'object' ? asRecord(raw.orderProduct) : null
  return {
    isSelfPick: isOn(raw.isSelfPick),
    orderProduct: line && {
      orderProductId: textOf(line.orderProductId),
      productImage: textOf(line.productImage),
      goodsName: textOf(line.goodsName),
      specValues: textOf(line.specValues),
      productNum: numberOf(line.productNum),
      productShowPrice: textOf(line.productShowPrice),
      moneyAmount: textOf(line.moneyAmount),
    },
    memberName: textOf(raw.memberName),
    memberMobile: textOf(raw.memberMobile),
    memberAddress: textOf(raw.memberAddress),
  }
}

export function useRefundApplication() {
  const orderSn = ref('')
  const id = ref('')
  const info = ref<ApplyInfo>({ ...EMPTY_INFO })
  const num = ref(1)
  const question = ref('')
  const imgs = ref<PickedPicture[]>([])
  const reasons = ref<RefundReason[]>([])
  /** The reason marked in the chooser. */
  const curReason = ref(0)
  /** The reason confirmed by "确认"; -1 none. */
  const chosenReason = ref(-1)
  const timesArr = ref<SlotDay[]>([])
  const leftIndex = ref(0)
  const rightIndex = ref(0)
  /** The day and slot confirmed by "确定". */
  const chosenSlot = ref<{ day: SlotDay; slot: number } | null>(null)
  const adress = ref<PickUpAddress[]>([])
  const curAdre = ref(-1)
  const hadAdr = ref(false)
  const isOne = ref(false)
  const isPop = ref(false)
  const popType = ref(REASON_POP)
  const isPopTime = ref(false)

  const reasonValue = computed(() => reasons.value[chosenReason.value]?.content ?? '')
  const curTime = computed(() => (chosenSlot.value ? `${chosenSlot.value.day.dateCN} ${chosenSlot.value.day.times[chosenSlot.value.slot]?.time ?? ''}` : ''))
  const chosenAddress = computed(() => (hadAdr.value ? adress.value[curAdre.value] : undefined))
  const isBtn = computed(
    () => !!info.value.orderProduct && chosenReason.value >= 0 && !!chosenSlot.value && !!question.value && (!info.value.isSelfPick || !!chosenAddress.value),
  )

  /** The amount shown: what the line paid at its full count, else its unit price times the count, in whole cents. */
  const amount = computed(() => {
    const line = info.value.orderProduct
    if (!line) return ''
    return num.value === line.productNum ? line.moneyAmount : shortYuanText(toCents(line.productShowPrice) * num.value)
  })

  async function load(query: Record<string, unknown>): Promise<void> {
    orderSn.value = textOf(query.orderSn)
    id.value = textOf(query.id)
    const res = await getApplyInfo({ orderSn: orderSn.value, orderProductId: id.value })
    info.value = res.state === 200 ? readInfo(res.data) : { ...EMPTY_INFO }
  }

  async function getAddress(): Promise<void> {
    const res = await getAddressList({ pageSize: 100 })
    if (res.state !== 200) return
    adress.value = recordsOf(asRecord(res.data).list).map((a) => ({ memberName: textOf(a.memberName), telMobile: textOf(a.telMobile), addressAll: textOf(a.addressAll) }))
    if (curAdre.value >= adress.value.length) {
      curAdre.value = -1
      hadAdr.value = false
    }
  }

  async function getReasons(): Promise<void> {
    const res = await getReasonList({ type: 107 })
    reasons.value = res.state === 200 ? recordsOf(res.data).map((r) => ({ reasonId: textOf(r.reasonId), content: textOf(r.content) })) : []
  }

  /** Opens the reason chooser (1) or the address chooser (2), fetching what it lists. */
  function handelPop(type: number): void {
    popType.value = type
    isPop.value = true
    if (type === REASON_POP) {
      curReason.value = Math.max(0, chosenReason.value)
      if (!reasons.value.length) void getReasons()
    } else {
      void getAddress()
    }
  }

  function popupSelect(index: number): void {
    curReason.value = index
  }

  /** "确认" of the reason chooser: the marked reason (the first when none was tapped). */
  function sure(): void {
    if (reasons.value.length) chosenReason.value = Math.min(curReason.value, reasons.value.length - 1)
    isPop.value = false
  }

  const closePop = () => (isPop.value = false)

  function changeAdress(index: number): void {
    curAdre.value = index
    hadAdr.value = true
    isPop.value = false
  }

  function goPage(path: string): void {
    isPop.value = false
    void $Router.push(path)
  }

  /** Opens the slot chooser at once when days are held, and asks the days afresh in any case. */
  async function openTime(): Promise<void> {
    if (timesArr.value.length) isPopTime.value = true
    const res = await getPickUpFullDateTime({ orderSn: orderSn.value })
    const days = res.state === 200 ? readSlotDays(res.data) : []
    timesArr.value = days
    if (!days.length) return
    leftIndex.value = firstEnabled(days)
    rightIndex.value = firstEnabled(days[leftIndex.value]?.times ?? [])
    isPopTime.value = true
  }

  /** A turned wheel: a disabled day moves on (to its first enabled slot), a disabled slot moves on within its day. */
  function changeColumn([day, slot]: [number, number]): void {
    const days = timesArr.value
    if (days[day]?.disabled) {
      $api.msg(UNAVAILABLE_TEXT)
      leftIndex.value = settledIndex(days, day)
      rightIndex.value = firstEnabled(days[leftIndex.value]?.times ?? [])
      return
    }
    leftIndex.value = day
    const times = days[day]?.times ?? []
    const at = Math.min(slot, Math.max(0, times.length - 1))
    if (times[at]?.disabled) $api.msg(UNAVAILABLE_TEXT)
    rightIndex.value = settledIndex(times, at)
  }

  /** 1 cancel, 2 confirm the day and slot under the wheels. */
  function closeTime(how: 1 | 2): void {
    const day = timesArr.value[leftIndex.value]
    if (how === 2 && day?.times[rightIndex.value] && !day.disabled && !day.times[rightIndex.value]!.disabled) chosenSlot.value = { day, slot: rightIndex.value }
    isPopTime.value = false
  }

  /** 1 one less (not below 1), 2 one more up to the line's count. */
  function handelNum(how: 1 | 2): void {
    const most = info.value.orderProduct?.productNum ?? 1
    if (how === 1) {
      if (num.value > 1) num.value -= 1
    } else if (num.value >= most) $api.msg('不能再加了')
    else num.value += 1
  }

  function slect(): void {
    const room = MAX_PICTURES - imgs.value.length
    if (room <= 0) return
    void selectImg(room, (picture) => {
      if (imgs.value.length < MAX_PICTURES) imgs.value.push(picture)
    })
  }

  function del(index: number): void {
    imgs.value.splice(index, 1)
  }

  function body(): Record<string, unknown> {
    const line = info.value.orderProduct!
    const reason = reasons.value[chosenReason.value]!
    const { day, slot } = chosenSlot.value!
    const { start, end } = slotBounds(day.date, day.times[slot]!.time)
    const address = chosenAddress.value
    return {
      afsType: 1,
      orderProductId: line.orderProductId,
      applyReasonContent: reason.content,
      applyReasonId: reason.reasonId,
      pickUpStartTime: start,
      pickUpEndTime: end,
      afsNum: num.value,
      finalReturnAmount: (toCents(line.productShowPrice) * num.value) / 100,
      afsDescription: question.value,
      applyImage: imgs.value.map((p) => p.url).join(','),
      orderSn: orderSn.value,
      ...(info.value.isSelfPick && address ? { receiverName: address.memberName, receiverMobile: address.telMobile, receiverInfo: address.addressAll } : {}),
    }
  }

  /** Files the case once at a time; a success goes back to the refund request page. */
  async function submit(): Promise<void> {
    if (!isBtn.value || isOne.value) return
    isOne.value = true
    const res = await getApplySubmit(body())
    if (res.state === 200) {
      void $Router.back(1)
      return
    }
    isOne.value = false
  }

  return {
    orderSn, id, info, num, question, imgs, reasons, curReason, chosenReason, reasonValue, timesArr, leftIndex, rightIndex, curTime, adress, curAdre, hadAdr,
    chosenAddress, isOne, isPop, popType, isPopTime, isBtn, amount,
    load, getAddress, handelPop, popupSelect, sure, closePop, changeAdress, goPage, openTime, changeColumn, closeTime, handelNum, slect, del, submit,
  }
}
