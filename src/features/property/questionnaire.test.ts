/*
 * Covers the questionnaire's answer record from preparing through answering to sending. Cases
 * build a record with the `record` helper, change it in place through `choose`, `tick` or a direct
 * write to `question`, and then read the required check or the record to send. The options and
 * sub-questions are shared constants; preparing copies each question, so an answer given in one
 * case does not leak into the next.
 */
import { describe, expect, it } from 'vitest'
import { choose, missesRequired, prepareRecord, recordToSend, tick, type AnswerRecord } from './questionnaire'

const abc = [{ label: '甲', value: 'A' }, { label: '乙', value: 'B' }, { label: '丙', value: 'C' }]
/**
 * Five is one more than a row holds, so the matrix splits into rows of 4 and 1 and the order
 * across rows can be checked.
 */
const subs = ['一', '二', '三', '四', '五'].map((name) => ({ name, option: abc, question: null }))
const record = (subject: object[], viewing = false) => prepareRecord({ name: '满意度调查', subject }, viewing)!

describe('preparing the answer record', () => {
  it('viewing shows the given answers; answering starts empty; a matrix gets rows of four and one', () => {
    const subject = [
      { type: 'select', name: '楼栋', option: abc, question: 'B' },
      { type: 'checkbox', name: '设施', option: abc, question: 'C,A' },
      { type: 'rectangular', name: '评价', subSubject: subs },
    ]
    const [select, box, matrix] = record(subject, true).subject
    expect([select!.curIndex, box!.arr, matrix!.rectmore!.map((r) => r.length)]).toEqual([1, ['C', 'A'], [4, 1]])
    const [select2, box2] = record(subject).subject
    // The questions still carry "B" and "C,A", but without viewing the working fields ignore them.
    expect([select2!.curIndex, box2!.arr]).toEqual([-1, []])
  })

  it('a record that is no object gives none; a subject that is no list gives no questions', () => {
    expect(prepareRecord(null, false)).toBeNull()
    expect(prepareRecord({ subject: 'x' }, false)?.subject).toEqual([])
  })
})

describe('answering', () => {
  it('ticking B then A answers "B,A"; unticking B leaves "A"', () => {
    const [box] = record([{ type: 'checkbox', option: abc }]).subject
    tick(box!, abc[1]!)
    tick(box!, abc[0]!)
    expect(box!.question).toBe('B,A')
    tick(box!, abc[1]!)
    expect(box!.question).toBe('A')
  })

  // Clearing leaves '' in `question`, not null, so a text or checkbox must also count '' as
  // unanswered. In the four-of-five case the open sub-question sits alone in the second row.
  it.each([
    ['an untouched text', { type: 'input' }, () => {}, true],
    ['a text typed and emptied', { type: 'textarea' }, (q: AnswerRecord) => (q.subject[0]!.question = ''), true],
    ['a checkbox ticked and cleared', { type: 'checkbox', option: abc }, (q: AnswerRecord) => (tick(q.subject[0]!, abc[0]!), tick(q.subject[0]!, abc[0]!)), true],
    ['a chosen radio', { type: 'radio', option: abc }, (q: AnswerRecord) => choose(q.subject[0]!, abc[2]!), false],
    ['four of five matrix rows', { type: 'rectangular', subSubject: subs }, (q: AnswerRecord) => q.subject[0]!.rectmore!.flat().slice(0, 4).forEach((s) => choose(s, abc[0]!)), true],
    ['all five matrix rows', { type: 'rectangular', subSubject: subs }, (q: AnswerRecord) => q.subject[0]!.rectmore!.flat().forEach((s) => choose(s, abc[0]!)), false],
  ])('required, %s: missing %s', (_, question, answer, missing) => {
    const answers = record([{ name: '必答', isRequired: 1, ...question }])
    answer(answers)
    expect(missesRequired(answers)).toBe(missing)
  })

  it('an optional question may stay unanswered', () => {
    expect(missesRequired(record([{ type: 'input', isRequired: 0 }]))).toBe(false)
  })

  it('sends the matrix answers back as one list in order, with the working fields', () => {
    const answers = record([{ type: 'rectangular', subSubject: subs }])
    answers.subject[0]!.rectmore![1]![0]!.question = 'C'
    const sent = recordToSend(answers).subject[0]!
    // The answer was written through `rectmore`, and the rows flattened in order put it fifth; the
    // untouched ones keep their null.
    expect(sent.subSubject!.map((s) => [s.name, s.question])).toEqual([['一', null], ['二', null], ['三', null], ['四', null], ['五', 'C']])
    expect(sent.rectmore).toHaveLength(2)
  })
})
