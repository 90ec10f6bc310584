/*
 * Checks which page address each message type leads to. Raw rows go through readNewsMessage first,
 * so a typeId of '3' has to reach the switch as the number 3.
 */
import { describe, expect, it } from 'vitest'
import { readNewsMessage } from '@/api/types'
import { messageTarget as targetOf } from './target'

// the list hands the page rows its reader made
const messageTarget = (raw: object) => targetOf(readNewsMessage(raw)!)

describe('messageTarget', () => {
  it.each([
    ['a task', { typeId: 1, dataId: 12 }, '/pages/tabbar/task/fulfilTask?taskId=12'],
    ['a farming report', { typeId: 2, dataId: 37 }, '/pages/tabbar/farming/reportTake?type=1&id=37'],
    ['an alarm', { typeId: 3, dataId: 4 }, '/pages/tabbar/giveAlarm/index?id=4'],
    ['a consultation', { typeId: 4, createUser: 11, name: '周教授' }, '/pages/index/expertChar/index?receiveUser=11&name=周教授&type=4'],
    ['a farmer message', { typeId: 5, createUser: '21', name: '马大叔' }, '/pages/index/expertChar/index?receiveUser=21&name=马大叔&type=5'],
    ['a type as text', { typeId: '3', dataId: 9 }, '/pages/tabbar/giveAlarm/index?id=9'],
  ])('opens %s', (_, item, url) => {
    // Decoding lets the table hold readable names; a null target becomes '' and fails the
    // comparison plainly.
    expect(decodeURIComponent(messageTarget(item) ?? '')).toBe(url)
  })

  it('keeps a name that holds query characters inside its value', () => {
    const url = messageTarget({ typeId: 4, createUser: 11, name: 'A&type=5' })!
    // Unencoded, the address would read name=A&type=5&type=4, and get('type') would return the
    // first one, 5.
    expect(new URLSearchParams(url.split('?')[1]).get('name')).toBe('A&type=5')
    expect(new URLSearchParams(url.split('?')[1]).get('type')).toBe('4')
  })

  // No case matches these, so they end in the default branch.
  it.each([[6], [0], [null], ['x'], [undefined]])('opens nothing for type %s', (typeId) => {
    expect(messageTarget({ typeId, dataId: 1 })).toBeNull()
  })
})
