/*
 * Checks the task card in two layers: first the pure rules for buttons, stamp, more link and area
 * text as tables, then mounted cards with the API, page stack and toast mocked. Rows built by
 * `task` and `executor` go in through `put`, which keeps the wrapper in the shared `w`; the
 * helpers read that wrapper or, for the re-issue dialog, the document body. Actions are judged by
 * the API call, the toast and the `downCallback` event that asks the parent to reload. The last
 * block covers a card with 2000 executors that draws only part of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import * as taskApi from '@/api/task'
import { readCropTask, readTaskExecutor, type CropTask, type TaskExecutor } from '@/api/types'
import * as pageStack from '@/platform/pageStack'
import * as feedback from '@/platform/feedback'
import { deferred, drawnRows, fail, layOutRows, ok, phoneScrollArea, scrollToEnd, settle, testKit } from '@/test/pageKit'
import type { ApiResult } from '@/common/request/types'
import StatisticalCard from './statisticalCard.vue'
import StalCard from '@/components/task/stalCard.vue'
import { showsHurry, showsJudge, showsMore, stampOf, workArea } from '@/components/task/cardRules'
import { REISSUE_OFFER } from '@/components/task/reissueOffer'

vi.mock('@/api/task', () => ({ cropTaskHurryUp: vi.fn(), cropTaskCancleTask: vi.fn(), cropTaskSetCompletion: vi.fn() }))
/**
 * Loaded inside `vi.hoisted` because the `vi.mock` calls below run before the ordinary imports.
 */
const { feedbackMock, pageStackWith } = await vi.hoisted(() => import('@/test/platformMocks'))
vi.mock('@/platform/pageStack', pageStackWith('pushPage'))
vi.mock('@/platform/feedback', feedbackMock())

const hurry = vi.mocked(taskApi.cropTaskHurryUp)
const cancel = vi.mocked(taskApi.cropTaskCancleTask)
const judge = vi.mocked(taskApi.cropTaskSetCompletion)
const pushPage = vi.mocked(pageStack.pushPage)
const toast = vi.mocked(feedback.showToast)

describe('the card button matrix', () => {
  // type, showBtn, showCreat, taskState, completion -> hurry on a state-"1" executor, judge buttons, stamp
  it.each([
    [2, true, false, '2', null, true, false, null],
    [2, false, true, '2', null, false, false, null],
    [1, true, false, '2', null, false, false, null],
    ['2', true, false, '1', null, true, false, null],
    [2, true, false, '3', null, true, true, null],
    [2, false, true, '3', '', false, true, null],
    [1, true, false, '3', null, false, false, null],
    [2, true, false, '3', 1, true, false, 'eligible'],
    [1, true, false, '3', '1', false, false, 'eligible'],
    [2, false, true, '3', '2', false, false, 'noEligible'],
    [1, false, false, '3', 2, false, false, 'noEligible'],
    [2, true, false, '2', 1, true, false, null],
    [2, true, false, 3, 2, true, false, 'noEligible'],
    [2, true, false, '3', 5, true, true, null],
  ])('type %j showBtn %j showCreat %j, state %j, completion %j: hurry %j, judge %j, stamp %j', (type, showBtn, showCreat, taskState, completion, h, j, stamp) => {
    // One row gives the type as the text "2"; the rules are handed a number.
    const p = { type: Number(type), showBtn, showCreat }
    // the row as the list functions hand it: a number state is read as its text
    const task = readCropTask({ taskState, completion }) as CropTask
    // Hurry depends on the view and the executor, not on the task's state: type 2 with `showBtn`
    // is enough for an executor in state "1", even when the task is already judged.
    expect(showsHurry(p, { state: '1' })).toBe(h)
    // Judging needs type 2, a task in state "3" and no verdict yet. Null, an empty text and the
    // unknown 5 all count as no verdict, while 1 and 2, as number or text, close it.
    expect(showsJudge(p, task)).toBe(j)
    // The stamp ignores the view but needs state "3" as well: completion 1 in state "2" gives
    // null.
    expect(stampOf(task)).toBe(stamp)
  })

  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    ['3', false],
  ])('an executor in state %j offers hurry: %j', (state, shown) => {
    // The reader turns the number 1 into the text "1", so both forms offer the button.
    expect(showsHurry({ type: 2, showBtn: true, showCreat: false }, readTaskExecutor({ state }) as TaskExecutor)).toBe(shown)
  })

  it.each([
    [2, 4, false, true],
    [2, 3, false, false],
    [2, 4, true, false],
    [1, 4, false, false],
  ])('type %i with %i executors, expanded %j: the more link %j', (type, n, expanded, shown) => {
    // The link needs more than three executors, type 2 and a card not yet expanded; the rows with
    // false each break one of these conditions.
    expect(showsMore({ type, showBtn: true, showCreat: false }, n, expanded)).toBe(shown)
  })

  it.each([
    [['东区', '西区'], '路边', '东区、西区、路边'],
    [[], '路边', '路边'],
    [['东区'], '', '东区'],
    [['东区'], null, '东区'],
    [null, null, ''],
    [['东区', null, 3], 7, '东区、3、7'],
  ])('areas %j and other area %j read "%s"', (areas, other, text) => {
    // The other area goes last and the parts are joined with "、". Null and empty parts vanish
    // without leaving a separator, and numbers become text: 东区, null, 3 and 7 read "东区、3、7".
    expect(workArea(readCropTask({ taskAreaStrList: areas, otherArea: other }) as CropTask)).toBe(text)
  })
})

