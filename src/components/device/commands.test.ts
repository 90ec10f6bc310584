/*
 * Checks which command buttons a device kind and state give under the two rule sets, the strict
 * one of the device pages and the by-value one of the remote page.
 */
import { describe, expect, it } from 'vitest'
import { deviceButtons, remoteButtons, type CommandButton } from './commands'

/**
 * Packs a button into text and code, with * for the main one and - for a disabled one: "已运行:1-" is
 * a disabled button with code 1.
 */
const look = (buttons: CommandButton[]) => buttons.map((b) => `${b.text}:${b.startStop}${b.main ? '*' : ''}${b.disabled ? '-' : ''}`)

describe('device page buttons', () => {
  it.each([
    [1, 0, ['停止:0', '运行:1*']],
    [1, 1, ['停止:0', '已运行:1-']],
    [2, 0, ['停止:0', '正转:3', '反转:4']],
    [2, 3, ['停止:0', '已正转:3-', '反转:4']],
    [2, 4, ['停止:0', '正转:3', '已反转:4-']],
    [3, 0, []],
    [null, 0, []],
  ])('kind %s in state %s', (type, state, expected) => {
    expect(look(deviceButtons(type, state))).toEqual(expected)
  })

  it.each([
    ['a kind sent as text', '1', 0],
    ['a state sent as text', 1, '0'],
  ])('%s matches nothing', (_case, type, state) => {
    const texts = deviceButtons(type, state).map((b) => b.text)
    // toContain compares whole entries, so the "已运行" given for the state "0" does not count as
    // "运行".
    expect(texts).not.toContain('运行')
  })
})

describe('remote manual buttons', () => {
  it.each([
    [2, 0, ['正转:3', '反转:4']],
    [2, 3, ['反转:4', '停止:0']],
    [2, 4, ['正转:3', '停止:0']],
    [1, 0, ['开启:1']],
    [1, 1, ['停止:0']],
    // by value: texts count like the numbers
    ['2', '0', ['正转:3', '反转:4']],
    ['1', '1', ['停止:0']],
    ['1', '0', ['开启:1']],
  ])('kind %j in state %j', (type, state, expected) => {
    expect(look(remoteButtons(type, state))).toEqual(expected)
  })
})
