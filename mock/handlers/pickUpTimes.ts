// The slot table of the community stores: four days from today with hourly slots from 09:00 to
// 21:00. Slots that have begun are disabled, as is the lunch break; the third day is fully booked.
// A day whose slots have all gone offers the one slot "已打烊".

export interface PickUpSlot {
  time: string
  timeCN: string
  disabled: boolean
}

export interface PickUpDay {
  date: string
  dateCN: string
  disabled: boolean
  times: PickUpSlot[]
}

const DAY = 86_400_000
const FIRST_HOUR = 9
const LAST_HOUR = 21
const LUNCH_HOUR = 12
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const NAMES = ['今天', '明天', '后天']

const pad = (n: number) => String(n).padStart(2, '0')
const hourText = (h: number) => `${pad(h)}:00`

/** The days offered from `now` on, local time. */
export function pickUpDays(now: number): PickUpDay[] {
  const today = new Date(now)
  today.setHours(0, 0, 0, 0)
  return [0, 1, 2, 3].map((offset) => {
    const day = new Date(today.getTime() + offset * DAY)
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
    const label = `${NAMES[offset] ?? `${day.getMonth() + 1}月${day.getDate()}日`}(周${WEEKDAYS[day.getDay()]})`
    const booked = offset === 2
    const hours = Array.from({ length: LAST_HOUR - FIRST_HOUR }, (_, i) => FIRST_HOUR + i)
    const times = hours.map((h) => ({
      time: `${hourText(h)}-${hourText(h + 1)}`,
      timeCN: `${hourText(h)}-${hourText(h + 1)}`,
      disabled: h === LUNCH_HOUR || day.getTime() + h * 3_600_000 <= now,
    }))
    const open = times.filter((t) => !t.disabled)
    const slots = offset === 0 && !open.length ? [{ time: '已打烊', timeCN: '今日已打烊', disabled: false }] : times
    // The first slot of the first day names the soonest way to get the order.
    if (offset === 0 && slots[0] && slots[0].time !== '已打烊') slots[0].timeCN = `尽快送达(${slots[0].time})`
    return { date, dateCN: booked ? `${label}已约满` : label, disabled: booked, times: slots }
  })
}
