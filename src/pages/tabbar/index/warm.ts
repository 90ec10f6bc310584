// The home tab's background picture, the largest thing it paints: asked for while the splash
// waits when the splash is going to lead there, not only once the tab is built after the wait.
// The drawing itself (under 1 KiB), not its 18 KiB rendering: on a slow line the bytes ahead of
// the tab's first paint are what it waits for.
export const HOME_BACKGROUND = 'static/index/home-bg.svg'
/** Asks for a picture now, so that the page placing it later finds it in the browser's cache. */
export function warmPicture(src: string): void {
  const img = new Image()
  img.decoding = 'async'
  img.src = src
}
