import type { Component } from 'vue'

let loaded: Component | undefined

/** The kit's pull-down refresh, fetched with the first page whose window enables it. */
export async function loadPullRefresh(): Promise<Component> {
  loaded ??= (await import('./pullRefreshView')).default
  return loaded
}

/** The pull-down refresh once it has been fetched. */
export function pullRefreshView(): Component | undefined {
  return loaded
}
