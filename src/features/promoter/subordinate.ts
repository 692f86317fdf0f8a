import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'

/** A member the promoter's invitee brought in turn. */
export interface SecondLevelMember {
  memberName: string
  memberMobile: string
  createTime: string
  /** The reward through this member as shown: 0 when the server sends none. */
  commissionSum: string
}

/** A member the promoter invited, with the members they invited. */
export interface Subordinate extends SecondLevelMember {
  inviteNum: number
  spreaderInviteRelationVOList: SecondLevelMember[]
}

function readMember(row: Fields): SecondLevelMember {
  return {
    memberName: textOf(row.memberName),
    memberMobile: textOf(row.memberMobile),
    createTime: textOf(row.createTime),
    commissionSum: textOf(row.commissionSum) || '0',
  }
}

export function readSubordinate(row: Fields): Subordinate {
  const inviteNum = Number(row.inviteNum)
  return {
    ...readMember(row),
    inviteNum: Number.isFinite(inviteNum) ? inviteNum : 0,
    spreaderInviteRelationVOList: recordsOf(asRecord(row).spreaderInviteRelationVOList).map(readMember),
  }
}
