/** The property company's questionnaires and the members' answers, part of the demo back end's seed. */

import { dateTimeText } from './goodsSeed'

/**
 * A choice as stored and as shown: `value` is what a member's answer holds, so relabelling an
 * option keeps old answers valid while reordering the labels passed to `options` changes their
 * meaning.
 */
export interface DemoOption {
  label: string
  value: string
}

export interface DemoQuestion {
  type: 'input' | 'select' | 'radio' | 'checkbox' | 'textarea' | 'rectangular'
  name: string
  isRequired: 0 | 1
  option?: DemoOption[]
  /**
   * Rows of a `rectangular` question, which carry their own choices in place of the question's
   * `option`.
   */
  subSubject?: { name: string; option: DemoOption[] }[]
}

export interface DemoQuestionnaire {
  id: number
  /** 1 not started, 2 running, 3 ended. */
  state: 1 | 2 | 3
  name: string
  /** Below the image root. */
  image: string
  introduce: string
  details: string
  releaseTime: string
  startTime: string
  endTime: string
  /**
   * A fixed figure, not counted from the stored answers: questionnaire 3 says 152 while the seed
   * holds one member's answers.
   */
  answerNumber: number
  subject: DemoQuestion[]
}

/** The answers one member gave: one per question (a matrix: one per sub-question), by questionnaire id. */
export type GivenAnswers = Map<number, (string | null | (string | null)[])[]>

const DAY = 86_400_000
/**
 * Values are letters by position, starting at character code 65: the four labels of `SATISFACTION`
 * get A, B, C and D. Past 26 labels the values would no longer be letters.
 */
const options = (...labels: string[]) => labels.map((label, i) => ({ label, value: String.fromCharCode(65 + i) }))
/**
 * One array shared by the overall rating and all five matrix rows, so changing it in place changes
 * every one of them.
 */
const SATISFACTION = options('非常满意', '满意', '一般', '不满意')

const SERVICE_SURVEY: DemoQuestion[] = [
  { type: 'input', name: '您的房号', isRequired: 1 },
  { type: 'select', name: '您居住在小区的哪个区域', isRequired: 1, option: options('东区', '西区', '南区', '北区') },
  { type: 'radio', name: '您对物业服务的总体评价', isRequired: 1, option: SATISFACTION },
  { type: 'checkbox', name: '您最希望改进的服务（可多选）', isRequired: 1, option: options('保洁', '安保', '绿化', '维修', '停车') },
  {
    type: 'rectangular',
    name: '请对以下服务逐项评价',
    isRequired: 1,
    subSubject: ['前台接待', '报修响应', '公共保洁', '夜间巡逻', '绿化养护'].map((name) => ({ name, option: SATISFACTION })),
  },
  { type: 'textarea', name: '您的其他意见和建议', isRequired: 0 },
]

export function questionnaireSeed(demoMemberId: number, now = Date.now()) {
  // Negative offsets lie in the past.
  const day = (n: number) => dateTimeText(now + n * DAY)
  // `state` is written by hand and must agree with the offsets: running spans days -2 to 12, not
  // started begins at day 5, ended closed at day -20.
  const questionnaires: DemoQuestionnaire[] = [
    {
      id: 1, state: 2, name: '2024年度物业服务满意度调查', image: 'images/questionnaire/service.png',
      introduce: '为持续提升服务品质，物业中心开展年度满意度调查，您的每一条意见我们都会认真对待。', details: '本问卷约需3分钟，带*号为必答题。',
      releaseTime: day(-3), startTime: day(-2), endTime: day(12), answerNumber: 86, subject: SERVICE_SURVEY,
    },
    {
      id: 2, state: 1, name: '小区停车管理意见征集', image: 'images/questionnaire/parking.png',
      introduce: '地下车库改造在即，欢迎业主就车位分配与收费方式提出建议。', details: '请如实填写，感谢配合。',
      releaseTime: day(-1), startTime: day(5), endTime: day(20), answerNumber: 0,
      subject: [{ type: 'radio', name: '您家有几辆车', isRequired: 1, option: options('没有', '1辆', '2辆及以上') }],
    },
    {
      id: 3, state: 3, name: '春节社区活动需求调查', image: 'images/questionnaire/festival.png',
      introduce: '春节将至，社区计划举办系列活动，请选出您感兴趣的项目。', details: '活动安排将参考调查结果。',
      releaseTime: day(-40), startTime: day(-38), endTime: day(-20), answerNumber: 152,
      subject: [
        { type: 'checkbox', name: '您想参加哪些活动', isRequired: 1, option: options('写春联', '包饺子', '猜灯谜', '亲子游园') },
        { type: 'input', name: '联系人', isRequired: 0 },
      ],
    },
  ]
  // Answers follow the order of `subject`. For questionnaire 3, 'C,A' is the checkbox answer, its
  // values joined by a comma (猜灯谜 and 写春联), and the second entry is the contact's name.
  return {
    questionnaires,
    /** Answers by member id. */
    questionnaireAnswers: new Map<number, GivenAnswers>([[demoMemberId, new Map([[3, ['C,A', '林小满']]])]]),
  }
}
