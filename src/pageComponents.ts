import { defineComponent, h, type Component } from 'vue'
import EmptyPage from './platform/EmptyPage.vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './standard/**/*.vue', './extra/**/*.vue'])

/** The component of a route, found from the file at its path; a page not built yet shows empty. */
export async function loadPageComponent(route: string): Promise<Component> {
  const loader = files[`./${route}.vue`] as Loader | undefined
  if (loader) return (await loader()).default
  console.warn(`[pages] no page file for ${route} yet; showing an empty page`)
  return defineComponent({ name: 'MissingPage', render: () => h(EmptyPage, { path: route }) })
}

const assets = import.meta.glob<string>('./static/**/*.{svg,png,jpg,gif}', { eager: true, query: '?url', import: 'default' })

/** A picture of the app by the name the configuration gives it; drawn pictures stand under .svg. */
export function resolveAsset(path: string): string {
  const clean = './' + path.replace(/^\/+/, '')
  return assets[clean] ?? assets[clean.replace(/\.(png|jpg|gif)$/, '.svg')] ?? path
}
