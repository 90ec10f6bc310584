/*
 * Walks from the signed-in home page to the first note card, printing console output, page errors
 * and note requests and saving a screenshot; it asserts nothing, so only a failing step fails it.
 */
import { describe, it } from 'vitest'
import { useHarness } from './harness'
describe('dbg', () => {
  const h = useHarness()
  it('detail', async () => {
    // Listeners go on before openSignedIn so that start-up messages are caught too.
    h.page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)))
    h.page.on('pageerror', (e) => console.log('PAGEERR', e.message))
    await h.openSignedIn()
    await h.page.waitForTimeout(1200)
    await h.page.locator('.project__entry', { hasText: '经验积累' }).click()
    await h.page.waitForTimeout(1200)
    await h.page.locator('.note-card').first().click()
    await h.page.waitForTimeout(1500)
    await h.page.screenshot({ path: '/tmp/s-exp-detail.png' })
    console.log('REQ', JSON.stringify((await h.requests()).filter((r) => r.path.includes('note')).map((r) => r.path + JSON.stringify(r.query))))
  }, 30000)
})
