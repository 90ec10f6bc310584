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
]
