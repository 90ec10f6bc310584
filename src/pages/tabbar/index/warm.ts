// The home tab's background picture, the largest thing it paints: asked for while the splash
// waits when the splash is going to lead there, not only once the tab is built after the wait.
export const HOME_BACKGROUND = 'static/index/home-bg.png'
/** Asks for a picture now, so that the page placing it later finds it in the browser's cache. */
export function warmPicture(src: string): void {
  const img = new Image()
  img.decoding = 'async'
  img.src = src
}
