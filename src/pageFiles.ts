import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

/** Every page file of the app, each its own lazily loaded chunk, by its path below `src/`. */
export const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './standard/**/*.vue', './extra/**/*.vue'])
