/*
 * Types three component tags for Vue templates; the imports are type-only, so nothing is loaded at
 * run time.
 */
import type singeSearch from './components/singeSearch/singeSearch.vue'
import type diyNav from './components/diyNav/diyNav.vue'
import type loginPop from './components/loginPop/loginPop.vue'

declare module 'vue' {
  interface GlobalComponents {
    'singe-search': typeof singeSearch
    'diy-nav': typeof diyNav
    loginPop: typeof loginPop
  }
}
