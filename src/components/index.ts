// The tags every page places without registering them, and the shared components pages import.
// Charts are exported as async components only, so nothing of the chart library reaches the
// first screen.
import type { App } from 'vue'
import { Calendar, Collapse, CollapseItem, Dialog, Swipe } from 'vant'
import NRadioGroup from './n-radio/NRadioGroup.vue'
import NRadio from './n-radio/NRadio.vue'
import ScollX from './scoll-x/ScollX.vue'
import TTable from './t-table/TTable.vue'
import TTr from './t-table/TTr.vue'
import TTh from './t-table/TTh.vue'
import TTd from './t-table/TTd.vue'
import PagedList from './paged-list/PagedList.vue'
import PagedListScroll from './paged-list/PagedListScroll.vue'

export function registerGlobalComponents(app: App): void {
  app.component('n-radio-group', NRadioGroup)
  app.component('n-radio', NRadio)
  app.component('scoll-x', ScollX)
  app.component('t-table', TTable)
  app.component('t-tr', TTr)
  app.component('t-th', TTh)
  app.component('t-td', TTd)
  // the paged list: scrolling with the page, and in its own scroll area (tab panes)
  app.component('paged-list', PagedList)
  app.component('paged-list-scroll', PagedListScroll)
  // the kit's own controls under the names the pages use
  app.component('n-swiper', Swipe)
  app.component('n-calendar', Calendar)
  app.component('n-modal', Dialog)
  app.component('n-collapse', Collapse)
  app.component('n-collapse-item', CollapseItem)
}

export { NRadioGroup, NRadio, ScollX, TTable, TTr, TTh, TTd, PagedList, PagedListScroll }
export { default as DetailCard } from './detail-card/detailCard.vue'
export { default as TextScroll } from './text-scroll/textScroll.vue'
export { default as TabSwiper } from './tab-swiper/TabSwiper.vue'
export { default as EasyUpload } from './easy-upload/easy-upload.vue'
export { default as ImgVideoList } from './imgVideoList/index.vue'
export { default as ImgVideoList1 } from './imgVideoList/index1.vue'
export { CanvasArea, RingChartsHundred } from './charts'

export type { DetailField } from './detail-card/types'
export type { MediaGroup } from './imgVideoList/types'
export type { UploadResult } from './easy-upload/uploadRules'
export type { PageRequest, PagingState } from './paged-list/usePaging'
export type { ChartData, ChartSeries, RingDatum } from './charts'
