// The records the backend answers and the argument records the API functions send.
// Wire names are the backend's own, misspellings included (statonId, alarmLever, cancleTask…).

import type { Id } from '@/common/id'

export type { Id }

/** What `encrypt` gives: the base64 ciphertext, or false when the text could not be encrypted. */
export type Encrypted = string | false

/** Pages of a list; requests carry `pageNum` (from 1) and `pageSize`. */
export interface PagedRecords<T> {
  total: number
  records: T[]
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** One numbering over task lists (numbers) and report lists (texts). */
export type TaskListType = 1 | 2 | 3 | 6
export type ReportListType = '4' | '5'
export type ListType = TaskListType | ReportListType

/** A picker entry: projects, stations, station areas, farming types. */
export interface OptionItem {
  id: Id
  name: string
}

/** Farming types may carry a second column for the report form's select. */
export interface FarmingType extends OptionItem {
  children?: FarmingType[]
}

export interface UrgencyItem {
  id: Id
  value: string
}

// ---- sign-in and account ----

/** The signed-in user, kept whole as JSON under `userinfo`. */
export interface CurrentUser {
  id: Id
  realName: string
  phone: string
  /** Full address of the portrait, or "". */
  fileUrl: string
  [key: string]: unknown
}

export interface RouteRecord {
  path: string
  component: string
  [key: string]: unknown
}

/** A permission code such as "task:Issued"; compared exactly. */
export type PermissionKey = string

export interface LoginRequest {
  username: string
  password: Encrypted
}

export interface LoginAnswer {
  token: string
}

export interface SmsRequest {
  phone: string
}

export interface FindPasswordRequest {
  phone: string
  smsCode: string
  newPassword: Encrypted
}

export interface BindPhoneRequest {
  /** The new number. */
  phone: string
  smsCode: string
}

export interface ChangePasswordRequest {
  /** The user, as the page's query gave it (null when it gave none). */
  id: Id | null
  newPassword: Encrypted
  oldPassword: Encrypted
}

export interface UserDetail {
  /** Full address, or "". */
  fileUrl: string
  username: string
  /** Anything but 0, empty or absent means enabled. */
  status?: number | string | null
  realName: string
  phone: string
  email: string
}

export interface UserIdRequest {
  userId: Id
}

/** 1 last month, 2 last three months, 3 last half year, 4 last year. */
export type DateFlag = 1 | 2 | 3 | 4

export interface ExecutiveRequest {
  projectId: Id | null
  userId: Id | null
  /** None while a custom date range is used. */
  dateFlag: DateFlag | '' | null
  startTime: string
  endTime: string
}

export interface ExecutivePowerScore {
  score: number
  avgScore: number
  sorNum: number
  countAll: number
  countPerfect: number
  countNoEnd: number
  countNoStart: number
  /** 0 to 100. */
  goodPercent: number
  badPercent: number
}

// ---- projects and home ----

export interface DefaultProject {
  /** Empty when the user has no default project. */
  proId: Id | null
  addressStr: string
  stationId: Id | null
  stationAreaId: Id | null
}

export interface Project {
  id: Id
  name: string
  /** The text "1" marks the default project. */
  ifDefaultPro?: string
  year?: number | string
  detailAddress?: string
  typeName?: string
  /** Hectares; empty or 0 shows nothing. */
  area?: number | null
  stationNum?: number | null
  cropNames?: string[]
}

export interface ProjectIdRequest {
  proId: Id
}

/** 1: `dataId` is a project, 3: a station. */
export type ImageDataType = 1 | 3

export interface ImageListRequest {
  dataId: Id
  dataType: ImageDataType
}

/** Handed whole to the picture swiper. */
export interface PictureRecord {
  /** Full address. */
  image: string
  title: string
  [key: string]: unknown
}

/** A crop photo of one area of a station. */
export interface CropPhoto {
  /** Full address. */
  image: string
  stationAreaName: string
  stageName: string
}

/** A live or averaged reading, shown as `value` directly followed by `unit`. */
export interface SensorReading {
  name: string
  value: number | string
  unit: string
  /** The sensor key that picks the reading's picture. */
  data: string
}

/** A quantity offered for a history curve; `value` goes back as `dataType`. */
export interface DataType {
  name: string
  value: number | string
  unit: string
}

export interface CurvePoint {
  time: string
  /** Read as a decimal number. */
  value: number | string
}

/** Dates are year-month-day joined by "-"; `leftTime` is the earlier one. */
export interface ProjectHistoryRequest {
  dataType: DataType['value']
  leftTime: string
  projectId: Id
  rightTime: string
}

// ---- stations, areas and staff ----

export type Station = OptionItem
export type StationArea = OptionItem

export interface ProjectIdQuery {
  projectId: Id | null
}

export interface StationIdQuery {
  stationId: Id | null
}

export interface StationAreaIdQuery {
  stationAreaId: Id
}

export interface ProjectTreeRequest {
  /** One project id under a plural key. */
  projectIds: Id | null
}

/** An area leaf of the project tree, kept as sent. */
export interface TreeArea {
  stationAreaId: Id
  name: string
  [key: string]: unknown
}

export interface TreeStation {
  stationId: Id
  name: string
  children?: TreeArea[]
  [key: string]: unknown
}

/** A project with its stations and their areas; only the first of the answer is used. */
export interface ProjectTreeNode {
  children?: TreeStation[]
  [key: string]: unknown
}

export interface AreaUser {
  userId: Id
  userName: string
  [key: string]: unknown
}

/** The users responsible for one area; a user of two areas is in both groups. */
export interface AreaUserGroup {
  stationAreaId: Id
  stationAreaName: string
  devideUserAreaList: AreaUser[]
  [key: string]: unknown
}

export interface StaffMember {
  userId: Id
  realName: string
  /** Full address, or "". */
  fileUrl: string
}

export interface ResponsibleArea {
  stationAreaName: string
  stationName: string
}

/** Group title to the areas of the group, shown in key order. */
export type ResponsibleAreaMap = Record<string, ResponsibleArea[]>

// ---- growth cycle and area data ----

export interface GrowthModel {
  /** The growth cycle. */
  id: Id
  growthCycleStageId: Id
  farmingProductName: string
  growthCycleStageName: string
  analysis: string
  dataList: SensorReading[]
}

export interface GrowthStage {
  id: Id
  name: string
}

/** Values, in key order, from the stage's first date to its last. */
export type StageInterval = Record<string, string>

export interface GrowthImage {
  id: Id
  /** Relative to `imagePath`. */
  url: string
  updateDate: string
}

export interface GrowthTemplateImage {
  id: Id
  url: string
}

export interface GrowthImageSet {
  imagePath: string
  growthCycleImageList: GrowthImage[]
  growthCycleTemplateImageList: GrowthTemplateImage[]
}

export interface AreaCurveRequest {
  dataType: DataType['value']
  leftTime: string
  stationAreaId: Id
  rightTime: string
}

export interface GrowthCycleIdQuery {
  growthCycleId: Id
}

export interface GrowthStageIdQuery {
  growthCycleStageId: Id
}

export interface GrowthStageQuery {
  growthCycleId: Id
  growthCycleStageId: Id
}

export interface SaveGrowthImageRequest {
  growthCycleId: Id
  growthCycleStageId: Id
  projectId: Id
  /** The `fileUrl` of the uploaded picture. */
  url: string
}

// ---- weather ----

export interface WeatherNow {
  condition: string
  /** Read as a whole number; picks the background. */
  conditionId: number | string
  icon: number | string
  temp: string
  humidity: number | string
  windDir: string
  windLevel: number | string
  pressure: number | string
  /** A missing or unreadable sunset counts as day. */
  sunSet?: string
}

export interface WeatherConditionAnswer {
  city?: string
  condition?: WeatherNow
}

export interface WeatherAlert {
  content: string
}

export interface WeatherAlertAnswer {
  alert?: WeatherAlert[]
}

export interface ForecastDay {
  predictDate: string
  /** Doubles as the icon code. */
  conditionIdDay: number | string
  tempDay: number | string
  tempNight: number | string
}

export interface ForecastHour {
  /** 0 to 23. */
  hour: number
  iconDay: number | string
  iconNight: number | string
  temp: number | string
  /** Rain probability in percent. */
  pop: number | string
}

export interface ForecastDaysAnswer {
  forecast: ForecastDay[]
}

export interface ForecastHoursAnswer {
  hourly: ForecastHour[]
}

// ---- alarms ----

export interface AlarmTypeCount {
  /** Only the numbers 8 and 9 get a home card. */
  alarmTypeId: number
  typeName: string
  alarmTypeCount: number
}

export interface AlarmRecord {
  id: Id
  title: string
  typeName: string
  /** "未处理" is an unhandled alarm. */
  stateName: string
  dealWayName: string
  alarmTime: string
  level: string
  /** The monitored-quantity key that picks the picture; may be "". */
  data: string
  monitorName: string
  text: string
  belongsArea: string
  /** Detail only: the area whose devices can be handled by hand. */
  stationAreaId?: Id
}

/** Level key to its label, in the order the chips show them. */
export type AlarmLevelMap = Record<string, string>

/** 2 on site by hand, 3 automatically, 5 ignored. */
export type DealWay = 2 | 3 | 5

export interface ProIdPageRequest extends PageRequest {
  proId: Id
}

interface AlarmPlace extends PageRequest {
  stationId: Id | null
  stationAreaId: Id | null
}

/** The station summary sends `projectId` and `type`; the growth page `proId` and a time range. */
export type AlarmDealListRequest =
  | (AlarmPlace & { projectId: Id; type: number })
  | (AlarmPlace & { proId: Id; startTime: string; endTime: string })

export interface AlarmFilterRequest extends AlarmPlace {
  startTime: string
  endTime: string
  /** A key of the level map, or "". */
  alarmLever: string
  proId: Id
  alarmTypeId: number | ''
}

export interface AlarmIdQuery {
  alarmId: Id
}

export interface DealAlarmRequest {
  dealWay: DealWay
  /** The alarm. */
  id: Id
}

// ---- devices ----

/** 0 stopped, 1 running, 3 forward, 4 reverse; there is no 2. */
export type StartStop = 0 | 1 | 3 | 4

export interface Device {
  id: Id
  /** The device ID, sent as `deviceNumber`. */
  number?: string
  name?: string
  startStopType: number
  startStop: number
  startStopName?: string
  onlineName?: string
  controlName?: string
  belongName?: string
  projectName?: string
  stationName?: string
  stationAreaName?: string
  /** 1 online, 0 offline, 2 fault. */
  online?: number
}

export interface HandStateRequest {
  alarmId: Id
  /** The device. */
  id: Id
  startStop: StartStop
}

export interface DeviceListRequest {
  projectId: Id | null
  stationId: Id | null
  /** Each "" for no restriction. */
  control: number | ''
  online: number | ''
  startStopType: number | ''
}

export interface DeviceCommandRequest {
  id: Id
  startStop: StartStop
}

export interface IdQuery {
  id: Id
}

export interface DeviceNumberQuery {
  deviceNumber: string
}

export interface DataNameRequest {
  deviceNumber: string
  /** 1 asks for the history table's columns. */
  code?: 1
}

export interface DeviceReading {
  dataName: string
  dataValue: number | string
  dataUnit: string
  collectionTime: string
}

export interface DeviceDataName {
  dataName: string
  /** Sent as `fileName`; also the column key of history rows. */
  fileName: string
}

export interface DeviceHistoryRequest {
  deviceNumber: string
  endDate: string
  fileName: string
  startDate: string
}

export type DeviceHistoryPageRequest = DeviceHistoryRequest & PageRequest

/** A history table row keyed by each quantity's `fileName`. */
export type DeviceHistoryRow = Record<string, number | string | null>

// ---- farm tasks ----

/** Label to count, shown in the answer's key order. */
export type TaskCountRecord = Record<string, number>

export interface CountCropTaskRequest {
  projectId: Id
  type: TaskListType
}

export interface CropTaskListRequest extends PageRequest {
  type: TaskListType
  projectId: Id | null
  stationId: Id | null
  stationAreaId: Id | null
  userId?: Id | null
  farmingType?: Id | null
  title?: string
}

export interface TaskCountListRequest extends PageRequest {
  projectId: Id | null
  stationId?: Id | null
  stationAreaId?: Id | null
  type?: number
  startTime?: string
  endTime?: string
  userId?: Id | null
  farmingType?: Id | null
  title?: string
}

/** One assignee's state within a task; states arrive and are compared as texts. */
export interface TaskExecutor {
  id: Id
  taskId: Id
  userId: Id
  username: string
  /** "1" not started, "2" started, "3" finished. */
  state: string
  stateStr: string
  realStartTime?: string | null
  realEndTime?: string | null
}

export interface CropTask {
  id: Id
  title: string
  farmingTypeName: string
  /** "1", "2", "3"; "3" is a finished task. */
  taskState: string
  stateStr: string
  /** The listed user's own executor state. */
  myTaskState?: string
  myTaskStateStr?: string
  taskAreaStrList: string[]
  otherArea?: string | null
  startTime: string
  endTime: string
  /** The issuer's name. */
  createUser: string
  createDate: string
  realStartTime?: string | null
  /** 1 qualified, 2 unqualified, anything else not judged; compared by value. */
  completion?: number | string | null
  taskListUser: TaskExecutor[]
}

export interface TaskIdQuery {
  taskId: Id
}

export interface MediaItem {
  /** Relative to the media base. */
  url: string
}

/** One group name to its pictures or videos. */
export type MediaGroup = Record<string, MediaItem[]>

export interface CropTaskDetail {
  title: string
  urgencyName: string
  farmingTypeName: string
  taskRequire: string
  standardsList: string[]
  /** The proof kinds as a display text. */
  prove: string
  /** 1 pictures required, 2 videos required. */
  proveArray?: number[]
  taskAreaStrList: string[]
  otherArea?: string | null
  startTime: string
  endTime: string
  createUser: string
  userFenPei: string[]
  userChaoSong: string[]
  describeList?: string[]
  mapPhotoUrls?: MediaGroup[]
  mapVideoUrls?: MediaGroup[]
}

export interface ReissueUser {
  id: Id
  name: string
}

export interface ReissueUserGroup {
  stationAreaId: Id
  /** The users of the group; the backend and the re-issue form agree on this key. */
  userList?: ReissueUser[]
}

/** What a re-issued task takes over from the old one (times and alarm are chosen anew). */
export interface ReissueSource {
  title: string
  taskRequire: string
  otherArea?: string | null
  standardsList?: string[]
  farmingType: Id
  urgencyId: Id
  stationAreaIdNames?: OptionItem[]
  proveArray?: number[]
  everTodoUsers?: ReissueUserGroup[]
  everCopyUsers?: ReissueUserGroup[]
}

export interface CropTaskRequest {
  allocationUsers: Id[]
  copyUsers: Id[]
  /** Minute-precise time followed by ":00". */
  endTime: string
  farmingType: Id
  otherArea: string
  projectId: Id
  /** Proof kind ids joined with ",": "1", "2", "1,2" or "". */
  prove: string
  startTime: string
  stationAreaIds: Id[]
  taskRequire: string
  title: string
  urgencyId: Id
  alarmId: string | null
}

export interface HurryUpRequest {
  taskId: Id
  taskTitle: string
  userId: Id
}

export interface SetCompletionRequest {
  /** The task. */
  id: Id
  /** 1 qualified, 2 unqualified. */
  completion: 1 | 2
}

export interface StartTaskRequest {
  taskId: number
}

/** A video as the forms send it. */
export interface VideoEntry {
  /** The cover picture: `imgPath` of the upload. */
  imgUrl: string
  /** The video: `filePaths` of the upload. */
  videoUrls: string
}

export interface FinishTaskRequest {
  describe: string
  /** The task id, as text. */
  id: string
  photoUrls: string[]
  url: VideoEntry[]
}

export interface StandardsRequest {
  farmingTypeId: Id
  stationAreaIdList: Id[]
}

// ---- farming reports ----

export interface FarmingReport {
  /** The id of the crop task that carries the report. */
  id: Id
  title: string
  farmingTypeName: string
  /** The reporter's name. */
  createUser: string
  /** A date and a time joined by one blank. */
  createDate: string
  taskAreaStrList: string[]
  otherArea?: string | null
  /** Names of the users reported to. */
  userBeHuiBao?: string[]
  describe?: string
  /** Detail only; they end with seconds. */
  realStartTime?: string
  realEndTime?: string
  mapPhotoUrls?: MediaGroup[]
  mapVideoUrls?: MediaGroup[]
}

export interface ReportCountRequest extends PageRequest {
  projectId: Id | null
  stationId?: Id | null
  stationAreaId?: Id | null
}

export interface ReportStatisticsRequest extends PageRequest {
  projectId: Id | null
  stationId: Id | null
  stationAreaId: Id | null
  farmingType: Id | null
  title: string
  startTime: string
  endTime: string
  userId: Id | null
}

export interface TaskReportListRequest extends PageRequest {
  type: ReportListType
  projectId: Id | null
  userId: Id | null
  stationId: Id | null
  stationAreaId: Id | null
  farmingType: Id | null
  title: string
  startTime?: string
  endTime?: string
}

export interface FarmingReportRequest {
  describe: string
  farmingType: Id
  otherArea: string
  photoUrls: string[]
  /** The user's default project. */
  projectId: Id | null
  realEndTime: string
  realStartTime: string
  reportUsers: Id[]
  stationAreaIds: Id[]
  title: string
  urgencyId: null
  url: VideoEntry[]
}

// ---- messages ----

export interface NewsMessage {
  id: Id
  /** The type's name. */
  type: string
  /** 1 task, 2 farming report, 3 alarm, 4 and 5 chat. */
  typeId: number
  /** 0 while unread. */
  state: number
  message: string
  sendTime: string
  readTime: string | null
  /** The task, report or alarm pointed to. */
  dataId: Id
  /** The sender's user id (not a name, unlike tasks and reports). */
  createUser: Id
  name: string
}

export interface NewsType {
  id: Id
  type: string
}

export interface NewsListRequest extends PageRequest {
  message: string
  /** The END date of the chosen range: the backend's names read backwards. */
  sendingTimeAfter: string
  /** The START date. */
  sendingTimeBefore: string
  typeId: Id | ''
}

// ---- experience notes and knowledge articles ----

export interface ExperienceNote {
  id: Id
  name: string
  text: string
  userName: string
  createTime: string
}

export interface KnowledgeArticle {
  id: Id
  name: string
  text: string
  expertName: string
  createTime: string
}

export interface NoteSearchRequest extends PageRequest {
  /** The search keyword, "" for all. */
  info: string
}

export interface NewNoteRequest {
  /** The title. */
  name: string
  text: string
}

// ---- experts and chat ----

export interface Expert {
  /** The partner of the conversation. */
  userId: Id
  name: string
  imgUrl: string
  titleList: string[]
}

export interface Consultation {
  expertId: Id
  expertName: string
  expertImage: string
  /** 0, empty or absent marks the row unread. */
  state?: number | string | null
  lastTime: string
  content: string
}

export interface ChatMessage {
  /** 0 text, 1 picture whose `content` is its address. */
  type: number
  content: string
  /** 1 the user's own, 0 the partner's; a number or its text. */
  alignment: number | string
  createTime: string
  userImg: string
}

export interface MessagePageRequest extends PageRequest {
  receiveUser: Id
  sendUser: Id
}

export interface SendMessageRequest {
  /** 0 text, 1 picture address. */
  type: 0 | 1
  content: string
  receiveUser: Id
}

// ---- uploads ----

export interface PictureUploadResult {
  /** Relative to the media base. */
  fileUrl: string
}

export interface VideoUploadResult {
  /** The cover picture. */
  imgPath: string
  /** The video itself. */
  filePaths: string
}

export type UploadResult = PictureUploadResult | VideoUploadResult
