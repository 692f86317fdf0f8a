/*
 * Serves questionnaires, takes a member's answers once and shows them again later. Answers are
 * kept per member in `db.questionnaireAnswers`, as a map from questionnaire id to an array that
 * matches `q.subject` by position, so reordering the questions would attach stored answers to the
 * wrong ones. `readAnswers` turns a sent record into that array, and `answerRecord` merges it back
 * into the questions. The presence of an id in the map is what counts as answered in the list, the
 * info and the submission.
 */
import { http } from 'msw'
import { db, type Member } from '../db'
import { pictureUrl } from '../pictures'
import type { DemoQuestionnaire, GivenAnswers } from '../questionnaireSeed'
import { fail, fieldNumber, ok, pageOf, type Fields } from '../reply'
import { forMember } from './auth'

const answersOf = (member: Member): GivenAnswers => {
  let given = db.questionnaireAnswers.get(member.memberId)
  // The new map is stored before it is returned, so a later `set` by the caller reaches `db`; a
  // mere read leaves an empty map behind.
  if (!given) db.questionnaireAnswers.set(member.memberId, (given = new Map()))
  return given
}

const byId = (fields: Fields) => db.questionnaires.find((q) => q.id === fieldNumber(fields, 'activityId'))

function row(origin: string, q: DemoQuestionnaire) {
  return { id: q.id, state: q.state, name: q.name, imagesUrl: pictureUrl(origin, q.image), startTime: q.startTime, endTime: q.endTime, answerNumber: q.answerNumber }
}

/** The answer record: the questions with the member's answers, or none (`question` null). */
function answerRecord(origin: string, q: DemoQuestionnaire, given?: (string | null | (string | null)[])[]) {
  const subject = q.subject.map((question, i) => {
    const answer = given?.[i] ?? null
    if (question.type !== 'rectangular') return { ...question, question: answer }
    // A rectangular question keeps one answer per row: a stored ['2', null] puts '2' on the first
    // row and null on the second, while the question's own answer stays null.
    const subAnswers = Array.isArray(answer) ? answer : []
    return { ...question, question: null, subSubject: (question.subSubject ?? []).map((sub, s) => ({ ...sub, question: subAnswers[s] ?? null })) }
  })
  return { id: q.id, activityId: q.id, name: q.name, details: q.details, imagesUrl: pictureUrl(origin, q.image), subject }
}

const isRecord = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Values are kept as text, so 0 becomes '0' and counts as filled, and ['a', 'b'] becomes 'a,b'.
 */
const answerText = (v: unknown) => (v === null || v === undefined ? null : String(v))
const filled = (v: string | null) => v !== null && v !== ''

/** The answers of a sent record in the questionnaire's order, or the reason they cannot be kept. */
function readAnswers(q: DemoQuestionnaire, sent: unknown): (string | null | (string | null)[])[] | string {
  const subject = Array.isArray(sent) ? sent.filter(isRecord) : []
  // Entries that are not objects are dropped before counting, and the equal length is what lets
  // `subject[i]!` below rely on an entry being there.
  if (subject.length !== q.subject.length) return '问卷内容已变更，请重新填写'
  const answers = q.subject.map((question, i) => {
    const got = subject[i]!
    if (question.type !== 'rectangular') return answerText(got.question)
    const subs = Array.isArray(got.subSubject) ? got.subSubject.filter(isRecord) : []
    // Walks the questionnaire's own rows, so surplus sent rows are ignored and absent ones become
    // null.
    return (question.subSubject ?? []).map((_, s) => answerText(subs[s]?.question))
  })
  const missing = q.subject.some((question, i) => {
    const answer = answers[i]!
    // A required rectangular question needs each row filled: ['3', ''] fails, whereas an optional
    // question passes with anything.
    return question.isRequired === 1 && (Array.isArray(answer) ? !answer.every(filled) : !filled(answer))
  })
  return missing ? '请完成必填题' : answers
}

export const questionnaireHandlers = [
  http.get('*/v3/cms/front/questionnaire/activity/list', forMember((_, fields, request) => ok(pageOf(db.questionnaires.map((q) => row(new URL(request.url).origin, q)), fields)))),

  http.get(
    '*/v3/cms/front/questionnaire/activity/answers',
    forMember((member, fields, request) => {
      const given = answersOf(member)
      // Filtering the questionnaires keeps their order in `db`, not the order in which the member
      // answered.
      const answered = db.questionnaires.filter((q) => given.has(q.id)).map((q) => row(new URL(request.url).origin, q))
      return ok(pageOf(answered, fields))
    }),
  ),

  http.get(
    '*/v3/cms/front/questionnaire/activity/info',
    forMember((member, fields, request) => {
      const q = byId(fields)
      if (!q) return fail(255, '问卷不存在')
      return ok({ ...row(new URL(request.url).origin, q), introduce: q.introduce, releaseTime: q.releaseTime, isAnswer: answersOf(member).has(q.id) })
    }),
  ),

  http.get(
    '*/v3/cms/front/questionnaire/activity/details',
    forMember((_, fields, request) => {
      const q = byId(fields)
      // No answers are passed, so the form comes back blank even for a member who has already
      // submitted.
      return q ? ok(answerRecord(new URL(request.url).origin, q)) : fail(255, '问卷不存在')
    }),
  ),

  http.get(
    '*/v3/cms/front/questionnaire/result/details',
    forMember((member, fields, request) => {
      const q = byId(fields)
      const given = q && answersOf(member).get(q.id)
      return q && given ? ok(answerRecord(new URL(request.url).origin, q, given)) : fail(255, '暂无作答记录')
    }),
  ),

  /** Keeps the member's answers (the whole record comes as JSON) and counts the member among those who answered. */
  http.post(
    '*/v3/cms/front/questionnaire/result/answer',
    forMember((member, fields) => {
      const q = db.questionnaires.find((item) => item.id === fieldNumber(fields, 'id'))
      if (!q) return fail(255, '问卷不存在')
      // State 2 alone accepts answers; 1 is reported as not yet started and any other value as
      // ended.
      if (q.state !== 2) return fail(255, q.state === 1 ? '问卷尚未开始' : '问卷已结束')
      const given = answersOf(member)
      if (given.has(q.id)) return fail(255, '您已提交过该问卷')
      const answers = readAnswers(q, fields.subject)
      if (typeof answers === 'string') return fail(255, answers)
      // Reached only after all checks, so a refused submission stores nothing and may be sent
      // again, and the count rises once per member.
      given.set(q.id, answers)
      q.answerNumber++
      return ok(null, '提交成功')
    }),
  ),
]
