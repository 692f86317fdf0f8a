import { STAFF_ACCESS_TOKEN, STAFF_MEMBER } from '../../mock/staffSeed'
import { bootApp, flush } from '../harness'
import { recordCalls } from './kit'

/** The stored sign-in record of the demo staff member's seeded session. */
export const staffSignIn = { access_token: STAFF_ACCESS_TOKEN, refresh_token: 'demo-refresh-30001', memberId: STAFF_MEMBER.memberId }

export const STAFF_PATHS = {
  kinds: 'v3/seller/branch/staffRoles/staffList',
  list: 'v3/business/branch/staff/staffRepairsList',
  detail: 'v3/business/branch/staff/staffRepairsDetail',
  deliver: 'v3/business/branch/staff/deliver',
  service: 'v3/business/branch/staff/service',
  audit: 'v3/business/branch/staff/audit',
  registrations: 'v3/property/branch/staff/list',
  community: 'v3/property/branch/building/defaultCommunity',
  register: 'v3/property/branch/staff/register',
} as const

export const INCOMPLETE_TAB = '/pages/employee/incomplete/incomplete'
export const COMPLETE_TAB = '/pages/employee/complete/complete'
export const CANCEL_TAB = '/pages/employee/cancel/cancel'

/** Boots the app signed in as the staff member on the mine tab and switches to the staff tab `path`; calls are recorded from the switch on. */
export async function openStaffTab(path: string, storage: Record<string, unknown> = {}) {
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: staffSignIn, ...storage } })
  const calls = recordCalls()
  await app.switchTo(path)
  await flush()
  return { app, calls }
}
