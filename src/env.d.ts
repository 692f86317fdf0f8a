/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_H5_APP_ID?: string
  readonly VITE_CLIENT_CREDENTIAL?: string
  /** Developer build's version code and the watermark's access code. */
  readonly VITE_DEV_ACCESS_CODE?: string
  /** JSON text of the about page's environments: [{name, path, img}]. */
  readonly VITE_ENVIRONMENTS?: string
  /** Comma-separated SHA-256 digests (hex) of trusted hot-update packages. */
  readonly VITE_HOT_UPDATE_SHA256?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
