// What a message points to: the page "查看详情" opens, chosen by the message's type.
import { pageUrl, type PageAddress } from '@/common/nav'
import { asNumber, asText } from '@/common/shape'

export function messageTarget(item: Record<string, unknown>): PageAddress | null {
  const dataId = asText(item.dataId)
  // NaN equals no case, so a null, missing or unreadable type falls through to default and gives
  // null, while the text "3" still reaches case 3.
  switch (asNumber(item.typeId, NaN)) {
    case 1:
      return pageUrl('/pages/tabbar/task/fulfilTask', { taskId: dataId })
    case 2:
      return pageUrl('/pages/tabbar/farming/reportTake', { type: 1, id: dataId })
    case 3:
      return pageUrl('/pages/tabbar/giveAlarm/index', { id: dataId })
    // Both types open one page, keyed by createUser instead of dataId, with the type passed along.
    case 4:
    case 5:
      return pageUrl('/pages/index/expertChar/index', {
        receiveUser: asText(item.createUser),
        name: asText(item.name),
        type: asNumber(item.typeId),
      })
    default:
      return null
  }
}
