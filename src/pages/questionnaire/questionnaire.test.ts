/*
 * Covers the way through the questionnaires: the two lists, the introduction with its button, and
 * the answer page in its filling and viewing modes. Each test boots a signed-in app and opens one
 * of these pages on top. Since the pages below can stay in the document, the queries are limited
 * to the top page. Some tests replace a backend answer to fix the state, the paging or the timing,
 * while others run against the mock database and check what was stored there.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, answer, bootApp, FAKE_TIMERS, flush, type BootedApp } from '../../../test/harness'
import { demoSignIn, onTop, reachBottom, recordCalls, tap, typeInto } from '../../../test/pages/kit'
import { db, DEMO_MEMBER } from '../../../mock/db'
import { getCurrentPages } from '@/platform/navigator'

const LIST = '/pages/questionnaire/questionnaire'
const ANSWERED = 'v3/cms/front/questionnaire/activity/answers'
const ANSWER_PAGE = '/pages/answerQuestionnaire/answerQuestionnaire'

// Importing the pages up front puts them in the module cache, so a page opened in a test does not
// have to load its code within that test's waits.
beforeAll(() =>
  Promise.all([
    import('./questionnaire.vue'),
    import('../completedQuestionnaire/completedQuestionnaire.vue'),
    import('../questionnaireDetail/questionnaireDetail.vue'),
    import('../answerQuestionnaire/answerQuestionnaire.vue'),
  ]),
)
// The submit test runs on fake timers; the next test must start on the real clock.
afterEach(() => vi.useRealTimers())

/**
 * The stored `userInfo` makes the app boot signed in, and the mine page stays below the page that
 * is opened.
 */
async function openPage(url: string, query?: Record<string, string>) {
  const app = await bootApp({ page: 'pages/mine/mine', storage: { userInfo: demoSignIn } })
  await app.open(url, query)
  return app
}

/**
 * Returns the trimmed texts in document order, from the top page alone; a list left open below
 * would otherwise add its own rows.
 */
