import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { componentImports } from './vite.components.ts'
import { rpx } from './vite.rpx.ts'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  test: {
    // console output only for failing tests: the client logs every request
    silent: 'passed-only',
    projects: [
      {
        // tags resolve as in the app: a component test needs no registration
        plugins: [vue(), componentImports()],
        resolve: { alias },
        css: { postcss: { plugins: [rpx()] } },
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/test/setup.ts'],
          // the kit's modules import their styles; let Vite take them instead of Node
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        test: { name: 'mock-server', include: ['mock-server/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
})
