import { getCallParam, getMonitorParams, getSdkRecord } from '@/api'
import { platform } from '@/platform/services'
import type { PushMessage } from '@/platform/types'
import { format } from '@/utils/formats'
import { getApp } from './globalData'
import { startRing, stopRing } from './ringTone'

export const INTERCOM_PUSH = 'intercom-open'
/** A call whose push time lies further back than this (seconds) is stale. */
const STALE_AFTER = 60
const CONNECTING = '正在尝试建立连接'
const ANDROID_RING_STOPS = [0, 3, 4, 5]
const IOS_RING_STOPS = ['呼叫挂断通知', '调用了接听']

/** The fields of a push payload the app reads; anything else in it is ignored. */
export interface PushPayload {
  pushType?: string
  logId?: string | number
  phoneNumber?: string
  time?: number
  APP_URL?: string
}

/** A door-station call as the plugin gets it. */
export interface CallRecord {
  phoneNumber: string
  param: unknown
  logId: string | number
}

interface LogEntry {
  type?: string
  msg: string
  time: Date
}

/** One list for the whole app, emptied at each handled push and sent whole after each plugin callback. */
const intercomLog: LogEntry[] = []

const isAndroid = () => platform.device.systemInfo().platform === 'android'
/** The operating system's name as the log records it. */
const osName = () => (isAndroid() ? 'Android' : 'iOS')

/** Reads a payload (a record or its JSON text) into its known fields, dropping mistyped ones. */
export function readPayload(raw: unknown): PushPayload | null {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const p = value as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  const id = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)
  const time = typeof p.time === 'number' || (typeof p.time === 'string' && p.time.trim() !== '') ? Number(p.time) : NaN
  return {
    pushType: text(p.pushType),
    logId: id(p.logId),
    phoneNumber: id(p.phoneNumber)?.toString(),
    time: Number.isFinite(time) ? time : undefined,
    APP_URL: text(p.APP_URL),
  }
}

function addEntry(msg: string, withType = true): void {
  intercomLog.push(withType ? { type: osName(), msg, time: new Date() } : { msg, time: new Date() })
}

/** Uploads one log record; its answer is not read and a failed upload is let go. */
function upload(fields: Record<string, string>): void {
  void getSdkRecord({ type: osName(), ...fields })
}

const uploadLog = (extra: Record<string, string> = {}) => upload({ data: JSON.stringify(intercomLog), ...extra })

function logAndUpload(msg: string, data: string): void {
  upload({ data, msg })
  addEntry(msg)
}

/** Turns a door-station push into a call (push time ahead), a monitoring (within the last minute) or nothing. */
export function handlePush(message: PushMessage): void {
  const payload = readPayload(message.payload) ?? {}
  const now = Date.now() / 1000
  const time = payload.time ?? NaN
  intercomLog.length = 0
  logAndUpload('用户进入推送', JSON.stringify(message))
  if (!(time + STALE_AFTER >= now)) return
  if (time > now) {
    logAndUpload('用户开始调用电话', JSON.stringify(message))
    if (payload.logId !== undefined) void getCallInfo(payload)
  } else {
    logAndUpload('用户开始调用视频', JSON.stringify(message))
    if (payload.logId !== undefined) void getVideoInfo(payload)
  }
}

/** Which parameters of a call record: the voice call's or the video monitoring's. */
export type CallParamKind = 'call' | 'monitor'

/**
 * The back end's parameters of a call record, parsed from the JSON text of `data`; undefined
 * unless the answer is state 200 and its text parses.
 */
export async function fetchCallParams(kind: CallParamKind, logId: unknown, phoneNumber: unknown): Promise<unknown> {
  const answer = await (kind === 'call' ? getCallParam : getMonitorParams)({ logId, phoneNumber })
  if (answer.state !== 200 || typeof answer.data !== 'string') return undefined
  try {
    return JSON.parse(answer.data) as unknown
  } catch {
    return undefined
  }
}

async function fetchParams(kind: CallParamKind, payload: PushPayload): Promise<CallRecord | undefined> {
  const param = await fetchCallParams(kind, payload.logId, payload.phoneNumber)
  return param === undefined ? undefined : { phoneNumber: payload.phoneNumber ?? '', param, logId: payload.logId ?? '' }
}

export async function getCallInfo(payload: PushPayload): Promise<void> {
  const record = await fetchParams('call', payload)
  if (record) call(record)
}

export async function getVideoInfo(payload: PushPayload): Promise<void> {
  const record = await fetchParams('monitor', payload)
  if (record) toVideo(record)
}

/** Places the intercom call in the plugin, ringing until the call is answered, ends or 45 s have passed. */
export function call(record: CallRecord): void {
  const sdk = getApp().globalData.$SDK
  startRing()
  addEntry('开始调电话SDK方法')
  if (isAndroid()) {
    sdk?.startCall?.({ callParam: record.param, phone: record.phoneNumber }, ({ code, msg }) => {
      addEntry('最终记录进入电话SDK----' + msg, false)
      uploadLog()
      if (code === 1 && msg !== CONNECTING) void getVideoInfo(record)
      if (ANDROID_RING_STOPS.includes(code)) stopRing()
    })
  } else {
    sdk?.handleCallParam?.({ phoneNumber: record.phoneNumber, callParam: record.param, type: 1 }, ({ msg }) => {
      addEntry('最终记录进入电话SDK-----' + msg, false)
      uploadLog({ msg: '进入电话SDK', time: format(new Date(), 'yyyy-MM-dd hh:mm:ss') })
      if (IOS_RING_STOPS.includes(msg)) stopRing()
    })
  }
}

/** Starts the video monitoring of the door station in the plugin. */
export function toVideo(record: CallRecord): void {
  const sdk = getApp().globalData.$SDK
  addEntry('开始调视频SDK方法')
  const logged = (withType: boolean) => (result: { msg: string }) => {
    addEntry('最终记录进入视频SDK回调----' + result.msg, withType)
    uploadLog()
  }
  if (isAndroid()) sdk?.startMonitor?.({ monitorParam: record.param, phone: record.phoneNumber }, logged(true))
  else sdk?.monitorCallWithParam?.({ phoneNumber: record.phoneNumber, monitorParam: record.param, type: 1 }, logged(false))
}