/**
 * The ids follow from the index: `executor(1)` has user id 11 and `executor(2000)` has 2010, so a
 * call made for the wrong line shows in its `userId`.
 */
const executor = (i: number, state = '1'): TaskExecutor => ({
  id: 100 + i,
  taskId: 9,
  userId: 10 + i,
  username: `执行人${i}`,
  state,
  stateStr: state === '1' ? '未开始' : '已完成',
  realStartTime: state === '1' ? '' : '2026-03-05 09:00',
  realEndTime: '',
})

/**
 * By default the task is running and not judged, and only its first executor is in state "1", so a
 * single hurry button is drawn. `over` is spread last and replaces whole fields, the executor list
 * included.
 */
const task = (over: Partial<CropTask> = {}): CropTask => ({
  id: 9,
  title: '浇水',
  farmingTypeName: '灌溉',
  taskState: '2',
  stateStr: '进行中',
  taskAreaStrList: ['东区'],
  otherArea: '',
  startTime: '2026-03-05 08:00',
  endTime: '2026-03-06 08:00',
  createUser: '管理员',
  createDate: '2026-03-04 10:00',
  realStartTime: '2026-03-05 09:00',
  completion: null,
  taskListUser: [executor(1), executor(2, '3')],
  ...over,
})

let w: VueWrapper
const put = (props: Record<string, unknown>, comp: unknown = StatisticalCard) => {
  // Attached to the real document, as the dialog is looked up there. A test calls this once, since
  // a second call would lose the first wrapper and leave it mounted.
  w = mount(comp as typeof StatisticalCard, { props, attachTo: document.body, global: { plugins: [testKit] } })
  return w
}
/**
 * Matches the full button text and gives the first hit, or undefined when the button is not drawn,
 * which some tests expect.
 */
const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
const dialog = () => document.body.querySelector('.task-cards__again') as HTMLElement | null
/**
 * A closed dialog may be absent or still in the page with `display: none`; both count as not
 * shown.
 */
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none'

beforeEach(() => {
  vi.clearAllMocks()
  hurry.mockImplementation(() => ok('催办成功'))
  cancel.mockImplementation(() => ok(null))
  judge.mockImplementation(() => ok(null))
})
afterEach(() => {
  // The rule tables mount nothing, so `w` can still be undefined here.
  w?.unmount()
  // Removes what a card left in the body, or the next test could find an old dialog.
  document.body.innerHTML = ''
})

