// The rows of a conversation, fetched page by page: page 1 holds the newest messages, each
// further page the next older ones, every page running from its oldest to its newest row.
import { computed, ref, shallowRef } from 'vue'
import type { ApiResult } from '@/common/request/types'
import type { ChatMessage, PagedRecords } from '@/api/types'

export const RowType = { Text: 0, Picture: 1, Divider: 2 } as const

/** A message as drawn; the divider row between the newest page and the older ones too. */
export interface ChatRow extends ChatMessage {
  /** The row's scroll anchor, unique on the page: its element is "msg" + msgId. */
  msgId: number
}

export const DIVIDER_TEXT = '历史留言'

export interface OlderPage {
  /** The row that stood at the top before the page arrived (null on an empty conversation). */
  top: number | null
  /** Rows put above it (the divider counts). */
  added: number
}

export function useChatRows(loadPage: (pageNum: number) => Promise<ApiResult<PagedRecords<ChatMessage>>>) {
  // the rows are read, never changed in place: a page or a sent row makes a new list of the same
  // rows, without a reactive copy of each
  const msgList = shallowRef<ChatRow[]>([])
  const isHistoryLoading = ref(false)
  let pageNum = 0
  let lastId = 0

  const msgImgList = computed(() => msgList.value.filter((r) => r.type === RowType.Picture).map((r) => r.content))

  /** A new anchor number; anchors never repeat, so a scroll always finds its own row. */
  const newId = () => ++lastId

  // only the drawn fields: a row holds nothing else the answer brought
  function toRow(m: ChatMessage): ChatRow {
    return { type: m.type, content: m.content, alignment: m.alignment, createTime: m.createTime, userImg: m.userImg, msgId: newId() }
  }

  /** Page 1 from scratch; false when it failed. */
  async function loadFirst(): Promise<boolean> {
    pageNum = 1
    const [err, data] = await loadPage(1)
    if (err) return false
    msgList.value = data.records.map(toRow)
    return true
  }

  /**
   * The next older page above the rows shown; null while one is already on its way. The busy mark
   * stays until `historyDone`, so that the page can first put the view back in place.
   */
  async function loadOlder(): Promise<OlderPage | null> {
    if (isHistoryLoading.value) return null
    isHistoryLoading.value = true
    const top = msgList.value[0]?.msgId ?? null
    pageNum += 1
    const asked = pageNum
    const [err, data] = await loadPage(asked)
    if (err) return { top, added: 0 }
    const older = data.records.map(toRow)
    if (!older.length) return { top, added: 0 }
    // the divider stands between page 1 and everything older
    const divider: ChatRow[] =
      asked === 2 ? [{ type: RowType.Divider, content: DIVIDER_TEXT, alignment: 0, createTime: '', userImg: '', msgId: newId() }] : []
    msgList.value = [...older, ...divider, ...msgList.value]
    return { top, added: older.length + divider.length }
  }

  function historyDone(): void {
    isHistoryLoading.value = false
  }

  function append(row: ChatRow): void {
    msgList.value = [...msgList.value, row]
  }

  return { msgList, msgImgList, isHistoryLoading, loadFirst, loadOlder, historyDone, append, newId }
}
