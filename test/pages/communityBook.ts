import { db, DEMO_MEMBER } from '../../mock/db'
import { DEMO_OWNED_HOUSE, DEMO_RENTED_HOUSE, roomOf } from '../../mock/houseSeed'

/** A community address of the demo member's book: a room of the residence tree. */
export const communityAddress = (addressId: number, memberName: string, telMobile: string, houseId: number, isDefault = 0) => ({
  addressId, memberName, telMobile, houseId, isDefault, provinceCode: '', cityCode: '', districtCode: 0, addressAll: '', detailAddress: '',
})

/**
 * The demo member's book as a resident of three communities keeps it: the own house at 翠苑小区
 * (the default), the rented one at 云栖花园 and the parents' at 星河湾&云庭.
 */
export function installCommunityBook(): void {
  db.addresses.set(DEMO_MEMBER.memberId, [
    communityAddress(1, '林小满', '13800138000', DEMO_OWNED_HOUSE, 1),
    communityAddress(2, '林小满', '13800138000', DEMO_RENTED_HOUSE),
    communityAddress(3, '林建国', '13905710088', roomOf(103, 2, 1, '601')),
  ])
}
