/*
 * Builds the demo accounts, the app's tab routes and some shared constants. Each account starts as
 * a partial record that user completes with defaults, while avatar registers a picture and returns
 * its path. seedUsers joins the staff, the experts and one farmer into a single list. Other seeds
 * refer to these accounts by bare id, so the ids must not shift.
 */
import type { User } from '../core/model'
import { seedPicture } from '../media'

export const ADMIN = 1
export const GUEST = 2

/** Every permission key the app tests. */
export const ALL_PERMS = [
  'task:Issued',
  'task:proReport',
  'farmPro:experAccu',
  'sys:u:farmProduct:uploadImg',
  'sys:u:equipment:control',
  'alarm:deal:langHand',
  'alarm:deal:nearHand',
  'alarm:deal:automatic',
  'alarm:deal:goWork',
  'alarm:deal:cancel',
]

/**
 * The id becomes part of the picture's name, so pass the account's own id; a repeated one would
 * replace another account's avatar.
 */
const avatar = (id: number, hue: number) => seedPicture(`avatar-${id}`, { scene: 'face', hue, square: true })

/**
 * p is spread last, so a given field beats its default, null included: defaultProId: null stays
 * null and does not become 1. The default arrays are built anew on each call, so accounts do not
 * share them.
 */
function user(p: Partial<User> & Pick<User, 'id' | 'username' | 'realName' | 'phone'>): User {
  return {
    password: 'Staff123',
    email: `${p.username}@farm.example`,
    portrait: '',
    status: 1,
    perms: [],
    defaultProId: 1,
    projectIds: [1],
    role: 'staff',
    titleList: [],
    ...p,
  }
}

/**
 * The admin gets a copy of ALL_PERMS, so changing that account's perms leaves the exported list
 * intact.
 */
export function seedUsers(): User[] {
  return [
    user({
      id: ADMIN,
      username: 'admin',
      password: 'Admin123',
      realName: '张建国',
      phone: '13800000001',
      portrait: avatar(1, 20),
      perms: [...ALL_PERMS],
      projectIds: [1, 2],
    }),
    user({
      id: GUEST,
      username: 'guest',
      password: 'Guest123',
      realName: '李明',
      phone: '13800000002',
      portrait: avatar(2, 60),
      status: 0,
      projectIds: [1, 2],
    }),
    user({ id: 3, username: 'wanglei', realName: '王磊', phone: '13800000003', portrait: avatar(3, 100) }),
    user({ id: 4, username: 'zhaomin', realName: '赵敏', phone: '13800000004', portrait: avatar(4, 140) }),
    // no default project: the home tab falls back to the newest one
    user({ id: 5, username: 'liuyang', realName: '刘洋', phone: '13800000005', defaultProId: null, projectIds: [1, 2] }),
    user({ id: 6, username: 'chenjing', realName: '陈静', phone: '13800000006', portrait: avatar(6, 220) }),
    user({
      id: 7,
      username: 'sunhao',
      realName: '孙浩',
      phone: '13800000007',
      portrait: avatar(7, 260),
      defaultProId: 2,
      projectIds: [2],
    }),
    ...seedExperts(),
    user({
      id: 21,
      username: 'madashu',
      realName: '马大叔',
      phone: '13800000021',
      portrait: avatar(21, 30),
      role: 'farmer',
      defaultProId: null,
      projectIds: [],
    }),
  ]
}

/**
 * Ids follow the position: the first row gets 11, the eighth 18. The chats use 11 and 12, so new
 * rows belong at the end, and an eleventh would reach 21, the farmer's id. A null hue gives an
 * empty portrait and registers no picture.
 */
function seedExperts(): User[] {
  const experts: [string, string, number | null, string[]][] = [
    ['zhoujs', '周教授', 200, ['蔬菜栽培', '设施农业', '土壤肥料', '病虫害防治']],
    ['wuyj', '吴研究员', 280, ['果树栽培', '植物营养', '节水灌溉', '农业气象', '有机农业', '种苗繁育']],
    ['zhengnys', '郑农艺师', null, ['植保']],
    ['fenggcs', '冯高级工程师', 320, ['农业机械', '智能装备']],
    ['chudr', '褚博士', 10, ['作物遗传育种', '分子生物学']],
    ['weizr', '卫主任', 50, ['农技推广', '绿色防控', '测土配方']],
    ['jiangls', '蒋老师', 90, ['食用菌栽培']],
    ['shenzj', '沈专家', 170, ['畜牧养殖', '饲料营养', '疫病防控']],
  ]
  return experts.map(([username, realName, hue, titleList], i) =>
    user({
      id: 11 + i,
      username,
      password: 'Expert123',
      realName,
      phone: `139000000${11 + i}`,
      portrait: hue === null ? '' : avatar(11 + i, hue),
      role: 'expert',
      titleList,
      defaultProId: null,
      projectIds: [],
    }),
  )
}

export function seedRoutes() {
  return [
    { path: '/index', component: 'tabbar/index/index', name: '首页', meta: { title: '首页' } },
    { path: '/monitoringStation', component: 'tabbar/monitoringStation/index', name: '监测站', meta: { title: '监测站' } },
    { path: '/giveAlarm', component: 'tabbar/giveAlarm/index', name: '报警', meta: { title: '报警' } },
    { path: '/mine', component: 'tabbar/mine/index', name: '我的', meta: { title: '我的' } },
  ]
}

/** Every SMS "sent" by the stand-in carries this code, so demo users and tests can type it. */
export const DEMO_SMS_CODE = '123456'
