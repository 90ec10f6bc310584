/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_BASE_IMG_URL: string
  readonly VITE_BASE_VIDEO_URL: string
  readonly VITE_RSA_PUBLIC_KEY: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The type import sits inside the block: at the top level it would make this file a module, ending
 * the global merges.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
