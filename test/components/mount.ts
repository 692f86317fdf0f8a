import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { $Router, type Router } from '@/router'
import { installPageFunctions } from '@/app/pageFunctions'

/** Mounts a component as the app would: with the store and the page functions installed. */
export function mountInApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const plugins = [pinia, { install: installPageFunctions }, ...(options.global?.plugins ?? [])]
  return mount(component, { attachTo: document.body, ...options, global: { ...options.global, plugins } } as ComponentMountingOptions<C>)
}

/** Records router calls instead of navigating (no page stack in component tests). */
export function spyRouter(method: keyof Router) {
  return vi.spyOn($Router, method).mockResolvedValue(undefined)
}
