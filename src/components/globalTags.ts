// The tags templates place without importing them, and where each one comes from: a file of
// ours (relative to src/) or a control of the kit. The build imports each into the file that
// places it, so a page brings in only what it uses. Plain data: the build configuration reads it.
export type TagSource = { file: string } | { kit: string }

export const GLOBAL_TAGS: Record<string, TagSource> = {
  'n-radio-group': { file: 'components/n-radio/NRadioGroup.vue' },
  'n-radio': { file: 'components/n-radio/NRadio.vue' },
  'scoll-x': { file: 'components/scoll-x/ScollX.vue' },
  't-table': { file: 'components/t-table/TTable.vue' },
  't-tr': { file: 'components/t-table/TTr.vue' },
  't-th': { file: 'components/t-table/TTh.vue' },
  't-td': { file: 'components/t-table/TTd.vue' },
  // the paged list: scrolling with the page, and in its own scroll area (tab panes)
  'paged-list': { file: 'components/paged-list/PagedList.vue' },
  'paged-list-scroll': { file: 'components/paged-list/PagedListScroll.vue' },
  // the kit's own controls under the names the pages use
  'n-swiper': { kit: 'Swipe' },
  'n-calendar': { kit: 'Calendar' },
  'n-modal': { kit: 'Dialog' },
  'n-collapse': { kit: 'Collapse' },
  'n-collapse-item': { kit: 'CollapseItem' },
}
