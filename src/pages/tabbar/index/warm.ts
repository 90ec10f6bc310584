// The home tab's pictures, the background the largest thing it paints: asked for while the
// splash waits when the splash is going to lead there, not only once the tab is built after the wait.
// The drawing itself (under 1 KiB), not its 18 KiB rendering: sharp at any density, and so few
// bytes for its area that the browser counts it as a backdrop, not as the page's content.
export const HOME_BACKGROUND = 'static/index/home-bg.svg'
export const MESSAGE_PICTURE = 'static/images/messageCenter.png'

export interface IconEntry {
  title: string
  img: string
}

/** The quick entries of the project card, in their order; the pictures are in static/images/. */
export const HOME_ENTRIES: readonly IconEntry[] = [
  { title: '项目', img: 'project-img.png' },
  { title: '监测站', img: 'station.png' },
  { title: '远程控制', img: 'remote-control.png' },
  { title: '农事汇报', img: 'Crop-report.png' },
  { title: '咨询专家', img: 'consult.png' },
  { title: '专业知识', img: 'knowledge.png' },
  { title: '经验积累', img: 'accumulation.png' },
  { title: '期待更多', img: 'Looking-more.png' },
]

/** The alarm types that have a card on the tab, each with its background picture. */
export const ALARM_CARD_TYPES = [8, 9]
export const alarmCardPicture = (type: number) => `static/images/police-${type}.png`

/** What the tab paints at once, the background first. */
export const HOME_PICTURES = [
  HOME_BACKGROUND,
  MESSAGE_PICTURE,
  ...HOME_ENTRIES.map((e) => `static/images/${e.img}`),
  ...ALARM_CARD_TYPES.map(alarmCardPicture),
]

/** Asks for a picture now, so that the page placing it later finds it in the browser's cache. */
export function warmPicture(src: string): void {
  const img = new Image()
  img.decoding = 'async'
  img.src = src
}
