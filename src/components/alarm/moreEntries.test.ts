/*
 * Pins that the entries keep one fixed order, whatever order the permission keys are held in, and
 * that other keys add no entry.
 */
import { describe, expect, it } from 'vitest'
import { moreEntries } from './moreEntries'

describe('the entries of "更多"', () => {
  it.each([
    [['alarm:deal:goWork', 'alarm:deal:cancel'], ['下发任务处理', '忽略']],
    [['alarm:deal:cancel', 'alarm:deal:goWork'], ['下发任务处理', '忽略']],
    [['alarm:deal:goWork'], ['下发任务处理']],
    [['alarm:deal:cancel'], ['忽略']],
    [['alarm:deal:nearHand', 'alarm:deal:automatic'], []],
  ])('keys %j', (keys, texts) => {
    expect(moreEntries((k) => keys.includes(k)).map((e) => e.text)).toEqual(texts)
  })
})
