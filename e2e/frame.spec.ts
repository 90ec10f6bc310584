import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'

describe('the frame', () => {
  const h = useHarness()

  it('opens at the entry page in a phone viewport and shows where it is after "#"', async () => {
    await h.open()
    await h.page.waitForFunction(() => location.hash.startsWith('#/pages/'))
    expect(h.address()).toMatch(/^pages\/(guide|login)\//)
    expect(await h.page.evaluate(() => window.innerWidth)).toBe(390)
    expect(await h.page.locator('.page-layer.is-active').count()).toBe(1)
  })
})
