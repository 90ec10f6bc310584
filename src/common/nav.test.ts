import { afterEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { pushPage, replacePage, switchTab } from './nav'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  pushPage: vi.fn(),
  replacePage: vi.fn(),
  switchTab: vi.fn(async () => true),
}))

/** The page stack's opening, held until the test lets it finish. */
function held(fn: typeof stack.pushPage) {
  const ends: ((ok: boolean) => void)[] = []
  vi.mocked(fn).mockImplementation(() => new Promise<boolean>((r) => ends.push(r)))
  return ends
}

afterEach(() => vi.clearAllMocks())

describe('opening pages: one per burst of taps', () => {
  it.each([
    ['two pushes', () => pushPage('/pages/tabbar/projectList/index'), () => pushPage('/pages/tabbar/projectList/index')],
    ['a push, then another page', () => pushPage('/pages/index/weather/weather'), () => pushPage('/pages/index/message/index')],
    ['a replace, then a push', () => replacePage('/pages/login/login'), () => pushPage('/pages/login/forgetPwd')],
  ])('%s while the first is on its way: the second is dropped', async (_, first, second) => {
    const pushes = held(stack.pushPage)
    const replaces = held(stack.replacePage)
    const a = first()
    expect(await second()).toBe(false)
    expect(vi.mocked(stack.pushPage).mock.calls.length + vi.mocked(stack.replacePage).mock.calls.length).toBe(1)
    for (const end of [...pushes, ...replaces]) end(true)
    expect(await a).toBe(true)
  })

  it('once the page is open, the next tap opens the next page', async () => {
    const ends = held(stack.pushPage)
    const a = pushPage('/pages/index/weather/weather')
    ends[0](true)
    await a
    const b = pushPage('/pages/index/message/index')
    expect(stack.pushPage).toHaveBeenCalledTimes(2)
    ends[1](true)
    expect(await b).toBe(true)
  })

  it('a failed opening ends the burst and still fails for its caller', async () => {
    vi.mocked(stack.pushPage).mockRejectedValueOnce(new Error('page stack not configured'))
    await expect(pushPage('/pages/index/weather/weather')).rejects.toThrow('page stack not configured')
    vi.mocked(stack.pushPage).mockResolvedValueOnce(true)
    expect(await pushPage('/pages/index/weather/weather')).toBe(true)
  })

  it('never holds back a tab switch', async () => {
    const ends = held(stack.pushPage)
    const push = pushPage('/pages/index/weather/weather')
    expect(await switchTab('/pages/tabbar/callPolice/index')).toBe(true)
    ends[0](true)
    await push
  })
})
