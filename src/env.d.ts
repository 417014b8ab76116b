/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional because a build may leave it unset; main.ts, for example, falls back
   * to '/cloud/upload' with ||, which also covers an empty value.
   */
  readonly VITE_API_ORIGIN?: string
  readonly VITE_IMAGE_ORIGIN?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_QQMAP_KEY?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_KEY_WEB?: string
  readonly VITE_QQMAP_ORIGIN?: string
  readonly VITE_AMAP_ORIGIN?: string
  readonly VITE_MP_ORIGINAL_ID?: string
  readonly VITE_APP_ID?: string
  /**
   * Vite hands env values over as text, so 'false' or '0' here would still be truthy.
   */
  readonly VITE_DEBUG?: string
  readonly VITE_APP_VERSION_NAME?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_APP_CHANNEL?: string
  readonly VITE_CLOUD_UPLOAD_URL?: string
  readonly VITE_CLOUD_PUBLIC_URL?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_CLOUD_FUNCTION_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
