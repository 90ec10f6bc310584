// Every page of the app, as the fault suite opens it. A new page joins with one row:
//   { path: 'pages/x/y', steps: [{ tab: '首页' }, { tap: '.some-entry' }], input: '.van-field input' }
// `start` says where the app starts (default: signed in, at the home tab); `steps` are the taps from
// there to the page, the last of which opens it (its answers are the ones the suite replaces);
// `query` is what the page's address must carry on arrival; `input` a text field of the page into
// which the suite types (`typed`, when the field takes only digits, say), to see that it stays.

export type Tab = '首页' | '监测站' | '报警' | '我的'

export type Step =
  /** a tap on a tab of the tab bar */
  | { tab: Tab }
  /** a tap on the first element that matches, inside the page shown */
  | { tap: string; text?: string }

export type Start = 'signedIn' | 'signedOut' | 'firstRun'

export interface FaultPage {
  path: string
  query?: Record<string, string>
  start?: Start
  steps?: Step[]
  input?: string
  /** the text typed into `input` when the field takes only some characters (digits, say) */
  typed?: string
  /** a box the page scrolls to its end by itself a moment after its rows are drawn (a conversation): the layout guard looks once it is there */
  endsAt?: string
  /** uncaught errors known on this page and being mended: say where; remove when mended */
  mending?: string
}

