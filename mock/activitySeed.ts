/** Community activities with their sign-ups and discussions, part of the demo back end's seed. */

import { dateTimeText } from './goodsSeed'

export interface DemoActivity {
  id: number
  /** The community it is held in (a community of the house seed). */
  communityId: number
  /** 2 open, 3 finished with results, 4 sign-up closed, 5 places full, 6 ended. */
  state: 2 | 3 | 4 | 5 | 6
  /**
   * Kept as literal text in the seed; nothing else in the seed derives from it, so wording can
   * change freely as long as `id` stays put.
   */
  name: string
  content: string
  /** Pictures below the image root. */
  mainPath: string
  pictures: string[]
  resultPictures: string[]
  resultContent: string
  createTime: string
  /**
   * The four times are formatted text, and in every seeded activity they run in the order created,
   * sign-up end, start, end. Activity 1, for example, uses -5, 3, 4 and 4.2 days from now. `state`
   * is written by hand next to them, so moving a time does not move the state.
   */
  signEndTime: string
  startTime: string
  endTime: string
  /** Places; 0 without a limit. */
  joinNum: number
  price: number
  pepole: string
  mobile: string
  /** Members signed up besides those of `signedUp`. */
  othersSigned: number
  /**
   * Ids of members who signed up, held as a Set so adding the same id twice counts once. The total
   * is its size plus `othersSigned`: activity 3 has 45 others and the demo member, which gives the
   * 46 participants its result text mentions.
   */
  signedUp: Set<number>
}

/** A reply under a comment; `replyTo` names the member answered when it answers another reply. */
export interface DemoReply {
  id: number
  memberId: number
  memberName: string
  memberAvatar: string
  commentContent: string
  commentTime: string
  /**
   * Holds a name rather than an id. Null marks a reply to the comment itself, as reply 101 does;
   * reply 102 answers reply 101 and so carries that author's `memberName`, which must be kept
   * equal by hand.
   */
  replyTo: string | null
}

export interface DemoComment {
  id: number
  /**
   * Must equal the `id` of a seeded activity; it is the one link between the two lists.
   */
  activeId: number
  memberId: number
  memberName: string
  memberAvatar: string
  commentContent: string
  commentTime: string
  replies: DemoReply[]
}

const DAY = 86_400_000
/** Members of the demo community who take part without an account of their own in the demo. */
const NEIGHBOUR = 20001

/**
 * Builds new objects on each call, so changes made to an earlier seed do not carry over. Every
 * date hangs on `now`; passing a fixed value makes the result repeatable.
 */
export function activitySeed(demoMemberId: number, now = Date.now()) {
  // Takes days from `now`, negative for the past, and accepts fractions: 0.1 day is 2 hours 24
  // minutes, so activity 5 runs from `at(3)` to `at(3.1)`.
  const at = (days: number) => dateTimeText(now + days * DAY)
  // Defaults that each activity spreads first, so a field written after the spread wins: activity
  // 2 ends up with price 20, while activity 1 keeps 0.
  const base = { communityId: 101, price: 0, pepole: '王管家', mobile: '0571-88886666', signedUp: new Set<number>(), resultPictures: [] as string[], resultContent: '' }
  const activities: DemoActivity[] = [
    {
      ...base, id: 1, state: 2, name: '邻里亲子运动会', mainPath: 'images/activity/sports.png', pictures: ['images/activity/sports.png', 'images/activity/sports-2.png'],
      content: '本周六上午在小区中心广场举办亲子运动会，设有两人三足、拔河、趣味接力等项目，欢迎各位业主携家人参加。',
      createTime: at(-5), signEndTime: at(3), startTime: at(4), endTime: at(4.2), joinNum: 0, othersSigned: 37,
    },
    {
      ...base, id: 2, state: 2, name: '社区书法公益课', mainPath: 'images/activity/calligraphy.png', pictures: ['images/activity/calligraphy.png'],
      content: '邀请市书法家协会老师授课，提供笔墨纸砚，适合8岁以上的居民。', price: 20,
      createTime: at(-2), signEndTime: at(6), startTime: at(8), endTime: at(8.1), joinNum: 30, othersSigned: 12, signedUp: new Set([demoMemberId]),
    },
    {
      ...base, id: 3, state: 3, name: '春季植树护绿行动', mainPath: 'images/activity/trees.png', pictures: ['images/activity/trees.png'],
      content: '与社区志愿者一起为小区补种绿植。', resultPictures: ['images/activity/trees-result.png'],
      resultContent: '共有46位居民参加，补种香樟12棵、月季80株，感谢大家的参与！',
      createTime: at(-40), signEndTime: at(-32), startTime: at(-30), endTime: at(-29.8), joinNum: 50, othersSigned: 45, signedUp: new Set([demoMemberId]),
    },
    {
      ...base, id: 4, state: 4, name: '电动车安全充电讲座', mainPath: 'images/activity/safety.png', pictures: ['images/activity/safety.png'],
      content: '消防站讲解电动车安全充电常识。', createTime: at(-10), signEndTime: at(-1), startTime: at(1), endTime: at(1.1), joinNum: 100, othersSigned: 64,
    },
    {
      ...base, id: 5, state: 5, name: '周末手工烘焙体验', mainPath: 'images/activity/baking.png', pictures: ['images/activity/baking.png'],
      content: '亲手制作曲奇与蛋挞，材料由物业提供。', price: 35, createTime: at(-6), signEndTime: at(2), startTime: at(3), endTime: at(3.1), joinNum: 20, othersSigned: 20,
    },
    {
      ...base, id: 6, state: 6, name: '中秋游园会', mainPath: 'images/activity/festival.png', pictures: ['images/activity/festival.png'],
      content: '猜灯谜、做月饼、赏月。', createTime: at(-70), signEndTime: at(-62), startTime: at(-60), endTime: at(-59.8), joinNum: 0, othersSigned: 120,
    },
  ]
  // Neighbours get ids counted up from `NEIGHBOUR`, so the same person must keep the same offset
  // across comments and replies. Replies are stored oldest first, each later than the comment it
  // belongs to.
  const comments: DemoComment[] = [
    {
      id: 1, activeId: 1, memberId: NEIGHBOUR, memberName: '张阿姨', memberAvatar: '', commentContent: '孩子期待很久了，请问需要自带运动器材吗？', commentTime: at(-2),
      replies: [
        { id: 101, memberId: NEIGHBOUR + 1, memberName: '王管家', memberAvatar: '', commentContent: '器材物业都会准备好，穿运动鞋来就行～', commentTime: at(-1.9), replyTo: null },
        { id: 102, memberId: NEIGHBOUR, memberName: '张阿姨', memberAvatar: '', commentContent: '好的，谢谢！', commentTime: at(-1.8), replyTo: '王管家' },
      ],
    },
    { id: 2, activeId: 1, memberId: demoMemberId, memberName: '林小满', memberAvatar: '', commentContent: '报名了，一起加油！', commentTime: at(-1), replies: [] },
    { id: 3, activeId: 3, memberId: NEIGHBOUR + 2, memberName: '李师傅', memberAvatar: '', commentContent: '环境越来越好了，点赞。', commentTime: at(-29), replies: [] },
  ]
  return { activities, activityComments: comments }
}
