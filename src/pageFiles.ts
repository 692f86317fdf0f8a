import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

/** Every page file of the app, each its own lazily loaded chunk, by its path below `src/`. */
export const pageFiles: Readonly<Record<string, PageLoader>> = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './standard/**/*.vue', './extra/**/*.vue'])

// The page-table records of the pages outside the first screen travel in this chunk too.
export { pageTable } from './pageTable'

export type PageIndex = typeof import('./pageFiles')
