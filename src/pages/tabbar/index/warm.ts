// The home tab's background picture, the largest thing it paints: asked for while the splash
// waits when the splash is going to lead there, not only once the tab is built after the wait.
// The drawing itself (under 1 KiB), not its 18 KiB rendering: sharp at any density, and so few
// bytes for its area that the browser counts it as a backdrop, not as the page's content.
export const HOME_BACKGROUND = 'static/index/home-bg.svg'
/** Asks for a picture now, so that the page placing it later finds it in the browser's cache. */
export function warmPicture(src: string): void {
  const img = new Image()
  img.decoding = 'async'
  img.src = src
}
