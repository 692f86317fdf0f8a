export * from './navigator'
export * from './hooks'
export type * from './types'
export { default as PageHost } from './PageHost.vue'
