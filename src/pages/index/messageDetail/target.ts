// What a message points to: the page "查看详情" opens, chosen by the message's type.
import type { NewsMessage } from '@/api/types'
import { pageUrl, type PageAddress } from '@/common/nav'

export function messageTarget(item: NewsMessage): PageAddress | null {
  const dataId = item.dataId
  switch (item.typeId) {
    case 1:
      return pageUrl('/pages/tabbar/task/fulfilTask', { taskId: dataId })
    case 2:
      return pageUrl('/pages/tabbar/farming/reportTake', { type: 1, id: dataId })
    case 3:
      return pageUrl('/pages/tabbar/giveAlarm/index', { id: dataId })
    case 4:
    case 5:
      return pageUrl('/pages/index/expertChar/index', { receiveUser: item.createUser, name: item.name, type: item.typeId })
    default:
      return null
  }
}
