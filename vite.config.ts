import { fileURLToPath, URL } from 'node:url'
import { existsSync } from 'node:fs'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/rpx.ts'
import { fontFiles, preloadFirstScreen, startRequestEarly } from './scripts/bundle.ts'
import { callModules } from './scripts/callModules.ts'
import { routingAddress } from './src/app/routingAddress.ts'
import { configRecord } from './src/configRecord.ts'
import { IOS_AGENT } from './src/platform/browser/userAgent.ts'
import { drawnPicture } from './src/pictureNames.ts'
import { appConfig, appPackage, ENTRY_PAGE } from './src/pages.ts'

/** The first tab, and the icons its tab bar shows at once: its own chosen one and the others' plain ones. */
const [firstTab, ...otherTabs] = appConfig.tabBar.list.filter((tab) => tab.visible !== false)
const firstTabIcons = [firstTab!.selectedIconPath, ...otherTabs.map((tab) => tab.iconPath)].map((path) => {
  const named = 'src/' + path.replace(/^\/+/, '')
  return existsSync(named) ? named : drawnPicture(named)
})

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    callModules((file) => /\/src\/api\/(tables|inline)\/[^/]+\.ts$/.test(file) && !file.endsWith('.test.ts')),
    // The kit's parts, the title bars and the server picture pages name without importing them are imported by each page
    // that draws them, so they travel with that page's chunk.
    Components({
      resolvers: [VantResolver()],
      dirs: [],
      globs: ['src/components/{singeSearch,diyNav,loginPop,serverImage}/*.vue'],
      dts: 'components.d.ts',
      // A build sees only the pages it bundles: declarations are added, never dropped.
      syncMode: 'append',
    }),
    fontFiles(),
    preloadFirstScreen({ pages: [`src/${ENTRY_PAGE}.vue`, `src/${firstTab!.pagePath}.vue`], pictures: firstTabIcons }),
    // The launch asks the environment routing first: it leaves with the page's own files.
    startRequestEarly((settings, os) => routingAddress(configRecord(settings).apiUrl, appPackage.versionCode, os), IOS_AGENT),
  ],
  define: {
    // Every component is written with <script setup> or setup(); the Options API code is left out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Pictures and fonts stay files: nothing is inlined into the scripts that load first.
  build: { target: 'es2020', chunkSizeWarningLimit: 800, assetsInlineLimit: 0, manifest: true },
})
