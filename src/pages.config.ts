// The page configuration: every page of the app with its window settings, the tab bar and the entry.
import type { RouteDef, StackConfig, TabBarConfig, WindowDefaults } from '@/platform/types'

export const APP_NAME = '禾岚云测'
/**
 * Written like a row's `path`, without a leading "/". `main.ts` compares it with the path of the
 * top page to learn when the splash has been left; with another spelling the entry page itself
 * would count as the next page, and the fetching of later pages would start too early.
 */
export const ENTRY_PAGE = 'pages/guide/index'
/**
 * With a stored `userTokenInfo`, `main.ts` fetches this page's code first and the login page's
 * after it. It is also the first item of `tabBar`, so a change of path has to be made in the row
 * and in the tab item as well.
 */
export const HOME_PAGE = 'pages/tabbar/index/index'
/**
 * Not among the eagerly loaded `startPages`, so its code is fetched on demand; `main.ts` asks for
 * it at once when `launchFlag` is not stored.
 */
export const INTRO_PAGE = 'pages/guide/list'
export const NETWORK_TIMEOUT = 60000

/**
 * Passed on as `window` by `stackConfig`. The CSS variables are resolved in the browser, so they
 * have to be defined in the styles. The `forgetPwd` row carries title colours of its own: black on
 * white.
 */
export const windowDefaults: WindowDefaults = {
  titleTextColor: 'white',
  titleBackground: 'var(--app-green)',
  background: 'var(--app-page)',
}

/**
 * `load` is left out because `routes` adds it from the files found. The table is checked with
 * `satisfies` and not annotated with this type, so each `path` keeps its literal text; `RoutePath`
 * and the address types are built from those literals, and a mistyped address then fails the type
 * check.
 */
type RouteRow = Omit<RouteDef, 'load'>

// One row per page, in the order of the page list. Pages draw their own bar unless `customBar: false`.
const rows = [
  { path: 'pages/guide/index', title: '首页', root: true, customBar: true, noBounce: true },
  { path: 'pages/guide/list', title: '启动页', native: true, customBar: true },
  { path: 'pages/guide/guide', title: '首页', customBar: true, noBounce: true },
  { path: 'pages/login/login', title: '首页', customBar: true, noBounce: true },
  { path: 'pages/login/forgetPwd', title: '', customBar: false, titleTextColor: 'black', titleBackground: 'var(--app-white)', noBounce: true },
  { path: 'pages/tabbar/index/index', title: '首页', root: true, tab: true, customBar: true, noBounce: true, noScrollIndicator: true },
  { path: 'pages/tabbar/monitoringStation/index', title: '监测站', root: true, tab: true, customBar: true, noBounce: true, noScrollIndicator: true },
  { path: 'pages/tabbar/task/statistical', title: '任务统计', customBar: true },
  { path: 'pages/tabbar/task/issuedBy', title: '我下发的', customBar: true },
  { path: 'pages/tabbar/task/ccmeTask', title: '抄送我的', customBar: true },
  { path: 'pages/tabbar/task/systemTask', title: '系统任务', customBar: true },
  { path: 'pages/tabbar/task/addIssuedTack', title: '下发任务', customBar: true },
  { path: 'pages/tabbar/task/startTask', title: '开始任务', customBar: true },
  { path: 'pages/tabbar/task/fulfilTask', title: '任务说明', customBar: false },
  { path: 'pages/tabbar/projectDetails/index', title: '项目', customBar: true },
  { path: 'pages/monitoringStation/growth/growth', title: '青禾湾基地', customBar: false, noBounce: true, noScrollIndicator: true },
  { path: 'pages/monitoringStation/remoteControl/remoteControl', title: '远程控制', customBar: true },
  { path: 'pages/monitoringStation/remoteControlDetail/remoteControlDetail', title: '设备详情', customBar: false },
  { path: 'pages/monitoringStation/experience/experience', title: '经验积累', customBar: true },
  { path: 'pages/monitoringStation/record/record', title: '记录', customBar: true },
  { path: 'pages/monitoringStation/detailedExperience/detailedExperience', title: '经验详情', customBar: false, noBounce: true, noScrollIndicator: true },
  { path: 'pages/monitoringStation/knowlEdgeDeatail/detailedExperience', title: '知识详情', customBar: false, noBounce: true, noScrollIndicator: true },
  { path: 'pages/index/consultingExperts/index', title: '专家咨询', customBar: true, noScrollIndicator: true },
  { path: 'pages/tabbar/callPolice/index', title: '报警', root: true, tab: true, customBar: true, noBounce: true, noScrollIndicator: true },
  { path: 'pages/tabbar/giveAlarm/index', title: '报警', customBar: true },
  { path: 'pages/tabbar/giveAlarm/remoteControl', title: '远程手动', customBar: true },
  { path: 'pages/tabbar/personal/index', title: '我的', root: true, tab: true, customBar: true },
  { path: 'pages/personal/phone/index', title: '更换手机号', customBar: false },
  { path: 'pages/personal/changePassword/index', title: '修改密码', customBar: false },
  { path: 'pages/personal/responsibleArea/index', title: '负责区域', customBar: true, noScrollIndicator: true },
  { path: 'pages/personal/report/index', title: '汇报记录', customBar: true },
  { path: 'pages/personal/executivePower/index', title: '执行力情况', customBar: true },
  { path: 'pages/tabbar/projectList/index', title: '切换项目', customBar: true },
  { path: 'pages/tabbar/farming/cropReport', title: '农事汇报', customBar: true },
  { path: 'pages/tabbar/farming/reportTake', title: '主动汇报', customBar: true },
  { path: 'pages/tabbar/farming/treeSelect', title: '选择监测区域', customBar: true },
  { path: 'pages/callPolice/callPoliceDetail/index', title: '报警', customBar: false },
  { path: 'pages/index/consultationRecord/index', title: '咨询记录', customBar: false, noScrollIndicator: true },
  { path: 'pages/index/expertChar/index', title: '咨询专家', customBar: false, noScrollIndicator: true },
  { path: 'pages/index/message/index', title: '消息', customBar: true, noBounce: true, noScrollIndicator: true },
  { path: 'pages/personal/userDetails/index', title: '用户详情', customBar: true, noBounce: true },
  { path: 'pages/index/messageDetail/index', title: '消息详情', customBar: false },
  { path: 'pages/tabbar/task/wantToDo', title: '我要做的', customBar: true },
  { path: 'pages/index/weather/weather', title: '天气详情', customBar: true },
  { path: 'pages/tabbar/farming/certificateOfExecution', title: '选择执行证明', customBar: true },
  { path: 'pages/monitoringStation/knowlEdge/index', title: '专业知识', customBar: true },
  { path: 'pages/personal/task/wantToDo', title: '我要做的(我的页面)', customBar: true },
  { path: 'pages/personal/task/ccmeTask', title: '抄送我的(我的页面)', customBar: true },
  { path: 'pages/personal/task/systemTask', title: '系统任务(我的页面)', customBar: true },
  { path: 'pages/personal/task/issuedBy', title: '我下发的(我的页面)', customBar: true },
  { path: 'pages/tabbar/task/addIssuedTackDetail', title: '下发任务(详情)', customBar: true },
  { path: 'pages/tabbar/farming/treeSelectBack', title: '选择监测区域(回显)', customBar: true },
] as const satisfies readonly RouteRow[]

