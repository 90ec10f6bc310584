// One alarm with its details and, while it is unhandled, the ways to handle it. Two pages use it:
// the alarm tab's detail (`from` "tab") and its twin opened from elsewhere. It registers the
// page's own events, so a page calls it in its setup.
import { computed, ref } from 'vue'
import { delAlarm, getAlarmDetail } from '@/api/alarm'
import { readAlarm, type AlarmRecord, type DealWay } from '@/api/types'
import { routerBtn } from '@/store/routerBtn'
import { asText } from '@/common/shape'
import type { Id } from '@/common/id'
import { pageUrl, throttledPush } from '@/common/nav'
import { onLoad, onShow } from '@/platform/hooks'
import { setStorage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { useLatest } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import type { DetailField } from '@/components/detail-card/types'
import { PARAM_KEY } from '@/components/alarm/handOff'
import { moreEntries, type MoreEntry } from './moreEntries'

export type DetailFrom = 'tab' | 'elsewhere'

const UNHANDLED = '未处理'
const DEVICE_FAULT = '设备异常'
const RELOAD_DELAY = 500
// shown until the alarm's record arrives, and when the answer holds none
const NO_ALARM = readAlarm({}) as AlarmRecord

export function useAlarmDetail(from: DetailFrom) {
  const { isUserBtn } = routerBtn()

  const id = ref<Id>('')
  const alarm = useLatest<AlarmRecord>(() => ({ ...NO_ALARM }))
  const options1 = ref<MoreEntry[]>([])
  const moreOpen = ref(false)

  const record = computed(() => alarm.value)
  const stateName = computed(() => record.value.stateName)
  const unhandled = computed(() => stateName.value === UNHANDLED)
  const deviceFault = computed(() => record.value.title === DEVICE_FAULT)
  const level = computed(() => record.value.level)

  const fields = computed<DetailField[]>(() => [
    { name: '监测量', value: 'monitorName' },
    { name: '报警类型', value: 'typeName' },
    { name: '报警时间', value: 'alarmTime' },
    { name: '报警内容', value: 'text' },
    ...(from === 'tab' ? [{ name: '处理状态', value: 'stateName' }] : []),
    ...(unhandled.value ? [] : [{ name: '处理方式', value: 'dealWayName' }]),
  ])
  const shownRecord = computed(() =>
    Object.fromEntries(fields.value.map((f) => [f.value, record.value[f.value as keyof AlarmRecord]])),
  )

  function initDetail() {
    void alarm.fill(getAlarmDetail({ alarmId: id.value }), (d) => d ?? { ...NO_ALARM })
  }

  /** the way being sent: only its own button shows that it is busy */
  const dealing = ref<DealWay | null>(null)
  const { submit: dellAlarm, busy } = useSubmit(async (dealWay: DealWay) => {
    dealing.value = dealWay
    try {
      const [err] = await delAlarm({ dealWay, id: id.value })
      if (err) return
      showToast('处理成功')
      // the bar stays busy until the new state is read
      await new Promise((r) => setTimeout(r, RELOAD_DELAY))
      initDetail()
    } finally {
      dealing.value = null
    }
  })

  // a page opened twice by a double tap would stack two forms
  const open = throttledPush()

  function JumpReport() {
    open(pageUrl('/pages/tabbar/giveAlarm/remoteControl', { stationAreaId: record.value.stationAreaId, alarmId: id.value }))
  }

  function selectChange(value: MoreEntry['value']) {
    moreOpen.value = false
    if (value === 1) open(pageUrl('/pages/tabbar/task/addIssuedTack', { alarmId: id.value }))
    else void dellAlarm(5)
  }

  onLoad((query) => {
    id.value = asText(query.id)
    initDetail()
  })

  onShow(() => {
    options1.value = moreEntries(isUserBtn)
    initDetail()
    // tells the alarm tab to keep its filters when the user goes back to it
    if (from === 'tab') setStorage(PARAM_KEY, JSON.stringify({ unreload: true }))
  })

  // the bar's buttons by the keys the user holds; a user who holds none gets no bar
  const buttons = computed(() => ({
    more: !deviceFault.value && options1.value.length > 0,
    remote: isUserBtn('alarm:deal:langHand'),
    onSite: isUserBtn('alarm:deal:nearHand'),
    automatic: !deviceFault.value && isUserBtn('alarm:deal:automatic'),
    task: deviceFault.value && isUserBtn('alarm:deal:goWork'),
    ignore: deviceFault.value && isUserBtn('alarm:deal:cancel'),
  }))
  const barShown = computed(() => unhandled.value && Object.values(buttons.value).some(Boolean))

  return {
    from,
    record,
    stateName,
    unhandled,
    deviceFault,
    level,
    fields,
    shownRecord,
    options1,
    moreOpen,
    busy,
    dealing,
    buttons,
    barShown,
    isUserBtn,
    dellAlarm,
    JumpReport,
    selectChange,
  }
}

export type AlarmDetailState = ReturnType<typeof useAlarmDetail>
