// The answer record of a questionnaire: preparing its questions for the page, changing answers,
// the required check and the record as it is sent back.

export interface QuestionOption {
  label?: unknown
  value?: unknown
  [field: string]: unknown
}

/** A question as the back end sends it, with the working fields the answer page adds. */
export interface Question {
  type: string
  name: string
  isRequired?: unknown
  option: QuestionOption[]
  /** The answer: a text, an option value, or the ticked values joined by ","; null (or missing) while unanswered. */
  question?: unknown
  subSubject?: Question[]
  /** The index of the chosen option of a "select". */
  curIndex?: number
  /** The ticked values of a "checkbox", in the order ticked. */
  arr?: string[]
  /** The sub-questions of a "rectangular" in rows of four. */
  rectmore?: Question[][]
  [field: string]: unknown
}

export interface AnswerRecord {
  name?: unknown
  details?: unknown
  imagesUrl?: unknown
  subject: Question[]
  [field: string]: unknown
}

type Fields = Record<string, unknown>

const RECT_ROW = 4
const isRecord = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v)
/** A value as text; anything but a text or a number reads as ''. */
export const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const options = (value: unknown): QuestionOption[] => (Array.isArray(value) ? value.filter(isRecord) : [])
const unanswered = (q: Question) => q.question === null || q.question === undefined

/** Whether `option` is the answer of `q` (values compare as text). */
export const isChosen = (q: Question, option: QuestionOption) => !unanswered(q) && text(q.question) === text(option.value)

/** Rows of `size`, the last one shorter. */
export function rowsOfFour<T>(list: T[], size = RECT_ROW): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size))
  return rows
}

const asQuestion = (raw: Fields): Question => ({ ...raw, type: text(raw.type), name: text(raw.name), option: options(raw.option) })

function prepareQuestion(raw: Fields, viewing: boolean): Question {
  const q = asQuestion(raw)
  if (q.type === 'select') q.curIndex = viewing ? q.option.findIndex((o) => isChosen(q, o)) : -1
  if (q.type === 'checkbox') q.arr = viewing && text(q.question) ? text(q.question).split(',') : []
  if (q.type === 'rectangular') {
    q.subSubject = (Array.isArray(raw.subSubject) ? raw.subSubject.filter(isRecord) : []).map(asQuestion)
    q.rectmore = rowsOfFour(q.subSubject)
  }
  return q
}

/**
 * The answer record read for the page: in viewing mode a "select" shows the option of its answer
 * and a "checkbox" ticks its answered values; answering starts with none; a "rectangular" gets its
 * rows of four either way. Null when the answer holds no record.
 */
export function prepareRecord(data: unknown, viewing: boolean): AnswerRecord | null {
  if (!isRecord(data)) return null
  const subject = Array.isArray(data.subject) ? data.subject.filter(isRecord).map((q) => prepareQuestion(q, viewing)) : []
  return { ...data, subject }
}

/** A "select" or "radio" takes the option's value; a "select" also remembers which option. */
export function choose(q: Question, option: QuestionOption): void {
  q.question = option.value
  if (q.type === 'select') q.curIndex = q.option.indexOf(option)
}

/** A "checkbox" ticks the value at the end, or unticks it; the answer is the ticked values joined by ",". */
export function tick(q: Question, option: QuestionOption): void {
  const value = text(option.value)
  const ticked = q.arr ?? []
  q.arr = ticked.includes(value) ? ticked.filter((v) => v !== value) : [...ticked, value]
  q.question = q.arr.join(',')
}

/** Answered: an answer is set, and a typed text or the ticked values are not empty. */
function answered(q: Question): boolean {
  if (unanswered(q)) return false
  return text(q.question) !== '' || !['input', 'textarea', 'checkbox'].includes(q.type)
}

const isRequired = (q: Question) => Number(q.isRequired) === 1

/** Whether a required item is unanswered; each sub-question of a required "rectangular" counts on its own. */
export function missesRequired(record: AnswerRecord): boolean {
  return record.subject.some((q) => isRequired(q) && (q.type === 'rectangular' ? (q.rectmore ?? []).flat().some(unanswered) : !answered(q)))
}

/** The record as it is sent: every "rectangular" has its sub-questions back as one list, in order, with their answers. */
export function recordToSend(record: AnswerRecord): AnswerRecord {
  return {
    ...record,
    subject: record.subject.map((q) => (q.type === 'rectangular' ? { ...q, subSubject: (q.rectmore ?? []).flat() } : q)),
  }
}

/** The date part of a "date time" text. */
export const dateOf = (value: unknown) => text(value).split(' ')[0] ?? ''

/** Whether `option` is among the ticked values of a "checkbox". */
export const isTicked = (q: Question, option: QuestionOption) => (q.arr ?? []).includes(text(option.value))
