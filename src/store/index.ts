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

/** Storage keys a sign-out clears, beside the sign-in record. */
export const SIGN_OUT_KEYS = ['addressId', 'userInfo', 'userCenterData', 'qev_token', 'qev_refresh_token']

function emptyRecord(): SignInRecord {
  return { access_token: '', refresh_token: '' }
}

/** The stored sign-in record, when it holds an access token. */
export function storedSignIn(): SignInRecord | null {
  const value = platform.storage.get<SignInRecord>('userInfo')
  return value && typeof value === 'object' && value.access_token ? value : null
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

  function login(record: SignInRecord): void {
    hasLogin.value = true
    userInfo.value = record
    updateStatCommonProperty({ memberId: record.memberId })
    platform.storage.set('userInfo', record)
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