describe('the task card', () => {
  it('draws the lines in order and the creator row only with showCreat', async () => {
    put({ dataList: [task()], type: 2 })
    const labels = w.findAll('.task-lines__label').map((l) => l.text())
    // No creator line here, because `showCreat` is not set yet.
    expect(labels).toEqual(['农事类型', '工作区域', '起止时间', '下发时间', '开始时间'])
    await w.setProps({ showCreat: true })
    expect(w.find('.js-creator').text()).toBe('发起人管理员')
    // Two executors, one heading: the label stands on the first line only and the second keeps an
    // empty one.
    expect(w.findAll('.executor__label').map((l) => l.text())).toEqual(['执行情况', ''])
    expect(w.text()).toContain('开始时间：2026-03-05 09:00')
  })

  it('hurries with the executor and the title, and shows the answer as the toast', async () => {
    put({ dataList: [task()], type: 2 })
    await button('催办')!.trigger('click')
    await settle()
    expect(hurry.mock.calls).toEqual([[{ taskId: 9, taskTitle: '浇水', userId: 11 }]])
    expect(toast.mock.calls).toEqual([['催办成功']])
    // A hurry changes nothing in the list, so no reload is asked for.
    expect(w.emitted('downCallback')).toBeUndefined()
  })

  it('hurries once per burst also when each answer is in before the next tap', async () => {
    put({ dataList: [task()], type: 2 })
    // Each answer arrives before the next tap, so a lock that opens with the answer would let
    // three calls through; the button has to stay blocked beyond it.
    for (let i = 0; i < 3; i++) {
      await button('催办')!.trigger('click')
      await settle()
    }
    expect(hurry).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls).toEqual([['催办成功']])
  })

  it('withdraws the whole executor entry once per burst, then asks for a reload', async () => {
    const answer = deferred<ApiResult<unknown>>()
    cancel.mockImplementation(() => answer.promise)
    put({ dataList: [task()], type: 2 })
    // Both taps come before the answer, so the second must be dropped while the first request is
    // open.
    await w.find('.executor__cancel').trigger('click')
    await w.find('.executor__cancel').trigger('click')
    answer.resolve([null, null])
    await settle()
    // The call takes the complete executor entry, not just its id.
    expect(cancel.mock.calls).toEqual([[executor(1)]])
    expect(toast.mock.calls).toEqual([['撤销成功']])
    expect(w.emitted('downCallback')).toHaveLength(1)
  })

  it('a failed action shows and emits nothing', async () => {
    cancel.mockImplementation(() => fail())
    judge.mockImplementation(() => fail())
    // State "3" without a verdict puts the judge buttons on the card beside the withdraw button,
    // so both failures can be tried on one card.
    put({ dataList: [task({ taskState: '3' })], type: 2 })
    await button('撤销')!.trigger('click')
    await button('不合格')!.trigger('click')
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(w.emitted('downCallback')).toBeUndefined()
    expect(dialogShown()).toBe(false)
  })

  it('"合格" reloads and offers nothing; "不合格" reloads and offers to issue again', async () => {
    put({ dataList: [task({ taskState: '3' }), task({ id: 10, taskState: '3' })], type: 2 })
    // Within a `judge` block the first button is "不合格" and the second "合格"; they send completion 2
    // and 1.
    await w.findAll('.judge')[0].findAll('button')[1].trigger('click')
    await settle()
    expect(judge.mock.calls).toEqual([[{ id: 9, completion: 1 }]])
    expect(toast.mock.calls).toEqual([['设置成功']])
    expect(w.emitted('downCallback')).toHaveLength(1)
    expect(dialogShown()).toBe(false)
    // The second verdict goes to the other task, id 10, and that id must turn up in the route
    // opened at the end. Emitted events add up, so the count grows from 1 to 2.
    await w.findAll('.judge')[1].findAll('button')[0].trigger('click')
    await settle()
    expect(judge.mock.calls[1]).toEqual([{ id: 10, completion: 2 }])
    // the toast stands above the offer, clear of its buttons
    expect(toast.mock.calls[1]).toEqual(['设置成功', { position: 'top' }])
    expect(w.emitted('downCallback')).toHaveLength(2)
    expect(dialogShown()).toBe(true)
    // the same look as the form's retry dialog
    expect(dialog()!.classList).toContain(REISSUE_OFFER.className)
    expect(dialog()!.textContent).toContain('是否再次下发该任务')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(pushPage.mock.calls).toEqual([['/pages/tabbar/task/addIssuedTackDetail?id=10']])
  })

  it('the plain card never offers to issue again and always shows the creator', async () => {
    put({ dataList: [task({ taskState: '3' })], type: 2 }, StalCard)
    expect(w.find('.js-creator').exists()).toBe(true)
    expect(button('催办')).toBeUndefined()
    await button('不合格')!.trigger('click')
    await settle()
    expect(w.emitted('downCallback')).toHaveLength(1)
    // Null, not merely hidden: this card never puts the dialog into the page, while a reload is
    // still asked for.
    expect(dialog()).toBeNull()
  })

  it('four executors show three and the link in the issuer view; the link shows all four', async () => {
    const rows = [task({ taskListUser: [1, 2, 3, 4].map((i) => executor(i)) })]
    put({ dataList: rows, type: 2 })
    expect(w.findAll('.executor')).toHaveLength(3)
    await w.find('.task-card__more').trigger('click')
    expect(w.findAll('.executor')).toHaveLength(4)
    expect(w.find('.task-card__more').exists()).toBe(false)
    // A fresh list passed together with type 1 folds the card back to three lines, and this view
    // has no link to open them again.
    await w.setProps({ dataList: [task({ taskListUser: [1, 2, 3, 4].map((i) => executor(i)) })], type: 1 })
    expect(w.findAll('.executor')).toHaveLength(3)
    expect(w.find('.task-card__more').exists()).toBe(false)
  })

  it('an empty executor list shows no "执行情况"', () => {
    put({ dataList: [task({ taskListUser: [] })], type: 2 })
    expect(w.text()).not.toContain('执行情况')
  })

  it('a tap on the head opens the description with the task id, once per burst', async () => {
    // No type is passed: opening the description does not depend on the issuer view.
    put({ dataList: [task()] })
    await w.find('.task-card__head').trigger('click')
    await w.find('.task-card__head').trigger('click')
    expect(pushPage.mock.calls).toEqual([['/pages/tabbar/task/fulfilTask?taskId=9']])
  })

  it('draws the stamp of a judged task', () => {
    // The verdict is the text "2" here and must pick the same image as the number would.
    put({ dataList: [task({ taskState: '3', completion: '2' })] })
    expect(w.find('.task-card__stamp').attributes('src')).toBe('static/images/noEligible.png')
  })
})

