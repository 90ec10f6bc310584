/*
 * Runs cameraRefused over failure records from both systems, including each system's record
 * presented under the other one.
 */
import { describe, expect, it } from 'vitest'
import { cameraRefused } from './camera'

describe('cameraRefused', () => {
  // A refusal needs the code and the wording of the same system, matched by case: code 11 with "no
  // permission" stays false on Android, because "No Permission" is looked for. Null is turned down
  // before the system matters.
  it.each([
    ['iOS refusal', 'ios', { errCode: 2, errMsg: 'chooseImage:fail no camera permission' }, true],
    ['iOS cancel', 'ios', { errMsg: 'chooseImage:fail cancel' }, false],
    ['iOS code 2 without the word', 'ios', { errCode: 2, errMsg: 'chooseImage:fail' }, false],
    ['Android refusal on iOS', 'ios', { code: 11, errMsg: 'chooseImage:fail No Permission' }, false],
    ['Android refusal', 'android', { code: 11, errMsg: 'chooseImage:fail No Permission' }, true],
    ['Android refusal in another case', 'android', { code: 11, errMsg: 'no permission' }, false],
    ['Android cancel', 'android', { errMsg: 'chooseImage:fail cancel' }, false],
    ['iOS refusal on Android', 'android', { errCode: 2, errMsg: 'no camera permission' }, false],
    ['no failure record', 'other', null, false],
  ] as const)('%s', (_, os, err, refused) => {
    expect(cameraRefused(err, os)).toBe(refused)
  })
})
