import { dateTimeText } from './goodsSeed'

// The discovery feed: labels with their posts and theme banners, and the comments of the posts.

export interface DemoFeedLabel {
  labelId: number
  labelName: string
  themes: { themeId: number; themeName: string; carouselImage: string }[]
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
  videoImage: string
  width: number
  height: number
  clickNum: number
  likeNum: number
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

export function videoSeed(demoMemberId: number, now = Date.now()) {
  return {
    /** Off: every feed call answers that the feature is switched off. */
    feedOpen: true,
    feedLabels: LABELS,
    feedPosts: posts(),
    /** Comments of the posts, oldest first. */
    videoComments: comments(demoMemberId, now),
  }
}
