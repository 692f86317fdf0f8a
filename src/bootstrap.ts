import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import { appConfig, shellPages } from './pages'
import { loadPageComponent, loadPageTable } from './pageComponents'
import { onError, onHide, onLaunch, onShow } from './app/launch'
import { installPageView } from './router/pageView'
import { installPageFunctions } from './app/pageFunctions'
import { firstPageOpened, installNavigator, reLaunch, reLaunchKnown, tellTopPage, type Query } from './platform/navigator'
import { onAppHide, onAppShow } from './platform/appLifecycle'
import { platform } from './platform/services'

/** Builds the Vue app with the store, the page functions and the page table. */
export function createKelmoraApp() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = createApp(App)
  app.use(pinia)
  installPageFunctions(app)
  app.config.errorHandler = onError
  installNavigator({ config: appConfig, routes: { known: shellPages, all: loadPageTable }, loadComponent: loadPageComponent })
  installPageView()
  return app
}

/**
 * Launch and first show, then the first page: the entry page, or the page an address names. The
 * launch's environment routing is asked first, so its answer is on the way while the page opens.
 */
export async function startApp(first?: { route: string; query: Query }): Promise<void> {
  onAppShow(onShow)
  onAppShow(() => tellTopPage(true))
  onAppHide(() => tellTopPage(false))
  onAppHide(onHide)
  const launched = onLaunch()
  onShow()
  const entry = '/' + appConfig.entryPagePath
  const opened = first ? reLaunchKnown({ url: '/' + first.route, query: first.query, fallback: entry }) : reLaunch({ url: entry })
  await opened.catch((err) => platform.ui.toast({ title: String(err?.errMsg ?? err) }))
  firstPageOpened()
  await launched
}