export const PAGES: FaultPage[] = [
  { path: 'pages/guide/list', start: 'firstRun' },
  { path: 'pages/guide/guide' },
  { path: 'pages/login/login', start: 'signedOut', input: '.login__field input' },
  { path: 'pages/login/forgetPwd', start: 'signedOut', steps: [{ tap: '.login__forget-link' }], input: '.forget__field input', typed: '1380013' },
  { path: 'pages/tabbar/index/index' },
  { path: 'pages/tabbar/monitoringStation/index', steps: [{ tab: '监测站' }] },
  { path: 'pages/tabbar/projectList/index', steps: [{ tap: '.project__switch' }] },
  { path: 'pages/tabbar/personal/index', steps: [{ tab: '我的' }] },
  { path: 'pages/index/message/index', steps: [{ tap: '.home__message' }] },
  { path: 'pages/index/messageDetail/index', steps: [{ tap: '.home__message' }, { tap: '.message__card .message__arrow' }] },
  { path: 'pages/index/consultingExperts/index', steps: [{ tap: '.project__entry', text: '咨询专家' }] },
  {
    path: 'pages/index/expertChar/index',
    query: { receiveUser: '11' },
    steps: [{ tap: '.project__entry', text: '咨询专家' }, { tap: '.expert__consult' }],
    input: '.chat__input textarea',
    endsAt: '.chat__list',
  },
  { path: 'pages/index/consultationRecord/index', steps: [{ tap: '.project__entry', text: '咨询专家' }, { tap: '.experts__records' }] },
  {
    path: 'pages/personal/changePassword/index',
    query: { id: '1' },
    steps: [{ tab: '我的' }, { tap: '.operation__row', text: '修改密码' }],
    input: 'input',
    typed: 'Abc12345',
  },
  { path: 'pages/personal/phone/index', steps: [{ tab: '我的' }, { tap: '.operation__row', text: '修改手机号' }] },
  { path: 'pages/tabbar/projectDetails/index', steps: [{ tap: '.project__entry', text: '项目' }] },
  { path: 'pages/index/weather/weather', steps: [{ tap: '.weather__picture' }] },
  { path: 'pages/monitoringStation/experience/experience', steps: [{ tap: '.project__entry', text: '经验积累' }] },
  {
    path: 'pages/monitoringStation/detailedExperience/detailedExperience',
    steps: [{ tap: '.project__entry', text: '经验积累' }, { tap: '.note-card' }],
  },
  {
    path: 'pages/monitoringStation/record/record',
    steps: [{ tap: '.project__entry', text: '经验积累' }, { tap: '.record-entry' }],
    input: '.record__title',
  },
  { path: 'pages/monitoringStation/knowlEdge/index', steps: [{ tap: '.project__entry', text: '专业知识' }] },
  {
    path: 'pages/monitoringStation/knowlEdgeDeatail/detailedExperience',
    steps: [{ tap: '.project__entry', text: '专业知识' }, { tap: '.note-card' }],
  },
  { path: 'pages/monitoringStation/growth/growth', steps: [{ tab: '监测站' }, { tap: '.station__growth-head' }] },
  { path: 'pages/personal/userDetails/index', steps: [{ tab: '监测站' }, { tap: '.personnel-card__item' }] },
  { path: 'pages/personal/executivePower/index', steps: [{ tab: '我的' }, { tap: '.operation__row', text: '执行力情况' }] },
  { path: 'pages/personal/responsibleArea/index', steps: [{ tab: '我的' }, { tap: '.operation__row', text: '负责区域' }] },
  { path: 'pages/tabbar/callPolice/index', steps: [{ tab: '报警' }] },
  { path: 'pages/callPolice/callPoliceDetail/index', query: { id: '1' }, steps: [{ tab: '报警' }, { tap: '.alarm-row__body' }] },
  {
    path: 'pages/tabbar/giveAlarm/index',
    query: { id: '1' },
    steps: [{ tab: '监测站' }, { tap: '.tab-swiper__tab', text: '报警' }, { tap: '.summary-table__row', text: '温度过高' }],
  },
  {
    path: 'pages/tabbar/giveAlarm/remoteControl',
    query: { stationAreaId: '121', alarmId: '2' },
    steps: [{ tab: '报警' }, { tap: '.alarm-row__body', text: '设备状态' }, { tap: '.van-button', text: '远程手动' }],
  },
  { path: 'pages/monitoringStation/remoteControl/remoteControl', query: { projectId: '1' }, steps: [{ tap: '.project__entry', text: '远程控制' }] },
  {
    path: 'pages/monitoringStation/remoteControlDetail/remoteControlDetail',
    query: { id: '1' },
    steps: [{ tap: '.project__entry', text: '远程控制' }, { tap: '.device-card__head' }],
  },
  { path: 'pages/tabbar/task/wantToDo', steps: [{ tap: '.tasks .tab-swiper__pane:nth-child(1) .tasks__details' }] },
  { path: 'pages/tabbar/task/issuedBy', steps: [{ tap: '.tasks .tab-swiper__tab', text: '我下发的' }, { tap: '.tasks .tab-swiper__pane:nth-child(2) .tasks__details' }] },
  { path: 'pages/tabbar/task/ccmeTask', steps: [{ tap: '.tasks .tab-swiper__tab', text: '抄送我的' }, { tap: '.tasks .tab-swiper__pane:nth-child(3) .tasks__details' }] },
  { path: 'pages/tabbar/task/systemTask', steps: [{ tap: '.tasks .tab-swiper__tab', text: '系统任务' }, { tap: '.tasks .tab-swiper__pane:nth-child(4) .tasks__details' }] },
  {
    path: 'pages/tabbar/task/statistical',
    steps: [{ tab: '监测站' }, { tap: '.todo__tabs .tab-swiper__tab', text: '全部任务' }, { tap: '.todo__tabs .tab-swiper__pane:nth-child(3) .summary-table__more' }],
  },
  { path: 'pages/personal/task/wantToDo', query: { userId: '1' }, steps: [{ tab: '我的' }, { tap: '.mission__item', text: '我要做的' }] },
  { path: 'pages/personal/task/issuedBy', query: { userId: '1' }, steps: [{ tab: '我的' }, { tap: '.mission__item', text: '我下发的' }] },
  { path: 'pages/personal/task/ccmeTask', query: { userId: '1' }, steps: [{ tab: '我的' }, { tap: '.mission__item', text: '抄送我的' }] },
  { path: 'pages/personal/task/systemTask', query: { userId: '1' }, steps: [{ tab: '我的' }, { tap: '.mission__item', text: '系统任务' }] },
  { path: 'pages/tabbar/task/addIssuedTack', steps: [{ tap: '.tasks .tab-swiper__pane:nth-child(1) .tasks__details' }, { tap: '.task-list__issue' }], input: '.js-title textarea' },
  { path: 'pages/tabbar/farming/treeSelect', query: { type: '监测', id: '1' }, steps: [{ tap: '.tasks .tab-swiper__pane:nth-child(1) .tasks__details' }, { tap: '.task-list__issue' }, { tap: '.js-area' }] },
  { path: 'pages/tabbar/farming/treeSelect', query: { type: '分配', id: '1' }, steps: [{ tap: '.tasks .tab-swiper__pane:nth-child(1) .tasks__details' }, { tap: '.task-list__issue' }, { tap: '.js-assignees' }] },
  { path: 'pages/tabbar/farming/certificateOfExecution', steps: [{ tap: '.tasks .tab-swiper__pane:nth-child(1) .tasks__details' }, { tap: '.task-list__issue' }, { tap: '.js-proof' }] },
  { path: 'pages/tabbar/farming/cropReport', steps: [{ tap: '.project__entry', text: '农事汇报' }] },
  {
    path: 'pages/tabbar/farming/reportTake',
    steps: [{ tap: '.project__entry', text: '农事汇报' }, { tap: '.crop-report__add' }],
    input: '.report-take__textarea',
  },
  {
    path: 'pages/tabbar/farming/reportTake',
    query: { type: '1' },
    steps: [{ tap: '.project__entry', text: '农事汇报' }, { tap: '.report-card__head' }],
  },
  { path: 'pages/tabbar/task/startTask', steps: [{ tap: '.tasks__details' }, { tap: '.todo-row__start' }] },
  { path: 'pages/tabbar/task/fulfilTask', query: { identify: '3' }, steps: [{ tap: '.tasks__details' }, { tap: '.todo-row__head' }] },
  { path: 'pages/personal/report/index', steps: [{ tab: '我的' }, { tap: '.operation__row', text: '汇报记录' }] },
]