describe('an expanded card of 2000 executors', () => {
  afterEach(() => vi.restoreAllMocks())

  it('draws only the lines near the screen, keeps the first label, and a line scrolled to last hurries its own executor', async () => {
    // lines 40 px high in a phone-sized box the card scrolls in
    layOutRows(40)
    // The box has to be in the document before the mount, since the card is attached to it and
    // also gets it as `scrollEl`, the element whose scrolling decides which lines are drawn.
    const box = phoneScrollArea()
    document.body.appendChild(box)
    const all = Array.from({ length: 2000 }, (_, i) => executor(i + 1))
    w = mount(StatisticalCard, { props: { dataList: [task({ taskListUser: all })], type: 2, scrollEl: box }, attachTo: box, global: { plugins: [testKit] } })
    expect(w.findAll('.executor')).toHaveLength(3)
    await w.find('.task-card__more').trigger('click')
    await settle()
    const lines = w.findAll('.executor')
    expect(lines.length).toBeGreaterThan(3)
    // The upper bound is what proves the saving: without windowing all 2000 lines would be in the
    // page.
    expect(lines.length).toBeLessThan(60)
    expect(w.find('.task-card__more').exists()).toBe(false)
    expect(w.findAll('.executor__label').map((l) => l.text())[0]).toBe('执行情况')
    // Only a few lines exist, so the full count has to be told to screen readers through this
    // attribute.
    expect(w.find('.virtual-rows__row').attributes('aria-setsize')).toBe('2000')

    await scrollToEnd(box, w.find('.virtual-rows').element as HTMLElement)
    // The last drawn row, which must be the last executor once the box is scrolled to its end.
    const last = drawnRows(w).at(-1)!
    expect(last.find('.executor__name').text()).toBe('执行人2000')
    // the last line has no divider below it, the others have theirs
    expect(last.find('.executor').classes()).not.toContain('has-divider')
    expect(drawnRows(w).at(-2)!.find('.executor').classes()).toContain('has-divider')
    expect(w.findAll('.executor').length).toBeLessThan(60)
    await last.findAll('button').find((b) => b.text() === '催办')!.trigger('click')
    await settle()
    // User id 10 + 2000 = 2010 shows that the button belongs to the line now drawn, not to one
    // that stood there before the scroll.
    expect(hurry.mock.calls).toEqual([[{ taskId: 9, taskTitle: '浇水', userId: 2010 }]])
  })
})