/** A route path of the table, without the leading "/". */
export type RoutePath = (typeof rows)[number]['path']
/** A page address as the page stack takes it: "/" and a route path of the table. */
export type PagePath = `/${RoutePath}`
/** A page address with or without its query. */
export type PageAddress = PagePath | `${PagePath}?${string}`

// A page exists once its file does; until then opening it is refused with a clear message.
// The entry page and the splash come with the app's own code: the start does not wait for them.
const startPages = import.meta.glob(['./pages/guide/index.vue', './pages/guide/guide.vue'], { eager: true })
/**
 * Maps a file key such as './pages/login/login.vue' to a function that brings the page. The lazy
 * glob already yields such functions; the two start pages are loaded modules, so each is wrapped
 * in a function returning a resolved promise, and a caller need not tell them apart. Vite expands
 * the globs at build time and needs literal patterns, which is why the start pages are named in
 * both: a page added to `startPages` should be excluded here too.
 */
const pageFiles: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob(['./pages/**/*.vue', '!./pages/guide/index.vue', '!./pages/guide/guide.vue']),
  ...Object.fromEntries(Object.entries(startPages).map(([file, page]) => [file, () => Promise.resolve(page)])),
}

// Pages opened from a page that the user meets signed out, before any tab has shown (when the other
// pages' code is fetched): their code comes with that page's, so that they open without a connection.
const companions: Partial<Record<RoutePath, RoutePath[]>> = {
  'pages/login/login': ['pages/login/forgetPwd'],
}

function loaderOf(path: RoutePath): RouteDef['load'] {
  const own = pageFiles[`./${path}.vue`] as RouteDef['load']
  const others = (companions[path] ?? []).map((p) => pageFiles[`./${p}.vue`]).filter((l) => l !== undefined)
  if (!own || !others.length) return own
  // a companion that fails is fetched again when it is opened, and reported then
  return () => Promise.all([own(), ...others.map((l) => l().catch(() => undefined))]).then(([page]) => page)
}

export const routes: RouteDef[] = rows.map((row) => {
  const load = loaderOf(row.path)
  return load ? { ...row, load } : { ...row }
})

/**
 * The four items are the rows marked `tab: true`, in the same order. Adding or removing a tab
 * means changing both places, as nothing here derives one from the other; `pagePath` is spelled
 * like the row's `path`, without a leading "/".
 */
export const tabBar: TabBarConfig = {
  color: 'var(--app-grey)',
  selectedColor: 'var(--app-green)',
  backgroundColor: 'var(--app-white)',
  borderColor: 'var(--app-white)',
  height: 50,
  iconWidth: 22,
  spacing: 3,
  fontSize: 10,
  items: [
    { pagePath: 'pages/tabbar/index/index', text: '首页', iconPath: 'static/index.png', selectedIconPath: 'static/index_active.png' },
    { pagePath: 'pages/tabbar/monitoringStation/index', text: '监测站', iconPath: 'static/monitoring_station.png', selectedIconPath: 'static/monitoring_station_active.png' },
    { pagePath: 'pages/tabbar/callPolice/index', text: '报警', iconPath: 'static/call_police.png', selectedIconPath: 'static/call_police_active.png' },
    { pagePath: 'pages/tabbar/personal/index', text: '我的', iconPath: 'static/personal.png', selectedIconPath: 'static/personal_active.png' },
  ],
}

/**
 * Returns a new object at each call, though `routes`, `tabBar` and `windowDefaults` inside it are
 * shared. `main.ts` sets `onPageLoadFailed` on the result before starting the stack with it.
 * Taking `onMissingPage` as a parameter keeps this configuration free of the toast code, which the
 * caller supplies.
 */
export function stackConfig(onMissingPage: (path: string) => void): StackConfig {
  return { entry: ENTRY_PAGE, routes, tabBar, window: windowDefaults, onMissingPage }
}
