// Farm tasks: issuing with the pickers, the task lists, the issuer's hurry, withdraw and verdict,
// and issuing an unqualified task again.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useHarness } from './harness'

const HOME = 'pages/tabbar/index/index'
const ISSUED = 'pages/tabbar/task/issuedBy'
const TODO = 'pages/tabbar/task/wantToDo'
const FORM = 'pages/tabbar/task/addIssuedTack'
/**
 * Issuing a task again has a route of its own, opened with the old task's id, and its pickers open
 * on TREE_BACK instead of TREE.
 */
const REFORM = 'pages/tabbar/task/addIssuedTackDetail'
const TREE = 'pages/tabbar/farming/treeSelect'
const TREE_BACK = 'pages/tabbar/farming/treeSelectBack'
const PROOF = 'pages/tabbar/farming/certificateOfExecution'
const PERSONAL = 'pages/tabbar/personal/index'
/**
 * The personal copy of the issued list is a separate page: it starts with all projects and has no
 * button for issuing a task.
 */
const MY_ISSUED = 'pages/personal/task/issuedBy'
const ALARMS = 'pages/tabbar/callPolice/index'
const ALARM = 'pages/callPolice/callPoliceDetail/index'

describe('farm tasks', () => {
  const h = useHarness()

  const layer = (path: string) => h.layer(path)
  const calls = (path: string) => h.calls(path)
  // Polls the number of matching toasts, so two at once do no harm where a plain wait would insist
  // on a single match. It returns a promise and checks nothing unless it is awaited.
  const toast = (text: string) => expect.poll(() => h.page.locator('.van-toast', { hasText: text }).count()).toBeGreaterThan(0)
  // Closed pickers and filters can stay in the document. Without :visible their buttons would
  // match too, and a click would fail for having more than one target. The suffix applies to the
  // last part of a compound selector.
  const visible = (sel: string) => h.page.locator(`${sel}:visible`)

  /** The backend's answer for another user, straight from the stand-in. */
  async function asUser(username: string, path: string) {
    const token = await h.token(username, 'Staff123')
    const res = await fetch(`${h.mockUrl}${path}`, { headers: { Authorization: token } })
    return ((await res.json()) as { data: unknown }).data
  }

  async function openList(tab: string, index: number, path: string) {
    // The path begins on the home tab, so a caller elsewhere has to go back there first.
    await h.atPage(HOME)
    const home = layer(HOME)
    await home.locator('.tab-swiper__tab', { hasText: tab }).click()
    // The figures appear with the counts, so waiting for one means the cards are drawn before the
    // link is tapped.
    await expect.poll(() => home.locator('.tasks__figure').count()).toBeGreaterThan(0)
    // The links of all the cards are counted together, so the index has to fit the tab: 0 for 我要做的
    // and 1 for 我下发的.
    await home.locator('.tasks__details').nth(index).click()
    await h.atPage(path)
  }

  async function pick(field: Locator, picker: string, labels: string[]) {
    // opening a page is throttled: a tap right after the last opening is dropped, as it should be
    await h.page.waitForTimeout(550)
    await field.click()
    await h.atPage(picker)
    const tree = layer(picker)
    // Each label is ticked in the order given, on the first row that contains its text. The tap
    // goes to the row's tick area and not to the row as a whole.
    for (const label of labels) await tree.locator('.check-tree__row', { hasText: label }).first().locator('.check-tree__tap').click()
    // The method ends with the confirming tap and does not wait for the form, so its callers wait
    // for the page they came from before they read a value.
    await tree.locator('.van-button', { hasText: '确认' }).click()
  }

  async function chooseTimes(form: Locator) {
    // Each field takes two confirming taps, one for the date and one for the time. As no wheel is
    // turned, both fields get the moment the picker opens on.
    for (const which of ['.js-start', '.js-end']) {
      await form.locator(which).click()
      await visible('.van-picker__confirm').click()
      await visible('.van-picker__confirm').click()
      // The field must show its value before the loop goes on, so that the first picker is done
      // with when the second opens.
      await expect.poll(() => form.locator(which).textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    }
  }

  // The wheel is not turned, so the option the picker opens on is taken. In the issuing test
  // below, type and urgency are both sent as 1 because of this.
  async function selectFirst(field: Locator) {
    await field.click()
    await visible('.van-picker__confirm').click()
  }

  // Some fields are inputs and others textareas, so either is accepted. The class is passed
  // without its dot.
  const value = (form: Locator, cls: string) => form.locator(`.${cls} input, .${cls} textarea`).first().inputValue()

  it('issues a task with areas, assignees, copy users and proof kinds; the lists and counts follow', async () => {
    await h.openSignedIn()
    // The counts are taken before anything is sent, so the check afterwards can ask for one more
    // instead of a fixed figure that depends on the demo data.
    const issuedBefore = (await asUser('zhaomin', '/sys/cropTask/countCropTask?projectId=1&type=3')) as Record<string, number>
    // the home tab's task centre: 我下发的, 未开始
    const notStarted = layer(HOME).locator('.tasks__card').nth(1).locator('.tasks__figure').first()
    await h.atPage(HOME)
    // The text has to be a number before it is read. An empty text would turn into 0 and give a
    // wrong starting count.
    await expect.poll(() => notStarted.textContent()).toMatch(/^\d+$/)
    const homeBefore = Number(await notStarted.textContent())
    await openList('我下发的', 1, ISSUED)
    await layer(ISSUED).locator('.task-list__issue').click()
    await h.atPage(FORM)
    const form = layer(FORM)

    await pick(form.locator('.js-area'), TREE, ['番茄种植区'])
    await h.atPage(FORM)
    await expect.poll(() => value(form, 'js-area')).toBe('番茄种植区')
    await form.locator('.js-title textarea').fill('温室补光灯检修')
    await selectFirst(form.locator('.js-farming'))
    // Nobody types into this field: choosing the farming type fills in the standards that belong
    // to it.
    await expect.poll(() => value(form, 'js-standards')).toBe('按配方足量施用,施肥后及时灌水,记录施肥种类与用量')
    await selectFirst(form.locator('.js-urgency'))
    await pick(form.locator('.js-proof'), PROOF, ['上传照片'])
    await h.atPage(FORM)
    await chooseTimes(form)
    await form.locator('.js-require textarea').fill('逐一检查补光灯')
    // 王磊 answers for two areas: checked under both, shown and sent once
    await pick(form.locator('.js-assignees'), TREE, ['番茄种植区', '黄瓜种植区'])
    await h.atPage(FORM)
    await expect.poll(() => value(form, 'js-assignees')).toBe('张建国,王磊,刘洋')
    await pick(form.locator('.js-copies'), TREE, ['育苗区'])
    await h.atPage(FORM)
    // the copy picker restored nothing from the assignees
    expect(await value(form, 'js-copies')).toBe('张建国,赵敏')

    // A double click on the submit button must still send one task, which the length of the
    // request list confirms.
    await form.locator('.issue-form__submit').dblclick()
    await toast('提交成功')
    await h.atPage(ISSUED)
    const sent = await calls('/sys/cropTask/cropTask')
    expect(sent).toHaveLength(1)
    // The names in the form arrive as ids: three assignees become [1, 3, 5] and two copied users
    // [1, 4]. User 1 is in both lists, which is allowed. The ids are numbers, while the proof kind
    // is sent as text.
    expect(sent[0].body).toMatchObject({
      allocationUsers: [1, 3, 5],
      copyUsers: [1, 4],
      farmingType: 1,
      otherArea: '',
      projectId: 1,
      prove: '1',
      stationAreaIds: [111],
      title: '温室补光灯检修',
      urgencyId: 1,
      alarmId: null,
    })
    // The form shows times to the minute, and the value sent has seconds added as zero.
    expect((sent[0].body as { startTime: string }).startTime).toMatch(/:00$/)
    // Coming back to the list must load it again, with the new task at its head.
    await expect.poll(() => layer(ISSUED).locator('.task-card__title').first().textContent()).toBe('温室补光灯检修')

    // the assignees' and the copied users' lists and counts
    const zhaoList = (await asUser('zhaomin', '/sys/cropTask/cropTaskList?type=3&pageNum=1&pageSize=5&projectId=1&stationId=&stationAreaId=')) as { records: { title: string }[] }
    // The page asked for holds five records, so the copied task has to be among the first five and
    // not just somewhere in the list.
    expect(zhaoList.records.map((r) => r.title)).toContain('温室补光灯检修')
    const issuedAfter = (await asUser('zhaomin', '/sys/cropTask/countCropTask?projectId=1&type=3')) as Record<string, number>
    expect(issuedAfter['未开始']).toBe(issuedBefore['未开始'] + 1)
    // The title in the query narrows the list to the new task, so one record is expected whatever
    // else the user has to do. fetch encodes the Chinese characters itself.
    const wangTodo = (await asUser('wanglei', '/sys/cropTask/cropTaskList?type=1&pageNum=1&pageSize=5&projectId=1&stationId=&stationAreaId=&title=温室补光灯检修')) as { records: unknown[] }
    expect(wangTodo.records).toHaveLength(1)

    await layer(ISSUED).locator('.nav-bar__back').click()
    await h.atPage(HOME)
    // The locator made at the start is read again. The figure must have grown by one, so the home
    // tab has to refresh its counts when it is shown again.
    await expect.poll(async () => Number(await notStarted.textContent())).toBe(homeBefore + 1)
    // The issuer is also one of the assignees, as id 1 in the body above, so the task turns up in
    // the issuer's own to-do list too.
    await openList('我要做的', 0, TODO)
    const todo = layer(TODO)
    await todo.locator('.task-list__screen').click()
    await visible('.js-filter-title input').fill('补光灯')
    await visible('.task-filter__search').click()
    // The filter gets a piece from the middle of the title, so it has to match parts of a title.
    // The whole list is compared, which means that nothing else may be left in it.
    await expect.poll(() => todo.locator('.todo-row__title').allTextContents()).toEqual(['温室补光灯检修'])
    expect(await todo.locator('.todo-row__start').textContent()).toBe('开始任务')
  })

  it('issues a task from an alarm: the task carries the alarm', async () => {
    await h.openSignedIn()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '报警' }).click()
    await h.atPage(ALARMS)
    await layer(ALARMS).locator('.alarm-row', { hasText: '通风风机离线超过30分钟' }).locator('.alarm-row__body').click()
    await h.atPage(ALARM)
    await layer(ALARM).locator('.van-button', { hasText: '下发任务处理' }).click()
    await h.atPage(FORM)
    // The alarm's id travels in the address, and the body sent later has it as the text '2',
    // unlike the user ids, which are numbers.
    expect(h.address()).toBe(`${FORM}?alarmId=2`)
    const form = layer(FORM)
    // A place typed by hand stands in for a picked area: the body then has the text and an empty
    // list of area ids.
    await form.locator('.js-other-area textarea').fill('通风风机')
    await form.locator('.js-title textarea').fill('检修通风风机')
    await selectFirst(form.locator('.js-farming'))
    await selectFirst(form.locator('.js-urgency'))
    await chooseTimes(form)
    await form.locator('.js-require textarea').fill('恢复风机在线')
    await pick(form.locator('.js-assignees'), TREE, ['王磊'])
    await h.atPage(FORM)
    await pick(form.locator('.js-copies'), TREE, ['赵敏'])
    await h.atPage(FORM)
    await form.locator('.issue-form__submit').click()
    await toast('提交成功')
    // After sending, the form goes back to where it was opened, here the alarm and not the list of
    // issued tasks.
    await h.atPage(ALARM)
    const [sent] = await calls('/sys/cropTask/cropTask')
    expect(sent.body).toMatchObject({ alarmId: '2', otherArea: '通风风机', stationAreaIds: [], allocationUsers: [3], copyUsers: [4] })
  })

  it('the personal copy lists every project until one is chosen in its filter', async () => {
    await h.openSignedIn()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '我的' }).click()
    await h.atPage(PERSONAL)
    await layer(PERSONAL).getByText('我下发的', { exact: true }).click()
    await h.atPage(MY_ISSUED)
    const list = layer(MY_ISSUED)
    await expect.poll(() => list.locator('.task-card').count()).toBe(5)
    expect(await list.locator('.task-list__issue').count()).toBe(0)
    const [first] = await calls('/sys/cropTask/cropTaskList')
    // Query values are text, so the ids are compared as strings.
    expect(first.query).toMatchObject({ type: '2', projectId: '', userId: '1' })

    await list.locator('.task-list__screen').click()
    // the projects are drawn, and no station is asked for until one is picked
    await expect.poll(() => visible('.js-projects .n-radio').count()).toBe(2)
    expect(await visible('.js-stations .n-radio').count()).toBe(0)
    await visible('.js-projects .n-radio').filter({ hasText: '丰禾设施蔬菜基地' }).click()
    // The stations depend on the project and appear once one has been picked.
    await expect.poll(() => visible('.js-stations .n-radio').count()).toBeGreaterThan(0)
    await visible('.task-filter__search').click()
    await expect.poll(() => list.locator('.paged-list__empty-text').textContent()).toBe('暂无数据')
    // The list has been loaded before, so the last request is the one made by the search. The
    // user's id must still be in it beside the chosen project.
    expect((await calls('/sys/cropTask/cropTaskList')).at(-1)!.query).toMatchObject({ projectId: '2', userId: '1' })
  })

  it('a form left with a missing field shows its text and sends nothing', async () => {
    await h.openSignedIn()
    await openList('我要做的', 0, TODO)
    await layer(TODO).locator('.task-list__issue').click()
    await h.atPage(FORM)
    const form = layer(FORM)
    // Area and title are filled in, so the farming type is the first gap. The fields after it have
    // not been touched either, but the message names this one.
    await form.locator('.js-other-area textarea').fill('园区北门')
    await form.locator('.js-title textarea').fill('清理杂草')
    await form.locator('.issue-form__submit').click()
    await toast('请选择农事类型')
    expect(await calls('/sys/cropTask/cropTask')).toHaveLength(0)
  })

  it('hurries and withdraws an executor and judges a finished task as the issuer', async () => {
    await h.openSignedIn()
    const chenBefore = (await asUser('chenjing', '/sys/cropTask/countCropTask?projectId=1&type=1')) as Record<string, number>
    await openList('我下发的', 1, ISSUED)
    const list = layer(ISSUED)
    const card = list.locator('.task-card', { hasText: '开花期人工授粉作业' })
    // A collapsed row shows three executors and this task has four, so the fourth can be reached
    // only after the row is unfolded.
    await expect.poll(() => card.locator('.executor').count()).toBe(3)
    await card.locator('.task-card__more').click()
    expect(await card.locator('.executor__name').allTextContents()).toEqual(['王磊', '赵敏', '刘洋', '陈静'])

    await card.locator('.executor', { hasText: '王磊' }).locator('.executor__hurry').click()
    await toast('催办成功')
    // The whole list of bodies is compared, so exactly one reminder may have been sent, with these
    // three fields and no others.
    expect((await calls('/sys/cropTask/hurryUp')).map((r) => r.body)).toEqual([{ taskId: 8, taskTitle: '开花期人工授粉作业', userId: 3 }])

    await card.locator('.executor', { hasText: '陈静' }).locator('.executor__cancel').click()
    await toast('撤销成功')
    // the list reloads: the row comes back collapsed and without the withdrawn executor
    await expect.poll(() => card.locator('.executor__name').allTextContents()).toEqual(['王磊', '赵敏', '刘洋'])
    // Three executors fit into the collapsed row, so there is nothing left to unfold.
    expect(await card.locator('.task-card__more').count()).toBe(0)
    const chenAfter = (await asUser('chenjing', '/sys/cropTask/countCropTask?projectId=1&type=1')) as Record<string, number>
    // The withdrawn task leaves the executor's own count of tasks not yet started, which shows
    // that the withdrawal reached the backend and not just this page.
    expect(chenAfter['未开始']).toBe(chenBefore['未开始'] - 1)

    const finished = list.locator('.task-card', { hasText: '大棚通风口检查' })
    await finished.locator('.judge__yes').click()
    await toast('设置成功')
    await expect.poll(() => finished.locator('.task-card__stamp.is-eligible').count()).toBe(1)
    // A verdict is given once: the stamp takes the place of its buttons. The offer to issue the
    // task again must not appear either, as it belongs to the other verdict.
    expect(await finished.locator('.judge').count()).toBe(0)
    expect(await h.page.locator('.task-cards__again:visible').count()).toBe(0)
  })

  it('"不合格" offers to issue the task again; the form comes pre-filled and sends a new task', async () => {
    await h.openSignedIn()
    await openList('我下发的', 1, ISSUED)
    const list = layer(ISSUED)
    const finished = list.locator('.task-card', { hasText: '大棚通风口检查' })
    await finished.locator('.judge__no').click()
    await toast('设置成功')
    const offer = visible('.task-cards__again')
    await expect.poll(() => offer.textContent()).toContain('是否再次下发该任务')
    // The stamp is there before the offer is answered, so the verdict does not depend on whether
    // the task is issued again.
    await expect.poll(() => finished.locator('.task-card__stamp.is-noEligible').count()).toBe(1)
    await offer.locator('.van-dialog__confirm').click()
    await h.atPage(REFORM)
    expect(h.address()).toBe(`${REFORM}?id=9`)

    const form = layer(REFORM)
    // The old task's data arrives after the form is drawn. Polling for the title waits for it, and
    // the fields below are then read without waiting.
    await expect.poll(() => value(form, 'js-title')).toBe('大棚通风口检查')
    expect(await value(form, 'js-area')).toBe('黄瓜种植区')
    expect(await value(form, 'js-farming')).toBe('巡检')
    expect(await value(form, 'js-urgency')).toBe('一般')
    expect(await value(form, 'js-assignees')).toBe('王磊')
    expect(await value(form, 'js-copies')).toBe('赵敏')
    expect(await value(form, 'js-standards')).toBe('逐棚检查并拍照,发现异常及时上报')
    // The times are not taken over from the old task, so they have to be chosen again before the
    // form is sent.
    expect(await form.locator('.js-start').textContent()).toBe('选择时间')

    // the pickers of this form open on the second route and restore the choice
    await form.locator('.js-assignees').click()
    await h.atPage(TREE_BACK)
    const tree = layer(TREE_BACK)
    // The number on the button counts the ticked people. It is 1 because the one assignee of the
    // old task comes back ticked.
    await expect.poll(() => tree.locator('.picker-bar__ok').textContent()).toBe('1确认')
    await tree.locator('.picker-bar__ok').click()
    await h.atPage(REFORM)

    await chooseTimes(form)
    await form.locator('.issue-form__submit').click()
    await toast('提交成功')
    await h.atPage(ISSUED)
    // The judged task stays in the list beside its successor, so two cards have the same title.
    await expect.poll(() => list.locator('.task-card', { hasText: '大棚通风口检查' }).count()).toBe(2)
    const [sent] = await calls('/sys/cropTask/cropTask')
    // The names shown in the form go back out as ids, the same single area, assignee and copied
    // user as before, although the assignee went through the picker once more.
    expect(sent.body).toMatchObject({ title: '大棚通风口检查', stationAreaIds: [121], allocationUsers: [3], copyUsers: [4], farmingType: 5, prove: '', alarmId: null })
  })
})