const texts = (app: BootedApp, selector: string) => [...app.host.querySelectorAll(`.k-page--top ${selector}`)].map((el) => el.textContent?.trim())
/**
 * Makes `n` rows with consecutive ids, so `rows(3, 5)` has the ids 5, 6 and 7.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, state: 3, name: `问卷${from + i}`, imagesUrl: '', startTime: '2024-01-01 08:00', endTime: '2024-01-20 18:00', answerNumber: 9 }))

describe('questionnaire lists', () => {
  it('show the state tags and the dates, and open the answered list from the title bar', async () => {
    const app = await openPage(LIST)
    expect(texts(app, '.questionnaire-list__tag')).toEqual(['进行中', '未开始', '已结束'])
    // The seed holds date and time separated by a space; the list shows the date part of both
    // ends.
    expect(texts(app, '.questionnaire-list__dates')[0]).toBe(`${db.questionnaires[0]!.startTime.split(' ')[0]}~${db.questionnaires[0]!.endTime.split(' ')[0]}`)
    await tap(app, '.questionnaire__answered')
    expect(texts(app, '.questionnaire-list__tag')).toEqual(['已有152人填写'])
  })

  it('15 answered: 10, then 5 at the bottom, then nothing; a show reloads all 15 in one request', async () => {
    // Pages the 15 rows as the query asks: page 2 of size 10 is `slice(10, 20)` and gives the last
    // 5, while page 1 of size 20 gives all 15.
    answer('get', ANSWERED, (req) => {
      const q = new URL(req.url).searchParams
      const current = Number(q.get('current'))
      const size = Number(q.get('pageSize'))
      return { state: 200, msg: '', data: { list: rows(15).slice((current - 1) * size, current * size), pagination: { current, pageSize: size, total: 15 } } }
    })
    const app = await openPage('/pages/completedQuestionnaire/completedQuestionnaire')
    expect(texts(app, '.questionnaire-list__name')).toHaveLength(10)
    // Recording starts after the first page has loaded, so the request for page 1 is not in the
    // list below.
    const calls = recordCalls()
    await reachBottom()
    // With 15 of 15 rows loaded, this second scroll must send nothing.
    await reachBottom()
    expect(texts(app, '.questionnaire-list__name')).toHaveLength(15)
    // Opening another page and coming back makes the list show again, which triggers its reload.
    await app.open('/pages/questionnaireDetail/questionnaireDetail', { id: '1' })
    await app.back()
    // The scroll asks for page 2 of ten. The reload then asks once for 20 rows from page 1, enough
    // for both pages loaded so far, so the list does not shrink to 10.
    expect(await calls.fields(ANSWERED)).toEqual([
      { current: '2', pageSize: '10' },
      { current: '1', pageSize: '20' },
    ])
    expect(texts(app, '.questionnaire-list__name')).toHaveLength(15)
  })

  it('before the first answer the questionnaires show one blank card and the answered list nothing; no rows: "暂无作答记录"', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // called; the empty function merely gives the variable a value before that.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The comma expression waits for `held` and then yields the answer, which keeps both lists in
    // their loading state until `release` is called.
    answer('get', 'v3/cms/front/questionnaire/activity/list', async () => (await held, { state: 200, msg: '', data: { list: [], pagination: { total: 0 } } }))
    answer('get', ANSWERED, async () => (await held, { state: 200, msg: '', data: { list: [], pagination: { total: 0 } } }))
    const app = await openPage(LIST)
    // While loading, this list shows a placeholder card, and the empty page must not appear yet.
    expect(app.host.querySelectorAll('.k-page--top .questionnaire-list__card')).toHaveLength(1)
    expect(app.host.querySelector('.k-page--top .empty-page')).toBeNull()
    await app.open('/pages/completedQuestionnaire/completedQuestionnaire')
    expect(app.host.querySelectorAll('.k-page--top .questionnaire-list__card, .k-page--top .empty-page')).toHaveLength(0)
    release()
    // Lets the released answers pass through their promises and be rendered before the text is
    // read.
    await flush()
    expect(texts(app, '.empty-page')).toEqual(['暂无作答记录'])
  })
})

describe('introduction', () => {
  // The last column is the `as` value handed to the answer page: "0" to fill in, "1" to view. Null
  // means that the button is disabled and leads nowhere, so an ended questionnaire can be opened
  // only by a member who answered it.
  it.each([
    [1, false, '即将开始', null],
    [2, false, '填写问卷', '0'],
    [2, true, '查看我的问卷', '1'],
    [3, false, '已结束', null],
    [3, true, '查看我的问卷', '1'],
  ])('state %i, answered %s: "%s"; as %s', async (state, isAnswer, label, as) => {
    answer('get', 'v3/cms/front/questionnaire/activity/info', { state: 200, msg: '', data: { id: 7, state, isAnswer, name: '问卷', releaseTime: '2024-05-01 10:00' } })
    const app = await openPage('/pages/questionnaireDetail/questionnaireDetail', { id: '7' })
    const button = onTop<HTMLButtonElement>(app, '.questionnaire-detail__button')
    expect([button.textContent?.trim(), button.disabled]).toEqual([label, as === null])
    // The tap is made in the disabled cases too, to prove that the introduction stays on top.
    await tap(app, '.questionnaire-detail__button')
    const top = getCurrentPages().at(-1)!
    // `route` has no leading slash, hence `slice(1)`. Where no page opens, the route alone is
    // compared.
    expect(as === null ? [top.route] : [top.route, top.options]).toEqual(as === null ? ['pages/questionnaireDetail/questionnaireDetail'] : [ANSWER_PAGE.slice(1), { as, id: '7' }])
  })
})

describe('answer page', () => {
  // The defaults open questionnaire 1 for filling in.
  const openAnswer = (as = '0', id = '1') => openPage(ANSWER_PAGE, { as, id })
  const question = (app: BootedApp, type: string) => onTop(app, `.question-item[data-type="${type}"]`)
  // The comma expression clicks and then returns the flush, so awaiting `pick` also waits for the
  // page to redraw.
  const pick = async (el: Element) => ((el as HTMLElement).click(), flush())

  /** Answers every question, or the matrix's first `rows` rows only. */
  async function answerAll(app: BootedApp, rows = 5) {
    await typeInto(app, '.question-item__input', '3幢2单元501')
    // The options are drawn once the box is open, so this tap has to come before the option is
    // picked.
    await tap(app, '.question-item__box')
    await pick(question(app, 'select').querySelectorAll('.question-item__option')[1]!)
    await pick(question(app, 'radio').querySelectorAll('.question-item__choice')[0]!)
    const boxes = question(app, 'checkbox').querySelectorAll('.question-item__choice')
    // The second box is ticked before the first on purpose: the answer must read "B,A", the order
    // of the ticks and not that of the options.
    await pick(boxes[1]!)
    await pick(boxes[0]!)
    const subs = [...question(app, 'rectangular').querySelectorAll('.question-item__sub')].slice(0, rows)
    // The third cell of a matrix row is the one that gives the answer "B".
    for (const sub of subs) await pick(sub.querySelectorAll('td')[2]!)
  }

  it('draws a matrix of five as rows of four and one; all answers go out once, with the matrix flat and the ticks in order', async () => {
    // The fake clock has to be in place before submitting, because the page leaves on a timer
    // afterwards.
    vi.useFakeTimers(FAKE_TIMERS)
    const app = await openPage('/pages/questionnaireDetail/questionnaireDetail', { id: '1' })
    await tap(app, '.questionnaire-detail__button')
    // The five matrix rows are split over two table bodies, four in the first and one in the
    // second.
    expect([...question(app, 'rectangular').querySelectorAll('tbody')].map((t) => t.querySelectorAll('tr').length)).toEqual([4, 1])
    await answerAll(app)
    const calls = recordCalls()
    await tap(app, '.answer-questionnaire__submit')
    const [sent] = await calls.fields('v3/cms/front/questionnaire/result/answer')
    const subject = sent!.subject as unknown as { type: string; question: unknown; subSubject?: { question: unknown }[] }[]
    // The matrix has null as its own answer, since its answers sit in `subSubject`. The last null
    // belongs to a question that `answerAll` never touches, and the submit passes without it.
    expect(subject.map((q) => q.question)).toEqual(['3幢2单元501', 'B', 'A', 'B,A', null, null])
    expect(subject[4]!.subSubject!.map((s) => s.question)).toEqual(['B', 'B', 'B', 'B', 'B'])
    expect(app.ui.toastTexts()).toEqual(['提交成功！'])
    // The page leaves 1000 ms after the success. At 999 ms it is still on screen, and a second tap
    // there must not send the answers again.
    await advance(999)
    await tap(app, '.answer-questionnaire__submit')
    expect(await calls.fields('v3/cms/front/questionnaire/result/answer')).toHaveLength(1)
    await advance(1)
    expect(app.stack().at(-1)).toBe('/pages/questionnaireDetail/questionnaireDetail')
    // The introduction below must have picked up the new state, as its button now offers to view
    // the answers.
    expect(onTop(app, '.questionnaire-detail__button').textContent?.trim()).toBe('查看我的问卷')
    expect(db.questionnaireAnswers.get(DEMO_MEMBER.memberId)?.get(1)).toBeDefined()
  })

  // The rows reach an incomplete form in different ways. Emptied values matter as much as
  // untouched ones: a cleared text or checkbox must not pass as answered because it once held a
  // value.
  it.each([
    ['nothing answered', async () => {}],
    ['a required text typed and emptied', async (app: BootedApp) => (await answerAll(app), await typeInto(app, '.question-item__input', ''))],
    ['a checkbox ticked and cleared', async (app: BootedApp) => {
      await answerAll(app)
      const boxes = question(app, 'checkbox').querySelectorAll('.question-item__choice')
      // `answerAll` left the first two boxes ticked, so tapping each again leaves none ticked.
      await pick(boxes[0]!)
      await pick(boxes[1]!)
    }],
    ['four of the five matrix rows', (app: BootedApp) => answerAll(app, 4)],
  ])('%s: "带星号为必填项，请填写" and nothing sent', async (_, answerSome) => {
    const app = await openAnswer()
    await answerSome(app)
    // Recording begins after the form is filled, so the empty list speaks for the submit tap
    // alone.
    const calls = recordCalls()
    await tap(app, '.answer-questionnaire__submit')
    expect(app.ui.toastTexts()).toEqual(['带星号为必填项，请填写'])
    expect(calls.paths()).toEqual([])
  })

  it('two selects open and close together; a tap elsewhere closes them', async () => {
    // An optional select with two options and no answer yet; two of them in one questionnaire show
    // how their lists affect each other.
    const select = (name: string) => ({ type: 'select', name, isRequired: 0, option: [{ label: '是', value: 1 }, { label: '否', value: 0 }], question: null })
    answer('get', 'v3/cms/front/questionnaire/activity/details', { state: 200, msg: '', data: { id: 9, name: '两问', subject: [select('一'), select('二')] } })
    const app = await openAnswer('0', '9')
    const lists = () => app.host.querySelectorAll('.k-page--top .question-item__options').length
    // One tap on the first box opens the lists of both questions.
    await tap(app, '.question-item__box')
    expect(lists()).toBe(2)
    // Picking in the second list closes both, yet sets the second question alone: the first box
    // still shows "请选择".
    await pick(app.host.querySelectorAll('.k-page--top .question-item__options')[1]!.querySelector('.question-item__option')!)
    expect(lists()).toBe(0)
    expect(texts(app, '.question-item__box span')).toEqual(['请选择', '是'])
    await tap(app, '.question-item__box')
    // The page's head belongs to no question, so this checks closing without a choice.
    await tap(app, '.answer-questionnaire__head')
    expect(lists()).toBe(0)
  })

  it('viewing the given answers: ticks shown, fields disabled, taps change nothing, no button', async () => {
    // The "1" opens the page for viewing, here with answers the mock data already holds for
    // questionnaire 3.
    const app = await openAnswer('1', '3')
    const ticked = [...question(app, 'checkbox').querySelectorAll('.question-item__choice')].map((c) => !!c.querySelector('.question-item__square--on'))
    expect(ticked).toEqual([true, false, true, false])
    expect(onTop<HTMLInputElement>(app, '.question-item__input').disabled).toBe(true)
    expect(onTop<HTMLInputElement>(app, '.question-item__input').value).toBe('林小满')
    // The second choice is unticked; if viewing let taps through, the count of ticked squares
    // would rise from 2 to 3.
    await pick(question(app, 'checkbox').querySelectorAll('.question-item__choice')[1]!)
    expect(question(app, 'checkbox').querySelectorAll('.question-item__square--on')).toHaveLength(2)
    expect(app.host.querySelector('.k-page--top .answer-questionnaire__submit')).toBeNull()
  })
})
