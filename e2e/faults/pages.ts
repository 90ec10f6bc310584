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
}

export const PAGES: FaultPage[] = [
  { path: 'pages/guide/list', start: 'firstRun' },
  { path: 'pages/guide/guide' },
  { path: 'pages/login/login', start: 'signedOut', input: '.login__field input' },
  { path: 'pages/login/forgetPwd', start: 'signedOut', steps: [{ tap: '.login__forget-link' }], input: '.forget__field input', typed: '1380013' },
  { path: 'pages/tabbar/index/index' },
  { path: 'pages/tabbar/monitoringStation/index', steps: [{ tab: '监测站' }] },
  { path: 'pages/tabbar/projectList/index', steps: [{ tap: '.project__switch' }] },
]
