import { dateTimeText, goodsIdOf } from './goodsSeed'

// The discovery feed: labels with their posts and theme banners, and the comments of the posts.

export interface DemoFeedLabel {
  labelId: number
  labelName: string
  themes: { themeId: number; themeName: string; carouselImage: string }[]
}

/** A picture of a graphic post: its path below the image root and its size in pixels. */
export interface DemoPostPicture {
  path: string
  width: number
  height: number
}

export interface DemoFeedPost {
  videoId: number
  labelId: number
  /** 1 a short video, 2 a graphic post. */
  videoType: number
  authorId: number
  memberName: string
  memberNickname: string
  memberAvatar: string
  videoName: string
  /** The cover: the first picture's path. */
  videoImage: string
  width: number
  height: number
  clickNum: number
  likeNum: number
  /** 1 under review, 2 shown, 3 rejected, 4 banned; only shown posts reach others' feeds. */
  state: number
  /** Why a post was rejected or banned. */
  remark: string
  introduction: string
  videoContent: string
  pictures: DemoPostPicture[]
  /** False for posts saved before picture sizes were kept: their detail has no size list. */
  keepsSizes: boolean
  /** Goods bound to the post. */
  goodsIds: number[]
  likedBy: Set<number>
}

export interface DemoReply {
  replyId: number
  /** The author of the reply. */
  memberId: number
  fromAuthorName: string
  toAuthorName: string
  memberAvatar: string
  content: string
  createTime: string
  likedBy: Set<number>
  likeNum: number
}

export interface DemoComment {
  commentId: number
  videoId: number
  memberId: number
  authorName: string
  memberAvatar: string
  content: string
  createTime: string
  likedBy: Set<number>
  likeNum: number
  replies: DemoReply[]
}

/** A member other than the demo ones who writes in the feed. */
interface Writer {
  memberId: number
  name: string
  avatar: string
}

const WRITERS: Writer[] = [
  { memberId: 20001, name: '阿青的厨房', avatar: 'avatar/neighbour-1.png' },
  { memberId: 20002, name: '楼下的老周', avatar: 'avatar/neighbour-2.png' },
  { memberId: 20003, name: '小满爱种花', avatar: 'avatar/engineer-1.png' },
  { memberId: 20004, name: '跑步的陈姐', avatar: 'avatar/engineer-2.png' },
]

const TITLES = [
  '十分钟搞定的家常红烧肉', '阳台上的第一朵月季开了', '小区夜跑路线分享', '周末带娃去湿地公园', '老式收音机修好了',
  '一人食：番茄鸡蛋面', '旧衣改造成收纳袋', '楼顶看日落的最佳时间', '自制柠檬蜂蜜水', '菜市场砍价小技巧',
  '多肉换盆全过程', '雨后的小区花园', '三分钟学会叠衬衫', '楼下新开的面包店', '给猫咪做的纸箱城堡',
  '清晨的太极拳晨练', '厨房油污一擦就净', '社区图书角上新了', '亲手包的三鲜饺子', '电动车充电安全提醒',
  '中秋灯会现场',
]

const SIZES: [number, number][] = [[690, 920], [690, 690], [690, 518], [690, 1035]]

const INTRODUCTIONS = ['做法简单，新手也能成功', '记录小区里的日常', '邻居们都说好', '周末的一点小快乐']
const CONTENTS = [
  '五花肉切块冷水下锅焯水，捞出后用少许油煸出油脂，加冰糖炒出糖色，再放葱姜、生抽、老抽和热水，小火炖四十分钟，最后大火收汁。',
  '去年秋天种下的月季，今年春天终于开花了。每天早上浇一次水，每周施一次薄肥，阳光充足的地方长得最好。',
  '从东门出发，沿着河边步道跑到南门再折返，一圈大约三公里，路灯很亮，晚上九点以后人也不多。',
]

/** Goods bound to some posts: two of the self-run store and one of the neighbourhood store. */
const BOUND_GOODS = [goodsIdOf(0), goodsIdOf(3), goodsIdOf(8)]

const picturesOf = (k: number, width: number, height: number): DemoPostPicture[] => [
  { path: `video/cover-${(k % 5) + 1}.png`, width, height },
  { path: `video/cover-${((k + 2) % 5) + 1}.png`, width: 690, height: 690 },
]

/** The demo member's own posts in each state a post can be in, and others' posts the feed does not list. */
function unlistedPosts(demoMemberId: number, demoName: string): DemoFeedPost[] {
  const own = { authorId: demoMemberId, memberName: 'linxiaoman', memberNickname: demoName, memberAvatar: 'avatar/default.png' }
  const other = { authorId: WRITERS[1]!.memberId, memberName: `user${WRITERS[1]!.memberId}`, memberNickname: WRITERS[1]!.name, memberAvatar: WRITERS[1]!.avatar }
  const make = (videoId: number, k: number, state: number, remark: string, who: typeof own, videoName: string): DemoFeedPost => ({
    videoId, labelId: 1, videoType: 2, ...who, videoName, videoImage: `video/cover-${(k % 5) + 1}.png`, width: 690, height: 920,
    clickNum: 3 + k, likeNum: k, state, remark, introduction: INTRODUCTIONS[k % 4]!, videoContent: CONTENTS[k % 3]!,
    pictures: picturesOf(k, 690, 920), keepsSizes: true, goodsIds: [], likedBy: new Set(),
  })
  return [
    { ...make(OWN_REJECTED_POST_ID, 0, 3, '图片与标题内容不符，请修改后重新提交', own, '我家阳台的小菜园'), keepsSizes: false, goodsIds: [BOUND_GOODS[0]!] },
    make(OWN_BANNED_POST_ID, 1, 4, '含有广告信息', own, '闲置婴儿车低价转让'),
    make(OWN_REVIEWED_POST_ID, 2, 1, '', own, '小区新装的健身器材'),
    make(OTHERS_BANNED_POST_ID, 3, 4, '含有违规内容', other, '楼道里的共享雨伞'),
    make(OTHERS_REVIEWED_POST_ID, 4, 1, '', other, '傍晚的篮球场'),
  ]
}

