// Tasks finished with proof and farming reports filed with proof, with real uploads to the stand-in.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { encodePng } from '../mock-server/src/core/png'
import { useHarness } from './harness'

/**
 * These paths do two jobs: layer matches them against a page's data-page attribute, and h.atPage
 * gets them to wait for a page. A route renamed in the app has to be renamed here too.
 */
const HOME = 'pages/tabbar/index/index'
const OVERVIEW = 'pages/tabbar/farming/cropReport'
/**
 * One path serves both the empty form and the detail of a filed report, so layer(FORM) is used for
 * each of them, and the title and missing submit button tell the two apart.
 */
const FORM = 'pages/tabbar/farming/reportTake'
const TREE = 'pages/tabbar/farming/treeSelect'
const TODO = 'pages/tabbar/task/wantToDo'
const START = 'pages/tabbar/task/startTask'
const FINISH = 'pages/tabbar/task/fulfilTask'
const MINE = 'pages/tabbar/personal/index'
const STATION = 'pages/tabbar/monitoringStation/index'
const RECORDS = 'pages/personal/report/index'

/**
 * The hue fills the first of the three colour components of each pixel and the position fills the
 * other two, so picture('one.png', 30) and picture('two.png', 200) differ in their bytes and not
 * just in their names.
 */
const picture = (name: string, hue: number) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(24, 18, (x, y) => [hue, (x * 10) % 256, (y * 12) % 256]),
})
/**
 * Read once while the module loads and resolved against this file's own URL, so the directory the
 * tests are started from makes no difference. If the clip is missing, the file fails before any
 * test runs.
 */
const VIDEO = { name: 'work.mp4', mimeType: 'video/mp4', buffer: readFileSync(fileURLToPath(new URL('../mock-server/media/demo.mp4', import.meta.url))) }

