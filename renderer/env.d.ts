/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The cloud service's base address, fixed at build time. */
declare const __QUILLMAR_CLOUD_API_BASE_URL__: string

/** The game-data seed normalised at build time, a JSON text a table (scripts/seedLayerPlugin.ts). */
declare module 'virtual:static-data-seed-layer' {
  const layer: unknown
  export default layer
}
