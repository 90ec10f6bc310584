/*
 * Exercises the paging of a conversation without a page around it, using a fake loader that serves
 * numbered messages. A test calls `loadFirst`, then `loadOlder` for each further page, and
 * `historyDone` after it to release the busy mark. The expected rows follow from the numbers:
 * pages go backwards from the newest message, while the rows within a page run forwards.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/common/request/types'
import { pageOf } from '@/api/read'
import { readChatMessage, type ChatMessage, type PagedRecords } from '@/api/types'
import { DIVIDER_TEXT, useChatRows } from './chatRows'

// a conversation of n messages "m1" (oldest) … "mn" (newest), served as the backend pages it
function conversation(n: number, size = 10) {
  // Every seventh message is a picture, starting with the fourth: in 25 messages these are m4,
  // m11, m18 and m25.
  const all = Array.from({ length: n }, (_, i) => ({ type: i % 7 === 3 ? 1 : 0, content: `m${i + 1}`, alignment: i % 2, createTime: `t${i + 1}`, userImg: '' }))
  return vi.fn(async (pageNum: number): Promise<ApiResult<PagedRecords<ChatMessage>>> => {
    // Counts back from the newest. With 25 messages page 1 ends at 25 and gives m16 to m25, page 3
    // ends at 5 and gives m1 to m5, and page 4 would end at -5, which is clamped to an empty page.
    const end = n - (pageNum - 1) * size
    const rows = all.slice(Math.max(0, end - size), Math.max(0, end))
    return [null, { total: n, records: rows }]
  })
}
const contents = (rows: { content: string }[]) => rows.map((r) => r.content)
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`)

describe('chat paging', () => {
  it('25 messages: newest 10, then 10 older above the divider, then the last 5 without one, then nothing', async () => {
    const load = conversation(25)
    const chat = useChatRows(load)
    await chat.loadFirst()
    expect(contents(chat.msgList.value)).toEqual(span(16, 25))

    const first = await chat.loadOlder()
    chat.historyDone()
    expect(contents(chat.msgList.value)).toEqual([...span(6, 15), DIVIDER_TEXT, ...span(16, 25)])
    expect(chat.msgList.value[10].type).toBe(2)
    // Ten older rows and the divider, which stands at index 10 right behind them.
    expect(first!.added).toBe(11)

    const second = await chat.loadOlder()
    chat.historyDone()
    expect(contents(chat.msgList.value)).toEqual([...span(1, 5), ...span(6, 15), DIVIDER_TEXT, ...span(16, 25)])
    // the row that was on top before the page came
    expect(second!.top).toBe(chat.msgList.value[5].msgId)

    const third = await chat.loadOlder()
    chat.historyDone()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4])
    expect(third!.added).toBe(0)
    // 25 messages and the one divider; the empty fourth page changed nothing.
    expect(chat.msgList.value).toHaveLength(26)
  })

  // The divider comes with page 2 only. When that page is empty, a later page does not bring it
  // either.
  it('never shows the divider when page 2 is empty', async () => {
    const chat = useChatRows(conversation(8))
    await chat.loadFirst()
    await chat.loadOlder()
    chat.historyDone()
    await chat.loadOlder()
    expect(contents(chat.msgList.value)).toEqual(span(1, 8))
  })

  it('asks for one older page at a time', async () => {
    const load = conversation(30)
    const chat = useChatRows(load)
    await chat.loadFirst()
    const a = chat.loadOlder()
    // Refused before the page number moves on, so the refused call skips no page.
    expect(await chat.loadOlder()).toBeNull()
    await a
    // The first page has arrived, yet the busy mark holds until `historyDone`, so this call is
    // refused as well.
    expect(await chat.loadOlder()).toBeNull()
    chat.historyDone()
    await chat.loadOlder()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('a failed older page adds nothing and the next try asks for the next page', async () => {
    const load = conversation(40)
    // An empty first page leaves no row on top, which is why `top` is null in the answer below.
    load.mockImplementationOnce(async () => [null, { total: 0, records: [] }])
    const chat = useChatRows(load)
    await chat.loadFirst()
    load.mockImplementationOnce(async () => [{ restCode: 500 }, undefined] as never)
    expect(await chat.loadOlder()).toEqual({ top: null, added: 0 })
    chat.historyDone()
    await chat.loadOlder()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('keeps the picture addresses in the order the rows stand, older pages in front', async () => {
    const chat = useChatRows(conversation(25))
    await chat.loadFirst()
    // Page 1 holds m16 to m25, so its pictures are m18 and m25. Page 2 adds m11 in front of them.
    expect(chat.msgImgList.value).toEqual(['m18', 'm25'])
    await chat.loadOlder()
    expect(chat.msgImgList.value).toEqual(['m11', 'm18', 'm25'])
    // The number is taken from the same chat, so the appended row cannot share an anchor with a
    // loaded one.
    chat.append({ type: 1, content: 'sent.png', alignment: 1, createTime: '', userImg: '', msgId: chat.newId() })
    expect(chat.msgImgList.value).toEqual(['m11', 'm18', 'm25', 'sent.png'])
  })

  it('gives every row its own anchor', async () => {
    const chat = useChatRows(conversation(25))
    await chat.loadFirst()
    await chat.loadOlder()
    chat.historyDone()
    await chat.loadOlder()
    const ids = chat.msgList.value.map((r) => r.msgId)
    expect(new Set(ids).size).toBe(ids.length)
  })

  // Rows that are no list, or an answer that is no record, become an empty conversation; a null
  // row is dropped and wrong types are converted. The comparison ignores `msgId`, which the chat
  // adds itself.
  it.each([
    ['a record for the rows', { records: { content: 'x' } }, []],
    ['null rows and wrong field types', { records: [null, { type: '1', content: 5, alignment: '1', createTime: null }] }, [{ type: 1, content: '5', alignment: 1, createTime: '' }]],
    ['a text', 'oops', []],
  ])('takes %s, as its reader gives it, without throwing', async (_, answer, rows) => {
    const chat = useChatRows(async () => [null, pageOf(readChatMessage)(answer)])
    await chat.loadFirst()
    expect(chat.msgList.value).toMatchObject(rows)
  })
})