describe('tasks and reports with proof', () => {
  const h = useHarness()
  // A locator is looked up again at each use. That is why a layer kept in a constant still works
  // after leaving the page and coming back. The is-active class is needed because several page
  // layers can be in the document at once.
  const layer = (path: string) => h.page.locator(`.page-layer.is-active[data-page="${path}"]`)
  const toast = (text: string) => h.page.locator('.van-toast').filter({ hasText: text })


  /** Picks files through the uploader's own picker, as a person choosing them would. */
  async function pick(uploader: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
    // The wait for the picker starts before the click and is awaited after it. Awaiting it here
    // would block forever, and starting it after the click could miss the event.
    const chooser = h.page.waitForEvent('filechooser')
    await uploader.locator('.easy-upload__add').click()
    await (await chooser).setFiles(files)
  }

  /** Every picture in the view has loaded from the stand-in. */
  async function allLoaded(scope: Locator) {
    // A picture that failed to load also reports complete, but its naturalWidth is 0, so both are
    // checked. An empty scope passes at once because every() is true for no elements; the callers
    // therefore establish how many pictures there are first.
    await expect
      .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
  }

  /** The home tab's to-do card opens the list; its handler lets one tap through per half second. */
  async function openTodo() {
    // 600 ms outlasts the half second in which the handler drops a second tap, so this holds even
    // when the last opening was a moment ago.
    await h.page.waitForTimeout(600)
    await layer(HOME).locator('.tasks__details').first().click()
    await h.atPage(TODO)
  }

  async function openOverview(username?: string, password?: string) {
    // This limit covers the page's own actions and waits, such as click and waitFor. The
    // expect.poll calls belong to vitest and keep their own timeout.
    h.page.setDefaultTimeout(8000)
    await h.openSignedIn(username, password)
    await h.atPage(HOME)
    await layer(HOME).locator('.project__entry', { hasText: '农事汇报' }).click()
    await h.atPage(OVERVIEW)
    return layer(OVERVIEW)
  }

  // The label is matched from start to end, so a longer label that merely contains it does not
  // count. It goes into the pattern unescaped, so a label with characters special to a regular
  // expression would need escaping first. The inner locator is searched inside each item, not from
  // the top of the page.
  const item = (form: Locator, label: string) =>
    form.locator('.report-take__item').filter({ has: h.page.locator('.report-take__label', { hasText: new RegExp(`^${label}$`) }) })

  // The caller has already tapped the field that opens the tree. On return the form is the active
  // page again, but its field may still be filling in, so callers poll for the value.
  async function chooseInTree(label: string) {
    await h.atPage(TREE)
    const tree = layer(TREE)
    await tree.locator('.check-tree__label', { hasText: label }).first().click()
    // The pattern also accepts a button name with something before the word, such as a count of
    // the ticked entries.
    await tree.getByRole('button', { name: /确认/ }).click()
    await h.atPage(FORM)
  }

  it('starts and finishes a task with two pictures and a video, and shows the record with its proof', async () => {
    h.page.setDefaultTimeout(8000)
    await h.openSignedIn()
    await h.atPage(HOME)
    await openTodo()
    const todo = layer(TODO)
    // The same row locator is used after each reopening of the list: first for the start button,
    // then for the finish button, and at the end for the finished state.
    const row = todo.locator('.todo-row', { hasText: '番茄开花期追施钾肥' })
    await row.getByRole('button', { name: '开始任务' }).click()

    await h.atPage(START)
    const start = layer(START)
    await expect.poll(() => start.locator('.task-card__title').textContent()).toBe('番茄开花期追施钾肥')
    // Two quick clicks stand for an impatient user. The request log is read once the list is back,
    // and must hold a single start request.
    await start.getByRole('button', { name: '开始任务' }).dblclick()
    await h.atPage(TODO)
    expect((await h.requests()).filter((r) => r.path === '/sys/cropTask/startTask')).toHaveLength(1)

    // a fresh opening of the list shows the started task with its finish button
    await todo.getByRole('button', { name: '返回' }).click()
    await h.atPage(HOME)
    await openTodo()
    await expect.poll(() => row.getByRole('button', { name: '完成任务' }).count()).toBe(1)
    await row.getByRole('button', { name: '完成任务' }).click()
    await h.atPage(FINISH)
    const finish = layer(FINISH)
    expect(await finish.locator('.system-bar__title').textContent()).toBe('完成任务')
    await expect.poll(() => finish.locator('.task-card__title').textContent()).toBe('番茄开花期追施钾肥')
    await finish.getByPlaceholder('请输入任务执行描述').fill('已追施钾肥，叶色正常')
    // Nothing but order tells the two uploaders apart: the pictures come first and the video
    // second. The report form has the same order.
    const [pictures, videos] = [finish.locator('.easy-upload').nth(0), finish.locator('.easy-upload').nth(1)]
    // Both files go through one picker. Playwright refuses several files for an input that does
    // not allow them, so this also checks that more than one picture can be chosen at a time.
    await pick(pictures, [picture('one.png', 30), picture('two.png', 200)])
    // The items are counted before the pending marks. No pending marks is also true before the
    // first item is drawn, so the other order could pass before the uploads had begun.
    await expect.poll(() => pictures.locator('.easy-upload__item').count()).toBe(2)
    await expect.poll(() => pictures.locator('.easy-upload__pending').count()).toBe(0)
    await pick(videos, [VIDEO])
    await expect.poll(() => videos.locator('.easy-upload__item').count()).toBe(1)
    // Another double click: the finish request is counted further down and must have gone out
    // once.
    await finish.getByRole('button', { name: '提交' }).dblclick()
    await toast('提交成功').waitFor()

    // the record of the same task takes the finish page's place
    await h.page.waitForFunction(() => decodeURIComponent(location.hash).includes('identify=3'))
    // This is the same selector as for the finish page, because the record has the same path.
    // Waiting for the address to carry identify=3 is what makes sure the layer found here is the
    // record and not the form just sent.
    const record = layer(FINISH)
    await expect.poll(() => record.locator('.fulfil-task__heading').textContent()).toBe('执行任务操作记录')
    await expect.poll(() => record.locator('.fulfil-task__value').textContent()).toBe('已追施钾肥，叶色正常')
    await expect.poll(() => record.locator('.img-video-list__picture').count()).toBe(2)
    await allLoaded(record.locator('.img-video-list__pictures'))
    expect(await record.locator('.img-video-list__video').count()).toBe(1)
    const finished = (await h.requests()).filter((r) => r.path === '/sys/cropTask/finishTask')
    expect(finished).toHaveLength(1)
    // The match is partial: fields not listed here, such as those for the uploaded files, may hold
    // anything. The id is compared as text, so a number 1 would fail.
    expect(finished[0].body).toMatchObject({ id: '1', describe: '已追施钾肥，叶色正常' })

    // the task is finished for its executor
    await record.getByRole('button', { name: 'back' }).click()
    await h.atPage(TODO)
    await todo.getByRole('button', { name: '返回' }).click()
    await h.atPage(HOME)
    await openTodo()
    await expect.poll(() => row.locator('.todo-row__state').textContent()).toBe('已完成')
    // Neither the start nor the finish button may be left. The count is read without polling
    // because the state text above shows the row is already redrawn.
    expect(await row.getByRole('button').count()).toBe(0)
  })

  it('files a report with proof: sent for its author, received for its receiver, with the proof in its detail', async () => {
    const overview = await openOverview()
    // The panes are told apart by position: 0 holds the sent reports and 1 the received ones.
    const sent = overview.locator('.tab-swiper__pane').nth(0)
    // Seven is the number of sent reports in the demo data, so adding one there changes this
    // figure. Waiting for it also means the list has answered before the report button is tapped.
    await expect.poll(() => sent.locator('.report-list__total').textContent()).toBe('汇报记录：7')
    await sent.getByRole('button', { name: '汇报', exact: true }).click()
    await h.atPage(FORM)
    const form = layer(FORM)

    await item(form, '监测区域').click()
    await chooseInTree('育苗区')
    await expect.poll(() => item(form, '监测区域').locator('input').inputValue()).toBe('育苗区')
    await form.getByPlaceholder('请输入标题').fill('西红柿打杈汇报')
    await item(form, '农事类型').click()
    // Confirming without turning the wheel takes the option the picker opens on. The :visible part
    // leaves out the confirm buttons of pickers that are in the document but closed.
    await h.page.locator('.van-picker__confirm:visible').click()
    // the date tab, then the time tab; start and end both now
    for (const box of [0, 1]) {
      await form.locator('.report-take__time').nth(box).click()
      // The confirm button changes its text between the two steps. Asking for each text in turn
      // makes the second click wait for the time step instead of landing on the date step again.
      await h.page.locator('.van-picker__confirm:visible', { hasText: '下一步' }).click()
      await h.page.locator('.van-picker__confirm:visible', { hasText: '确认' }).click()
      // The chosen moment is shown to the minute, without seconds. Polling for it makes sure the
      // first box is filled before the second picker opens.
      await expect.poll(() => form.locator('.report-take__time').nth(box).textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    }
    await form.getByPlaceholder('请输入工作描述').fill('完成打杈，长势良好')

    const [pictures, videos] = [form.locator('.easy-upload').nth(0), form.locator('.easy-upload').nth(1)]
    await pick(pictures, [picture('a.png', 40)])
    await expect.poll(() => pictures.locator('.easy-upload__pending').count()).toBe(0)
    await pick(videos, [VIDEO])
    await expect.poll(() => videos.locator('.easy-upload__item').count()).toBe(1)

    await item(form, '汇报给').click()
    await chooseInTree('王磊')
    // This field is a textarea, while the area field above is an input, so the value is read from
    // a different element.
    await expect.poll(() => item(form, '汇报给').locator('textarea').inputValue()).toBe('王磊')
    // what was typed survived the trips to the pickers
    expect(await form.getByPlaceholder('请输入标题').inputValue()).toBe('西红柿打杈汇报')
    expect(await pictures.locator('.easy-upload__item').count()).toBe(1)

    const submit = form.getByRole('button', { name: '提交' })
    // a burst of taps files one report
    await submit.dblclick()
    await toast('提交成功').waitFor()
    await h.atPage(OVERVIEW)
    const filed = (await h.requests()).filter((r) => r.path === '/sys/cropTask/reportCropTask')
    expect(filed).toHaveLength(1)
    const body = filed[0].body as Record<string, unknown>
    // A picture is sent as a plain path on the server, with no host before it. The array must have
    // exactly one entry for the one picture picked.
    expect(body.photoUrls).toEqual([expect.stringMatching(/^\/upload\/\w+\.png$/)])
    // A video is sent as a pair: its still picture and its own path. The still is checked only for
    // being a string, the video for an .mp4 path under the upload directory.
    expect(body.url).toEqual([{ imgUrl: expect.any(String), videoUrls: expect.stringMatching(/^\/upload\/\w+\.mp4$/) }])
    // The field must be present and null. Leaving it out of the body would give undefined and fail
    // here.
    expect(body.urgencyId).toBeNull()

    // the overview reloads on its way back, and the new report heads the sent list
    await expect.poll(() => sent.locator('.report-card__title').first().textContent(), { timeout: 5000 }).toBe('西红柿打杈汇报')
    await sent.locator('.report-card__head').first().click()
    await h.atPage(FORM)
    const detail = layer(FORM)
    // The blank after the area name is part of the text the page draws. textContent is compared as
    // it stands, so the blank has to be in the expected value as well.
    await expect.poll(() => detail.locator('.report-take__text').first().textContent()).toBe('育苗区 ')
    expect(await detail.locator('.nav-bar__title').textContent()).toBe('汇报详情')
    expect(await detail.getByRole('button', { name: '提交' }).count()).toBe(0)
    // More than one element means the proof has at least two media elements, counting pictures and
    // videos together. It also gives allLoaded something to look at.
    await expect.poll(() => detail.locator('.img-video-list img, .img-video-list video').count()).toBeGreaterThan(1)
    await allLoaded(detail.locator('.report-take__proof').first())

    // the receiver sees it among the reports sent to him
    const token = await h.token('wanglei', 'Staff123')
    // The token is written before the reload, so the app starts again as the other user without
    // passing through the sign-in form. It is stored bare, as the app reads it.
    await h.page.evaluate((t) => localStorage.setItem('userTokenInfo', t), token)
    await h.page.reload()
    await h.atPage(HOME)
    await layer(HOME).locator('.project__entry', { hasText: '农事汇报' }).click()
    await h.atPage(OVERVIEW)
    const theirs = layer(OVERVIEW)
    await theirs.getByRole('tab', { name: '汇报我的' }).click()
    const received = theirs.locator('.tab-swiper__pane').nth(1)
    await expect.poll(() => received.locator('.report-card__title').first().textContent()).toBe('西红柿打杈汇报')
    // nth counts from 0, so this is the third value on the card, which names the sender.
    expect(await received.locator('.report-card').first().locator('.report-card__value').nth(2).textContent()).toBe('张建国')
    // without the permission there is no report button
    expect(await theirs.getByRole('button', { name: '汇报', exact: true }).count()).toBe(0)
  })

  it('refuses a picture over the size limit and one the backend will not take, and keeps what was typed', async () => {
    h.page.setDefaultTimeout(8000)
    await h.openSignedIn()
    await h.atPage(HOME)
    // the station tab's work summary opens a new report too
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.atPage(STATION)
    await layer(STATION).locator('.todo__report-entry', { hasText: '农事工作汇报' }).click()
    await h.atPage(FORM)
    const form = layer(FORM)
    await form.getByPlaceholder('请输入标题').fill('超大图片')
    const pictures = form.locator('.easy-upload').nth(0)
    // 10 * 1024 * 1024 + 1 is 10,485,761 bytes, one more than the limit. The zero bytes are no
    // real picture, which does not matter because the file is filtered out before anything is
    // uploaded.
    await pick(pictures, [{ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) }])
    await h.page.locator('.van-dialog', { hasText: '图片超出限制10MB,已过滤' }).waitFor()
    expect(await pictures.locator('.easy-upload__item').count()).toBe(0)
    expect((await h.requests()).filter((r) => r.path === '/sys/File/uploadFile')).toHaveLength(0)
    expect(await form.getByPlaceholder('请输入标题').inputValue()).toBe('超大图片')
    // The dialog has to be closed before the next pick, as its overlay lies over the uploader and
    // would take the click.
    await h.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

    // an upload the backend refuses: its message, no picture, the entries kept
    await pick(pictures, [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }])
    // The message is awaited before the items are counted, since zero items is also true before
    // the upload has been answered.
    await toast('请上传图片文件').waitFor()
    await expect.poll(() => pictures.locator('.easy-upload__item').count()).toBe(0)
    expect(await form.getByPlaceholder('请输入标题').inputValue()).toBe('超大图片')
  })

  it('takes an upload answered without the file\'s address as failed: no item, nothing to send with an empty address', async () => {
    h.page.setDefaultTimeout(8000)
    await h.openSignedIn()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '监测站' }).click()
    await h.atPage(STATION)
    await layer(STATION).locator('.todo__report-entry', { hasText: '农事工作汇报' }).click()
    await h.atPage(FORM)
    const form = layer(FORM)
    // The envelope reports success, so the app cannot recognise the failure by its code and has to
    // look for the file's address in the data.
    const empty = { restCode: 200, restInfo: '操作成功' }
    await h.page.route('**/sys/File/uploadFile', (route) => route.fulfill({ json: { ...empty, data: { fileUrl: '' } } }))
    await h.page.route('**/sys/File/uploadVideo', (route) => route.fulfill({ json: { ...empty, data: { imgPath: '/files/defaultVideo.png' } } }))
    const [pictures, videos] = [form.locator('.easy-upload').nth(0), form.locator('.easy-upload').nth(1)]
    await pick(pictures, [picture('leaf.png', 90)])
    await toast('网络开小差了，请稍后再试一次吧').waitFor()
    await expect.poll(() => pictures.locator('.easy-upload__item').count()).toBe(0)
    // The video must bring up the same message again. Without waiting for this one to go, the next
    // wait could be satisfied by the toast the picture left behind.
    await toast('网络开小差了，请稍后再试一次吧').waitFor({ state: 'hidden' })
    await pick(videos, [VIDEO])
    await toast('网络开小差了，请稍后再试一次吧').waitFor()
    // The failed upload must also take down its progress message, or the page would go on saying
    // that the video is being uploaded.
    await expect.poll(() => h.page.locator('.van-toast', { hasText: '视频上传中' }).isVisible()).toBe(false)
    expect(await videos.locator('.easy-upload__item').count()).toBe(0)
  })

  it('lists the sent reports on the report records page, filters them by project and opens one', async () => {
    h.page.setDefaultTimeout(8000)
    await h.openSignedIn()
    await h.atPage(HOME)
    await h.page.locator('.app-tabbar__item', { hasText: '我的' }).click()
    await h.atPage(MINE)
    await layer(MINE).locator('.operation__row', { hasText: '汇报记录' }).click()
    await h.atPage(RECORDS)
    const records = layer(RECORDS)
    await expect.poll(() => records.locator('.report-card').count()).toBeGreaterThanOrEqual(5)
    // The report filed by an earlier test would head this list, so the expected title needs demo
    // data without that report.
    expect(await records.locator('.report-card__title').first().textContent()).toBe('番茄长势记录')

    await records.locator('.report-records__filter-entry').click()
    // The filter is looked up from the page and not inside the records layer. The locator serves
    // both openings, for the search and for the reset.
    const filter = h.page.locator('.report-filter')
    await filter.locator('.n-radio', { hasText: '丰禾设施蔬菜基地' }).click()
    await filter.getByRole('button', { name: '查询' }).click()
    // the demo user has sent no report in the second project
    await expect.poll(() => records.getByText('暂无数据').count()).toBe(1)
    // Opening the page has already asked for this list, so the last request is the one the search
    // sent.
    const asked = (await h.requests()).filter((r) => r.path === '/sys/cropTask/taskReportList').at(-1)!
    expect(asked.query).toMatchObject({ type: '5', projectId: '2' })
    // A time left unset has to be missing from the query altogether. The partial match above would
    // not notice an extra field, hence the separate check.
    expect(asked.query).not.toHaveProperty('startTime')

    await records.locator('.report-records__filter-entry').click()
    // Resetting is enough to bring the reports back: the search button is not tapped again.
    await filter.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => records.locator('.report-card').count()).toBeGreaterThanOrEqual(5)
    await records.locator('.report-card__head').first().click()
    await h.atPage(FORM)
    await expect.poll(() => layer(FORM).locator('.report-take__text').first().textContent()).toBe('番茄种植区 ')
  })
})