export const OWN_REJECTED_POST_ID = 3001
export const OWN_BANNED_POST_ID = 3002
export const OWN_REVIEWED_POST_ID = 3003
export const OTHERS_BANNED_POST_ID = 3004
export const OTHERS_REVIEWED_POST_ID = 3005

function posts(): DemoFeedPost[] {
  const make = (videoId: number, labelId: number, k: number): DemoFeedPost => {
    const writer = WRITERS[k % WRITERS.length]!
    const [width, height] = SIZES[k % SIZES.length]!
    return {
      videoId,
      labelId,
      videoType: k % 4 === 1 ? 1 : 2,
      authorId: writer.memberId,
      memberName: `user${writer.memberId}`,
      memberNickname: k % 5 === 4 ? '' : writer.name,
      memberAvatar: writer.avatar,
      videoName: TITLES[k % TITLES.length]!,
      videoImage: `video/cover-${(k % 5) + 1}.png`,
      width,
      height,
      clickNum: 120 + ((k * 37) % 900),
      likeNum: 8 + ((k * 13) % 90),
      state: 2,
      remark: '',
      introduction: INTRODUCTIONS[k % 4]!,
      videoContent: CONTENTS[k % 3]!,
      pictures: picturesOf(k, width, height),
      keepsSizes: true,
      // Every third post carries goods; the first one all three.
      goodsIds: k === 0 ? BOUND_GOODS : k % 3 === 0 ? [BOUND_GOODS[k % 2]!] : [],
      likedBy: new Set<number>(),
    }
  }
  return [
    // 21 posts under 推荐: three pages of ten.
    ...Array.from({ length: 21 }, (_, k) => make(1001 + k, 1, k)),
    ...Array.from({ length: 4 }, (_, k) => make(2001 + k, 2, k + 3)),
  ]
}

const LABELS: DemoFeedLabel[] = [
  {
    labelId: 1,
    labelName: '推荐',
    themes: [
      { themeId: 11, themeName: '邻里美食节', carouselImage: 'banner/feed-food.png' },
      { themeId: 12, themeName: '阳台花园', carouselImage: 'banner/feed-garden.png' },
    ],
  },
  { labelId: 2, labelName: '社区生活', themes: [] },
  // A label with nothing in it yet.
  { labelId: 3, labelName: '萌宠', themes: [] },
]

/** The post that carries many comments, and its comment with replies. */
export const BUSY_POST_ID = 1001
export const REPLIED_COMMENT_ID = 50023

const COMMENT_TEXTS = ['看着就好吃！', '请问用的什么锅？', '收藏了，周末试试', '我们楼也有人这么做', '太实用了', '拍得真好看', '学到了', '下次一起呀']

function comments(demoMemberId: number, now: number): DemoComment[] {
  const hour = 3600_000
  const list: DemoComment[] = Array.from({ length: 23 }, (_, k) => {
    const writer = WRITERS[k % WRITERS.length]!
    return {
      commentId: 50001 + k,
      videoId: BUSY_POST_ID,
      memberId: writer.memberId,
      authorName: writer.name,
      memberAvatar: writer.avatar,
      content: COMMENT_TEXTS[k % COMMENT_TEXTS.length]!,
      createTime: dateTimeText(now - (k + 1) * hour),
      likedBy: new Set<number>(),
      likeNum: (k * 7) % 30,
      replies: [],
    }
  })
  // The newest comment is the demo member's own, with five replies.
  const own = list[22]!
  Object.assign(own, { memberId: demoMemberId, authorName: '林小满', memberAvatar: 'avatar/default.png', content: '这道菜我做了三次，一次比一次好', createTime: dateTimeText(now - 10 * 60_000) })
  own.replies = Array.from({ length: 5 }, (_, k) => {
    const writer = WRITERS[k % WRITERS.length]!
    return {
      replyId: 70001 + k,
      memberId: writer.memberId,
      fromAuthorName: writer.name,
      toAuthorName: k === 3 ? WRITERS[0]!.name : '林小满',
      memberAvatar: writer.avatar,
      content: ['厉害！', '求配方', '我也想学', '同问', '下次带一份'][k]!,
      createTime: dateTimeText(now - (5 - k) * 60_000),
      likedBy: new Set<number>(),
      likeNum: k,
    }
  })
  return list
}

/** How many members follow each writer before the demo starts. */
const FANS: Record<number, number> = { 20001: 1288, 20002: 56, 20003: 342, 20004: 97 }

export function videoSeed(demoMemberId: number, now = Date.now()) {
  return {
    /** Off: every feed call answers that the feature is switched off. */
    feedOpen: true,
    feedLabels: LABELS,
    /** The demo member's own posts first: the feed lists them to their author only, in any state. */
    feedPosts: [...unlistedPosts(demoMemberId, '林小满'), ...posts()],
    /** Per author, the members who follow them, and the followers they had before. */
    videoFollowers: new Map<number, Set<number>>(),
    videoFans: { ...FANS } as Record<number, number>,
    /** The settings of the post editor, as text. */
    videoSettings: { bind_goods_num: '3', member_bind_goods: '1', video_switch: '1', live_switch: '0' } as Record<string, string>,
    /** Comments of the posts, oldest first. */
    videoComments: comments(demoMemberId, now),
  }
}
