import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// A worker drives a Chromium of its own (a browser and a page process) beside its test file and
// its stand-in: a third of a core on average, as the tests mostly wait for the page, up to two
// while a page loads. Three workers for four cores keep those bursts side by side without a
// queue. E2E_WORKERS sets the number by hand.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor((availableParallelism() * 3) / 4))

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // each file's own stand-in and app server, started in its worker
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    maxWorkers: WORKERS,
    // a poll waits for answers and pictures that a busy machine brings late; only a failing one waits this long
    expect: { poll: { timeout: 5000 } },
  },
})
