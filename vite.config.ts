import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { ensureKeyPair } from './mock-server/src/keys.ts'
import { componentImports, templateDependencies } from './vite.components.ts'
import { rpx } from './vite.rpx.ts'

const DEFAULT_MOCK = `http://localhost:${process.env.MOCK_PORT || 8787}`

// The backend's connection is opened while the splash waits, not by the token check after it; its
// answers are read without credentials, so the connection is the anonymous one.
function preconnect(baseUrl: string): Plugin {
  return {
    name: 'backend-preconnect',
    transformIndexHtml() {
      const origin = URL.canParse(baseUrl) ? new URL(baseUrl).origin : ''
      return origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }] : []
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Without settings the app talks to the stand-in backend and uses its key.
  const baseUrl = env.VITE_BASE_URL || DEFAULT_MOCK
  const define: Record<string, string> = {
    'import.meta.env.VITE_BASE_URL': JSON.stringify(baseUrl),
    'import.meta.env.VITE_BASE_IMG_URL': JSON.stringify(env.VITE_BASE_IMG_URL || `${baseUrl}/sys`),
    'import.meta.env.VITE_BASE_VIDEO_URL': JSON.stringify(
      env.VITE_BASE_VIDEO_URL || `${baseUrl}/api/sys/files/defaultVideo.png`,
    ),
    'import.meta.env.VITE_RSA_PUBLIC_KEY': JSON.stringify(
      env.VITE_RSA_PUBLIC_KEY || (mode === 'test' ? '' : ensureKeyPair().publicKeyB64),
    ),
  }
  return {
    base: './',
    plugins: [vue(), componentImports(), preconnect(baseUrl)],
    define,
    css: { postcss: { plugins: [rpx()] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // The dev server finds every dependency at its start: all pages are read, not only those the
    // first screen reaches, and the kit's modules that the templates' tags bring in are named. A
    // dependency met later makes it bundle again and reload the app under the user's hands.
    optimizeDeps: command === 'serve' && mode !== 'test' ? { entries: ['index.html', 'src/pages/**/*.vue'], include: templateDependencies() } : {},
    server: { port: Number(process.env.PORT || 5173), strictPort: true, host: 'localhost' },
    preview: { port: Number(process.env.PORT || 5173), strictPort: true, host: 'localhost' },
    build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  }
})
