// What the station tab's tests share: the kit and the global tags that the tab and its cards
// place, under the names the app registers them by.
import type { App } from 'vue'
import { Calendar } from 'vant'
import { installKit } from '@/vant'
import NRadioGroup from '@/components/n-radio/NRadioGroup.vue'
import NRadio from '@/components/n-radio/NRadio.vue'
import ScollX from '@/components/scoll-x/ScollX.vue'

export function testKit(app: App): void {
  installKit(app)
  app.component('n-radio-group', NRadioGroup)
  app.component('n-radio', NRadio)
  app.component('scoll-x', ScollX)
  app.component('n-calendar', Calendar)
}

/** Lets a test finish a request whenever it chooses. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
