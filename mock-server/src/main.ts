import { buildServer } from './server'
import { createSeed } from './seed'
import { DEMO_SMS_CODE } from './seed/account'

/**
 * An empty MOCK_PORT falls back to 8787 too, because || also replaces the empty text.
 */
const port = Number(process.env.MOCK_PORT || 8787)
// the test hooks hand out live tokens and SMS codes: only a test run switches them on
const testHooks = process.env.MOCK_TEST_HOOKS === '1'
const app = await buildServer({ logger: false, testHooks })
await app.listen({ port, host: 'localhost' })

const demo = createSeed().users.filter((u) => u.username === 'admin' || u.username === 'guest')
const lines = [
  `stand-in backend listening on http://localhost:${port}`,
  `media base: http://localhost:${port}/sys`,
  'demo accounts:',
  ...demo.map((u) => `  ${u.username} / ${u.password}  (${u.realName}, ${u.perms.length ? 'all permissions' : 'no permissions'}, phone ${u.phone})`),
  `every SMS code: ${DEMO_SMS_CODE}`,
  ...(testHooks ? ['test hooks: POST /__mock/reset, GET /__mock/requests, GET /__mock/sms'] : []),
]
console.log(lines.join('\n'))

// A stop often comes twice (a terminal's Ctrl-C reaches npm start and this process, and npm start
// passes it on): the first closes the server, a later one ends the process at once. Either way the
// upload folder goes, by the server's close or by its exit hook.
let stopping = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(0)
    stopping = true
    void app.close().then(() => process.exit(0))
  })
}
