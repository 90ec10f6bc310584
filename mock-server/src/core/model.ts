// The stand-in's in-memory records. Media paths are relative to the media base ("/files/…").

export interface User {
  id: number
  username: string
  password: string
  realName: string
  phone: string
  email: string
  portrait: string
  status: number
  perms: string[]
  /** null: the user has no default project */
  defaultProId: number | null
  /**
   * Decides access: needProject, needStation and needArea throw a Fail unless the record's project
   * id is in this list, so a new project stays out of reach until its id is added here.
   */
  projectIds: number[]
  role: 'staff' | 'expert' | 'farmer'
  titleList: string[]
}

export interface Picture {
  image: string
  title: string
}

export interface Project {
  id: number
  name: string
  typeName: string
  area: number
  cropNames: string[]
  year: string
  detailAddress: string
  addressStr: string
  city: string
  createTime: string
  defaultStationId: number | null
  defaultAreaId: number | null
  pictures: Picture[]
  sensors: string[]
}

export interface Station {
  id: number
  projectId: number
  name: string
  pictures: Picture[]
}

/**
 * Holds no project id: projectOfArea goes through stationId to Station.projectId. If the station
 * cannot be found there is no project, and needArea refuses the area.
 */
export interface Area {
  id: number
  stationId: number
  name: string
  staffIds: number[]
  sensors: string[]
}

export interface AlbumPicture {
  id: number
  url: string
  updateDate: string
}

export interface GrowthStage {
  id: number
  name: string
  start: string
  end: string
  analysis: string
  photo: string
  album: AlbumPicture[]
  templates: { id: number; url: string }[]
}

export interface GrowthCycle {
  id: number
  areaId: number
  crop: string
  stages: GrowthStage[]
}

/**
 * Keeps project, station and area ids side by side, although the area id alone leads to the other
 * two, so the three have to agree.
 */
export interface Alarm {
  id: number
  projectId: number
  stationId: number
  areaId: number
  alarmTypeId: number
  title: string
  levelKey: string
  data: string
  monitorName: string
  text: string
  alarmTime: string
  dealWay: number | null
  dealTime: string
  dealUserId: number | null
  /**
   * Task.alarmId points the other way; setting one end does not set the other.
   */
  taskId: number | null
}

export interface Quantity {
  dataName: string
  fileName: string
  dataUnit: string
  base: number
  /** quantities without readings today exercise the empty history */
  silentToday?: boolean
}

export interface Device {
  id: number
  number: string
  name: string
  projectId: number
  stationId: number | null
  areaId: number | null
  startStopType: number
  startStop: number
  online: number
  control: number
  belongName: string
  quantities: Quantity[]
}

/**
 * State, real times, photos and videos are kept per executor, so two people on one task can stand
 * at different states.
 */
export interface Executor {
  id: number
  userId: number
  state: '1' | '2' | '3'
  realStartTime: string
  realEndTime: string
  describe: string
  photos: string[]
  videos: string[]
}

export interface Task {
  id: number
  projectId: number
  title: string
  farmingTypeId: number
  urgencyId: number | null
  taskRequire: string
  standards: string[]
  prove: number[]
  /**
   * A task has no station id of its own; stationsOfAreas derives the stations. Areas 3 and 4, both
   * in station 2, give [2, 2], duplicates kept.
   */
  areaIds: number[]
  otherArea: string
  startTime: string
  endTime: string
  /** 0: a system task */
  createUserId: number
  createDate: string
  completion: number | null
  executors: Executor[]
  copyUserIds: number[]
  alarmId: number | null
}

export interface VideoRef {
  imgUrl: string
  /**
   * One string despite the plural name, whereas Executor.videos is a list of plain strings.
   */
  videoUrls: string
}

export interface Report {
  id: number
  projectId: number
  title: string
  farmingTypeId: number
  describe: string
  areaIds: number[]
  otherArea: string
  realStartTime: string
  realEndTime: string
  createUserId: number
  createDate: string
  reportUserIds: number[]
  photos: string[]
  videos: VideoRef[]
}

export interface News {
  id: number
  userId: number
  typeId: number
  message: string
  sendTime: string
  state: number
  readTime: string
  dataId: number | null
  createUser: number
  name: string
}

export interface Note {
  id: number
  name: string
  text: string
  userName: string
  createTime: string
}

export interface Article {
  id: number
  name: string
  text: string
  expertName: string
  createTime: string
}

export interface ChatMessage {
  id: number
  from: number
  to: number
  type: number
  /** text, or a relative picture path */
  content: string
  createTime: string
}

/**
 * Lacks the id, type and createTime of a ChatMessage, so those must be supplied when the reply is
 * stored as one.
 */
export interface PendingReply {
  /** ms since the epoch */
  due: number
  from: number
  to: number
  content: string
}

export interface FarmingType {
  id: number
  name: string
  children?: { id: number; name: string }[]
}

/**
 * Records refer to each other by id, not by object, and lookup.ts finds them by scanning these
 * arrays. Removing a record therefore leaves its id behind elsewhere: areaNames skips such an id,
 * userName gives an empty text, and the need* functions throw.
 */
export interface Db {
  users: User[]
  projects: Project[]
  stations: Station[]
  areas: Area[]
  cycles: GrowthCycle[]
  alarms: Alarm[]
  devices: Device[]
  tasks: Task[]
  reports: Report[]
  news: News[]
  notes: Note[]
  articles: Article[]
  chats: ChatMessage[]
  /** "userId-partnerId" → the user has read the conversation */
  consultRead: Record<string, boolean>
  /** experts' answers to consultations, stored once they are due */
  pendingReplies: PendingReply[]
  farmingTypes: FarmingType[]
  standards: Record<number, string[]>
  urgency: { id: number; value: string }[]
  /**
   * Counters are separate per kind. Executors have one although they live inside tasks and have no
   * array here.
   */
  seq: Record<'task' | 'executor' | 'news' | 'note' | 'chat' | 'image', number>
}
