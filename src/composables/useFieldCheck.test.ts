/*
 * Runs useFieldCheck over a three-field form and checks when a message appears, stays and goes.
 * setup builds the reactive form and the checker; a test then calls onBlur or checkAll, which set
 * the messages at once, or changes the form and awaits nextTick, because the typing checks run in
 * watchers.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { minLength, required, sameAs } from '@/common/fieldRules'
import { useFieldCheck } from './useFieldCheck'

interface Form {
  name: string
  code: string
  again: string
}

// a typing rule on name only; code and again check on leaving them
const RULES = {
  name: [required<Form>('请输入名称', true), minLength<Form>(3, '名称太短')],
  code: [required<Form>('请输入验证码'), minLength<Form>(6, '验证码为6位')],
  again: [sameAs<Form>((f) => f.code, '两次不一致')],
}

/**
 * start fills in only the fields a case needs. The effect scope owns the watchers, as a component
 * would.
 */
function setup(whileTyping: boolean, start: Partial<Form> = {}) {
  const form = reactive<Form>({ name: '', code: '', again: '', ...start })
  const scope = effectScope()
  const check = scope.run(() => useFieldCheck(form, RULES, { whileTyping }))!
  return { form, check }
}

describe('field check', () => {
  it('starts with no message', () => {
    const { check } = setup(true)
    expect({ ...check.errors }).toEqual({ name: '', code: '', again: '' })
  })

  it.each<[keyof Form, Partial<Form>, string]>([
    ['name', { name: '' }, '请输入名称'],
    ['name', { name: 'ab' }, '名称太短'],
    ['name', { name: 'abc' }, ''],
    ['code', { code: '12345' }, '验证码为6位'],
    ['again', { code: '123456', again: '123465' }, '两次不一致'],
    ['again', { code: '123456', again: '123456' }, ''],
  ])('leaving %s of %j shows "%s", the other fields untouched', (field, values, message) => {
    const { check } = setup(false, values)
    check.onBlur(field)
    expect(check.errors[field]).toBe(message)
    // Leaving one field must not bring up messages on fields the user has not reached yet.
    for (const other of Object.keys(RULES) as (keyof Form)[]) if (other !== field) expect(check.errors[other]).toBe('')
  })

  it('on confirm shows every message at once and says whether all hold', () => {
    const { form, check } = setup(false, { name: 'ab', code: '123456', again: '1' })
    expect(check.checkAll()).toBe(false)
    expect({ ...check.errors }).toEqual({ name: '名称太短', code: '', again: '两次不一致' })
    // Both failing fields are mended; again now equals code.
    Object.assign(form, { name: 'abc', again: '123456' })
    expect(check.checkAll()).toBe(true)
    expect({ ...check.errors }).toEqual({ name: '', code: '', again: '' })
  })

  it('while typing runs only the typing rules: an emptied field says so, any change clears an older message', async () => {
    const { form, check } = setup(true, { name: 'ab', code: '1' })
    check.checkAll()
    expect({ ...check.errors }).toMatchObject({ name: '名称太短', code: '验证码为6位' })
    form.name = ''
    await nextTick()
    expect(check.errors.name).toBe('请输入名称')
    // "a" is still too short, but minLength is no typing rule, so the check finds no failure and
    // clears the message. code has no typing rule at all, so any change clears its message.
    form.name = 'a'
    form.code = '12'
    await nextTick()
    // the length rules wait until the field is left
    expect({ ...check.errors }).toMatchObject({ name: '', code: '' })
  })

  it('without whileTyping a message stays while the field changes, until it is left again', async () => {
    const { form, check } = setup(false, { code: '1' })
    check.onBlur('code')
    // The value is valid now, yet no watcher exists without whileTyping, so the message waits for
    // the next blur.
    form.code = '123456'
    await nextTick()
    expect(check.errors.code).toBe('验证码为6位')
    check.onBlur('code')
    expect(check.errors.code).toBe('')
  })
})
