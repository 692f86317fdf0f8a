import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/platform/services'
import { updateStatCommonProperty } from '@/utils/stat'

export interface SignInRecord {
  access_token: string
  refresh_token: string
  memberId?: number | string
  loginTime?: number
  [field: string]: unknown
}

type Fields = Record<string, unknown>

/** Storage keys that hold tokens. */
export const SECRET_KEYS = ['userInfo', 'qev_token', 'qev_refresh_token']

/** Storage keys a sign-out clears, beside the sign-in record; the chat context goes too, or the next member would chat as this one. */
export const SIGN_OUT_KEYS = ['addressId', 'userInfo', 'userCenterData', 'qev_token', 'qev_refresh_token', 'chatBaseInfo']

/**
 * Room the storage must still have once a sign-in record is in: what goes with a sign-in (tokens,
 * the member summary, the current community) and the app's own keys. A record that leaves less
 * would be kept while everything after it silently fails to be.
 */
const ROOM_AFTER_SIGN_IN = 256 * 1024
const ROOM_PROBE_KEY = 'storageRoom'

/** Whether the storage still takes a write of `ROOM_AFTER_SIGN_IN` characters (the probe is removed at once). */
function storageHasRoom(): boolean {
  const fits = platform.storage.set(ROOM_PROBE_KEY, 'x'.repeat(ROOM_AFTER_SIGN_IN))
  platform.storage.remove(ROOM_PROBE_KEY)
  return fits
}

function emptyRecord(): SignInRecord {
  return { access_token: '', refresh_token: '' }
}

/** A token as a header carries it: visible ASCII, no spaces or line breaks. */
const TOKEN_TEXT = /^[\x21-\x7e]+$/

/** `value` as a sign-in record: a record whose access token is a non-empty text a header can carry; else null. */
export function signInRecordOf(value: unknown): SignInRecord | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const token = (value as Fields).access_token
  return typeof token === 'string' && TOKEN_TEXT.test(token) ? (value as SignInRecord) : null
}

/** The stored sign-in record, when it holds a usable access token. */
export function storedSignIn(): SignInRecord | null {
  return signInRecordOf(platform.storage.get('userInfo'))
}

function storedRecord(key: string): Fields {
  const value = platform.storage.get<Fields>(key)
  return value && typeof value === 'object' ? value : {}
}

export const useStore = defineStore('app', () => {
  // A record left by an earlier sign-in keeps the member signed in after a restart.
  const restored = storedSignIn()
  const hasLogin = ref(!!restored)
  const userInfo = ref<SignInRecord | Fields>(restored ?? emptyRecord())
  const userCenterData = ref<Fields>({})
  const cartData = ref<Fields>({})
  const addressList = ref<unknown[]>([])
  const chatBaseInfo = ref<Fields>(storedRecord('chatBaseInfo'))
  if (restored) updateStatCommonProperty({ memberId: restored.memberId ?? 0 })

  /** Signs in with `record`; false, with nothing kept, when the storage cannot keep it and still hold the rest. */
  function login(record: SignInRecord): boolean {
    if (!platform.storage.set('userInfo', record)) return false
    if (!storageHasRoom()) {
      platform.storage.remove('userInfo')
      return false
    }
    hasLogin.value = true
    userInfo.value = record
    updateStatCommonProperty({ memberId: record.memberId })
    return true
  }

  function logout(_?: unknown): void {
    hasLogin.value = false
    userInfo.value = {}
    userCenterData.value = {}
    cartData.value = {}
    addressList.value = []
    chatBaseInfo.value = {}
    SIGN_OUT_KEYS.forEach((key) => platform.storage.remove(key))
    updateStatCommonProperty({ memberId: 0 })
  }

  function setUserCenterData(data: Fields): void {
    userCenterData.value = data
    platform.storage.set('userCenterData', data)
  }

  function operateCartData(data: Fields): void {
    cartData.value = data
  }

  function operateAddressData(list: unknown[]): void {
    addressList.value = list
  }

  function saveChatBaseInfo(info: Fields): void {
    chatBaseInfo.value = info
    platform.storage.set('chatBaseInfo', info)
  }

  return { hasLogin, userInfo, userCenterData, cartData, addressList, chatBaseInfo, login, logout, setUserCenterData, operateCartData, operateAddressData, saveChatBaseInfo }
})

export type AppStore = ReturnType<typeof useStore>
